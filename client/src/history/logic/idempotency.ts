import type { RefundRequest } from './types';
import { createFormKey } from '../../core/api/formKey';
import type { RandomPort } from '../../core/ports/types';

const choiceOf = (body: RefundRequest) =>
  JSON.stringify([
    body.no_invoice,
    body.alasan,
    [...body.items].sort((a, b) => (a.id_produk < b.id_produk ? -1 : 1)),
  ]);

/**
 * The Idempotency-Key of refund submissions. A confirmed refund whose answer never came keeps
 * its key: confirming the same choice again resends it, so the server refunds once. A clear
 * answer, or a history that came back from the server, ends it. Until then another choice for
 * the same invoice is held back: the first may have gone through, and both would count.
 */
export function createRefundKeys(random: Pick<RandomPort, 'secureBytes'>) {
  const formKey = createFormKey(random);
  let invoice: string | null = null;
  return {
    keyFor(body: RefundRequest): string {
      invoice = body.no_invoice;
      return formKey.keyFor(choiceOf(body));
    },
    /** A refund of this invoice with another choice was sent and its outcome is unknown. */
    awaitsOtherChoice(body: RefundRequest): boolean {
      const open = formKey.unsettled();
      return open !== null && invoice === body.no_invoice && open !== choiceOf(body);
    },
    settle: formKey.settle,
  };
}
