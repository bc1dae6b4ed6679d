/** Records of the point of sale, as the server sends them and as the device keeps them. */

/** A product of the shop's catalogue (the fields the till reads). */
export interface Product {
  id_produk: string | number;
  nama_produk: string;
  /** A number or a text that holds one. */
  harga_jual: number | string;
  foto?: string | null;
  sku?: string | null;
  nama_kategori?: string | null;
}

/** An active tax. "persentase" is a rate on the discounted subtotal; anything else a fixed amount. */
export interface Tax {
  nama_pajak: string;
  jenis_pajak: string;
  nilai_pajak: number | string;
}

/** An active promo; `minimal_pembelian` is the least subtotal that grants it. */
export interface Discount {
  id_discount: string | number;
  nama_diskon: string;
  jenis_diskon: string;
  nilai_diskon: number | string;
  minimal_pembelian?: number | string | null;
}

export interface Employee {
  id_karyawan: string | number;
  nama_karyawan: string;
}

/** The employees cache: the feature flag as the server sent it and the list. */
export interface EmployeesCache {
  isActive?: unknown;
  list: Employee[];
}

/** One line of the cart; it keeps the price it was created with. */
export interface CartLine {
  id: string | number;
  name: string;
  price: number;
  quantity: number;
  foto?: string | null;
}

export type PaymentMethod = 'Cash' | 'QRIS' | 'Transfer';

/** The body of a checkout and the element of the offline queue. */
export interface TransactionRecord {
  mainData: {
    no_invoice: string;
    kode_umkm: string;
    tanggal_transaksi: string;
    waktu_transaksi: string;
    subtotal: number;
    nama_diskon: string | null;
    nilai_diskon: number;
    total_pajak: number;
    total_bayar: number;
    metode_pembayaran: PaymentMethod;
    nominal_tunai: number;
    nominal_kembalian: number;
    id_karyawan: string | number | null;
  };
  items: {
    id_produk: string | number;
    nama_produk: string;
    harga_satuan: number;
    qty: number;
    total_harga_item: number;
  }[];
}

/** The last completed sale, read by the success screen, the receipt print and the share. */
export interface SaleSummary {
  transactionId: string;
  dateString: string;
  timeString: string;
  method: PaymentMethod;
  paidAmount: number;
  changeAmount: number;
  subtotal: number;
  discountAmount: number;
  taxAmount: number;
  totalBill: number;
  items: CartLine[];
  cashierName?: string;
}

/** A held cart under a table or customer name; `time` is "HH.MM" local. */
export interface OpenBill {
  id: string;
  name: string;
  cart: CartLine[];
  time: string;
}
