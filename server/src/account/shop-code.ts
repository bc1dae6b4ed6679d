import { randomInt } from 'node:crypto';

// No 0/O or 1/I: the code is read aloud and typed by people.
const ALPHABET = '23456789ABCDEFGHJKLMNPQRSTUVWXYZ';

/** A new shop code such as "UMKM7K3Q9X"; uniqueness is the database's to enforce. */
export function newShopCode(): string {
  let code = 'UMKM';
  for (let i = 0; i < 6; i++) code += ALPHABET[randomInt(ALPHABET.length)];
  return code;
}
