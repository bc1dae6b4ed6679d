import { open, type FileHandle } from 'node:fs/promises';
import type { Db } from '../db/database';
import { nativeHandle } from '../db/open';
import {
  recordSalesOnPostgres,
  sqliteBatchWriter,
  type CheckoutOutcome,
  type SaleToRecord,
} from './checkout.repository';

export interface SaleRecorder {
  record(sale: SaleToRecord): Promise<CheckoutOutcome>;
  /** the sales queued, not yet in a batch, in the lane that `sale` would join */
  backlog(sale: SaleToRecord): number;
}

type Outcome = { ok: true; value: CheckoutOutcome } | { ok: false; error: unknown };

interface Pending {
  sale: SaleToRecord;
  resolve(outcome: CheckoutOutcome): void;
  reject(error: unknown): void;
}

// A batch stays a short transaction and a bounded statement, however large its sales.
const MAX_BATCH = 256;
const MAX_BATCH_LINES = 20_000;

// PostgreSQL: a batch holds the sales of one lane of shops (the shop's id modulo the lanes),
// each lane has one batch in flight at a time, and at most four batches are in flight, each
// on its own connection of the pool. A batch keeps its shops' stock and version rows locked
// from its stock update to the end of its commit, and a batch of another process that moves
// one of them waits all that time. With batches across every shop, the batches of all
// processes queued behind each other (bench:server BENCH_PARTS=processes, 50 shops × 4 tills:
// 12,900-13,000 checkouts a second with one process, 10,600-10,800 with four, four to five
// sessions waiting on row locks); lanes of other batches now commit side by side. Eight
// lanes, four in flight: more lanes or more batches at once make more, smaller commits, which
// cost PostgreSQL more for each sale and queue on the WAL flush (a lane per shop, four
// processes: 12,800 a second, six sessions waiting on the WAL write; eight lanes, four
// processes: 25,000 a second with four in flight, 19,700 with eight, 24,000 with two; one
// process 16,700-18,400 with each). One batch a lane: the batches of a busy shop wait on its
// rows in turn anyway, so a second one only splits its sales into more commits (one shop ×
// 200 tills, four processes: 17,300-18,600 a second with two, 27,000-28,000 with one). A
// batch is gathered over one turn of the event loop: more sales a batch pay less than the
// turn the freed connection sits idle. Workers behind one port hand each shop's sales to one
// of them (sale-forwarding.ts), so that its lanes' batches hold all of a shop's sales.
export const POSTGRES_LANES = 8;
const POSTGRES_BATCHING: Batching = {
  inFlight: 4,
  inFlightPerLane: 1,
  gatherTurns: 1,
  laneOf: (sale) => sale.shopId % POSTGRES_LANES,
};

// SQLite: one lane; while one batch's WAL is flushed, the next is written (on the one
// connection), and a batch is gathered over two turns: its commit costs a disk flush of its own.
const SQLITE_BATCHING: Batching = {
  inFlight: 2,
  inFlightPerLane: 2,
  gatherTurns: 2,
  laneOf: () => 0,
};
/** SQLite: batches of at least this many sales have their WAL flushed off the event loop. */
export const FLUSH_OFF_LOOP_FROM = 4;

/**
 * How sales reach the database. Every sale is answered only once it is on the disk (on
 * SQLite its WAL flushed after the commit, see below; on PostgreSQL a normal commit), and
 * every sale of a till takes the stock of the same few products down, so a transaction per
 * sale would bound checkout at one disk flush per sale, with the product rows locked across
 * it. Instead the sales that reach the server within two turns of the event loop (one on
 * PostgreSQL), and those that arrive while a batch is written, are written together in one
 * transaction, and all are answered after its one commit. On PostgreSQL a batch holds one
 * lane of shops, and the batches of several lanes are in flight at once, each on its own
 * connection; on SQLite two, one written while the other's WAL is flushed. A failing sale
 * fails alone: on SQLite each sale has its own savepoint; on
 * PostgreSQL the batch is one statement, and when it fails each of its sales is tried again
 * on its own.
 */
