import type { KeyHoldPort } from './types';

/** Holds within this JavaScript context: enough where only one context uses the store. */
export function createInProcessHold(): KeyHoldPort {
  const tails = new Map<string, Promise<void>>();
  return {
    async hold(name, task) {
      const before = tails.get(name) ?? Promise.resolve();
      let release: () => void = () => undefined;
      const done = new Promise<void>((resolve) => {
        release = resolve;
      });
      const tail = before.then(() => done);
      tails.set(name, tail);
      await before;
      try {
        return await task();
      } finally {
        release();
        if (tails.get(name) === tail) tails.delete(name);
      }
    },
  };
}
