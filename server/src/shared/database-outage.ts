// Node's socket errors of a connection to PostgreSQL that cannot be made or was cut.
const CONNECTION_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
]);

// PostgreSQL's SQLSTATEs of a server that cannot serve now but may soon: connection exceptions
// (08), insufficient resources such as a full disk or too many connections (53), a shutdown or
// a start in progress (57P01-57P03), and a transaction that lost a race it may win when tried
// again (40001 serialization, 40P01 deadlock).
const PG_TRANSIENT = /^(08...|53...|57P0[123]|40001|40P01)$/;

// pg's own words where it has no code: the pool waited out its connection time-out, or the
// server went away in the middle of a query.
const PG_MESSAGES = /timeout exceeded when trying to connect|Connection terminated/i;

// SQLite's result codes of a database that is locked, out of space or cannot be read or written
// (extended codes such as SQLITE_IOERR_WRITE and SQLITE_BUSY_SNAPSHOT included).
const SQLITE_TRANSIENT = /^SQLITE_(BUSY|LOCKED|FULL|IOERR|CANTOPEN|NOMEM|PROTOCOL)/;

/**
 * Whether an error means the database is unreachable, busy or out of space, rather than a
 * fault of the request or of the code: such a request may succeed when sent again later.
 */
export function isDatabaseUnavailable(error: unknown): boolean {
  for (let e = error, depth = 0; e && typeof e === 'object' && depth < 5; depth += 1) {
    const { code, message } = e as { code?: unknown; message?: unknown };
    if (typeof code === 'string') {
      if (CONNECTION_CODES.has(code) || PG_TRANSIENT.test(code)) return true;
      if (SQLITE_TRANSIENT.test(code)) return true;
    }
    if (typeof message === 'string' && PG_MESSAGES.test(message)) return true;
    e = (e as { cause?: unknown }).cause;
  }
  return false;
}
