import cluster from 'node:cluster';
import type { Db } from '../db/database';
import { nativeHandle } from '../db/open';
import type { CheckoutOutcome, SaleToRecord } from './checkout.repository';
import { createSaleRecorder, type SaleRecorder } from './sale-recorder';

// Several workers behind one port on PostgreSQL (WORKERS): each shop's sales are written by
// one of them, its owner (the shop's id modulo the workers). A worker that takes a checkout
// for a shop it does not own hands the checked sale to the owner through the primary, which
// relays it. A shop's sales are then batched by one process, as with a single one, instead of
// each process writing small batches of its own that queue on the same stock and version
// rows (bench:server BENCH_PARTS=processes, 50 shops × 4 tills, four processes: 23,100-24,900
// checkouts a second each writing its own, 26,000-30,100 handed to the owners, with
// PostgreSQL's busy cores down from 5.3 to 3.5 and no session waiting on a row lock).
// Where the owner does not answer an outcome (it ended, has not started, stops, or failed to
// write the sale) the worker that took the sale writes it itself: the unique key on shop and
// invoice number keeps it once whatever the owner did with it, so handing a sale on never
// changes its outcome, only which process writes it.

/** What the owner answers for a sale: its outcome, or the word to write it there (below). */
export type Reply = CheckoutOutcome | 'yourself' | 'busy';

export type SalesMessage =
  /** worker → primary: sales for the worker of slot `to`; primary → owner: `from` added */
  | { kind: 'tiravend-sales'; to: number; from?: number; sales: Array<[id: number, SaleToRecord]> }
  /** owner → primary → the worker of slot `to` */
  | { kind: 'tiravend-outcomes'; to: number; outcomes: Array<[id: number, Reply]> }
  /** primary → every worker: the worker of this slot ended */
  | { kind: 'tiravend-owner-gone'; slot: number };

const KINDS = new Set(['tiravend-sales', 'tiravend-outcomes', 'tiravend-owner-gone']);

export function isSalesMessage(message: unknown): message is SalesMessage {
  return KINDS.has((message as { kind?: unknown } | null)?.kind as string);
}

/**
 * A shop busy enough to queue this many sales at its owner behind the batch in flight is
 * written for a while by every worker that takes its sales, each in batches of its own,
 * which pipeline on the shop's rows (one shop × 200 tills, four processes: 18,000-18,500 a
 * second with the owner writing all, 25,800-26,800 so, as many as with no owner at all).
 */
const BUSY_FROM = 32;
const BUSY_MS = 1000;
/** A sale the owner has not answered within this is written by the worker that took it. */
const ANSWER_WITHIN_MS = 10_000;

/** This worker's slot among `slots`, as the primary hands them out. */
export interface SalesOwnership {
  slot: number;
  slots: number;
}

export const SLOT_ENV = 'TIRAVEND_SALES_SLOT';
export const SLOTS_ENV = 'TIRAVEND_SALES_SLOTS';

/** The ownership a cluster worker was started with; undefined for a process on its own. */
export function ownershipFromEnv(env: NodeJS.ProcessEnv): SalesOwnership | undefined {
  const slot = Number(env[SLOT_ENV]);
  const slots = Number(env[SLOTS_ENV]);
  if (!Number.isInteger(slot) || !Number.isInteger(slots) || slots < 2) return undefined;
  return slot >= 0 && slot < slots ? { slot, slots } : undefined;
}

/** A process's link to the primary; `undelivered` is told of a message not sent. */
export interface SalesChannel {
  send(message: SalesMessage, undelivered: () => void): void;
  onMessage(listener: (message: SalesMessage) => void): void;
}

/** Items to send, gathered over one turn of the event loop: one message per receiver. */
function outbox<T>(send: (to: number, items: T[]) => void): (to: number, item: T) => void {
  const waiting = new Map<number, T[]>();
  const flush = () => {
    for (const [to, items] of waiting) send(to, items);
    waiting.clear();
  };
  return (to, item) => {
    const items = waiting.get(to);
    if (items) items.push(item);
    else {
      if (waiting.size === 0) setImmediate(flush);
      waiting.set(to, [item]);
    }
  };
}

interface Forwarded {
  sale: SaleToRecord;
  owner: number;
  sentAt: number;
  resolve(outcome: CheckoutOutcome): void;
  reject(error: unknown): void;
}

export type ForwardingRecorder = SaleRecorder & { stop(): void };

/**
 * Writes with `local` the sales of this worker's shops, those other workers hand it, and
 * those it takes for a busy shop; hands the others to their owners. After `stop` (at
 * shutdown) it writes every sale it takes itself and hands back what others send.
 */
