import { BARCODE_MAX_LENGTH } from '@tiravend/contract';

/**
 * Scanners that act as keyboards type a code and Enter within a few milliseconds a key: USB
 * ones 1–8 ms, Bluetooth ones 8–20 ms (up to about 30 ms under a busy radio). A person types
 * 80–200 ms a key and even a fast typist's rolled keys rarely come closer than 30 ms twice in
 * a row, never four times with Enter behind them. So a burst is every gap at most 35 ms.
 */
export const MAX_KEY_GAP_MS = 35;
/** Shorter bursts (a rolled pair and Enter) stay the person's typing. */
export const MIN_CODE_LENGTH = 4;

export type BurstOutcome =
  | { kind: 'none' }
  /** The burst begins with this key: what the focused field held before it may come back. */
  | { kind: 'start' }
  | { kind: 'code'; code: string }
  | { kind: 'tooLong' };

const NONE: BurstOutcome = { kind: 'none' };

/**
 * Watches key presses as they arrive (a printable character, or "Enter") and tells when an
 * Enter ends a scanner's burst. Fed with every key of the cashier screen, whatever field has the
 * focus; anything but a character, Shift or Enter breaks a burst.
 */
export function createKeyBurstDetector() {
  let buffer = '';
  let lastAt = Number.NEGATIVE_INFINITY;
  return {
    press(key: string, at: number): BurstOutcome {
      // a scanner presses Shift for capitals: it neither types nor breaks the burst
      if (key === 'Shift') return NONE;
      const continues = at - lastAt <= MAX_KEY_GAP_MS;
      lastAt = at;
      if (key === 'Enter') {
        const code = continues ? buffer : '';
        buffer = '';
        if (code.length > BARCODE_MAX_LENGTH) return { kind: 'tooLong' };
        return code.length >= MIN_CODE_LENGTH ? { kind: 'code', code } : NONE;
      }
      if (key.length !== 1) {
        buffer = '';
        return NONE;
      }
      buffer = continues ? buffer + key : key;
      return buffer.length === 1 ? { kind: 'start' } : NONE;
    },
  };
}
