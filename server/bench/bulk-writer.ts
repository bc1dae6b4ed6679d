import SqliteDatabase from 'better-sqlite3';
import pg from 'pg';

/** A column of a bulk load: its name and its PostgreSQL type (for unnest). */
export type Column = [name: string, pgType: 'int' | 'bigint' | 'text'];

export interface BulkWriter {
  write(table: string, columns: Column[], rows: unknown[][]): Promise<void>;
  /** after loads with explicit ids: move each identity on past the largest id */
  finish(tables: string[]): Promise<void>;
  close(): Promise<void>;
}

/** SQLite: one prepared insert, run row by row inside a transaction per batch. */
export function sqliteWriter(file: string): BulkWriter {
  const db = new SqliteDatabase(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = OFF');
  return {
    async write(table, columns, rows) {
      const names = columns.map(([n]) => n);
      const insert = db.prepare(
        `insert into ${table} (${names.join(', ')}) values (${names.map(() => '?').join(', ')})`,
      );
      db.transaction((batch: unknown[][]) => {
        for (const row of batch) insert.run(...row);
      })(rows);
    },
    async finish() {
      db.exec('analyze');
    },
    async close() {
      db.pragma('wal_checkpoint(TRUNCATE)');
      db.close();
    },
  };
}

/** PostgreSQL: multi-row inserts of whole column arrays through unnest, one statement a batch. */
export async function postgresWriter(url: string): Promise<BulkWriter> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  await client.query('set synchronous_commit = off');
  return {
    async write(table, columns, rows) {
      const arrays = columns.map((_, i) => rows.map((r) => r[i]));
      const casts = columns.map(([, type], i) => `$${i + 1}::${type}[]`).join(', ');
      const names = columns.map(([n]) => n).join(', ');
      await client.query(`insert into ${table} (${names}) select * from unnest(${casts})`, arrays);
    },
    async finish(tables) {
      for (const table of tables) {
        await client.query(
          `select setval(pg_get_serial_sequence('${table}', 'id'), (select max(id) from ${table}))`,
        );
      }
      await client.query('vacuum analyze');
    },
    async close() {
      await client.end();
    },
  };
}
