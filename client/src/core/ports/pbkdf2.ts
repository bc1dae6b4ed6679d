import type { CryptoPort } from './types';

/** The part of WebCrypto's `subtle` that PBKDF2 needs (the browser's or the native one). */
export interface SubtlePbkdf2 {
  importKey(
    format: 'raw',
    keyData: Uint8Array,
    algorithm: 'PBKDF2',
    extractable: false,
    usages: ['deriveBits'],
  ): Promise<unknown>;
  deriveBits(
    algorithm: { name: 'PBKDF2'; hash: 'SHA-256'; salt: Uint8Array; iterations: number },
    key: never,
    length: number,
  ): Promise<ArrayBuffer>;
}

export const encoder = new TextEncoder();

export function webCryptoPbkdf2(subtle: SubtlePbkdf2): CryptoPort['pbkdf2Sha256'] {
  return async (password, salt, iterations, lengthBytes) => {
    const key = await subtle.importKey('raw', encoder.encode(password), 'PBKDF2', false, [
      'deriveBits',
    ]);
    const bits = await subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
      key as never,
      lengthBytes * 8,
    );
    return new Uint8Array(bits);
  };
}

/** Compares every byte whatever the first difference, so timing tells nothing but the length. */
export function constantTimeEqual(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}
