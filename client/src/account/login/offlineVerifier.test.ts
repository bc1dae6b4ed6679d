import { webcrypto } from 'node:crypto';
import {
  type VerifierCrypto,
  VERIFIER_ITERATIONS,
  createOfflineVerifier,
  matchesOfflineVerifier,
} from './offlineVerifier';

// the real PBKDF2 of the runtime, with a small work factor so the suite stays quick
const pbkdf2 = {
  async pbkdf2Sha256(password: string, salt: Uint8Array, iterations: number, length: number) {
    const key = await webcrypto.subtle.importKey(
      'raw',
      new TextEncoder().encode(password),
      'PBKDF2',
      false,
      ['deriveBits'],
    );
    const bits = await webcrypto.subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
      key,
      length * 8,
    );
    return new Uint8Array(bits);
  },
};
const realCrypto: VerifierCrypto = {
  random: { secureBytes: (length) => webcrypto.getRandomValues(new Uint8Array(length)) },
  crypto: {
    pbkdf2Sha256: pbkdf2.pbkdf2Sha256,
    constantTimeEqual: (a, b) => a.length === b.length && a.every((byte, i) => byte === b[i]),
  },
};

describe('offline password verifier', () => {
  it('describes itself and never holds the password', async () => {
    const text = await createOfflineVerifier(realCrypto, 'Rahasia123', 1000);
    expect(text).toMatch(/^pbkdf2-sha256\$i=1000\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
    expect(text).not.toContain('Rahasia123');
    expect(VERIFIER_ITERATIONS).toBe(600_000);
  });

  it('matches the same password exactly, spaces and case included', async () => {
    const text = await createOfflineVerifier(realCrypto, ' Rahasia123 ', 1000);
    expect(await matchesOfflineVerifier(realCrypto, ' Rahasia123 ', text)).toBe(true);
    for (const other of ['Rahasia123', ' rahasia123 ', ' Rahasia124 ', '']) {
      expect(await matchesOfflineVerifier(realCrypto, other, text)).toBe(false);
    }
  });

  it('draws a fresh salt each time', async () => {
    const a = await createOfflineVerifier(realCrypto, 'Rahasia123', 1000);
    const b = await createOfflineVerifier(realCrypto, 'Rahasia123', 1000);
    expect(a).not.toBe(b);
  });

  it('uses the stored work factor, so a later build can raise it', async () => {
    const text = await createOfflineVerifier(realCrypto, 'Rahasia123', 1234);
    const seen: number[] = [];
    const spying: VerifierCrypto = {
      ...realCrypto,
      crypto: {
        ...realCrypto.crypto,
        pbkdf2Sha256: (p, s, iterations, l) => {
          seen.push(iterations);
          return pbkdf2.pbkdf2Sha256(p, s, iterations, l);
        },
      },
    };
    expect(await matchesOfflineVerifier(spying, 'Rahasia123', text)).toBe(true);
    expect(seen).toEqual([1234]);
  });

  it.each([
    undefined,
    '',
    'Rahasia123',
    'pbkdf2-sha256$i=0$00$00',
    'pbkdf2-sha256$i=99999999$00$00',
    'sha1$i=1000$00$00',
    'pbkdf2-sha256$i=1000$0$00',
  ])('a stored text %j matches nothing', async (stored) => {
    expect(await matchesOfflineVerifier(realCrypto, 'Rahasia123', stored)).toBe(false);
  });

  it('refuses a hash that differs in its last byte only', async () => {
    const text = await createOfflineVerifier(realCrypto, 'Rahasia123', 1000);
    const last = text.slice(-2) === '00' ? '01' : '00';
    expect(await matchesOfflineVerifier(realCrypto, 'Rahasia123', text.slice(0, -2) + last)).toBe(
      false,
    );
  });
});
