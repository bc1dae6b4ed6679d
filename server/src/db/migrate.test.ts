import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { forEachDatabase } from '../../test/support/databases';
import { migrateToLatest, MigrationError } from './migrate';
import { migrations } from './migrations/index';
import { openDatabase } from './open';

forEachDatabase('migrations', (ctx) => {
  it('bring an empty database to the latest schema, and running them again changes nothing', async () => {
    const tables = await ctx.db.kysely.introspection.getTables();
    const names = tables.map((t) => t.name);
    expect(names).toEqual(expect.arrayContaining(['shops', 'users', 'session_tokens']));
    expect(await migrateToLatest(ctx.db.kysely)).toEqual([]);
    const applied = await sql<{
      name: string;
    }>`select name from kysely_migration order by name`.execute(ctx.db.kysely);
    expect(applied.rows.map((r) => r.name)).toEqual(Object.keys(migrations).sort());
  });
});

describe('a migration that fails', () => {
  it('stops with an error naming it', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tiravend-mig-'));
    const db = openDatabase({ dataDir: dir, databaseUrl: undefined });
    // a table in the way of the first migration
    await sql`create table shops (x integer)`.execute(db.kysely);
    await expect(migrateToLatest(db.kysely)).rejects.toThrow(MigrationError);
    await expect(migrateToLatest(db.kysely)).rejects.toThrow(/20261222200000_accounts/);
    await db.close();
    rmSync(dir, { recursive: true, force: true });
  });
});
