// What the printouts and the shared texts show, as plain records: the cashier, the history and
// the report build them from their own state, and the layouts read nothing else.
import type { RefundedItemFields } from '../rules/refundFigures';
import type { HistoryItem, HistoryRecord } from '../wire/history';
import type { ReportCashEntry, ReportSummary } from '../wire/report';
import type { PaymentMethod, SPLIT_METHOD } from '../wire/sale';
import type { ReceiptDetails } from '../wire/shopProfile';

/** A bought line: the name and the unit price it was sold at, and how many. */
export interface ReceiptLine {
  name: string;
  price: number;
  quantity: number;
}

/** The sale just paid, for its receipt and its shared text. */
export interface SaleReceipt {
  transactionId: string;
  /** The device's local date and time texts of the sale. */
  dateString: string;
  timeString: string;
  method: PaymentMethod | typeof SPLIT_METHOD;
  /** what was tendered: the cash for cash, the total otherwise, every part's sum for a split */
  paidAmount: number;
  /** a split payment's parts in the order they were taken; absent for one method */
  payments?: readonly { method: PaymentMethod; amount: number }[];
  changeAmount: number;
  subtotal: number;
  discountAmount: number;
  taxAmount: number;
  totalBill: number;
  items: readonly ReceiptLine[];
  /** The employee who served, when the shop names one. */
  cashierName?: string;
}

/** The unpaid order slip of a cart: no promo, no tax, only the line amounts. */
export interface OpenBillSlip {
  cart: readonly ReceiptLine[];
  /** The open bill last restored into the cart; empty for a fresh cart. */
  billName: string;
  shopName: string;
  /** The local time as "14.05". */
  timeText: string;
  /** The shop's receipt details, when it set them. */
  details?: ReceiptDetails;
}

/** A line of a past sale as its reprint and its shared text read it. */
export type PastSaleLine = Pick<HistoryItem, 'nama_produk'> & RefundedItemFields;

/**
 * A past sale for its reprint and its shared text: a server record, or a pending one built from
 * the offline queue (`isOfflinePending`), as the history lists it.
 */
export type PastSaleReceipt = Pick<
  HistoryRecord,
  | 'no_invoice'
  | 'tanggal_transaksi'
  | 'waktu_transaksi'
  | 'subtotal'
  | 'nilai_diskon'
  | 'total_pajak'
  | 'total_bayar'
  | 'pembayaran'
> & { items: readonly PastSaleLine[]; isOfflinePending?: boolean };

/** The refunds of a product summed over the report's range. */
export interface RefundTotal {
  name: string;
  quantity: number;
  amount: number;
}

/** The closing report of a range, as printed and as previewed before printing. */
export interface ClosingReport {
  shopName: string;
  /** The first and the last day, YYYY-MM-DD. */
  range: { start: string; end: string };
  summary: ReportSummary;
  /** What should be in the drawer: cash sales plus cash in minus cash out; may be negative. */
  drawerMoney: number;
  cashEntries: readonly ReportCashEntry[];
  refunds: readonly RefundTotal[];
  /** When it is printed (or the preview drawn), in milliseconds since 1970. */
  printedAtMs: number;
  /** The shop's receipt details, when it set them. */
  details?: ReceiptDetails;
  /** The name of the person on duty, only while the shop's lock names one. */
  onDuty?: string;
}

/** A closed (or closing) shift as its printed report and its shared text show it. */
export interface ShiftReport {
  shopName: string;
  openedBy: string;
  /** "YYYY-MM-DD HH:MM:SS" of the till */
  openedAt: string;
  closedBy: string;
  closedAt: string;
  float: number;
  /** the sales per payment method */
  sales: ReadonlyArray<{ method: string; total: number; count: number }>;
  refunds: number;
  cashRefunds: number;
  cashIn: number;
  cashOut: number;
  expected: number;
  counted: number;
  note: string;
}
