import type { Pricing } from './pricing';
import type { CartLine, Employee, PaymentMethod, SaleSummary, TransactionRecord } from './types';

export interface SaleInput {
  invoiceNumber: string;
  kodeUmkm: string;
  date: string;
  time: string;
  cart: readonly CartLine[];
  pricing: Pricing;
  method: PaymentMethod;
  /** Tendered cash for "Cash", else the total. */
  paid: number;
  /** Change for "Cash", else 0. */
  change: number;
  employeeFeature: boolean;
  employees: readonly Employee[];
  selectedEmployeeId: Employee['id_karyawan'] | null;
}

/** The employee named on the receipt: feature on, one selected and found in the list. */
export function cashierName(input: SaleInput): string | undefined {
  if (!input.employeeFeature || input.selectedEmployeeId === null) return undefined;
  return input.employees.find((e) => e.id_karyawan === input.selectedEmployeeId)?.nama_karyawan;
}

export function buildTransactionRecord(input: SaleInput): TransactionRecord {
  const { pricing } = input;
  const cash = input.method === 'Cash';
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
      nominal_tunai: cash ? input.paid : 0,
      nominal_kembalian: cash ? input.change : 0,
      id_karyawan: input.employeeFeature ? input.selectedEmployeeId : null,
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
  const cash = input.method === 'Cash';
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
  };
  const name = cashierName(input);
  if (name !== undefined) summary.cashierName = name;
  return summary;
}
