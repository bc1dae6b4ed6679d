import type { OpenBillSlip } from '@tiravend/contract';
import { formatRupiah } from '../../core/format';
import type { PrintStep } from '../bridge/types';
import { BIG_STYLE, CENTRE, LEFT, SEPARATOR_LINE, align, itemSteps, shopHeading } from './page';
import { createSplitLine, text } from './page';

/** The unpaid order slip of the current cart: no promo, no tax, only the line amounts. */
export function buildOpenBillSlipSteps(input: OpenBillSlip): PrintStep[] {
  const subtotal = input.cart.reduce((sum, line) => sum + line.price * line.quantity, 0);
  return [
    text(shopHeading(input.shopName) + '\n', BIG_STYLE),
    text(SEPARATOR_LINE),
    text('*** PESANAN SEMENTARA ***\n', BIG_STYLE),
    text(`Meja/Nama : ${input.billName || 'Pelanggan'}\n`, BIG_STYLE),
    text(`Waktu     : ${input.timeText}\n`),
    text(SEPARATOR_LINE),
    align(LEFT),
    ...input.cart.flatMap((line) => itemSteps(line.name, line.quantity, line.price)),
    text(SEPARATOR_LINE),
    text(createSplitLine('Estimasi Subtotal:', formatRupiah(subtotal))),
    align(CENTRE),
    text('\n* BELUM LUNAS *\n\n\n'),
  ];
}
