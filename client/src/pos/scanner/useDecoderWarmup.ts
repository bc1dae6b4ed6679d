import { useEffect } from 'react';
import { useStore } from 'zustand';
import type { PosStore } from '../logic/posStore';
import { listHasBarcodes } from './productLookup';
import { warmBarcodeDecoder } from '../../scanner/decoderWarmup';

/** A shop that labels its goods with barcodes gets the camera's decoder readied in the background. */
export function useDecoderWarmup(store: PosStore) {
  const usesBarcodes = useStore(store, (s) => listHasBarcodes(s.allProducts));
  useEffect(() => (usesBarcodes ? warmBarcodeDecoder() : undefined), [usesBarcodes]);
}
