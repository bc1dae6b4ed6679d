/*
 * Follows a sale paid with several methods from checkout into the history, the daily report, the
 * shift's cash drawer and a refund. The shared setup makes a shop with one product and a builder
 * that turns a list of payment parts into a sale of fixed total, with the cash and change fields
 * worked out to match. Tests send those records to checkout and compare the figures read back. The
 * refusal cases start from the same builder and spoil one thing, so the builder must otherwise
 * produce a valid sale.
 */
import { PAYMENT_MESSAGES } from '@tiravend/contract';
import { expect, it } from 'vitest';
import { forEachDatabase } from './support/databases';
import {
  addProduct,
  CHECKOUT,
  client,
  HISTORY,
  REFUND,
  REPORT,
  saleRecord,
  shopWithToken,
} from './sales-helpers';

type Part = { metode: string; nominal: number };

forEachDatabase('a sale paid by several methods', (ctx) => {
  // the test clock stands at 10:00 on 2026-12-22 in Jakarta
  async function shopSelling() {
    // A new shop per call keeps report totals and history positions exact, since no other test's
    // sales are counted.
    const shop = await shopWithToken(ctx);
    const rice = await addProduct(ctx.db, shop, 'Nasi Bungkus', 12_000, 20);
    const api = client(ctx.app, shop.token);
    // 3 × 12.000 = 36.000
    const split = (parts: Part[], over: Record<string, unknown> = {}) => {
      const record = saleRecord(shop.kode, [
        { id: rice.id, name: rice.name, price: 12_000, qty: 3 },
      ]);
      // The cash field has to equal the sum of the Cash parts, or checkout refuses the sale.
      // Several Cash parts would be added together.
      const cash = parts.filter((p) => p.metode === 'Cash').reduce((s, p) => s + p.nominal, 0);
      const paid = parts.reduce((s, p) => s + p.nominal, 0);
      // Change is what was paid above the fixed total of 36.000, and never below 0 when the parts
      // fall short. The overrides come last, so a test can replace a computed field and make it
      // disagree with the parts.
      Object.assign(record.mainData, {
        metode_pembayaran: 'Split',
        nominal_tunai: cash,
        nominal_kembalian: Math.max(0, paid - 36_000),
        pembayaran: parts,
        ...over,
      });
      return record;
    };
    // The range covers just the day of the test clock, so the sales must carry that date to be
    // counted.
    const report = async () =>
      (
        await api.get(`${REPORT}?start_date=2026-12-22&end_date=2026-12-22&kode_umkm=${shop.kode}`)
      ).json().data.summary;
    const history = async () =>
      (await api.get(`${HISTORY}?kode_umkm=${shop.kode}&_t=1`)).json().history;
    return { shop, rice, api, split, report, history };
  }

  it('records the parts once, lists them in the history and counts each under its method', async () => {
    const t = await shopSelling();
    const sale = t.split([
      { metode: 'Cash', nominal: 20_000 },
      { metode: 'QRIS', nominal: 16_000 },
    ]);
    expect((await t.api.post(CHECKOUT, sale)).statusCode).toBe(200);
    // the offline queue sends it again: counted once
    expect((await t.api.post(CHECKOUT, sale)).statusCode).toBe(200);
    // a cash sale beside it: 12.000 paid with 20.000
    const single = saleRecord(
      t.shop.kode,
      [{ id: t.rice.id, name: t.rice.name, price: 12_000, qty: 1 }],
      {
        tendered: 20_000,
        time: '09:00:00',
      },
    );
    expect((await t.api.post(CHECKOUT, single)).statusCode).toBe(200);

    // Two entries are expected in this order although three checkouts were sent: the repeated one
    // adds nothing, and the cash sale stamped 09:00:00 comes second.
    const [splitSale, cashSale] = await t.history();
    expect(splitSale).toMatchObject({
      metode_pembayaran: 'Split',
      total_bayar: '36000',
      nominal_tunai: '20000',
      pembayaran: [
        { metode: 'Cash', nominal: '20000' },
        { metode: 'QRIS', nominal: '16000' },
      ],
    });
    expect(cashSale).not.toHaveProperty('pembayaran');
    // Cash is 20.000 from the split sale plus 12.000 from the single one. The 20.000 tendered for
    // the single sale counts only up to its price, as 8.000 went back as change.
    expect(await t.report()).toMatchObject({
      total_transaksi: 2,
      total_tunai: 32_000,
      total_nontunai: 16_000,
    });

    // the same invoice with the parts the other way round is other content
    const swapped = t.split([
      { metode: 'QRIS', nominal: 16_000 },
      { metode: 'Cash', nominal: 20_000 },
    ]);
    // Reusing the invoice number makes checkout compare contents. The amounts per method are
    // equal, so only the order of the parts can cause the 409.
    swapped.mainData.no_invoice = sale.mainData.no_invoice;
    expect((await t.api.post(CHECKOUT, swapped)).statusCode).toBe(409);
  });

  it('counts the cash net of its change, and pays a refund back from the drawer', async () => {
    const t = await shopSelling();
    // QRIS 16.000 first, then 50.000 cash for the 20.000 left: 30.000 change
    const sale = t.split([
      { metode: 'QRIS', nominal: 16_000 },
      { metode: 'Cash', nominal: 50_000 },
    ]);
    // Paid is 16.000 + 50.000 = 66.000, and 66.000 − 36.000 gives 30.000. This checks the builder
    // itself, before the server sees the record.
    expect(sale.mainData.nominal_kembalian).toBe(30_000);
    expect((await t.api.post(CHECKOUT, sale)).statusCode).toBe(200);
    const refund = await t.api.post(REFUND, {
      no_invoice: sale.mainData.no_invoice,
      alasan: 'Salah pesan',
      items: [{ id_produk: String(t.rice.id), qty_refund: 1 }],
    });
    expect(refund.statusCode).toBe(200);
    // The sale leaves 50.000 − 30.000 = 20.000 in cash. One of three portions is refunded at
    // 12.000, taken wholly from cash, so the QRIS total stays at 16.000.
    expect(await t.report()).toMatchObject({
      total_refund: 12_000,
      total_tunai: 20_000 - 12_000,
      total_nontunai: 16_000,
    });
    expect((await t.history())[0].items[0].qty_refund).toBe('1');
  });

  it("counts the cash of split sales in the shift's drawer, each part under its method", async () => {
    const t = await shopSelling();
    const open = {
      id_shift: 'SH-S',
      id_perangkat: 'till-A',
      modal_awal: 100_000,
      tanggal: '2026-12-22',
      waktu: '08:00:00',
    };
    // The shift must be open before the sales below, which refer to it by id.
    expect((await t.api.post('/public/shift/open', open)).statusCode).toBe(200);
    const inShift = (parts: Part[]) => {
      const sale = t.split(parts);
      // Copies the record with the shift id added to its main data; without that id the sale would
      // not be tied to this drawer.
      return { ...sale, mainData: { ...sale.mainData, id_shift: 'SH-S' } };
    };
    const first = inShift([
      { metode: 'Cash', nominal: 20_000 },
      { metode: 'QRIS', nominal: 16_000 },
    ]);
    // 50.000 cash for the 20.000 left: 30.000 change, 20.000 stays in the drawer
    const second = inShift([
      { metode: 'QRIS', nominal: 16_000 },
      { metode: 'Cash', nominal: 50_000 },
    ]);
    for (const sale of [first, second]) {
      expect((await t.api.post(CHECKOUT, sale)).statusCode).toBe(200);
    }
    const refund = await t.api.post(REFUND, {
      no_invoice: first.mainData.no_invoice,
      alasan: 'Salah pesan',
      id_shift: 'SH-S',
      items: [{ id_produk: String(t.rice.id), qty_refund: 1 }],
    });
    expect(refund.statusCode).toBe(200);
    // The counted money is chosen to match exactly: 100.000 opening cash + 20.000 + 20.000 −
    // 12.000 refunded = 128.000.
    const closed = await t.api.post('/public/shift/close', {
      id_shift: 'SH-S',
      id_perangkat: 'till-A',
      uang_dihitung: 128_000,
      catatan: '',
      tanggal: '2026-12-22',
      waktu: '17:00:00',
    });
    // The sales per method are not reduced by the refund, which is reported separately. Each split
    // sale counts once under Cash and once under QRIS, so the transaction counts add up to 4 for
    // two sales.
    expect(closed.json().data).toMatchObject({
      uang_seharusnya: 100_000 + 20_000 + 20_000 - 12_000,
      selisih: 0,
      refund_tunai: 12_000,
      penjualan: [
        { metode_pembayaran: 'Cash', total: 40_000, jumlah_transaksi: 2 },
        { metode_pembayaran: 'QRIS', total: 32_000, jumlah_transaksi: 2 },
      ],
    });
  });

  // Each case breaks one rule. After 10.000 cash, 26.000 remains, so a transfer of 30.000 is too
  // much: only cash may exceed the rest, because only cash gives change. The 1 passed to a message
  // is the zero-based position of the faulty part. Five parts of 7.200 add up to exactly 36.000,
  // so only their number is wrong.
  it.each([
    [
      'parts short of the total',
      [
        { metode: 'Cash', nominal: 10_000 },
        { metode: 'QRIS', nominal: 20_000 },
      ],
      {},
      PAYMENT_MESSAGES.short,
    ],
    [
      'a non-cash part above what remains',
      [
        { metode: 'Cash', nominal: 10_000 },
        { metode: 'Transfer', nominal: 30_000 },
      ],
      {},
      PAYMENT_MESSAGES.overRemaining(1),
    ],
    [
      'a zero part',
      [
        { metode: 'Cash', nominal: 36_000 },
        { metode: 'QRIS', nominal: 0 },
      ],
      {},
      PAYMENT_MESSAGES.notPositive(1),
    ],
    [
      'five parts',
      Array.from({ length: 5 }, () => ({ metode: 'Cash', nominal: 7_200 })),
      {},
      PAYMENT_MESSAGES.tooMany,
    ],
    [
      'an unknown method',
      [
        { metode: 'Kartu', nominal: 16_000 },
        { metode: 'Cash', nominal: 20_000 },
      ],
      {},
      'Metode pembayaran harus Cash, QRIS, Transfer.',
    ],
    [
      'cash that is not its parts',
      [
        { metode: 'Cash', nominal: 20_000 },
        { metode: 'QRIS', nominal: 16_000 },
      ],
      { nominal_tunai: 36_000 },
      PAYMENT_MESSAGES.cashSum,
    ],
    [
      'parts under a single method',
      [
        { metode: 'Cash', nominal: 20_000 },
        { metode: 'QRIS', nominal: 16_000 },
      ],
      { metode_pembayaran: 'QRIS' },
      PAYMENT_MESSAGES.splitMethod,
    ],
  ])('refuses %s with 422 and records nothing', async (_case, parts, over, message) => {
    const t = await shopSelling();
    const answer = await t.api.post(CHECKOUT, t.split(parts, over));
    expect(answer.statusCode).toBe(422);
    expect(answer.json().message).toBe(message);
    // An empty history shows that the refusal came before anything was stored, not after a partly
    // recorded sale.
    expect(await t.history()).toEqual([]);
  });
});
