import {
  handlePrintCartAsOpenBill,
  handlePrintReceipt,
  handleShareReceiptAsImage,
} from '../../printing/cashierPrinting';
import { printerSelectionActions } from '../../printing/printerSelection';
import type { Slice } from './storeContext';

/** The cashier screen's printer settings, print jobs and receipt share, over its state. */
export const printingSlice: Slice<
  | 'scanBluetoothDevices'
  | 'connectToPrinterDevice'
  | 'printSaleReceipt'
  | 'printOpenBillSlip'
  | 'shareSaleReceipt'
> = (ctx) => {
  const { services, get, update } = ctx;
  const host = {
    services,
    showAlert: (title: string, message: string, isSuccess?: boolean) =>
      get().showAlert(title, message, isSuccess),
  };
  const selection = printerSelectionActions({
    ...host,
    read: () => get(),
    write: (patch) => update(patch),
  });
  const receiptJob = () => {
    const { saleSummary, shopName, printerAddress } = get();
    return { summary: saleSummary, shopName, printerAddress };
  };
  return {
    scanBluetoothDevices: selection.scanBluetoothDevices,
    connectToPrinterDevice: selection.connectToPrinterDevice,
    printSaleReceipt: () => handlePrintReceipt(host, receiptJob()),
    printOpenBillSlip: () => {
      const { cart, currentBillName, shopName, printerAddress } = get();
      return handlePrintCartAsOpenBill(host, {
        cart,
        billName: currentBillName,
        shopName,
        printerAddress,
      });
    },
    shareSaleReceipt: () => handleShareReceiptAsImage(host, receiptJob()),
  };
};
