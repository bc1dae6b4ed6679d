/*
 * Checks how a shop's receipt details and its QRIS text are stored and read back over the API,
 * once for each database the helper supplies. Every test makes its own shop, sends changes through
 * the two save endpoints and then reads the profile to see what was kept. Both saves write to one
 * profile, so the tests also check that neither disturbs the other's part.
 */
import { EMPTY_SHOP_PROFILE, QRIS_MESSAGES, RECEIPT_MESSAGES } from '@tiravend/contract';
import { QRIS_SAMPLES } from '@tiravend/contract/testing';
import { expect, it } from 'vitest';
import { forEachDatabase } from './support/databases';
import { client, shopWithToken } from './sales-helpers';

const TOKO = '/public/toko';

forEachDatabase('the shop profile: receipt details and QRIS', (ctx) => {
  async function shopApi() {
    const shop = await shopWithToken(ctx);
    const api = client(ctx.app, shop.token);
    // Fetches again on each call, so it shows the stored state and not the answer of an earlier
    // save.
    const profile = async () =>
      (await api.get(`${TOKO}/getShopProfileApi?kode_umkm=${shop.kode}`)).json();
    return { shop, api, profile };
  }

  it('reads empty for a shop that set nothing, then keeps the details and the QRIS apart', async () => {
    const t = await shopApi();
    expect(await t.profile()).toEqual({ status: 'success', data: EMPTY_SHOP_PROFILE });

    const qris = await t.api.post(`${TOKO}/saveQrisApi`, {
      kode_umkm: t.shop.kode,
      qris: ` ${QRIS_SAMPLES.static}\n`,
    });
    expect(qris.statusCode).toBe(200);
    const receipt = await t.api.post(`${TOKO}/saveReceiptDetailsApi`, {
      kode_umkm: t.shop.kode,
      alamat: ' Jl. Merdeka 10, Bandung ',
      telepon: '0812-3456-7890',
      catatan_struk: 'Terima kasih,\ndatang lagi',
      lebar_kertas: 80,
    });
    expect(receipt.statusCode).toBe(200);
    // Outer blanks and line breaks are trimmed, and the footer comes back as one entry per line.
    // The QRIS saved earlier must still be in this answer.
    const expected = {
      alamat: 'Jl. Merdeka 10, Bandung',
      telepon: '0812-3456-7890',
      catatan_struk: ['Terima kasih,', 'datang lagi'],
      lebar_kertas: 80,
      qris: QRIS_SAMPLES.static,
    };
    expect(receipt.json()).toEqual({
      status: 'success',
      message: 'Detail struk berhasil disimpan.',
      data: expected,
    });
    expect(await t.profile()).toEqual({ status: 'success', data: expected });

    // an empty text removes the QRIS and leaves the details
    await t.api.post(`${TOKO}/saveQrisApi`, { kode_umkm: t.shop.kode, qris: '' });
    expect((await t.profile()).data).toEqual({ ...expected, qris: null });
  });

  // The first case replaces the last checksum character, so it needs a sample that does not end in
  // 0. The last needs a sample above 128 characters: 4 × 129 = 516 passes 512.
  it.each([
    ['a wrong CRC', QRIS_SAMPLES.static.slice(0, -1) + '0', QRIS_MESSAGES.crc],
    ['a dynamic code', QRIS_SAMPLES.dynamic, QRIS_MESSAGES.dynamic],
    ['no merchant account', QRIS_SAMPLES.noMerchant, QRIS_MESSAGES.noMerchant],
    ['a truncated code', QRIS_SAMPLES.static.slice(0, 60), QRIS_MESSAGES.format],
    ['over 512 characters', QRIS_SAMPLES.static.repeat(4), QRIS_MESSAGES.tooLong],
  ])('refuses a QRIS with %s, storing nothing', async (_case, qris, message) => {
    const t = await shopApi();
    const answer = await t.api.post(`${TOKO}/saveQrisApi`, { kode_umkm: t.shop.kode, qris });
    expect(answer.statusCode).toBe(422);
    expect(answer.json().message).toBe(message);
    expect((await t.profile()).data.qris).toBeNull();
  });

  // Each case spoils one field of an otherwise acceptable form. Comparing the whole profile
  // afterwards shows that the good fields were not saved either.
  it.each([
    [{ catatan_struk: 'a\nb\nc\nd' }, RECEIPT_MESSAGES.footerTooManyLines],
    [{ alamat: 'Jl.\u0000' }, RECEIPT_MESSAGES.unstorable],
    [{ lebar_kertas: 76 }, RECEIPT_MESSAGES.paperWidth],
  ])('refuses receipt details %o, storing nothing', async (over, message) => {
    const t = await shopApi();
    const answer = await t.api.post(`${TOKO}/saveReceiptDetailsApi`, {
      kode_umkm: t.shop.kode,
      alamat: 'Jl. Merdeka 10',
      telepon: '',
      catatan_struk: '',
      lebar_kertas: 58,
      ...over,
    });
    expect(answer.statusCode).toBe(422);
    expect(answer.json().message).toBe(message);
    expect((await t.profile()).data).toEqual(EMPTY_SHOP_PROFILE);
  });
});
