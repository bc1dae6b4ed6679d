import { describe, expect, it } from 'vitest';
import { isDatabaseUnavailable } from './database-outage';

const coded = (code: string, message = 'x') => Object.assign(new Error(message), { code });

describe('a database that cannot answer, told apart from a fault', () => {
  it.each([
    ['PostgreSQL refuses the connection', coded('ECONNREFUSED'), true],
    ['PostgreSQL disk full', coded('53100'), true],
    ['PostgreSQL too many connections', coded('53300'), true],
    ['PostgreSQL shutting down', coded('57P01'), true],
    ['PostgreSQL deadlock, may pass when tried again', coded('40P01'), true],
    [
      'the pool waited out its connection time-out',
      new Error('timeout exceeded when trying to connect'),
      true,
    ],
    ['SQLite busy', coded('SQLITE_BUSY'), true],
    ['SQLite disk full', coded('SQLITE_FULL'), true],
    ['SQLite write failed', coded('SQLITE_IOERR_WRITE'), true],
    ['a cause of a wrapped error', new Error('outer', { cause: coded('SQLITE_FULL') }), true],
    // faults of the request or of the code stay what they are
    ['PostgreSQL unique violation', coded('23505'), false],
    ['PostgreSQL syntax error', coded('42601'), false],
    ['SQLite constraint', coded('SQLITE_CONSTRAINT_UNIQUE'), false],
    ['a plain error', new Error('undefined is not a function'), false],
    ['not an error', 'text', false],
  ])('%s: %s', (_case, error, unavailable) => {
    expect(isDatabaseUnavailable(error)).toBe(unavailable);
  });
});
