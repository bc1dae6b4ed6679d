import { randomInt, randomUUID } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Kysely } from 'kysely';
import {
  findShopById,
  findUserByUsername,
  insertShop,
  insertUser,
} from '../account/account.repository';
import { hashPassword } from '../account/password';
import type { Database } from '../db/database';
import { pictureDirs } from '../shared/pictures';
import { DEMO_DISCOUNTS, DEMO_EMPLOYEES, DEMO_MENU, DEMO_SHOP, DEMO_TAX } from './demo-catalogue';

/** A random password that also meets the registration rules (lower, upper, digit, 12 long). */
export function randomDemoPassword(): string {
  const sets = ['abcdefghijkmnpqrstuvwxyz', 'ABCDEFGHJKLMNPQRSTUVWXYZ', '23456789'];
  const all = sets.join('');
  const chars = sets.map((s) => s[randomInt(s.length)]!);
  while (chars.length < 12) chars.push(all[randomInt(all.length)]!);
  for (let i = chars.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    [chars[i], chars[j]] = [chars[j]!, chars[i]!];
  }
  return chars.join('');
}

async function makeLogo(dataDir: string): Promise<string> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">
<rect width="256" height="256" rx="48" fill="#f97316"/>
<path d="M48 128 h160 a80 80 0 0 1 -160 0 z" fill="#fff"/>
<rect x="40" y="112" width="176" height="16" rx="8" fill="#fff"/>
<path d="M96 96 c-8 -16 8 -24 0 -40 M128 96 c-8 -16 8 -24 0 -40 M160 96 c-8 -16 8 -24 0 -40"
 stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round"/></svg>`;
  const dir = pictureDirs(dataDir).logos;
  mkdirSync(dir, { recursive: true });
  const name = `${randomUUID()}.png`;
  await sharp(Buffer.from(svg)).png().toFile(join(dir, name));
  return name;
}

export interface DemoSeed {
  kode_umkm: string;
  password: string;
}

/** Creates the active demo shop with its menu, tax, promos and employees. */
export async function createDemoShop(
  db: Kysely<Database>,
  options: { password: string; now: Date; timezone: string; dataDir: string },
): Promise<DemoSeed> {
  const passwordHash = await hashPassword(options.password);
  const logo = await makeLogo(options.dataDir);
  const at = options.now.toISOString();
  const kode = await db.transaction().execute(async (trx) => {
    const shop = await insertShop(trx, {
      nama_umkm: DEMO_SHOP.nama_umkm,
      jenis_usaha: DEMO_SHOP.jenis_usaha,
      alamat: DEMO_SHOP.alamat,
      no_hp: DEMO_SHOP.no_hp,
      logo_file: logo,
      status: 'active',
      employee_feature: 1,
      timezone: options.timezone,
      created_at: at,
    });
    await insertUser(trx, {
      shop_id: shop.id,
      nama_owner: DEMO_SHOP.nama_owner,
      email: DEMO_SHOP.email,
      email_key: DEMO_SHOP.email,
      username: DEMO_SHOP.username,
      password_hash: passwordHash,
      created_at: at,
    });
    for (const [category, items] of Object.entries(DEMO_MENU)) {
      const { id } = await trx
        .insertInto('categories')
        .values({ shop_id: shop.id, nama_kategori: category, created_at: at })
        .returning('id')
        .executeTakeFirstOrThrow();
      for (const [sku, name, cost, price, stock, barcode] of items) {
        await trx
          .insertInto('products')
          .values({
            shop_id: shop.id,
            category_id: id,
            sku,
            nama_produk: name,
            merek: '',
            harga_modal: cost * 1000,
            harga_jual: price * 1000,
            stok: stock,
            stok_minimum: 5,
            barcode: barcode ?? null,
            foto: '',
            created_at: at,
          })
          .execute();
      }
    }
    await trx
      .insertInto('taxes')
      .values({
        shop_id: shop.id,
        nama_pajak: DEMO_TAX.name,
        jenis_pajak: 'persentase',
        nilai_pajak: DEMO_TAX.percent * 1000,
        active: 1,
        created_at: at,
      })
      .execute();
    for (const d of DEMO_DISCOUNTS) {
      await trx
        .insertInto('discounts')
        .values({
          shop_id: shop.id,
          nama_diskon: d.name,
          jenis_diskon: d.kind,
          nilai_diskon: d.value * 1000,
          minimal_pembelian: d.minimum * 1000,
          active: 1,
          created_at: at,
        })
        .execute();
    }
    for (const name of DEMO_EMPLOYEES) {
      await trx
        .insertInto('employees')
        .values({ shop_id: shop.id, nama_karyawan: name, active: 1, created_at: at })
        .execute();
    }
    return shop.kode_umkm;
  });
  return { kode_umkm: kode, password: options.password };
}

/** On a database without any shop, the demo shop; undefined when shops exist already. */
export async function seedDemoIfEmpty(
  db: Kysely<Database>,
  options: { password: string | undefined; now: Date; timezone: string; dataDir: string },
): Promise<(DemoSeed & { generated: boolean }) | undefined> {
  const any = await db.selectFrom('shops').select('id').limit(1).executeTakeFirst();
  if (any) return undefined;
  const generated = options.password === undefined;
  const seed = await createDemoShop(db, {
    ...options,
    password: options.password ?? randomDemoPassword(),
  });
  return { ...seed, generated };
}

/** The sign-in line printed once when the demo shop is made. */
export function demoSignInLine(seed: DemoSeed & { generated: boolean }): string {
  const password = seed.generated ? seed.password : '(the value of DEMO_PASSWORD)';
  return `Toko demo ${seed.kode_umkm} siap. Masuk dengan username: ${DEMO_SHOP.username}  password: ${password}`;
}

/** The shop code of the demo user's shop, when the demo user exists. */
export async function findDemoShopCode(db: Kysely<Database>): Promise<string | undefined> {
  const user = await findUserByUsername(db, DEMO_SHOP.username);
  if (!user) return undefined;
  return (await findShopById(db, user.shop_id))?.kode_umkm;
}
