import type { ClockPort, TimerHandle } from '../ports/types';

/** A clock moved only by `advance`, for tests that do not use Jest's fake timers. */
export interface ManualClock extends ClockPort {
  /** Moves time on by `ms`, running due timers in order and letting awaited steps settle. */
  advance(ms: number): Promise<void>;
  readonly pendingTimers: number;
}

interface Timer {
  id: number;
  due: number;
  every: number | undefined;
  callback: () => void;
}

async function settleMicrotasks(): Promise<void> {
  for (let i = 0; i < 50; i += 1) await Promise.resolve();
}

export function createManualClock(startMs = Date.UTC(2026, 0, 15, 3, 0, 0)): ManualClock {
  let now = startMs;
  let nextId = 1;
  const timers = new Map<number, Timer>();
  const add = (callback: () => void, ms: number, every: number | undefined): TimerHandle => {
    const id = nextId++;
    timers.set(id, { id, due: now + Math.max(0, ms), every, callback });
    return id;
  };
  const clear = (handle: TimerHandle) => {
    timers.delete(handle as number);
  };
  return {
    now: () => now,
    setTimeout: (callback, ms) => add(callback, ms, undefined),
    setInterval: (callback, ms) => add(callback, ms, Math.max(1, ms)),
    clearTimeout: clear,
    clearInterval: clear,
    get pendingTimers() {
      return timers.size;
    },
    async advance(ms) {
      const target = now + ms;
      await settleMicrotasks();
      for (;;) {
        const due = [...timers.values()]
          .filter((t) => t.due <= target)
          .sort((a, b) => a.due - b.due || a.id - b.id)[0];
        if (!due) break;
        now = due.due;
        if (due.every === undefined) timers.delete(due.id);
        else due.due += due.every;
        due.callback();
        await settleMicrotasks();
      }
      now = target;
    },
  };
}
