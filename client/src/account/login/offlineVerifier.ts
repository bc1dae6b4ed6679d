import type { CryptoPort, RandomPort } from '../../core/ports/types';

/**
 * The offline password verifier kept under "offline_password": a salted one-way hash of the
 * password of the last online sign-in, never the password itself.
 *
 * Text form: `pbkdf2-sha256$i=<iterations>$<salt hex>$<hash hex>`. The algorithm and the work
 * factor travel inside the text, so a later build can raise the iterations and still read the
 * verifiers written before.
 */

/** PBKDF2-HMAC-SHA256, the constant-time compare and the secure random source of the platform. */
export interface VerifierCrypto {
  crypto: Pick<CryptoPort, 'pbkdf2Sha256' | 'constantTimeEqual'>;
  random: Pick<RandomPort, 'secureBytes'>;
}

export const VERIFIER_ITERATIONS = 600_000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;
const ALGORITHM = 'pbkdf2-sha256';
// a stored text with a huge count would freeze the till at every offline sign-in
const MAX_ITERATIONS = 10_000_000;

export async function createOfflineVerifier(
  { crypto, random }: VerifierCrypto,
  password: string,
  iterations: number = VERIFIER_ITERATIONS,
): Promise<string> {
  const salt = random.secureBytes(SALT_BYTES);
  if (salt.length !== SALT_BYTES) throw new Error('the random source gave too few bytes');
  const hash = await crypto.pbkdf2Sha256(password, salt, iterations, HASH_BYTES);
  return `${ALGORITHM}$i=${iterations}$${toHex(salt)}$${toHex(hash)}`;
}

/** True only when `password` is the one the verifier was made from; a missing or foreign text matches nothing. */
export async function matchesOfflineVerifier(
  { crypto }: VerifierCrypto,
  password: string,
  verifier: string | undefined,
): Promise<boolean> {
  const parsed = verifier ? parseVerifier(verifier) : undefined;
  if (!parsed) return false;
  const hash = await crypto.pbkdf2Sha256(
    password,
    parsed.salt,
    parsed.iterations,
    parsed.hash.length,
  );
  return crypto.constantTimeEqual(hash, parsed.hash);
}

interface ParsedVerifier {
  iterations: number;
  salt: Uint8Array;
  hash: Uint8Array;
}

function parseVerifier(text: string): ParsedVerifier | undefined {
  const match = /^pbkdf2-sha256\$i=(\d{1,9})\$([0-9a-f]{2,})\$([0-9a-f]{2,})$/.exec(text);
  if (!match) return undefined;
  const iterations = Number(match[1]);
  const salt = fromHex(match[2] ?? '');
  const hash = fromHex(match[3] ?? '');
  if (iterations < 1 || iterations > MAX_ITERATIONS || !salt || !hash) return undefined;
  return { iterations, salt, hash };
}

function toHex(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += byte.toString(16).padStart(2, '0');
  return text;
}

function fromHex(text: string): Uint8Array | undefined {
  if (text.length % 2 !== 0) return undefined;
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i += 1) {
    bytes[i] = parseInt(text.slice(i * 2, i * 2 + 2), 16);
  }
  return bytes;
}
