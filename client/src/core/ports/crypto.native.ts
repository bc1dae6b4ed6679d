import { subtle } from 'react-native-quick-crypto';
import { constantTimeEqual, noblePbkdf2, webCryptoPbkdf2 } from './pbkdf2';
import type { SubtlePbkdf2 } from './pbkdf2';
import type { CryptoPort } from './types';

// the native WebCrypto hashes far faster than JavaScript on Hermes
const nativeSubtle = subtle as unknown as SubtlePbkdf2 | undefined;

export const platformCrypto = {
  pbkdf2Sha256: nativeSubtle ? webCryptoPbkdf2(nativeSubtle) : noblePbkdf2,
  constantTimeEqual,
} satisfies CryptoPort;
