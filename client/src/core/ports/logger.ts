import type { LoggerPort } from './types';

/** Debug console lines; in a production build only warnings and errors are kept. */
export const consoleLogger = {
  debug: (message, ...details) => {
    if (process.env.NODE_ENV !== 'production') console.debug(`[tiravend] ${message}`, ...details);
  },
  warn: (message, ...details) => console.warn(`[tiravend] ${message}`, ...details),
  error: (message, ...details) => console.error(`[tiravend] ${message}`, ...details),
} satisfies LoggerPort;
