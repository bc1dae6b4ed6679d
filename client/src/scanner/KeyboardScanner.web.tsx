import { useEffect, useRef } from 'react';
import { watchKeyboardScanner } from './keyboardScanner.web';
import type { KeyboardScannerProps } from './keyboardScannerTypes';

/** The page's keys, watched before any field sees them (see watchKeyboardScanner). */
export function KeyboardScanner({ active, onCode, onTooLong }: KeyboardScannerProps) {
  const handlers = useRef({ onCode, onTooLong });
  handlers.current = { onCode, onTooLong };
  useEffect(() => {
    if (!active) return undefined;
    return watchKeyboardScanner({
      onCode: (code) => handlers.current.onCode(code),
      onTooLong: () => handlers.current.onTooLong(),
    });
  }, [active]);
  return null;
}
