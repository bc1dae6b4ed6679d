import { SPLIT_METHOD } from '@tiravend/contract';
import type { Pricing } from './pricing';
import type { CartLine, Employee, PaymentMethod, SaleSummary, TransactionRecord } from './types';

export interface SaleInput {
  invoiceNumber: string;
  kodeUmkm: string;
  date: string;
  time: string;
  cart: readonly CartLine[];
  pricing: Pricing;
  method: PaymentMethod | typeof SPLIT_METHOD;
  /** Tendered cash for "Cash", the sum of the parts for a split, else the total. */
  paid: number;
  /** Change for "Cash" or a split, else 0. */
  change: number;
  /** The parts of a split payment, in rupiah. */
  payments?: { method: PaymentMethod; amount: number }[];
  employeeFeature: boolean;
  employees: readonly Employee[];
  selectedEmployeeId: Employee['id_karyawan'] | null;
  /** the person a PIN opened the till for: the sale is theirs, whatever was picked */
  onDuty?: { id: number; name: string };
}

/** The employee named on the receipt: feature on, one selected and found in the list. */
export function cashierName(input: SaleInput): string | undefined {
  if (input.onDuty) return input.onDuty.name;
  if (!input.employeeFeature || input.selectedEmployeeId === null) return undefined;
  return input.employees.find((e) => e.id_karyawan === input.selectedEmployeeId)?.nama_karyawan;
}

/** The cash the sale took: all of a cash payment, the cash parts of a split, else none. */
function cashTendered(input: SaleInput): number {
  if (input.payments) {
    return input.payments.filter((p) => p.method === 'Cash').reduce((sum, p) => sum + p.amount, 0);
  }
  return input.method === 'Cash' ? input.paid : 0;
}

export function buildTransactionRecord(input: SaleInput): TransactionRecord {
  const { pricing } = input;
  const cash = input.method === 'Cash' || input.method === SPLIT_METHOD;
  return {
    mainData: {
      no_invoice: input.invoiceNumber,
      kode_umkm: input.kodeUmkm,
      tanggal_transaksi: input.date,
      waktu_transaksi: input.time,
      subtotal: pricing.subtotal,
      nama_diskon: pricing.discountAmount > 0 ? pricing.discountName : null,
      nilai_diskon: pricing.discountAmount,
      total_pajak: pricing.totalTax,
      total_bayar: pricing.total,
      metode_pembayaran: input.method,
      nominal_tunai: cashTendered(input),
      nominal_kembalian: cash ? input.change : 0,
      id_karyawan: input.onDuty
        ? input.onDuty.id
        : input.employeeFeature
          ? input.selectedEmployeeId
          : null,
      ...(input.payments
        ? { pembayaran: input.payments.map((p) => ({ metode: p.method, nominal: p.amount })) }
        : {}),
    },
    items: input.cart.map((line) => ({
      id_produk: line.id,
      nama_produk: line.name,
      harga_satuan: line.price,
      qty: line.quantity,
      total_harga_item: line.price * line.quantity,
    })),
  };
}

export function buildSaleSummary(input: SaleInput): SaleSummary {
  const { pricing } = input;
  const cash = input.method === 'Cash' || input.method === SPLIT_METHOD;
  const summary: SaleSummary = {
    transactionId: input.invoiceNumber,
    dateString: input.date,
    timeString: input.time,
    method: input.method,
    paidAmount: cash ? input.paid : pricing.total,
    changeAmount: cash ? input.change : 0,
    subtotal: pricing.subtotal,
    discountAmount: pricing.discountAmount,
    taxAmount: pricing.totalTax,
    totalBill: pricing.total,
    items: input.cart.map((line) => ({ ...line })),
    ...(input.payments ? { payments: input.payments.map((p) => ({ ...p })) } : {}),
  };
  const name = cashierName(input);
  if (name !== undefined) summary.cashierName = name;
  return summary;
}
