import cluster, { type Worker } from 'node:cluster';
import type { Config } from '../config';
import {
  isSalesMessage,
  salesRelay,
  SLOT_ENV,
  SLOTS_ENV,
  type RelayEnd,
} from '../transaction/sale-forwarding';
import type { DemoState } from './banner';
import { SHUTDOWN_DEADLINE_MS } from './shutdown';

/** What a worker tells the primary once it accepts requests. */
export interface StartedMessage {
  kind: 'tiravend-started';
  demo: DemoState;
}

function isStarted(message: unknown): message is StartedMessage {
  return (message as { kind?: unknown } | null)?.kind === 'tiravend-started';
}

/** A worker's report to the primary: its start is complete. */
export function reportStarted(demo: DemoState): void {
  process.send?.({ kind: 'tiravend-started', demo } satisfies StartedMessage);
}

/** The state to announce: the shop made by one worker if any, else what the first found. */
function chosenDemo(states: DemoState[]): DemoState {
  return states.find((s) => s.kind === 'created') ?? states[0] ?? { kind: 'none' };
}

/**
 * The primary of `WORKERS` processes on one port (Node's cluster: the primary holds the port
 * and hands each connection to a worker). It serves nothing itself but relays the sales a
 * worker hands to a shop's owner. Until every worker has started, a worker that ends ends the
 * start with its exit code; after, a worker that dies is replaced in its slot. A stop signal
 * is passed to every worker, each finishing its requests.
 */
export function runPrimary(config: Config, announce: (demo: DemoState) => void): void {
  const states: DemoState[] = [];
  const sales = salesRelay();
  // each worker's slot, and the end of it that the relay sends to
  const places = new Map<Worker, { slot: number; end: RelayEnd }>();
  let started = false;
  let stopping = false;
  let exitCode = 0;

  const fork = (slot: number): Worker => {
    const worker = cluster.fork({ [SLOT_ENV]: String(slot), [SLOTS_ENV]: String(config.workers) });
    // a message to a worker that is ending fails with EPIPE: the relay is told, not the process
    const end: RelayEnd = {
      send: (message, undelivered) => worker.send(message, (error) => error && undelivered()),
      isConnected: () => worker.isConnected(),
    };
    places.set(worker, { slot, end });
    worker.on('message', (message: unknown) => {
      if (isSalesMessage(message)) return sales.relay(slot, message);
      if (!isStarted(message)) return;
      sales.started(slot, end);
      if (started) return;
      states.push(message.demo);
      if (states.length === config.workers) {
        started = true;
        announce(chosenDemo(states));
      }
    });
    return worker;
  };

  cluster.on('exit', (worker, code, signal) => {
    const { slot, end } = places.get(worker)!;
    places.delete(worker);
    sales.ended(slot, end);
    if (!stopping && !started) {
      exitCode = code || 1;
      stopAll();
    } else if (!stopping) {
      process.stderr.write(
        `tiravend: worker ${worker.process.pid} ended (${signal ?? code}); starting another\n`,
      );
      fork(slot);
      return;
    }
    if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(exitCode);
  });

  const stopAll = () => {
    if (stopping) return;
    stopping = true;
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
    setTimeout(() => process.exit(1), SHUTDOWN_DEADLINE_MS + 10_000).unref();
  };
  process.on('SIGTERM', stopAll);
  process.on('SIGINT', stopAll);
  for (let slot = 0; slot < config.workers; slot++) fork(slot);
}
