import { expect, it } from 'vitest';
import { KAS_MESSAGES } from '@tiravend/contract';
import { forEachDatabase } from './support/databases';
import { multipart } from './support/fixtures';
import { KAS, shopWithToken } from './sales-helpers';

forEachDatabase('kas/store', (ctx) => {
  const good = {
    jenis: 'Pengeluaran',
    kategori: 'Operasional',
    keterangan: 'Bayar air galon',
    nominal: '15000',
    tanggal: '2026-12-22',
  };

  async function send(token: string, fields: Record<string, string>) {
    const form = await multipart(fields);
    return ctx.app.inject({
      method: 'POST',
      url: KAS,
      payload: form.payload,
      headers: { ...form.headers, authorization: `Bearer ${token}` },
    });
  }

  it.each([
    ['a description of blanks, kept as typed', { keterangan: '   ' }, null],
    ['an amount of 0', { nominal: '0' }, null],
    ['cash in with a category of cash out', { jenis: 'Pemasukan' }, KAS_MESSAGES.kategori],
    ['an unknown direction', { jenis: 'Masuk' }, KAS_MESSAGES.jenis],
    ['an empty description', { keterangan: '' }, KAS_MESSAGES.required],
    ['an amount with grouping points', { nominal: '15.000' }, KAS_MESSAGES.nominal],
    ['a negative amount', { nominal: '-5' }, KAS_MESSAGES.nominal],
    ['a date that does not exist', { tanggal: '2026-13-01' }, KAS_MESSAGES.tanggal],
  ])('answers %s', async (_label, change, refusal) => {
    const { shop, token } = await shopWithToken(ctx);
    const res = await send(token, { kode_umkm: shop.kode_umkm, ...good, ...change });
    const rows = await ctx.db.kysely
      .selectFrom('cash_entries')
      .selectAll()
      .where('shop_id', '=', shop.id)
      .execute();
    if (refusal === null) {
      expect(res.json()).toEqual({ status: 'success', message: KAS_MESSAGES.success });
      expect(rows).toHaveLength(1);
      expect(rows[0]!.keterangan).toBe({ ...good, ...change }.keterangan);
    } else {
      expect(res.statusCode).toBe(422);
      expect(res.json()).toEqual({ status: 'error', message: refusal });
      expect(rows).toHaveLength(0);
    }
  });

  it('refuses an entry for another shop', async () => {
    const mine = await shopWithToken(ctx);
    const theirs = await shopWithToken(ctx);
    const res = await send(mine.token, { kode_umkm: theirs.kode, ...good });
    expect(res.statusCode).toBe(403);
  });
});
