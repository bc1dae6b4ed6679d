import { useEffect } from 'react';
import { useStore } from 'zustand';
import type { PosStore } from '../logic/posStore';
import { listHasBarcodes } from './productLookup';
import { playScanBeep } from '../../scanner/beep';
import { warmBarcodeDecoder } from '../../scanner/decoderWarmup';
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

/** A shop that labels its goods with barcodes gets the camera's decoder readied in the background. */
export function useDecoderWarmup(store: PosStore) {
  const usesBarcodes = useStore(store, (s) => listHasBarcodes(s.allProducts));
  useEffect(() => (usesBarcodes ? warmBarcodeDecoder() : undefined), [usesBarcodes]);
}