export function forwardingRecorder(
  local: SaleRecorder,
  { slot, slots }: SalesOwnership,
  channel: SalesChannel,
  { answerWithinMs = ANSWER_WITHIN_MS } = {},
): ForwardingRecorder {
  const forwarded = new Map<number, Forwarded>();
  const busyUntil = new Map<number, number>();
  let nextId = 1;
  let stopped = false;
  let sweeping: NodeJS.Timeout | undefined;

  // An owner that is there but does not answer (stuck, say) must not hold a till's sale:
  // sales unanswered that long are written here, which the unique key keeps safe.
  const sweep = () => {
    const due = Date.now() - answerWithinMs;
    // in the order sent: the first one not yet due ends the sweep
    for (const [id, entry] of forwarded) {
      if (entry.sentAt > due) break;
      settle(id, 'yourself');
    }
    sweeping = forwarded.size > 0 ? setTimeout(sweep, answerWithinMs / 2).unref() : undefined;
  };

  const sendSale = outbox<[number, SaleToRecord]>((to, sales) =>
    channel.send({ kind: 'tiravend-sales', to, sales }, () => {
      for (const [id] of sales) settle(id, 'yourself');
    }),
  );
  // an outcome that cannot be sent has no one left to answer
  const sendReply = outbox<[number, Reply]>((to, outcomes) =>
    channel.send({ kind: 'tiravend-outcomes', to, outcomes }, () => {}),
  );

  const settle = (id: number, reply: Reply) => {
    const entry = forwarded.get(id);
    if (!entry) return;
    forwarded.delete(id);
    if (reply === 'busy') busyUntil.set(entry.sale.shopId, Date.now() + BUSY_MS);
    if (reply === 'busy' || reply === 'yourself') {
      local.record(entry.sale).then(entry.resolve, entry.reject);
    } else entry.resolve(reply);
  };

  const writtenHere = (shopId: number) => {
    const until = busyUntil.get(shopId);
    if (until === undefined) return false;
    if (until > Date.now()) return true;
    busyUntil.delete(shopId);
    return false;
  };

  const take = (from: number, id: number, sale: SaleToRecord) => {
    if (stopped) return sendReply(from, [id, 'yourself']);
    if (local.backlog(sale) >= BUSY_FROM) return sendReply(from, [id, 'busy']);
    local.record(sale).then(
      (outcome) => sendReply(from, [id, outcome]),
      // its taker writes it again and answers the failure its own way
      () => sendReply(from, [id, 'yourself']),
    );
  };

  channel.onMessage((message) => {
    if (message.kind === 'tiravend-outcomes') {
      for (const [id, reply] of message.outcomes) settle(id, reply);
    } else if (message.kind === 'tiravend-owner-gone') {
      for (const [id, entry] of forwarded) if (entry.owner === message.slot) settle(id, 'yourself');
    } else if (message.from !== undefined) {
      for (const [id, sale] of message.sales) take(message.from, id, sale);
    }
  });

  return {
    record(sale) {
      const owner = sale.shopId % slots;
      if (owner === slot || stopped || writtenHere(sale.shopId)) return local.record(sale);
      return new Promise((resolve, reject) => {
        const id = nextId++;
        forwarded.set(id, { sale, owner, sentAt: Date.now(), resolve, reject });
        sendSale(owner, [id, sale]);
        sweeping ??= setTimeout(sweep, answerWithinMs / 2).unref();
      });
    },
    backlog: (sale) => local.backlog(sale),
    stop() {
      stopped = true;
    },
  };
}

/** A worker as the primary's relay sees it; `undelivered` is told of a message not sent. */
export interface RelayEnd {
  send(message: SalesMessage, undelivered: () => void): void;
  isConnected(): boolean;
}

/**
 * The primary's relay of sales between workers, each known by its slot (kept by the worker
 * that replaces an ended one). Sales for a slot whose worker has not started or has ended
 * go back to their sender to write.
 */
export function salesRelay() {
  const ready = new Map<number, RelayEnd>();
  const reachable = (slot: number) => {
    const end = ready.get(slot);
    return end?.isConnected() ? end : undefined;
  };
  const ignore = () => {};
  // the sender writes them itself
  const handBack = (from: number, sales: Array<[number, SaleToRecord]>) => {
    const outcomes = sales.map(([id]): [number, Reply] => [id, 'yourself']);
    reachable(from)?.send({ kind: 'tiravend-outcomes', to: from, outcomes }, ignore);
  };
  return {
    relay(from: number, message: SalesMessage): void {
      // an outcome that cannot reach its worker has no one left to answer
      if (message.kind === 'tiravend-outcomes') reachable(message.to)?.send(message, ignore);
      if (message.kind !== 'tiravend-sales') return;
      const owner = reachable(message.to);
      if (owner) owner.send({ ...message, from }, () => handBack(from, message.sales));
      else handBack(from, message.sales);
    },
    started(slot: number, end: RelayEnd): void {
      ready.set(slot, end);
    },
    ended(slot: number, end: RelayEnd): void {
      if (ready.get(slot) !== end) return;
      ready.delete(slot);
      for (const other of ready.values()) {
        if (other.isConnected()) other.send({ kind: 'tiravend-owner-gone', slot }, ignore);
      }
    },
  };
}

/** The channel of a cluster worker: the messages to and from its primary. */
const workerChannel: SalesChannel = {
  send: (message, undelivered) =>
    void process.send?.(message, undefined, undefined, (error) => error && undelivered()),
  onMessage: (listener) =>
    void process.on('message', (message: unknown) => {
      if (isSalesMessage(message)) listener(message);
    }),
};

/**
 * The sale recorder of this process: a cluster worker on PostgreSQL hands on the sales of the
 * shops other workers own; any other process writes every sale itself.
 */
export function recorderOfProcess(db: Db): ForwardingRecorder {
  const local = createSaleRecorder(db);
  const ownership = ownershipFromEnv(process.env);
  if (cluster.isWorker && ownership && nativeHandle(db).dialect === 'postgres') {
    return forwardingRecorder(local, ownership, workerChannel);
  }
  return { ...local, stop() {} };
}
