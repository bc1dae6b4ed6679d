import { describe, expect, it } from 'vitest';
import { QRIS_SAMPLES } from '../testing';
import {
  checkStaticQris,
  crc16CcittFalse,
  parseQrisFields,
  QRIS_MESSAGES,
  qrisWithAmount,
} from './qris';

const { static: STATIC, dynamic: DYNAMIC, noMerchant: NO_MERCHANT } = QRIS_SAMPLES;

describe('the shop QRIS', () => {
  it('computes the CRC-16/CCITT-FALSE check value', () => {
    expect(crc16CcittFalse('123456789')).toBe('29B1');
  });

  it.each([
    ['a static code', STATIC, { ok: true, value: STATIC }],
    ['a static code with spaces around it', `  ${STATIC}\n`, { ok: true, value: STATIC }],
    ['a lower-case CRC', STATIC.slice(0, -4) + '8d21', { ok: true }],
    ['a wrong CRC', STATIC.slice(0, -4) + '8D22', { ok: false, message: QRIS_MESSAGES.crc }],
    [
      'a changed name under the old CRC',
      STATIC.replace('SITI', 'SITA'),
      { ok: false, message: QRIS_MESSAGES.crc },
    ],
    ['a dynamic code', DYNAMIC, { ok: false, message: QRIS_MESSAGES.dynamic }],
    ['no merchant account', NO_MERCHANT, { ok: false, message: QRIS_MESSAGES.noMerchant }],
    ['truncated', STATIC.slice(0, 100), { ok: false, message: QRIS_MESSAGES.format }],
    ['no CRC field', STATIC.slice(0, -8), { ok: false, message: QRIS_MESSAGES.format }],
    ['not a QRIS', 'https://contoh.id/bayar', { ok: false, message: QRIS_MESSAGES.format }],
    ['empty', '   ', { ok: false, message: QRIS_MESSAGES.empty }],
    [
      'over 512 characters',
      `${STATIC}${'0'.repeat(400)}`,
      { ok: false, message: QRIS_MESSAGES.tooLong },
    ],
  ])('%s', (_case, payload, expected) => {
    expect(checkStaticQris(payload)).toMatchObject(expected);
  });

  it('sets the amount: dynamic, tag 54 before the country, the CRC recomputed', () => {
    const withAmount = qrisWithAmount(STATIC, 27500);
    expect(parseQrisFields(withAmount)).toEqual([
      { tag: '00', value: '01' },
      { tag: '01', value: '12' },
      { tag: '26', value: QRIS_SAMPLES.account },
      { tag: '52', value: '5411' },
      { tag: '53', value: '360' },
      { tag: '54', value: '27500' },
      { tag: '58', value: 'ID' },
      { tag: '59', value: 'WARUNG BU SITI' },
      { tag: '60', value: 'BANDUNG' },
      { tag: '61', value: '40111' },
      { tag: '62', value: '0703K01' },
      { tag: '63', value: '1684' },
    ]);
    expect(withAmount).toBe(QRIS_SAMPLES.withAmount27500);
  });

  it.each([
    [15000, '15000'],
    [1250.5, '1250.50'],
    [0.1 + 0.2, '0.30'],
  ])('writes %d rupiah as %s', (rupiah, text) => {
    expect(
      parseQrisFields(qrisWithAmount(STATIC, rupiah))?.find((f) => f.tag === '54')?.value,
    ).toBe(text);
  });
});
