/**
 * The cashier screen's print and share buttons. Each button calls exactly one of these; the
 * printer bridge and the slip layouts are not built yet, so each one does nothing for now and
 * resolves at once. They take what the job will need, so the buttons need not change when the
 * jobs are filled in.
 */
import type { CartLine, SaleSummary } from '../pos/logic/types';

export interface ReceiptJob {
  summary: SaleSummary | null;
  shopName: string;
  printerAddress: string;
}

export interface OpenBillSlipJob {
  cart: readonly CartLine[];
  billName: string;
  shopName: string;
  printerAddress: string;
}

/** "Cetak Struk Thermal" on the success screen. Does nothing yet. */
export async function handlePrintReceipt(_job: ReceiptJob): Promise<void> {}

/** The print button in the cart header: the unpaid order slip. Does nothing yet. */
export async function handlePrintCartAsOpenBill(_job: OpenBillSlipJob): Promise<void> {}

/**
 * The device scan that "Pengaturan Printer" starts as its dialog opens: permissions, Bluetooth
 * on, the list of paired printers. Does nothing yet.
 */
export async function scanBluetoothDevices(): Promise<void> {}

/** "Bagikan Struk" on the success screen: the receipt as text. Does nothing yet. */
export async function handleShareReceiptAsImage(_job: ReceiptJob): Promise<void> {}
