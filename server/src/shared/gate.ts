/**
 * Runs at most `limit` tasks at once; the others wait their turn, first come first served.
 * For work whose memory or CPU grows with how many run together (decoding photos).
 */
export function createGate(limit: number) {
  let running = 0;
  const waiting: Array<() => void> = [];
  return {
    async run<T>(task: () => Promise<T>): Promise<T> {
      if (running < limit) running += 1;
      // a finishing task hands its place straight to the next, so `running` stays counted
      else await new Promise<void>((resolve) => waiting.push(resolve));
      try {
        return await task();
      } finally {
        const next = waiting.shift();
        if (next) next();
        else running -= 1;
      }
    },
    get running() {
      return running;
    },
    get waiting() {
      return waiting.length;
    },
  };
}
