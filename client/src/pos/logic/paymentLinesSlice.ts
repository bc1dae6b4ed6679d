import { amountTextOf, withAddedLine, type PaymentLineDraft } from './paymentLines';
import type { Slice } from './storeContext';

/** The lines of a payment by several methods in the payment dialog. */
export const paymentLinesSlice: Slice<
  'addPaymentLine' | 'setPaymentLineMethod' | 'setPaymentLineAmount' | 'removePaymentLine'
> = ({ update, get }) => {
  const changeLine = (index: number, change: Partial<PaymentLineDraft>) =>
    update({
      paymentLines: get().paymentLines.map((line, at) =>
        at === index ? { ...line, ...change } : line,
      ),
    });
  return {
    addPaymentLine() {
      const { paymentLines, pricing, paymentMethod, cashText } = get();
      update({
        paymentLines: withAddedLine(paymentLines, pricing.total, {
          method: paymentMethod,
          cashText,
        }),
      });
    },
    setPaymentLineMethod: (index, method) => changeLine(index, { method }),
    setPaymentLineAmount: (index, typed) => changeLine(index, { amountText: amountTextOf(typed) }),
    removePaymentLine(index) {
      const left = get().paymentLines.filter((_, at) => at !== index);
      // one line left is the single method again, with its amount as the cash typed
      if (left.length === 1) {
        const [only] = left;
        update({
          paymentLines: [],
          paymentMethod: only!.method,
          cashText: only!.method === 'Cash' ? only!.amountText : '',
        });
      } else update({ paymentLines: left });
    },
  };
};
