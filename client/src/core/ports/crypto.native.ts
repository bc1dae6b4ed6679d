import { noblePbkdf2 } from './noblePbkdf2';
import { constantTimeEqual, webCryptoPbkdf2 } from './pbkdf2';
import type { SubtlePbkdf2 } from './pbkdf2';
import type { CryptoPort } from './types';

let nativeHash: CryptoPort['pbkdf2Sha256'] | undefined;

// the native WebCrypto hashes far faster than JavaScript on Hermes; a build without the native
// module (such as a development client lacking it) still works on the pure-JavaScript hash
function pbkdf2Sha256(): CryptoPort['pbkdf2Sha256'] {
  if (!nativeHash) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const quick = require('react-native-quick-crypto') as { subtle?: unknown };
      nativeHash = quick.subtle ? webCryptoPbkdf2(quick.subtle as SubtlePbkdf2) : noblePbkdf2;
    } catch {
      nativeHash = noblePbkdf2;
    }
    // the fallback works but makes each sign-in take many seconds: say so where a developer looks
    if (nativeHash === noblePbkdf2) {
      console.warn('react-native-quick-crypto is missing: PBKDF2 runs in JavaScript (slow)');
    }
  }
  return nativeHash;
}

export const platformCrypto = {
  pbkdf2Sha256: (password, salt, iterations, lengthBytes) =>
    pbkdf2Sha256()(password, salt, iterations, lengthBytes),
  constantTimeEqual,
} satisfies CryptoPort;