export function createSaleRecorder(db: Db): SaleRecorder {
  const handle = nativeHandle(db);
  if (handle.dialect === 'postgres') {
    const { pool } = handle;
    return batchingRecorder(POSTGRES_BATCHING, async (batch) => {
      try {
        const outcomes = await recordSalesOnPostgres(pool, batch);
        return outcomes.map((value) => ({ ok: true, value }));
      } catch (error) {
        if (batch.length === 1) return [{ ok: false, error }];
        return Promise.all(
          batch.map((sale) =>
            recordSalesOnPostgres(pool, [sale]).then(
              ([value]): Outcome => ({ ok: true, value: value! }),
              (failure: unknown): Outcome => ({ ok: false, error: failure }),
            ),
          ),
        );
      }
    });
  }

  const { sqlite } = handle;
  // prepared on the first sale: the app is built before the tables may exist (migrations)
  let writeBatch: ((batch: SaleToRecord[]) => Outcome[]) | undefined;
  let commitWithoutFlush: (() => void) | undefined;
  let commitWithFlush: (() => void) | undefined;
  const batchWriter = () => {
    if (writeBatch) return writeBatch;
    const writeSales = sqliteBatchWriter(sqlite);
    writeBatch = sqlite.transaction((batch: SaleToRecord[]): Outcome[] =>
      writeSales(batch, (error): Outcome => {
        // Some failures (a full disk) end the whole transaction, not just the savepoint:
        // then no sale of the batch stands, and all of them are refused.
        if (!sqlite.inTransaction) throw error;
        return { ok: false, error };
      }).map((outcome) => (typeof outcome === 'string' ? { ok: true, value: outcome } : outcome)),
    );
    const normal = sqlite.prepare('pragma synchronous = normal');
    const full = sqlite.prepare('pragma synchronous = full');
    commitWithoutFlush = () => void normal.run();
    commitWithFlush = () => void full.run();
    return writeBatch;
  };
  // Under load a batch's commit does not wait for the disk on the event loop: it commits
  // with synchronous = NORMAL (the WAL written, not flushed), and the WAL file is then
  // flushed by an fsync on libuv's thread pool while the event loop reads the next requests.
  // The sales are answered only after that flush, so an answered sale is as durable as with
  // FULL; a sale that a power cut takes before its flush was never answered, and the till
  // sends it again. A batch of a few sales (a quiet shop, one till) commits with FULL as
  // every other write of the connection does: the flush on the event loop is shorter than
  // the turns of the loop that a flush on the pool would wait for.
  const flushWal = sqlite.memory ? undefined : walFlusher(`${sqlite.name}-wal`);
  return batchingRecorder(SQLITE_BATCHING, async (batch) => {
    const flushLater = flushWal !== undefined && batch.length >= FLUSH_OFF_LOOP_FROM;
    // Kysely's hold on the one connection: no transaction of the builder is open while the
    // batch runs, and none starts before its commit has returned.
    const outcomes = await db.kysely.connection().execute(async () => {
      if (sqlite.inTransaction) throw new Error('the connection is inside a transaction');
      const write = batchWriter();
      if (!flushLater) return write(batch);
      commitWithoutFlush!();
      try {
        return write(batch);
      } finally {
        commitWithFlush!();
      }
    });
    // also for a batch of resent sales only: the first copy may still wait for its flush
    if (flushLater) await flushWal!();
    return outcomes;
  });
}

/**
 * fsync of the WAL file, off the event loop. The file stays open while flushes follow each
 * other and is closed once none is running.
 */
function walFlusher(path: string): () => Promise<void> {
  let file: Promise<FileHandle> | undefined;
  let running = 0;
  return async () => {
    running += 1;
    const opened = (file ??= open(path, 'r'));
    try {
      await (await opened).sync();
    } finally {
      running -= 1;
      if (running === 0 && file === opened) {
        file = undefined;
        await (await opened.catch(() => undefined))?.close();
      }
    }
  };
}

/** How many of the queued sales the next batch takes: at least one. */
function batchSize(queue: readonly Pending[]): number {
  let lines = queue[0]!.sale.sale.lines.length;
  let size = 1;
  while (size < queue.length && size < MAX_BATCH) {
    lines += queue[size]!.sale.sale.lines.length;
    if (lines > MAX_BATCH_LINES) break;
    size += 1;
  }
  return size;
}

/** How the batches are formed and how many run at once. */
interface Batching {
  /** batches in flight at most */
  inFlight: number;
  /** batches of one lane in flight at most */
  inFlightPerLane: number;
  /** each batch gathered over this many turns of the event loop */
  gatherTurns: 1 | 2;
  /** the lane of a sale: a batch holds the sales of one lane */
  laneOf(sale: SaleToRecord): number;
}

/** Queues sales and writes them in batches, each of one lane. */
function batchingRecorder(
  { inFlight, inFlightPerLane, gatherTurns, laneOf }: Batching,
  writeBatch: (batch: SaleToRecord[]) => Promise<Outcome[]>,
): SaleRecorder {
  // lanes in the order of their oldest waiting sale, so none waits behind a busier one
  const queues = new Map<number, Pending[]>();
  const lanesWriting = new Map<number, number>();
  let scheduled = false;
  let writing = 0;

  async function write(batch: Pending[]): Promise<void> {
    try {
      const outcomes = await writeBatch(batch.map((pending) => pending.sale));
      batch.forEach((pending, i) => {
        const outcome = outcomes[i]!;
        if (outcome.ok) pending.resolve(outcome.value);
        else pending.reject(outcome.error);
      });
    } catch (error) {
      for (const pending of batch) pending.reject(error);
    }
  }

  const laneFree = (lane: number) => (lanesWriting.get(lane) ?? 0) < inFlightPerLane;

  function drain(): void {
    scheduled = false;
    for (const [lane, queue] of queues) {
      if (writing >= inFlight) break;
      while (queue.length > 0 && writing < inFlight && laneFree(lane)) {
        const batch = queue.splice(0, batchSize(queue));
        writing += 1;
        lanesWriting.set(lane, (lanesWriting.get(lane) ?? 0) + 1);
        void write(batch).finally(() => {
          writing -= 1;
          lanesWriting.set(lane, lanesWriting.get(lane)! - 1);
          // The sales that arrived while the batches were written go in the next one, with
          // those the tills just answered send next: gathered as the first.
          gather();
        });
      }
      if (queue.length === 0) queues.delete(lane);
    }
  }

  function gather(): void {
    if (scheduled || writing >= inFlight) return;
    let waiting = false;
    for (const lane of queues.keys()) waiting ||= laneFree(lane);
    if (!waiting) return;
    scheduled = true;
    // after the requests read in this turn of the event loop (and on SQLite in the next one)
    // have queued their sales: fewer, larger batches, so fewer disk flushes per sale
    if (gatherTurns === 1) setImmediate(drain);
    else setImmediate(() => setImmediate(drain));
  }

  return {
    record: (sale) =>
      new Promise<CheckoutOutcome>((resolve, reject) => {
        const lane = laneOf(sale);
        const queue = queues.get(lane);
        if (queue) queue.push({ sale, resolve, reject });
        else queues.set(lane, [{ sale, resolve, reject }]);
        gather();
      }),
    backlog: (sale) => queues.get(laneOf(sale))?.length ?? 0,
  };
}
