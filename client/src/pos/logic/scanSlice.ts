/*
 * Turns a scanned code into a cart line and a short note for the cashier. The code is looked up in
 * all products, whatever filter is on screen; the result tells the caller whether something was
 * added.
 */
import { BARCODE_MESSAGES } from '@tiravend/contract';
import { codeLookupFor } from '../scanner/productLookup';
import type { Slice } from './storeContext';

/** How long the note of a scan stays; the next scan replaces it at once. */
export const SCAN_NOTICE_MS = 2000;

export const scanSlice: Slice<'handleScannedCode' | 'handleOverlongScan'> = ({
  update,
  get,
  after,
}) => {
  let shown = 0;
  const notify = (kind: 'added' | 'refused', text: string) => {
    const seq = ++shown;
    update({ scanNotice: { kind, text, seq } });
    after(SCAN_NOTICE_MS, () => {
      // Only the note's own timer may clear it. With scans at 0 and 1500 ms, the first timer fires
      // at 2000, sees number 2 and leaves it until 3500.
      if (get().scanNotice?.seq === seq) update({ scanNotice: null });
    });
  };
  return {
    handleScannedCode(code) {
      const product = codeLookupFor(get().allProducts)(code);
      if (!product) {
        notify('refused', BARCODE_MESSAGES.unknown(code));
        return false;
      }
      get().addToCart(product);
      notify('added', BARCODE_MESSAGES.added(product.nama_produk));
      return true;
    },
    handleOverlongScan: () => notify('refused', BARCODE_MESSAGES.tooLong),
  };
};
