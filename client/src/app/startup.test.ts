import { createFakeLogger } from '../core/testing/fakeLogger';
import { systemClock } from '../core/ports/clock';
import { createStartup, SPLASH_WAIT_MS } from './startup';

function fakeSplash() {
  return { keepUp: jest.fn(), hideWithFade: jest.fn(async () => undefined) };
}

describe('start-up', () => {
  it('hides the splash with a fade once, after the 1000 ms wait, however often it starts', async () => {
    const splash = fakeSplash();
    const start = createStartup({ clock: systemClock, logger: createFakeLogger(), splash });
    void start();
    void start();
    await jest.advanceTimersByTimeAsync(SPLASH_WAIT_MS - 1);
    expect(splash.hideWithFade).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await start();
    expect(splash.hideWithFade).toHaveBeenCalledTimes(1);
  });

  it('hides the splash when the start-up task fails', async () => {
    const splash = fakeSplash();
    const logger = createFakeLogger();
    const start = createStartup({
      clock: systemClock,
      logger,
      splash,
      task: async () => {
        throw new Error('boom');
      },
    });
    await start();
    expect(splash.hideWithFade).toHaveBeenCalledTimes(1);
    expect(logger.lines.map((l) => l.message)).toEqual(['start-up task failed']);
  });
});
