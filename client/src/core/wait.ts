import type { ClockPort } from './ports/types';

/** Resolves after `ms` milliseconds of the clock port (fake time in tests). */
export function wait(clock: ClockPort, ms: number): Promise<void> {
  return new Promise((resolve) => {
    clock.setTimeout(resolve, ms);
  });
}
