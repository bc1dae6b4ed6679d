import { Worker } from 'node:worker_threads';
import type { Db } from '../db/database';
import { openOptionsOf } from '../db/open';
import type { ReadResult, ReadTask } from './read-tasks';

export interface ReadPool {
  /**
   * Runs `task` on a worker. A `background` task starts only while no other task waits and two
   * workers are free, one at a time: a long one leaves a worker to the answers requests wait
   * for (a pool of one worker runs none).
   */
  run(task: ReadTask, options?: { background?: boolean }): Promise<ReadResult>;
  /** starts a worker ahead of the first task, so that one does not wait for it to load */
  warm(): void;
  close(): Promise<void>;
}

interface Pending {
  task: ReadTask;
  resolve(result: ReadResult): void;
  reject(error: Error): void;
}

interface Slot {
  worker: Worker;
  busy?: { id: number; pending: Pending; background: boolean };
}

const WORKER_ENTRY = new URL('./read-worker.mjs', import.meta.url);

/**
 * A few worker threads, each with its own connection, that build the long answers (the
 * product list, the history) so that the event loop stays free for checkouts and /health.
 * Tasks wait in order for a free worker; a worker that dies fails its task and is replaced.
 * Workers start on the first task.
 */
interface WorkerAnswer {
  id: number;
  result?: ReadResult;
  error?: string;
  code?: string;
}

function workerError(message: WorkerAnswer): Error {
  const error = new Error(message.error) as Error & { code?: string };
  if (message.code) error.code = message.code;
  return error;
}

export function createReadPool(db: Db, size = 2): ReadPool {
  const options = openOptionsOf(db);
  const slots: Slot[] = [];
  const queue: Pending[] = [];
  const background: Pending[] = [];
  let nextId = 1;
  let closed = false;

  function spawn(): Slot {
    const slot: Slot = { worker: new Worker(WORKER_ENTRY, { workerData: options }) };
    slot.worker.on('message', (message: WorkerAnswer) => {
      const busy = slot.busy;
      if (!busy || busy.id !== message.id) return;
      slot.busy = undefined;
      if (message.error !== undefined) busy.pending.reject(workerError(message));
      else busy.pending.resolve(message.result!);
      pump();
    });
    slot.worker.on('error', (error) => failSlot(slot, error));
    slot.worker.on('exit', (code) => failSlot(slot, new Error(`read worker ended (${code})`)));
    return slot;
  }

  function failSlot(slot: Slot, error: Error): void {
    const index = slots.indexOf(slot);
    if (index < 0) return;
    slots.splice(index, 1);
    slot.busy?.pending.reject(error);
    slot.busy = undefined;
    void slot.worker.terminate();
    if (!closed) pump();
  }

  function next(): Pending[] | undefined {
    if (queue.length > 0) return queue;
    const free = size - slots.filter((s) => s.busy).length;
    const inBackground = slots.some((s) => s.busy?.background);
    return background.length > 0 && !inBackground && free >= 2 ? background : undefined;
  }

  function pump(): void {
    for (let from = next(); from; from = next()) {
      let slot = slots.find((s) => !s.busy);
      if (!slot && slots.length < size) slots.push((slot = spawn()));
      if (!slot) return;
      const pending = from.shift()!;
      const id = nextId++;
      slot.busy = { id, pending, background: from === background };
      slot.worker.postMessage({ id, task: pending.task });
    }
  }

  return {
    run(task, options) {
      if (closed) return Promise.reject(new Error('the read pool is closed'));
      return new Promise((resolve, reject) => {
        (options?.background ? background : queue).push({ task, resolve, reject });
        pump();
      });
    },
    warm() {
      if (!closed && slots.length === 0) slots.push(spawn());
    },
    async close() {
      closed = true;
      for (const pending of [...queue.splice(0), ...background.splice(0)]) {
        pending.reject(new Error('the read pool is closed'));
      }
      const ending = slots.splice(0);
      for (const slot of ending) slot.busy?.pending.reject(new Error('the read pool is closed'));
      await Promise.all(ending.map((slot) => slot.worker.terminate()));
    },
  };
}
