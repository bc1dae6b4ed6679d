/** Whether a write failed on a unique index, on either database. */
export function isUniqueViolation(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const code = (error as { code?: unknown }).code;
  // PostgreSQL's unique_violation; better-sqlite3's extended result code
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE';
}
