// Samples for tests on every side; never imported by the app or the server.
import type { ProductRecord } from '../wire/catalogue';

// A made-up shop's static QRIS, built field by field; its CRC was computed apart from our code.
const ACCOUNT = '0020ID.CO.CONTOHBANK.WWW' + '0118936099990000012345' + '0209TV0001234' + '0303UMI';
const BEFORE_AMOUNT = `000201010211${'2666' + ACCOUNT}52045411` + '5303360';
const AFTER_AMOUNT = '5802ID' + '5914WARUNG BU SITI' + '6007BANDUNG' + '610540111' + '62070703K01';

export const QRIS_SAMPLES = {
  account: ACCOUNT,
  beforeAmount: BEFORE_AMOUNT,
  afterAmount: AFTER_AMOUNT,
  static: `${BEFORE_AMOUNT}${AFTER_AMOUNT}63048D21`,
  /** the same code made dynamic, its CRC right */
  dynamic: `${BEFORE_AMOUNT.replace('010211', '010212')}${AFTER_AMOUNT}6304C9C0`,
  /** without its merchant account, its CRC right */
  noMerchant: `000201010211${'52045411' + '5303360'}${AFTER_AMOUNT}6304CDEA`,
  /** the static code with 27.500 set, as the till shows it */
  withAmount27500: `${BEFORE_AMOUNT.replace('010211', '010212')}540527500${AFTER_AMOUNT}63041684`,
} as const;

/** A product as getProductsApi lists it, with `over` changed. */
export const productRecordSample = (over: Partial<ProductRecord> = {}): ProductRecord => ({
  id_produk: 1,
  nama_produk: 'Teh Botol',
  harga_jual: '5000',
  harga_modal: '3500',
  foto: '',
  sku: 'MN-01',
  merek: '',
  id_kategori: 2,
  nama_kategori: 'Minuman',
  stok: 10,
  stok_minimum: 0,
  barcode: null,
  ...over,
});
