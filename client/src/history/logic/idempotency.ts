import type { RefundRequest } from './types';
import type { RandomPort } from '../../core/ports/types';

const hex = (bytes: Uint8Array) =>
  Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * The Idempotency-Key of refund submissions. A confirmed refund whose answer never came keeps
 * its key: confirming the same choice again resends it, so the server refunds once. A clear
 * answer, or a history that came back from the server, ends it.
 */
export function createRefundKeys(random: Pick<RandomPort, 'secureBytes'>) {
  let open: { choice: string; key: string } | null = null;
  return {
    keyFor(body: RefundRequest): string {
      const choice = JSON.stringify([
        body.no_invoice,
        body.alasan,
        [...body.items].sort((a, b) => (a.id_produk < b.id_produk ? -1 : 1)),
      ]);
      if (open?.choice !== choice) open = { choice, key: hex(random.secureBytes(16)) };
      return open.key;
    },
    settle(): void {
      open = null;
    },
  };
}
