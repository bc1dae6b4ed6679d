import type { AccountStatus } from '../../src/account/account.table';
import { insertShop, insertUser } from '../../src/account/account.repository';
import type { Db } from '../../src/db/database';

let serial = 0;

/** A shop with its owner, straight into the database (no mail, no password check needed). */
export async function createShopWithUser(
  db: Db,
  options: { status?: AccountStatus; username?: string; passwordHash?: string } = {},
) {
  serial += 1;
  const username = options.username ?? `owner${serial}${Math.random().toString(36).slice(2, 6)}`;
  const shop = await insertShop(db.kysely, {
    nama_umkm: `Warung ${username}`,
    jenis_usaha: 'Kuliner Makanan & Minuman',
    alamat: 'Jl. Melati 1',
    no_hp: '081234567890',
    logo_file: '',
    status: options.status ?? 'active',
    employee_feature: 0,
    timezone: 'Asia/Jakarta',
    created_at: new Date().toISOString(),
  });
  const user = await insertUser(db.kysely, {
    shop_id: shop.id,
    nama_owner: 'Budi Santoso',
    email: `${username}@example.id`,
    email_key: `${username}@example.id`,
    username,
    password_hash: options.passwordHash ?? 'not-a-hash',
    created_at: new Date().toISOString(),
  });
  return { shop, user };
}

/** A multipart body as the app's HTTP client builds it, for app.inject. */
export async function multipart(
  fields: Record<string, string>,
  file?: { name: string; bytes: Buffer; type: string; fileName: string },
): Promise<{ payload: Buffer; headers: Record<string, string> }> {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  if (file)
    form.append(
      file.name,
      new Blob([new Uint8Array(file.bytes)], { type: file.type }),
      file.fileName,
    );
  const encoded = new Response(form);
  const payload = Buffer.from(await encoded.arrayBuffer());
  return { payload, headers: { 'content-type': encoded.headers.get('content-type')! } };
}
