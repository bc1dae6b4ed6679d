/*
 * Checks the CSV and workbook downloads of sales, cash book and products, both over the API and
 * from the admin command line. Two readers turn the raw bytes back into rows without the header,
 * so the tests compare cells and not file contents. The sales tests share a setup of three sales,
 * one of them outside the usual date range, and compare the exported rows with the report for the
 * same days. A last table tests the text escaping on its own, without a database.
 */
import ExcelJS from 'exceljs';
import Papa from 'papaparse';
import { expect, it } from 'vitest';
import { safeCsvText } from '../src/export/table-writer';
import { adminRun } from './support/api';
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

const EXPORT = '/public/export';

/** A CSV export's rows after its header; the file must begin with the byte order mark. */
function csvRows(body: Buffer): string[][] {
  const text = body.toString('utf8');
  expect(text.startsWith('\ufeff')).toBe(true);
  // The mark is a single character, so slice(1) removes exactly that. Empty lines are skipped so
  // that a closing line break does not count as a row.
  const rows = Papa.parse<string[]>(text.slice(1), { skipEmptyLines: true }).data;
  return rows.slice(1);
}

async function xlsxRows(body: Buffer): Promise<unknown[][]> {
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(body as unknown as ArrayBuffer);
  const rows: unknown[][] = [];
  // ExcelJS numbers columns from 1 and leaves index 0 of the values unused; dropping it lines the
  // cells up with the CSV columns.
  workbook.worksheets[0]!.eachRow((row) => rows.push((row.values as unknown[]).slice(1)));
  return rows.slice(1);
}

