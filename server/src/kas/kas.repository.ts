import type { Insertable, Kysely } from 'kysely';
import type { Database } from '../db/database';
import type { CashEntriesTable } from './kas.table';

export async function insertCashEntry(
  db: Kysely<Database>,
  entry: Insertable<CashEntriesTable>,
): Promise<void> {
  await db.insertInto('cash_entries').values(entry).execute();
}
