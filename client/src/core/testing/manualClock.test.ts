import { createManualClock } from './manualClock';

describe('manual clock', () => {
  it('runs timeouts and intervals in time order, with awaited steps between them', async () => {
    const clock = createManualClock(0);
    const seen: string[] = [];
    const tick = clock.setInterval(() => seen.push(`tick@${clock.now()}`), 1000);
    clock.setTimeout(async () => {
      await Promise.resolve();
      seen.push(`after-await@${clock.now()}`);
    }, 1500);
    const cancelled = clock.setTimeout(() => seen.push('never'), 500);
    clock.clearTimeout(cancelled);
    await clock.advance(2500);
    clock.clearInterval(tick);
    await clock.advance(5000);
    expect(seen).toEqual(['tick@1000', 'after-await@1500', 'tick@2000']);
    expect(clock.now()).toBe(7500);
    expect(clock.pendingTimers).toBe(0);
  });
});
