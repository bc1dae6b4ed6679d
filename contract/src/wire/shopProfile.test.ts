/*
 * Pins down how checkReceiptDetails normalises a receipt form and which message it refuses one
 * with. Each case overrides fields of one valid form, so a refusal comes from the override alone.
 */
import { describe, expect, it } from 'vitest';
import { checkReceiptDetails, RECEIPT_MESSAGES } from './shopProfile';

const form = (over: Record<string, unknown> = {}) => ({
  alamat: 'Jl. Merdeka 10, Bandung',
  telepon: '0812-3456-7890',
  catatan_struk: 'Terima kasih, datang lagi',
  lebar_kertas: 58,
  ...over,
});

describe('the receipt details', () => {
  it('trims the texts and drops blank lines around the footer', () => {
    // The footer splits into six pieces once CRLF becomes LF; the blank first and last two go,
    // while the inner blank stays and counts towards the three-line limit.
    expect(
      checkReceiptDetails(
        form({
          alamat: '  Jl. Merdeka 10 ',
          catatan_struk: '\r\n Terima kasih \r\n\r\nSalam\n\n',
          lebar_kertas: 80,
        }),
      ),
    ).toEqual({
      ok: true,
      value: {
        alamat: 'Jl. Merdeka 10',
        telepon: '0812-3456-7890',
        catatan_struk: ['Terima kasih', '', 'Salam'],
        lebar_kertas: 80,
      },
    });
    // Splitting an empty footer yields one blank line, which must be dropped to give [] rather
    // than [''].
    expect(checkReceiptDetails(form({ alamat: '', telepon: '', catatan_struk: '' }))).toMatchObject(
      {
        ok: true,
        value: { catatan_struk: [] },
      },
    );
  });

  // Lengths sit one past their limits (121 for 120, 49 for 48). The tab stands between letters
  // because trimming would remove it at an edge.
  it.each([
    ['a long address', { alamat: 'a'.repeat(121) }, RECEIPT_MESSAGES.addressTooLong],
    ['a long phone', { telepon: '1'.repeat(31) }, RECEIPT_MESSAGES.phoneTooLong],
    ['letters in the phone', { telepon: '0812 abc' }, RECEIPT_MESSAGES.phoneInvalid],
    ['four footer lines', { catatan_struk: 'a\nb\nc\nd' }, RECEIPT_MESSAGES.footerTooManyLines],
    [
      'a footer line over 48 characters',
      { catatan_struk: `ok\n${'x'.repeat(49)}` },
      RECEIPT_MESSAGES.footerLineTooLong,
    ],
    ['a NUL in the address', { alamat: 'Jl.\u0000' }, RECEIPT_MESSAGES.unstorable],
    ['a tab in the footer', { catatan_struk: 'a\tb' }, RECEIPT_MESSAGES.unstorable],
    ['a half emoji', { catatan_struk: 'ok \ud83d' }, RECEIPT_MESSAGES.unstorable],
    ['a 76 mm paper', { lebar_kertas: 76 }, RECEIPT_MESSAGES.paperWidth],
  ])('refuses %s', (_case, over, message) => {
    expect(checkReceiptDetails(form(over))).toEqual({ ok: false, message });
  });

  it('counts an emoji as one character of a footer line', () => {
    // Each emoji takes two UTF-16 units, so a plain .length would give 96 and refuse this line.
    expect(checkReceiptDetails(form({ catatan_struk: '😀'.repeat(48) })).ok).toBe(true);
  });
});