forEachDatabase('spreadsheet exports', (ctx) => {
  // Returns the whole response, because the tests need the headers and the raw bytes as well as
  // the status.
  const download = (shop: TestShop, path: string) =>
    ctx.app.inject({
      method: 'GET',
      url: `${EXPORT}/${path}`,
      headers: { authorization: `Bearer ${shop.token}` },
    });

  async function shopWithSales() {
    const shop = await shopWithToken(ctx);
    // The name looks like a spreadsheet formula on purpose, so every sales export has to deal with
    // it as text.
    const kopi = await addProduct(ctx.db, shop, '=HYPERLINK("http://x")', 15);
    const teh = await addProduct(ctx.db, shop, 'Teh', 5);
    const lines = (qty: number) => [
      { id: kopi.id, name: kopi.name, price: 15000, qty },
      { id: teh.id, name: 'Teh', price: 5000, qty: 1 },
    ];
    // The first sale comes to 2 × 15000 + 5000 − 3000 + 1000 = 33000 and the other two to 20000
    // each. The third, on 9 January, falls outside the range ending on the 7th and must not appear
    // there.
    const sales = [
      saleRecord(shop.kode, lines(2), {
        date: '2027-01-02',
        time: '09:00:00',
        discount: 3000,
        tax: 1000,
      }),
      saleRecord(shop.kode, lines(1), { date: '2027-01-03', time: '10:00:00', method: 'QRIS' }),
      saleRecord(shop.kode, lines(1), { date: '2027-01-09', time: '10:00:00' }),
    ];
    const api = client(ctx.app, shop.token);
    for (const sale of sales) expect((await api.post(CHECKOUT, sale)).statusCode).toBe(200);
    return { shop, sales, teh };
  }

  it('exports the sale lines of a range, agreeing with the report of the same range', async () => {
    const { shop, sales, teh } = await shopWithSales();
    const first = sales[0]!.mainData.no_invoice;
    // The refund body carries no date, so the clock is moved first, to noon in Jakarta on the day
    // of the first sale.
    ctx.clock.advance(Date.parse('2027-01-02T05:00:00Z') - ctx.clock.now().getTime());
    const refund = await client(ctx.app, shop.token).post(REFUND, {
      kode_umkm: shop.kode,
      no_invoice: first,
      alasan: 'Salah pesan',
      items: [{ id_produk: String(teh.id), qty_refund: 1 }],
    });
    expect(refund.statusCode).toBe(200);
    const range = 'start_date=2027-01-01&end_date=2027-01-07';
    const answer = await download(shop, `salesApi?kode_umkm=${shop.kode}&${range}&format=csv`);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-disposition']).toBe(
      'attachment; filename="penjualan_2027-01-01_2027-01-07.csv"',
    );
    const rows = csvRows(answer.rawPayload);
    // Picks the columns that matter by position, so a changed column order breaks this test.
    // Discount, tax and billed total belong to the sale and are repeated on each of its lines. The
    // last value is the refunded quantity: 1 for the returned Teh, while its sold quantity stays
    // 1.
    expect(rows.map((r) => [r[0], r[2], r[3], r[4], r[6], r[7], r[8], r[9], r[10], r[12]])).toEqual(
      [
        [
          '2027-01-02',
          first,
          `'=HYPERLINK("http://x")`,
          '2',
          '30000',
          '3000',
          '1000',
          '33000',
          'Cash',
          '0',
        ],
        ['2027-01-02', first, 'Teh', '1', '5000', '3000', '1000', '33000', 'Cash', '1'],
        [
          '2027-01-03',
          sales[1]!.mainData.no_invoice,
          `'=HYPERLINK("http://x")`,
          '1',
          '15000',
          '0',
          '0',
          '20000',
          'QRIS',
          '0',
        ],
        [
          '2027-01-03',
          sales[1]!.mainData.no_invoice,
          'Teh',
          '1',
          '5000',
          '0',
          '0',
          '20000',
          'QRIS',
          '0',
        ],
      ],
    );
    const report = (
      await client(ctx.app, shop.token).get(`${REPORT}?kode_umkm=${shop.kode}&${range}`)
    ).json().data.summary;
    // Line totals may be added up directly: 30000 + 5000 + 15000 + 5000 = 55000.
    const lineTotal = rows.reduce((sum, r) => sum + Number(r[6]), 0);
    expect(lineTotal).toBe(report.total_kotor);
    // Billed totals repeat on each line, so the map keeps one row per invoice before adding. That
    // gives 33000 + 20000 = 53000, equal to 55000 − 3000 + 1000 from the report; adding all rows
    // would count each sale twice.
    const perSale = new Map(rows.map((r) => [r[2], r]));
    const billed = [...perSale.values()].reduce((sum, r) => sum + Number(r[9]), 0);
    expect(billed).toBe(report.total_kotor - report.total_diskon + report.total_pajak);

    // the same lines as a workbook: numbers as numbers, text as text cells that never run
    const book = await download(shop, `salesApi?kode_umkm=${shop.kode}&${range}&format=xlsx`);
    expect(book.headers['content-type']).toContain('spreadsheetml');
    const cells = await xlsxRows(book.rawPayload);
    expect(cells).toHaveLength(4);
    // Here the name has no leading apostrophe, unlike in the CSV, because a workbook cell has its
    // own text type. Quantity, price and line total must come back as numbers.
    expect(cells[0]!.slice(2, 7)).toEqual([first, '=HYPERLINK("http://x")', 2, 15000, 30000]);
  });

  it('exports the cash book of a range and the products with stock', async () => {
    const shop = await shopWithToken(ctx);
    // The third entry lies after the requested range and must be missing below. The first starts
    // with @, which the CSV has to escape.
    for (const [keterangan, tanggal] of [
      ['@SUM(A1)', '2027-01-02'],
      ['Bayar air', '2027-01-03'],
      ['Di luar rentang', '2027-02-01'],
    ] as const) {
      const form = await multipart({
        kode_umkm: shop.kode,
        jenis: 'Pengeluaran',
        kategori: 'Operasional',
        keterangan,
        nominal: '15000',
        tanggal,
      });
      const sent = await ctx.app.inject({
        method: 'POST',
        url: KAS,
        payload: form.payload,
        headers: { ...form.headers, authorization: `Bearer ${shop.token}` },
      });
      expect(sent.statusCode).toBe(200);
    }
    // No format is given, and the answer is read as CSV, so CSV is the default.
    const cash = await download(
      shop,
      `cashBookApi?kode_umkm=${shop.kode}&start_date=2027-01-01&end_date=2027-01-07`,
    );
    expect(csvRows(cash.rawPayload).map((r) => [r[0], r[2], r[4], r[5]])).toEqual([
      ['2027-01-02', 'Pengeluaran', "'@SUM(A1)", '15000'],
      ['2027-01-03', 'Pengeluaran', 'Bayar air', '15000'],
    ]);

    await addProduct(ctx.db, shop, 'Kopi, Susu', 15, 7);
    const list = await download(shop, `productsApi?kode_umkm=${shop.kode}&format=xlsx`);
    expect(list.headers['content-disposition']).toContain('produk.xlsx');
    // The undefined entry is an empty cell in the middle of the row; it must keep its place so
    // that the later columns do not shift.
    expect(await xlsxRows(list.rawPayload)).toEqual([
      ['Kopi, Susu', 'Minuman', 'Kopi, Susu', undefined, 7.5, 15, 7, 0],
    ]);
  });

  it("never holds another shop's data, and refuses a bad range or format", async () => {
    const { shop } = await shopWithSales();
    const other = await shopWithToken(ctx);
    // From 1 to 31 January is 31 days counted inclusively, the longest range allowed, so this
    // request also tests that bound.
    const range = 'start_date=2027-01-01&end_date=2027-01-31';
    const empty = await download(other, `salesApi?kode_umkm=${other.kode}&${range}`);
    expect(csvRows(empty.rawPayload)).toEqual([]);
    // A valid token is not enough: asking for another shop's code gives 403, not an empty file.
    expect((await download(other, `salesApi?kode_umkm=${shop.kode}&${range}`)).statusCode).toBe(
      403,
    );
    // The first query is well over 31 days long. The second has a valid range, so only its format
    // can be the reason for the refusal.
    for (const [query, message] of [
      [`start_date=2027-01-01&end_date=2027-03-01`, '31 hari'],
      [`${range}&format=pdf`, 'csv atau xlsx'],
    ]) {
      const refused = await download(shop, `salesApi?kode_umkm=${shop.kode}&${query}`);
      expect(refused.statusCode).toBe(422);
      expect(refused.json().message).toContain(message);
    }
  });

  it('writes the same exports from the admin command line', async () => {
    const { shop, sales } = await shopWithSales();
    const csv = await adminRun(ctx, 'export', 'sales', shop.kode, '2027-01-01', '2027-01-07');
    // Each sale has two product lines, so the first two invoices appear twice each, and the third
    // sale is again out of range.
    expect(csvRows(csv.bytes).map((r) => r[2])).toEqual(
      [0, 0, 1, 1].map((i) => sales[i]!.mainData.no_invoice),
    );
    const book = await adminRun(ctx, 'export', 'products', shop.kode, '--format', 'xlsx');
    expect((await xlsxRows(book.bytes)).map((r) => r[0])).toEqual([
      '=HYPERLINK("http://x")',
      'Teh',
    ]);
    // The command line rejects with the message itself, as there is no status code to check.
    await expect(
      adminRun(ctx, 'export', 'sales', shop.kode, '2027-01-07', '2027-01-01'),
    ).rejects.toThrow('Tanggal awal tidak boleh setelah tanggal akhir.');
  });
});

// Only the first character decides: a sign, an @, a tab or a carriage return there gets an
// apostrophe in front, while an equals sign further in, as in 'a=b', changes nothing.
it.each([
  ['=1+1', "'=1+1"],
  ['+62812', "'+62812"],
  ['-5', "'-5"],
  ['@A1', "'@A1"],
  ['\tx', "'\tx"],
  ['\rx', "'\rx"],
  ['Kopi', 'Kopi'],
  ['a=b', 'a=b'],
])('a CSV text cell %j is written as %j', (text, written) => {
  expect(safeCsvText(text)).toBe(written);
});
