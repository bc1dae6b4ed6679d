import type { Db } from '../db/database';
import { nativeHandle } from '../db/open';
import {
  recordSaleOnPostgres,
  sqliteSaleWriter,
  type CheckoutOutcome,
  type SaleToRecord,
} from './checkout.repository';

export interface SaleRecorder {
  record(sale: SaleToRecord): Promise<CheckoutOutcome>;
}

interface Pending {
  sale: SaleToRecord;
  resolve(outcome: CheckoutOutcome): void;
  reject(error: unknown): void;
}

type Outcome = { ok: true; value: CheckoutOutcome } | { ok: false; error: unknown };

const MAX_BATCH = 256;

/**
 * How sales reach the database. PostgreSQL: one transaction per sale over the pool; concurrent
 * commits share their WAL flushes by themselves. SQLite has one connection and syncs the WAL
 * at every commit (synchronous = FULL), so a commit per sale would bound checkout at one fsync
 * each: the sales that reach the server in one turn of the event loop, and those that arrive
 * while a batch is written, are written together in one transaction, each inside its own
 * savepoint, and all are answered after its one commit. A sale is still answered only once it
 * is durable, and a failing sale rolls back alone.
 */
export function createSaleRecorder(db: Db): SaleRecorder {
  const handle = nativeHandle(db);
  if (handle.dialect === 'postgres') {
    const { pool } = handle;
    return { record: (sale) => recordSaleOnPostgres(pool, sale) };
  }
  const { sqlite } = handle;
  // prepared on the first sale: the app is built before the tables may exist (migrations)
  let writeBatch: ((batch: Pending[]) => Outcome[]) | undefined;
  const batchWriter = () => {
    if (writeBatch) return writeBatch;
    const writeSale = sqliteSaleWriter(sqlite);
    writeBatch = sqlite.transaction((batch: Pending[]): Outcome[] =>
      batch.map(({ sale }) => {
        try {
          return { ok: true, value: writeSale(sale) };
        } catch (error) {
          // Some failures (a full disk) end the whole transaction, not just the savepoint:
          // then no sale of the batch stands, and all of them are refused.
          if (!sqlite.inTransaction) throw error;
          return { ok: false, error };
        }
      }),
    );
    return writeBatch;
  };

  const queue: Pending[] = [];
  let scheduled = false;

  function settle(batch: Pending[], outcomes: Outcome[]): void {
    batch.forEach((pending, i) => {
      const outcome = outcomes[i]!;
      if (outcome.ok) pending.resolve(outcome.value);
      else pending.reject(outcome.error);
    });
  }

  async function drain(): Promise<void> {
    try {
      while (queue.length > 0) {
        const batch = queue.splice(0, MAX_BATCH);
        try {
          // Kysely's hold on the one connection: no transaction of the builder is open while
          // the batch runs, and none starts before its commit has returned.
          const outcomes = await db.kysely.connection().execute(async () => {
            if (sqlite.inTransaction) throw new Error('the connection is inside a transaction');
            return batchWriter()(batch);
          });
          settle(batch, outcomes);
        } catch (error) {
          for (const pending of batch) pending.reject(error);
        }
      }
    } finally {
      scheduled = false;
    }
  }

  return {
    record: (sale) =>
      new Promise<CheckoutOutcome>((resolve, reject) => {
        queue.push({ sale, resolve, reject });
        if (!scheduled) {
          scheduled = true;
          // after the other requests of this turn of the event loop have queued their sales
          setImmediate(() => void drain());
        }
      }),
  };
}
