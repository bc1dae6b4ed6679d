/** The server's source of time, replaced by a fixed or moving clock in tests. */
export interface Clock {
  now(): Date;
}

export const systemClock: Clock = { now: () => new Date() };
