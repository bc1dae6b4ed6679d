import type { LoggerPort } from '../ports/types';

export interface FakeLogger extends LoggerPort {
  readonly lines: { level: 'debug' | 'warn' | 'error'; message: string; details: unknown[] }[];
}

/** Keeps the lines instead of printing them, so tests can check no secret is logged. */
export function createFakeLogger(): FakeLogger {
  const lines: FakeLogger['lines'] = [];
  return {
    lines,
    debug: (message, ...details) => void lines.push({ level: 'debug', message, details }),
    warn: (message, ...details) => void lines.push({ level: 'warn', message, details }),
    error: (message, ...details) => void lines.push({ level: 'error', message, details }),
  };
}
