import type { Db } from '../db/database';
import { insertSale, recordSale, type CheckoutOutcome } from './checkout.repository';
import type { SaleRecord } from './transaction-record';

export interface SaleRecorder {
  record(
    shopId: number,
    sale: SaleRecord,
    fingerprint: string,
    receivedAt: string,
  ): Promise<CheckoutOutcome>;
}

interface Pending {
  args: [number, SaleRecord, string, string];
  resolve(outcome: CheckoutOutcome): void;
  reject(error: unknown): void;
}

const MAX_BATCH = 256;

/**
 * How sales reach the database. PostgreSQL: one transaction per sale over the pool; concurrent
 * commits share their WAL flushes by themselves. SQLite has one connection and syncs the WAL
 * at every commit (synchronous = FULL), so a commit per sale would bound checkout at one fsync
 * each: sales that arrive while a commit is under way are written together in the next
 * transaction, each inside its own savepoint, and all are answered after its one commit. A
 * sale is still answered only once it is durable, and a failing sale rolls back alone.
 */
export function createSaleRecorder(db: Db): SaleRecorder {
  if (db.dialect === 'postgres') {
    return { record: (...args) => recordSale(db.kysely, ...args) };
  }
  const queue: Pending[] = [];
  let draining = false;

  async function writeBatch(batch: Pending[]): Promise<void> {
    const outcomes: Array<{ ok: true; value: CheckoutOutcome } | { ok: false; error: unknown }> =
      [];
    const trx = await db.kysely.startTransaction().execute();
    try {
      for (const pending of batch) {
        const inside = await trx.savepoint('sale').execute();
        try {
          outcomes.push({ ok: true, value: await insertSale(inside, ...pending.args) });
          await inside.releaseSavepoint('sale').execute();
        } catch (error) {
          await inside.rollbackToSavepoint('sale').execute();
          await inside.releaseSavepoint('sale').execute();
          outcomes.push({ ok: false, error });
        }
      }
      await trx.commit().execute();
    } catch (error) {
      await trx
        .rollback()
        .execute()
        .catch(() => undefined);
      for (const pending of batch) pending.reject(error);
      return;
    }
    batch.forEach((pending, i) => {
      const outcome = outcomes[i]!;
      if (outcome.ok) pending.resolve(outcome.value);
      else pending.reject(outcome.error);
    });
  }

  async function drain(): Promise<void> {
    draining = true;
    try {
      while (queue.length > 0) await writeBatch(queue.splice(0, MAX_BATCH));
    } finally {
      draining = false;
    }
  }

  return {
    record: (...args) =>
      new Promise<CheckoutOutcome>((resolve, reject) => {
        queue.push({ args, resolve, reject });
        if (!draining) void drain();
      }),
  };
}
