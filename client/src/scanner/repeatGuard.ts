/** A camera sees the same label many times a second; it counts again only after this long. */
export const SAME_CODE_AGAIN_MS = 1500;

/** Lets a code through, and the same code again once `againAfterMs` have passed since then. */
export function createRepeatGuard(againAfterMs = SAME_CODE_AGAIN_MS) {
  const lastTaken = new Map<string, number>();
  return (code: string, now: number): boolean => {
    const last = lastTaken.get(code);
    if (last !== undefined && now - last < againAfterMs) return false;
    lastTaken.set(code, now);
    return true;
  };
}
