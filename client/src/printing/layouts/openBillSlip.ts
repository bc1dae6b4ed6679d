import type { OpenBillSlip } from '@tiravend/contract';
import { formatRupiah } from '../../core/format';
import type { PrintStep } from '../bridge/types';
import { BIG_STYLE, CENTRE, LEFT, align, closingSteps, itemSteps, pageFor } from './page';
import { shopDetailSteps, shopHeading, text } from './page';

/** The unpaid order slip of the current cart: no promo, no tax, only the line amounts. */
export function buildOpenBillSlipSteps(input: OpenBillSlip): PrintStep[] {
  const subtotal = input.cart.reduce((sum, line) => sum + line.price * line.quantity, 0);
  const page = pageFor(input.details);
  return [
    text(shopHeading(input.shopName) + '\n', BIG_STYLE),
    ...shopDetailSteps(input.details),
    text(page.rule),
    text('*** PESANAN SEMENTARA ***\n', BIG_STYLE),
    text(`Meja/Nama : ${input.billName || 'Pelanggan'}\n`, BIG_STYLE),
    text(`Waktu     : ${input.timeText}\n`),
    text(page.rule),
    align(LEFT),
    ...input.cart.flatMap((line) => itemSteps(line.name, line.quantity, line.price, page)),
    text(page.rule),
    text(page.split('Estimasi Subtotal:', formatRupiah(subtotal))),
    align(CENTRE),
    ...closingSteps('\n* BELUM LUNAS *\n', '\n\n', input.details),
  ];
}
