import { createHash, randomBytes } from 'node:crypto';

/** A new secret of 256 random bits as URL-safe text (session tokens, claims, link tokens). */
export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

/** What the database keeps of a secret: its SHA-256, hex. */
export function hashSecret(secret: string): string {
  return createHash('sha256').update(secret, 'utf8').digest('hex');
}
