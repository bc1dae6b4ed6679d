import type { CryptoPort } from '../../core/ports/types';
import { nodeCrypto } from '../../core/testing/nodeCrypto';
import type { FakeServicesOptions } from '../../core/testing/createFakeServices';
import { createFakeServices } from '../../core/testing/createFakeServices';

/**
 * Node's PBKDF2 with the work factor capped, so sign-in flows run quickly; the stored text still
 * names the full count and verifies with the same cap.
 */
export const quickCrypto: CryptoPort = {
  ...nodeCrypto,
  pbkdf2Sha256: (password, salt, iterations, length) =>
    nodeCrypto.pbkdf2Sha256(password, salt, Math.min(iterations, 1000), length),
};

export function accountServices(options: FakeServicesOptions = {}) {
  return createFakeServices({ crypto: quickCrypto, ...options });
}

/** The store's writes and removals, in order, without its reads. */
export function storeChanges(services: ReturnType<typeof accountServices>) {
  return services.store.calls
    .filter((call) => call.operation !== 'get')
    .map((call) => `${call.operation} ${call.key}`);
}
