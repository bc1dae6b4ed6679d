import type { ReceiptDetails } from '@tiravend/contract';

/** A line of hyphens between the sections of a shared receipt. */
export const SHARE_SEPARATOR = '-'.repeat(40);

/** Each bought item as a bullet line. */
export function itemLine(name: string, quantity: number, amountText: string): string {
  return `\u2022 ${name} x ${quantity} (Rp ${amountText})`;
}

/** The shop's address and phone under its name; none when unset. */
export function detailLines(details?: ReceiptDetails): string[] {
  return [
    ...(details?.alamat ? [details.alamat] : []),
    ...(details?.telepon ? [`Telp: ${details.telepon}`] : []),
  ];
}

/** The shop's footer lines at the end; none when unset. */
export function footerLines(details?: ReceiptDetails): string[] {
  return details?.catatan_struk ? [...details.catatan_struk] : [];
}
