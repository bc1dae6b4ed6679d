import { webcrypto } from 'node:crypto';
import { nodeCrypto } from '../testing/nodeCrypto';
import type { SubtlePbkdf2 } from './pbkdf2';
import { noblePbkdf2 } from './noblePbkdf2';
import { constantTimeEqual, webCryptoPbkdf2 } from './pbkdf2';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const salt = new TextEncoder().encode('salt');

describe('PBKDF2-HMAC-SHA256', () => {
  it('gives the published test vector on WebCrypto, the JavaScript fallback and Node', async () => {
    // RFC 7914 section 11: P="passwd", S="salt", c=1, dkLen=64
    const expected =
      '55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc' +
      '49ca9cccf179b645991664b39d77ef317c71b845b1e30bd509112041d3a19783';
    const web = webCryptoPbkdf2(webcrypto.subtle as unknown as SubtlePbkdf2);
    const results = await Promise.all(
      [web, noblePbkdf2, nodeCrypto.pbkdf2Sha256].map((derive) => derive('passwd', salt, 1, 64)),
    );
    expect(results.map(hex)).toEqual([expected, expected, expected]);
  });

  it('hashes the password as UTF-8', async () => {
    const web = webCryptoPbkdf2(webcrypto.subtle as unknown as SubtlePbkdf2);
    const [a, b] = await Promise.all([
      web('kata sandi ü', salt, 10, 32),
      nodeCrypto.pbkdf2Sha256('kata sandi ü', salt, 10, 32),
    ]);
    expect(hex(a)).toBe(hex(b));
  });
});

describe('constantTimeEqual', () => {
  it.each([
    [[1, 2, 3], [1, 2, 3], true],
    [[1, 2, 3], [1, 2, 4], false],
    [[1, 2, 3], [1, 2], false],
    [[], [], true],
  ])('%p and %p → %p', (a, b, equal) => {
    expect(constantTimeEqual(Uint8Array.from(a), Uint8Array.from(b))).toBe(equal);
  });
});
