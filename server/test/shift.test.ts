/*
 * Checks the life of a till's shift through the HTTP API, on each database that forEachDatabase
 * supplies: opening with a float, closing with a counted amount, listing, and the shop's switch
 * for it. Sales, refunds and cash entries join a shift by carrying its id_shift. The server works
 * out the expected cash from them, and selisih is the count minus that amount, so it can still
 * move after the close. Requests come from opening and closing, whose defaults fit together: same
 * shift, till and day.
 */
import { SHIFT_MESSAGES } from '@tiravend/contract';
import { expect, it } from 'vitest';
import { forEachDatabase } from './support/databases';
import { multipart } from './support/fixtures';
import {
  addProduct,
  CHECKOUT,
  client,
  KAS,
  REFUND,
  REPORT,
  saleRecord,
  shopWithToken,
  type TestShop,
} from './sales-helpers';

const SHIFT = '/public/shift';
const DAY = '2026-12-22';

const opening = (over: Record<string, unknown> = {}) => ({
  id_shift: 'SH-1',
  id_perangkat: 'till-A',
  modal_awal: 100000,
  tanggal: DAY,
  waktu: '08:00:00',
  ...over,
});
/**
 * Needs the shift of opening to be there first. Counting 114.000 against a float of 100.000 with
 * no sales gives a selisih of 14.000.
 */
const closing = (over: Record<string, unknown> = {}) => ({
  id_shift: 'SH-1',
  id_perangkat: 'till-A',
  uang_dihitung: 114000,
  catatan: 'hitung sore',
  tanggal: DAY,
  waktu: '17:00:00',
  ...over,
});

/**
 * The type of ctx is read off the callback that forEachDatabase takes. Without idShift the field
 * is left out of the form, and the entry belongs to no shift.
 */
async function cashEntry(
  ctx: Parameters<Parameters<typeof forEachDatabase>[1]>[0],
  shop: TestShop,
  jenis: string,
  nominal: string,
  idShift?: string,
) {
  const form = await multipart({
    kode_umkm: shop.kode,
    jenis,
    kategori: jenis === 'Pemasukan' ? 'Tambahan Modal' : 'Operasional',
    keterangan: 'laci',
    nominal,
    tanggal: DAY,
    ...(idShift ? { id_shift: idShift } : {}),
  });
  const res = await ctx.app.inject({
    method: 'POST',
    url: KAS,
    payload: form.payload,
    headers: { ...form.headers, authorization: `Bearer ${shop.token}` },
  });
  expect(res.statusCode).toBe(200);
}

