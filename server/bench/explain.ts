import SqliteDatabase from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, type CompiledQuery, type LogEvent } from 'kysely';
import pg from 'pg';
import type { Database, Dialect } from '../src/db/database';
import type { ReportRange } from '../src/reporting/report-range';
import { buildReport } from '../src/reporting/report.repository';
import { listHistory } from '../src/transaction/history.repository';

type Captured = Pick<CompiledQuery, 'sql' | 'parameters'> & { ms: number };

/** Runs `work` once on a logging connection and keeps its statements with their times. */
export async function captureQueries(
  dialect: Dialect,
  target: string,
  work: (kysely: Kysely<Database>, queries: Captured[]) => Promise<unknown>,
): Promise<{
  queries: Captured[];
  explain: (q: Captured) => Promise<string>;
  close: () => Promise<void>;
}> {
  const queries: Captured[] = [];
  const log = (event: LogEvent) => {
    if (event.level === 'query') queries.push({ ...event.query, ms: event.queryDurationMillis });
  };
  if (dialect === 'sqlite') {
    const sqlite = new SqliteDatabase(target, { readonly: true });
    const kysely = new Kysely<Database>({ dialect: new SqliteDialect({ database: sqlite }), log });
    await work(kysely, queries);
    return {
      queries,
      explain: async (q) =>
        (
          sqlite
            .prepare(`explain query plan ${q.sql}`)
            .all(...(q.parameters as unknown[])) as Array<{ detail: string }>
        )
          .map((r) => r.detail)
          .join('\n'),
      close: async () => {
        sqlite.close();
      },
    };
  }
  const pool = new pg.Pool({ connectionString: target, max: 2 });
  const kysely = new Kysely<Database>({ dialect: new PostgresDialect({ pool }), log });
  await work(kysely, queries);
  return {
    queries,
    explain: async (q) => {
      const { rows } = await pool.query(
        `explain (analyze, buffers, costs off, summary on) ${q.sql}`,
        q.parameters as unknown[],
      );
      return rows.map((r: Record<string, string>) => Object.values(r)[0]).join('\n');
    },
    close: () => pool.end(),
  };
}

/** The plan of every statement of the report and the history, for the benchmark's note. */
export async function explainReport(
  dialect: Dialect,
  target: string,
  shopId: number,
  range: ReportRange,
): Promise<string> {
  const { queries, explain, close } = await captureQueries(dialect, target, async (kysely) => {
    await buildReport(kysely, shopId, range);
    await listHistory(kysely, shopId, range.start);
  });
  const parts: string[] = [];
  for (const q of queries) {
    const head = statementHead(q);
    const plan = (await explain(q)).replace(/^/gm, '    ');
    parts.push(`  ${head}…\n${plan}`);
  }
  await close();
  return parts.join('\n');
}

/** A statement's first words, to name it in a benchmark's output. */
export const statementHead = (q: Pick<CompiledQuery, 'sql'>) =>
  q.sql.replace(/\s+/g, ' ').trim().slice(0, 110);
