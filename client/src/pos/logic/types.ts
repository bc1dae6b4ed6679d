/** Records of the point of sale, as the server sends them and as the device keeps them. */
import type { SaleReceipt } from '@tiravend/contract';
import type { StoredBill, StoredCartLine } from '../../core/storeKeys';

// The server's records, as the contract defines them once; the device caches them as received.
export type {
  DiscountRecord as Discount,
  EmployeeRecord as Employee,
  PaymentMethod,
  ProductRecord as Product,
  TaxRecord as Tax,
  TransactionRecord,
} from '@tiravend/contract';

/** One line of the cart; it keeps the price it was created with. Held bills store it as is. */
export type CartLine = StoredCartLine;

/**
 * The last completed sale, read by the success screen; as it is, the record the receipt print
 * and the share take.
 */
export interface SaleSummary extends SaleReceipt {
  items: CartLine[];
}

/** A held cart under a table or customer name; `time` is "HH.MM" local. */
export type OpenBill = StoredBill;
