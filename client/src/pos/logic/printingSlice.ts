import type { AlertRequest } from '../../core/ui/alert/alertState';
import {
  handlePrintCartAsOpenBill,
  handlePrintReceipt,
  handleShareReceiptAsImage,
} from '../../printing/cashierPrinting';
import type { Slice } from './storeContext';

/** The cashier screen's print jobs and receipt share, to the printer of its printer settings. */
export const printingSlice: Slice<'printSaleReceipt' | 'printOpenBillSlip' | 'shareSaleReceipt'> = (
  ctx,
) => {
  const { services, get } = ctx;
  const host = {
    services,
    showAlert: (request: AlertRequest) => get().showAlert(request),
  };
  const printerAddress = () => get().printerSettings.getState().printerAddress;
  const receiptJob = () => {
    const { saleSummary, shopName } = get();
    return { summary: saleSummary, shopName, printerAddress: printerAddress() };
  };
  return {
    printSaleReceipt: () => handlePrintReceipt(host, receiptJob()),
    printOpenBillSlip: () => {
      const { cart, currentBillName, shopName } = get();
      return handlePrintCartAsOpenBill(host, {
        cart,
        billName: currentBillName,
        shopName,
        printerAddress: printerAddress(),
      });
    },
    shareSaleReceipt: () => handleShareReceiptAsImage(host, receiptJob()),
  };
};