forEachDatabase('shifts of a till', (ctx) => {
  it('works out the expected cash from the records of the shift, a late sale included', async () => {
    const shop = await shopWithToken(ctx);
    const api = client(ctx.app, shop.token);
    const kopi = await addProduct(ctx.db, shop, 'Kopi', 25000);
    const teh = await addProduct(ctx.db, shop, 'Teh', 5000);
    expect((await api.post(`${SHIFT}/open`, opening())).statusCode).toBe(200);
    // Copies the record and adds id_shift to its mainData, which is what ties a sale to the shift.
    // The date alone does not, as the last step below shows.
    const inShift = (lines: Parameters<typeof saleRecord>[1], method = 'Cash') => {
      const sale = saleRecord(shop.kode, lines, { date: DAY, method });
      return { ...sale, mainData: { ...sale.mainData, id_shift: 'SH-1' } };
    };

    // each step and what the drawer should hold after it
    const cashSale = inShift([{ ...kopi, qty: 1 }]);
    // built ahead of the steps because the refund has to name its invoice number
    const refunded = inShift([{ ...teh, qty: 3 }]);
    // Each amount is what the drawer holds after all the steps so far, so the steps have to run in
    // this order.
    const steps: Array<[what: string, run: () => Promise<unknown>, expected: number]> = [
      ['the float', async () => {}, 100000],
      ['a cash sale of 25.000', () => api.post(CHECKOUT, cashSale), 125000],
      [
        'a QRIS sale: not cash',
        () => api.post(CHECKOUT, inShift([{ ...kopi, qty: 2 }], 'QRIS')),
        125000,
      ],
      ['a cash sale of 15.000', () => api.post(CHECKOUT, refunded), 140000],
      [
        'one of its three Teh refunded in cash',
        () =>
          api.post(REFUND, {
            no_invoice: refunded.mainData.no_invoice,
            alasan: 'Basi',
            id_shift: 'SH-1',
            items: [{ id_produk: String(teh.id), qty_refund: 1 }],
          }),
        135000,
      ],
      ['cash in of 20.000', () => cashEntry(ctx, shop, 'Pemasukan', '20000', 'SH-1'), 155000],
      ['cash out of 10.000', () => cashEntry(ctx, shop, 'Pengeluaran', '10000', 'SH-1'), 145000],
      [
        'a sale and cash out outside any shift',
        async () => {
          // 4 × 25.000 taken and 5.000 paid out on the same day, but without an id_shift, so the
          // 145.000 stays
          await api.post(CHECKOUT, saleRecord(shop.kode, [{ ...kopi, qty: 4 }], { date: DAY }));
          await cashEntry(ctx, shop, 'Pengeluaran', '5000');
        },
        145000,
      ],
    ];
    const list = async () =>
      (await api.get(`${SHIFT}/list?start_date=${DAY}&end_date=${DAY}`)).json().data;
    for (const [what, run, expected] of steps) {
      // some steps return nothing and so have no status to check here; cashEntry checks its own
      const res = (await run()) as { statusCode?: number } | undefined;
      if (res?.statusCode !== undefined) expect(res.statusCode, what).toBe(200);
      expect((await list())[0].uang_seharusnya, what).toBe(expected);
    }

    const closed = await api.post(`${SHIFT}/close`, closing({ uang_dihitung: 144000 }));
    expect(closed.statusCode).toBe(200);
    // 144.000 − 145.000 = −1.000. The Cash row keeps 25.000 + 15.000 = 40.000, since the refund is
    // not taken off there but stands in its own fields.
    expect(closed.json().data).toMatchObject({
      uang_seharusnya: 145000,
      uang_dihitung: 144000,
      selisih: -1000,
      modal_awal: 100000,
      refund: 5000,
      refund_tunai: 5000,
      kas_masuk: 20000,
      kas_keluar: 10000,
      dibuka_pada: `${DAY} 08:00:00`,
      ditutup_pada: `${DAY} 17:00:00`,
      catatan: 'hitung sore',
      penjualan: [
        { metode_pembayaran: 'Cash', total: 40000, jumlah_transaksi: 2 },
        { metode_pembayaran: 'QRIS', total: 50000, jumlah_transaksi: 1 },
      ],
    });

    // a cash sale made in the shift and synced after its close still counts in it
    const late = inShift([{ ...teh, qty: 1 }]);
    expect((await api.post(CHECKOUT, late)).statusCode).toBe(200);
    // the expected cash grows by 5.000 while the count stays as entered, so the shortfall goes
    // from 1.000 to 6.000
    expect(await list()).toMatchObject([
      { id_shift: 'SH-1', uang_seharusnya: 150000, uang_dihitung: 144000, selisih: -6000 },
    ]);
  });

  it('opens and closes once, however often the till sends the same request', async () => {
    const shop = await shopWithToken(ctx);
    const api = client(ctx.app, shop.token);
    const first = await api.post(`${SHIFT}/open`, opening());
    const again = await api.post(`${SHIFT}/open`, opening());
    expect(again.statusCode).toBe(200);
    // a repeat gets the first answer and not a conflict, so a till that lost the reply can send
    // again
    expect(again.json()).toEqual(first.json());
    const concurrent = await Promise.all(
      [1, 2, 3].map(() => api.post(`${SHIFT}/close`, closing())),
    );
    for (const res of concurrent) expect(res.json().data.selisih).toBe(14000);
    // read from the table itself, since the answers alone would not show a second row
    const rows = await ctx.db.kysely
      .selectFrom('shifts')
      .selectAll()
      .where('shop_id', '=', shop.shop.id)
      .execute();
    expect(rows).toHaveLength(1);
    expect(rows[0]!.closed_at).not.toBeNull();
    // the next shift of the till, after the close
    expect((await api.post(`${SHIFT}/open`, opening({ id_shift: 'SH-2' }))).statusCode).toBe(200);
  });

  // In each case the last request is the refused one, with the status and message it gets. A
  // repeat with other contents is a conflict: the same id with another float, or a second close
  // with another count, gets 409, whereas the exact repeats of the test above are accepted. Wrong
  // amounts get 422, an unknown shift 404.
  it.each<[string, Array<[string, Record<string, unknown>]>, number, string]>([
    [
      'a negative float',
      [['open', opening({ modal_awal: -1 })]],
      422,
      'Modal Awal harus berupa angka',
    ],
    [
      'a float as text',
      [['open', opening({ modal_awal: 'seratus' })]],
      422,
      'Modal Awal harus berupa angka',
    ],
    [
      'a float above the bound',
      [['open', opening({ modal_awal: 1e13 })]],
      422,
      'Modal Awal harus berupa angka',
    ],
    [
      'a second open shift on one till',
      [
        ['open', opening()],
        ['open', opening({ id_shift: 'SH-9' })],
      ],
      409,
      SHIFT_MESSAGES.alreadyOpen,
    ],
    [
      'a used id with another float',
      [
        ['open', opening()],
        ['open', opening({ modal_awal: 5 })],
      ],
      409,
      SHIFT_MESSAGES.idReused,
    ],
    [
      'a negative count',
      [
        ['open', opening()],
        ['close', closing({ uang_dihitung: -5 })],
      ],
      422,
      'Uang Tunai Dihitung harus berupa angka',
    ],
    [
      'a close of a closed shift',
      [
        ['open', opening()],
        ['close', closing()],
        ['close', closing({ uang_dihitung: 1 })],
      ],
      409,
      SHIFT_MESSAGES.alreadyClosed,
    ],
    [
      "a close of another till's shift",
      [
        ['open', opening()],
        ['close', closing({ id_perangkat: 'till-B' })],
      ],
      409,
      SHIFT_MESSAGES.otherTill,
    ],
    ['a close of an unknown shift', [['close', closing()]], 404, SHIFT_MESSAGES.notFound],
  ])('refuses %s and changes nothing', async (_what, requests, status, message) => {
    const shop = await shopWithToken(ctx);
    const api = client(ctx.app, shop.token);
    // Called ahead of the refused request and again after it; whole rows are read, so a change in
    // any column shows.
    const before = async () =>
      ctx.db.kysely.selectFrom('shifts').selectAll().where('shop_id', '=', shop.shop.id).execute();
    // all but the last request are set-up and have to succeed; with a single request this loop
    // does nothing
    for (const [step, body] of requests.slice(0, -1)) {
      expect((await api.post(`${SHIFT}/${step}`, body)).statusCode).toBe(200);
    }
    const rows = await before();
    const [step, body] = requests.at(-1)!;
    const res = await api.post(`${SHIFT}/${step}`, body);
    expect(res.statusCode).toBe(status);
    expect(res.json().status).toBe('error');
    expect(res.json().message).toContain(message);
    expect(await before()).toEqual(rows);
  });

  it('keeps the switch per shop, off by default', async () => {
    const shop = await shopWithToken(ctx);
    const other = await shopWithToken(ctx);
    const api = client(ctx.app, shop.token);
    expect((await api.get(`${SHIFT}/setting`)).json()).toEqual({
      status: 'success',
      wajib_buka_tutup: false,
    });
    const on = await api.post(`${SHIFT}/setting`, { wajib_buka_tutup: true });
    expect(on.json()).toEqual({
      status: 'success',
      message: SHIFT_MESSAGES.settingOn,
      wajib_buka_tutup: true,
    });
    expect((await api.get(`${SHIFT}/setting`)).json().wajib_buka_tutup).toBe(true);
    expect(
      (await client(ctx.app, other.token).get(`${SHIFT}/setting`)).json().wajib_buka_tutup,
    ).toBe(false);
  });

  it("lists the shifts of the range, largest shortfall first, and only the shop's own", async () => {
    const shop = await shopWithToken(ctx);
    const other = await shopWithToken(ctx);
    const api = client(ctx.app, shop.token);
    // Against the float of 100.000 the counts give 500, −3.000, 0 and −1.000, created in another
    // order than the expected one. A null count leaves the shift open. yesterday comes to −99.999
    // and would head the list if the range let it in. Each shift has its own till, since a till
    // with an open shift refuses another.
    const shifts: Array<[id: string, till: string, counted: number | null, date: string]> = [
      ['over', 'A', 100500, DAY],
      ['short', 'B', 97000, DAY],
      ['even', 'C', 100000, DAY],
      ['open', 'D', null, DAY],
      ['bit-short', 'E', 99000, DAY],
      ['yesterday', 'F', 1, '2026-12-21'],
    ];
    for (const [id, till, counted, date] of shifts) {
      await api.post(`${SHIFT}/open`, opening({ id_shift: id, id_perangkat: till, tanggal: date }));
      if (counted !== null) {
        // closing keeps its default day, so yesterday is closed on DAY and still has to stay out:
        // the range goes by the day of opening
        await api.post(
          `${SHIFT}/close`,
          closing({ id_shift: id, id_perangkat: till, uang_dihitung: counted }),
        );
      }
    }
    await client(ctx.app, other.token).post(`${SHIFT}/open`, opening({ id_shift: 'theirs' }));
    const res = await api.get(`${SHIFT}/list?start_date=${DAY}&end_date=${DAY}`);
    // the open shift has no count, hence a null selisih, and comes after the closed ones
    expect(
      res
        .json()
        .data.map((s: { id_shift: string; selisih: number | null }) => [s.id_shift, s.selisih]),
    ).toEqual([
      ['short', -3000],
      ['bit-short', -1000],
      ['even', 0],
      ['over', 500],
      ['open', null],
    ]);
    const report = await api.get(`${REPORT}?start_date=${DAY}&end_date=${DAY}`);
    // the report has to carry the same shifts, in the same order and with the same fields
    expect(report.json().data.shift).toEqual(res.json().data);
    const bad = await api.get(`${SHIFT}/list?start_date=${DAY}&end_date=2026-12-01`);
    expect(bad.statusCode).toBe(422);
  });
});
