import { constantTimeEqual, webCryptoPbkdf2 } from './pbkdf2';
import type { SubtlePbkdf2 } from './pbkdf2';
import type { CryptoPort } from './types';

// `crypto.subtle` exists only in secure contexts (https, localhost); a page served over plain
// http on a shop's network falls back to the pure-JavaScript hash, loaded only then
const noblePbkdf2: CryptoPort['pbkdf2Sha256'] = async (...args) =>
  (await import('./noblePbkdf2')).noblePbkdf2(...args);
const subtle = globalThis.crypto?.subtle as unknown as SubtlePbkdf2 | undefined;

export const platformCrypto = {
  pbkdf2Sha256: subtle ? webCryptoPbkdf2(subtle) : noblePbkdf2,
  constantTimeEqual,
} satisfies CryptoPort;
