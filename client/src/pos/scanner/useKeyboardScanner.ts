import { useEffect } from 'react';
import type { PosStore } from '../logic/posStore';
import { playScanBeep } from '../../scanner/beep';
import { watchKeyboardScanner } from '../../scanner/keyboardScanner';

/** While the cashier screen is the one shown, a scanner's bursts sell from the product list. */
export function useKeyboardScanner(store: PosStore, shown: boolean) {
  useEffect(() => {
    if (!shown) return undefined;
    return watchKeyboardScanner({
      onCode(code) {
        if (store.getState().handleScannedCode(code)) playScanBeep();
      },
      onTooLong: () => store.getState().handleOverlongScan(),
    });
  }, [store, shown]);
}
