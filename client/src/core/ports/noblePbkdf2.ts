import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { encoder } from './pbkdf2';
import type { CryptoPort } from './types';

/** Pure-JavaScript PBKDF2, only where no WebCrypto exists (it is several times slower). */
export const noblePbkdf2: CryptoPort['pbkdf2Sha256'] = (password, salt, iterations, lengthBytes) =>
  pbkdf2Async(sha256, encoder.encode(password), salt, { c: iterations, dkLen: lengthBytes });
