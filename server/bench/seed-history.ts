// Seeds one shop's busy month for the app's history benchmark: BENCH1 with the given number of
// sales (default 9,300: 300 a day over 31 days, 5 lines each) by direct SQL into the SQLite
// database of DATA_DIR, and a session for it. Prints {"kode":…,"token":…,"rows":…} on stdout.
// Run: tsx server/bench/seed-history.ts <data dir> [sales]
import { join } from 'node:path';
import { insertUser } from '../src/account/account.repository';
import { createSession } from '../src/auth/session.repository';
import { migrateToLatest } from '../src/db/migrate';
import { openDatabase } from '../src/db/open';
import { localDateTime } from '../src/shared/calendar';
import { sqliteWriter } from './bulk-writer';
import { seedSales } from './seed-sales';

async function main(): Promise<void> {
  const dataDir = process.argv[2];
  if (!dataDir) throw new Error('usage: seed-history.ts <data dir> [sales]');
  const salesPerShop = Number(process.argv[3] ?? 9300);
  const now = new Date();
  const today = localDateTime(now, 'Asia/Jakarta').date;

  let db = openDatabase({ dataDir, databaseUrl: undefined });
  await migrateToLatest(db.kysely);
  await db.close();
  const writer = sqliteWriter(join(dataDir, 'tiravend.sqlite'));
  const { rows } = await seedSales(writer, {
    shops: 1,
    salesPerShop,
    days: 31,
    today,
    linesPerSale: 5,
  });
  await writer.close();

  db = openDatabase({ dataDir, databaseUrl: undefined });
  const user = await insertUser(db.kysely, {
    shop_id: 1,
    nama_owner: 'Bench',
    email: 'bench1@example.id',
    email_key: 'bench1@example.id',
    username: 'bench1',
    password_hash: 'x',
    created_at: now.toISOString(),
  });
  const token = await createSession(db.kysely, user.id, 'bench', now);
  await db.close();
  process.stdout.write(`${JSON.stringify({ kode: 'BENCH1', token, rows })}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
