import type { RefundRequest } from './types';
import type { RandomPort } from '../../core/ports/types';

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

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
  let open: { invoice: string; choice: string; key: string } | null = null;
  return {
    keyFor(body: RefundRequest): string {
      const choice = choiceOf(body);
      if (open?.choice !== choice) {
        open = { invoice: body.no_invoice, choice, key: hex(random.secureBytes(16)) };
      }
      return open.key;
    },
    /** A refund of this invoice with another choice was sent and its outcome is unknown. */
    awaitsOtherChoice(body: RefundRequest): boolean {
      return open !== null && open.invoice === body.no_invoice && open.choice !== choiceOf(body);
    },
    settle(): void {
      open = null;
    },
  };
}
