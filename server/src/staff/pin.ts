import { pbkdf2, randomBytes } from 'node:crypto';
import { promisify } from 'node:util';
import { hashPassword, verifyPassword } from '../account/password';

// The server keeps a PIN as the account passwords are kept (Argon2id, salted); an unlock checks
// the PIN against each PIN of the shop, in parallel on libuv's threads.
export const hashPin = hashPassword;

export async function pinMatches(stored: string, pin: string): Promise<boolean> {
  return verifyPassword(stored, pin);
}

// The till checks a PIN offline against a second salted hash, PBKDF2-HMAC-SHA256 in the text
// form of the offline sign-in's verifier, so the till reads both with one function. Its cost
// is that a phone checks one verifier per employee within the second an offline unlock may take,
// also where the page has no WebCrypto (a till opening the server over plain http) and hashes
// in JavaScript: on a phone about 80 ms a verifier, so ten PIN holders fit. A PIN's few digits
// are no defence against a stolen verifier at any cost; the server's throttle guards the PIN.
// The count travels in each verifier: tills keep checking those made at a former cost.
export const PIN_VERIFIER_ITERATIONS = 30_000;

const derive = promisify(pbkdf2);

export async function pinVerifier(pin: string, iterations = PIN_VERIFIER_ITERATIONS) {
  const salt = randomBytes(16);
  const hash = await derive(pin, salt, iterations, 32, 'sha256');
  return `pbkdf2-sha256$i=${iterations}$${salt.toString('hex')}$${hash.toString('hex')}`;
}

/** Whether a stored verifier was made at another cost than today's (or is not there). */
export function verifierOutdated(verifier: string): boolean {
  return !verifier.startsWith(`pbkdf2-sha256$i=${PIN_VERIFIER_ITERATIONS}$`);
}
