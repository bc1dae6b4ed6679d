import { pbkdf2, timingSafeEqual } from 'node:crypto';
import type { CryptoPort } from '../ports/types';

/** The crypto port on Node's own crypto, for tests. */
export const nodeCrypto: CryptoPort = {
  pbkdf2Sha256: (password, salt, iterations, lengthBytes) =>
    new Promise((resolve, reject) => {
      pbkdf2(password, salt, iterations, lengthBytes, 'sha256', (error, key) => {
        if (error) reject(error);
        else resolve(new Uint8Array(key));
      });
    }),
  constantTimeEqual: (a, b) => a.length === b.length && timingSafeEqual(a, b),
};
