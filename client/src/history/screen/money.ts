import { formatRupiah, readAmount } from '../../core/format/money';

/** "Rp {money text}" of an amount the record holds as text or number. */
export const rupiah = (value: unknown) => formatRupiah(readAmount(value));
