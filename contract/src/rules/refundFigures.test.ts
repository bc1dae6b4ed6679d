import { describe, expect, it } from 'vitest';
import { finalTotal, refundableQuantity, refundedValue } from './refundFigures';

describe('refund figures of a past sale', () => {
  it.each([
    ['decimal text from the server', { qty: '3', qty_refund: '1', harga_satuan: '2500.00' }, 2],
    ['no refund field (a queued sale)', { qty: '2', harga_satuan: '1000' }, 2],
    ['a null refund', { qty: '2', qty_refund: null, harga_satuan: '1000' }, 2],
    ['all refunded', { qty: '4', qty_refund: '4', harga_satuan: '1000' }, 0],
  ])('%s: %o leaves %d', (_case, item, left) => {
    expect(refundableQuantity(item)).toBe(left);
  });

  it('values the refunds at the prices sold, and takes them off what was paid', () => {
    const sale = {
      // paid after a 1.500 discount: the refund is still worth its line price
      total_bayar: '39500.00',
      items: [
        { qty: '2', qty_refund: '1', harga_satuan: '18000.00' },
        { qty: '1', qty_refund: '1', harga_satuan: '5000.5' },
        { qty: '3', harga_satuan: '2000.00' },
      ],
    };
    expect(refundedValue(sale)).toBe(23000.5);
    expect(finalTotal(sale)).toBe(16499.5);
  });
});
