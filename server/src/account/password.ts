import { hash, verify, type Algorithm } from '@node-rs/argon2';

// Argon2id with OWASP's minimum: 19 MiB, two passes, one lane (about 20 ms a hash here).
// Algorithm is a const enum, out of reach under isolatedModules: 2 is its Argon2id.
const ARGON2ID = 2 as Algorithm;
const OPTIONS = { algorithm: ARGON2ID, memoryCost: 19_456, timeCost: 2, parallelism: 1 };

export function hashPassword(password: string): Promise<string> {
  return hash(password, OPTIONS);
}

// Verified when the user name is unknown, so that an unknown name costs the same time.
let dummyHash: Promise<string> | undefined;

/** True when the password matches; an absent hash is checked against a dummy and fails. */
export async function verifyPassword(stored: string | undefined, password: string) {
  if (stored === undefined) {
    dummyHash ??= hashPassword('tiravend-dummy-password');
    await verify(await dummyHash, password).catch(() => false);
    return false;
  }
  try {
    return await verify(stored, password);
  } catch {
    return false;
  }
}
