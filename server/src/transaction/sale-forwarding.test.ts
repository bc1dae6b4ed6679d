import { describe, expect, it } from 'vitest';
import type { CheckoutOutcome, SaleToRecord } from './checkout.repository';
import {
  forwardingRecorder,
  salesRelay,
  type RelayEnd,
  type SalesChannel,
  type SalesMessage,
} from './sale-forwarding';
import type { SaleRecorder } from './sale-recorder';

/**
 * Three workers and the primary's relay, their messages copied and delivered a turn later as
 * over the cluster's channels. Each worker's own writing is a stand-in that keeps one unique
 * key for all of them, as the database does, and notes which worker wrote what.
 */
function threeWorkers(options: { answerWithinMs?: number } = {}) {
  const relay = salesRelay();
  const keys = new Set<string>();
  const writes: Array<[slot: number, invoice: string]> = [];
  const later = (deliver: () => void) => setImmediate(deliver);
  const workers = [0, 1, 2].map((slot) => {
    const state = {
      failing: false,
      backlog: 0,
      connected: true,
      dropping: false,
      held: [] as Array<() => void>,
    };
    let hold = false;
    const listeners: Array<(message: SalesMessage) => void> = [];
    const local: SaleRecorder = {
      async record(sale): Promise<CheckoutOutcome> {
        if (state.failing) throw new Error('the connection broke');
        if (hold) await new Promise<void>((resolve) => state.held.push(resolve));
        writes.push([slot, sale.sale.noInvoice]);
        const key = `${sale.shopId}/${sale.sale.noInvoice}`;
        if (keys.has(key)) return 'duplicate';
        keys.add(key);
        return 'recorded';
      },
      backlog: () => state.backlog,
    };
    const channel: SalesChannel = {
      send: (message) => later(() => relay.relay(slot, structuredClone(message))),
      onMessage: (listener) => void listeners.push(listener),
    };
    const end: RelayEnd = {
      send: (message, undelivered) =>
        later(() => {
          if (!state.connected || state.dropping) return undelivered();
          listeners.forEach((l) => l(structuredClone(message)));
        }),
      isConnected: () => state.connected,
    };
    const recorder = forwardingRecorder(local, { slot, slots: 3 }, channel, options);
    relay.started(slot, end);
    return { state, recorder, end, holdWrites: (on: boolean) => (hold = on) };
  });
  return { relay, workers, writes };
}

type Three = ReturnType<typeof threeWorkers>;

let serial = 0;
const sale = (shopId: number): SaleToRecord =>
  ({ shopId, sale: { noInvoice: `TRX-${++serial}` } }) as SaleToRecord;

describe('sales handed to their shop’s owner among several workers', () => {
  it('are written by the owner and answered to the worker that took them', async () => {
    const { workers, writes } = threeWorkers();
    const sales = [1, 2, 3, 4, 5, 6].map(sale);
    const outcomes = await Promise.all(sales.map((s) => workers[0]!.recorder.record(s)));
    expect(outcomes).toEqual(Array(6).fill('recorded'));
    const writerOf = new Map(writes.map(([slot, invoice]) => [invoice, slot]));
    expect(writerOf).toEqual(new Map(sales.map((s) => [s.sale.noInvoice, s.shopId % 3])));
    // the same sale again, taken by another worker
    expect(await workers[2]!.recorder.record(sales[0]!)).toBe('duplicate');
  });

  it.each([
    ['has not started', (w: Three) => (w.workers[1]!.state.connected = false)],
    ['cannot be sent to', (w: Three) => (w.workers[1]!.state.dropping = true)],
    ['fails to write it', (w: Three) => (w.workers[1]!.state.failing = true)],
    ['is stopping', (w: Three) => w.workers[1]!.recorder.stop()],
    ['queues a long line for the shop', (w: Three) => (w.workers[1]!.state.backlog = 32)],
  ])('are written by the worker that took them when the owner %s', async (_, owner) => {
    const three = threeWorkers();
    owner(three);
    const taken = sale(4);
    expect(await three.workers[0]!.recorder.record(taken)).toBe('recorded');
    expect(three.writes).toEqual([[0, taken.sale.noInvoice]]);
  });

  it('of a busy shop are written where they are taken for a while, without asking the owner', async () => {
    const three = threeWorkers();
    three.workers[1]!.state.backlog = 32;
    await three.workers[0]!.recorder.record(sale(4));
    // the owner's line is short again, but the shop was busy a moment ago
    three.workers[1]!.state.backlog = 0;
    const next = sale(4);
    await three.workers[0]!.recorder.record(next);
    expect(three.writes.at(-1)).toEqual([0, next.sale.noInvoice]);
    // another shop of the same owner still goes to it
    const quiet = sale(1);
    await three.workers[0]!.recorder.record(quiet);
    expect(three.writes.at(-1)).toEqual([1, quiet.sale.noInvoice]);
  });

  it('are written by their taker once the owner ends, and answered once, whatever the owner did', async () => {
    const three = threeWorkers();
    const owner = three.workers[2]!;
    owner.holdWrites(true);
    const taken = sale(5);
    const answer = three.workers[0]!.recorder.record(taken);
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(owner.state.held).toHaveLength(1);
    three.relay.ended(2, owner.end);
    expect(await answer).toBe('recorded');
    // the ended owner's write goes through late: the key refuses it, the answer stands
    owner.state.held[0]!();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(three.writes).toEqual([
      [0, taken.sale.noInvoice],
      [2, taken.sale.noInvoice],
    ]);
    // and its slot's sales come back to their taker until a new worker has started in it
    const after = sale(8);
    expect(await three.workers[1]!.recorder.record(after)).toBe('recorded');
    expect(three.writes.at(-1)).toEqual([1, after.sale.noInvoice]);
  });

  it('are written by their taker when a live owner does not answer in time', async () => {
    const three = threeWorkers({ answerWithinMs: 40 });
    three.workers[1]!.holdWrites(true);
    const taken = sale(4);
    const started = Date.now();
    expect(await three.workers[0]!.recorder.record(taken)).toBe('recorded');
    expect(Date.now() - started).toBeGreaterThanOrEqual(40);
    expect(three.writes).toEqual([[0, taken.sale.noInvoice]]);
  });
});
