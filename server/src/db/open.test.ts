import { sql } from 'kysely';
import pg from 'pg';
import { expect, it } from 'vitest';
import { forEachDatabase } from '../../test/support/databases';
import { pgTimestampToIso } from './open';

it.each([
  ['2026-01-02 03:04:05.6+00', true, '2026-01-02T03:04:05.600Z'],
  ['2026-01-02 10:04:05+07', true, '2026-01-02T03:04:05.000Z'],
  ['2026-01-02 08:34:05+05:30', true, '2026-01-02T03:04:05.000Z'],
  ['2026-01-02 03:04:05', false, '2026-01-02T03:04:05.000Z'],
  ['infinity', true, 'infinity'],
])('reads PostgreSQL timestamp %s as ISO text', (text, zoned, iso) => {
  expect(pgTimestampToIso(text, zoned)).toBe(iso);
});

forEachDatabase('the connection', (ctx) => {
  it('keeps money exact and dates as text', async () => {
    const big = '900719925474099312';
    if (ctx.dialect === 'postgres') {
      const row = await sql<{ n: unknown; d: unknown; t: unknown }>`
        select ${big}::bigint as n, date '2026-12-22' as d,
               timestamptz '2026-12-22 10:00:00+07' as t`.execute(ctx.db.kysely);
      expect(row.rows[0]).toEqual({ n: big, d: '2026-12-22', t: '2026-12-22T03:00:00.000Z' });
    } else {
      const modes = await sql<{ journal_mode: string }>`pragma journal_mode`.execute(ctx.db.kysely);
      expect(modes.rows[0]?.journal_mode).toBe('wal');
      const sync = await sql<{ synchronous: number }>`pragma synchronous`.execute(ctx.db.kysely);
      expect(sync.rows[0]?.synchronous).toBe(2);
      const fk = await sql<{ foreign_keys: number }>`pragma foreign_keys`.execute(ctx.db.kysely);
      expect(fk.rows[0]?.foreign_keys).toBe(1);
    }
  });
});

forEachDatabase('a PostgreSQL connection ended by the server', (ctx) => {
  it('is dropped from the pool without ending the process, and the next query works', async () => {
    if (ctx.dialect !== 'postgres') return;
    await sql`select 1`.execute(ctx.db.kysely);
    // an administrator ends every other session of the database (as a restart would)
    const admin = new pg.Client({ connectionString: ctx.config.databaseUrl });
    await admin.connect();
    const ended = await admin.query(
      `select pg_terminate_backend(pid) as ended from pg_stat_activity
       where datname = current_database() and pid <> pg_backend_pid()`,
    );
    await admin.end();
    expect(ended.rowCount).toBeGreaterThan(0);
    await new Promise((r) => setTimeout(r, 200));
    const row = await sql<{ n: number }>`select 2 as n`.execute(ctx.db.kysely);
    expect(row.rows[0]?.n).toBe(2);
  });
});
