import fc from 'fast-check';
import type { LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startFakeProvider } from './fake-vision-provider';
import { forEachDatabase } from './support/databases';
import { multipart } from './support/fixtures';
import {
  addProduct,
  CHECKOUT,
  client,
  HISTORY,
  KAS,
  REFUND,
  REPORT,
  saleRecord,
  shopWithToken,
  type TestShop,
} from './sales-helpers';

const fake = await startFakeProvider();
afterAll(() => fake.close());
const proposal = {
  choices: [{ message: { content: '{"nama_produk":"Kopi","harga_modal":1,"harga_jual":2}' } }],
};

// any UTF-16 text, and often the characters a database chokes on: NUL, half surrogate pairs
const anyText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 40 }),
  fc.string({
    unit: fc.constantFrom('\u0000', '\ud800', '\udc00', 'a', ' ', '€', '%'),
    maxLength: 6,
  }),
);

/** Bytes as a query value, %00 and invalid UTF-8 included. */
function percentEncoded(bytes: Uint8Array): string {
  return [...bytes].map((b) => `%${b.toString(16).padStart(2, '0')}`).join('');
}

/** Every answer is the envelope, and no input makes the server fail. */
function expectEnvelope(res: LightMyRequestResponse): void {
  expect(res.statusCode, res.body).toBeLessThan(500);
  const body = res.json();
  expect(typeof body.status).toBe('string');
  if (body.status !== 'success') expect(typeof body.message).toBe('string');
}

let serial = 0;

/** A valid record, under a fresh invoice number, with one field anywhere replaced or removed. */
function mutatedRecord(kode: string, productId: number) {
  const record = saleRecord(kode, [
    { id: productId, name: 'Kopi', price: 4000, qty: 2 },
    { id: 'x', name: 'Roti', price: 2500, qty: 1 },
  ]);
  const paths: Array<[string, string | number]> = [
    ...Object.keys(record.mainData).map((k) => ['mainData', k] as [string, string]),
    ...[0, 1].flatMap((i) =>
      Object.keys(record.items[0]!).map((k) => [`items.${i}`, k] as [string, string]),
    ),
    ['', 'mainData'],
    ['', 'items'],
  ];
  return fc
    .tuple(
      fc.constantFrom(...paths),
      fc.option(fc.oneof(fc.jsonValue(), anyText), { nil: undefined }),
    )
    .map(([[parent, key], value]) => {
      const copy = structuredClone(record) as unknown as Record<string, unknown>;
      (copy.mainData as Record<string, unknown>).no_invoice = `FUZZ-${kode}-${serial++}`;
      let target = copy;
      for (const step of parent.split('.').filter(Boolean)) {
        target = (target as Record<string, Record<string, unknown>>)[step]!;
      }
      if (value === undefined) delete target[key];
      else target[key] = value;
      return copy;
    });
}

forEachDatabase(
  'the sales endpoints under random input',
  (ctx) => {
    let shop: TestShop;
    let productId: number;
    let noInvoice: string;
    beforeAll(async () => {
      shop = await shopWithToken(ctx);
      productId = (await addProduct(ctx.db, shop, 'Kopi', 4000)).id;
      const record = saleRecord(shop.kode, [{ id: productId, name: 'Kopi', price: 4000, qty: 5 }]);
      noInvoice = record.mainData.no_invoice;
      await client(ctx.app, shop.token).post(CHECKOUT, record);
    });
    const runs = { numRuns: 120 };

    it('checkoutApi: mutated records and arbitrary JSON', async () => {
      const api = client(ctx.app, shop.token);
      await fc.assert(
        fc.asyncProperty(
          fc.oneof(mutatedRecord(shop.kode, productId), fc.jsonValue()),
          async (body) => expectEnvelope(await api.post(CHECKOUT, body ?? null)),
        ),
        runs,
      );
    });

    it('refundItemApi: arbitrary items, reasons and keys', async () => {
      const api = client(ctx.app, shop.token);
      const item = fc.record(
        {
          id_produk: fc.oneof(fc.constant(String(productId)), anyText, fc.jsonValue()),
          qty_refund: fc.oneof(fc.integer({ min: -2, max: 3 }), fc.jsonValue()),
        },
        { requiredKeys: [] },
      );
      const body = fc.record(
        {
          no_invoice: fc.oneof(fc.constant(noInvoice), anyText, fc.jsonValue()),
          alasan: fc.oneof(fc.constant('Basi'), anyText, fc.jsonValue()),
          items: fc.oneof(fc.array(item, { maxLength: 3 }), fc.jsonValue()),
        },
        { requiredKeys: [] },
      );
      await fc.assert(
        fc.asyncProperty(body, fc.option(fc.string({ maxLength: 300 })), async (b, key) =>
          expectEnvelope(await api.post(REFUND, b, key === null ? {} : { 'idempotency-key': key })),
        ),
        runs,
      );
    });

    it('the report and history: arbitrary query texts', async () => {
      const api = client(ctx.app, shop.token);
      const dateish = fc.oneof(
        fc.uint8Array({ maxLength: 12 }).map(percentEncoded),
        fc.date({ noInvalidDate: true }).map((d) => d.toISOString().slice(0, 10)),
      );
      await fc.assert(
        fc.asyncProperty(dateish, dateish, async (start, end) => {
          const q = `start_date=${start}&end_date=${end}`;
          expectEnvelope(await api.get(`${REPORT}?${q}&kode_umkm=${shop.kode}`));
          expectEnvelope(await api.get(`${HISTORY}?kode_umkm=${shop.kode}&_t=${start}`));
        }),
        runs,
      );
    });

    it('kas/store: arbitrary form fields', async () => {
      const text = fc.oneof(
        fc.string(),
        fc.constantFrom('Pemasukan', 'Lainnya', '100', '2026-12-22'),
      );
      const fields = fc.record(
        { jenis: text, kategori: text, keterangan: text, nominal: text, tanggal: text },
        { requiredKeys: [] },
      );
      await fc.assert(
        fc.asyncProperty(fields, async (f) => {
          const form = await multipart(f as Record<string, string>);
          const res = await ctx.app.inject({
            method: 'POST',
            url: KAS,
            payload: form.payload,
            headers: { ...form.headers, authorization: `Bearer ${shop.token}` },
          });
          expectEnvelope(res);
        }),
        runs,
      );
    });

    it('analyzeImageApi: arbitrary bodies', async () => {
      const api = client(ctx.app, shop.token);
      const body = fc.oneof(
        fc.jsonValue(),
        fc.record({
          base64Data: fc.oneof(fc.string(), fc.base64String(), fc.jsonValue()),
          mimeType: fc.jsonValue(),
        }),
      );
      await fc.assert(
        fc.asyncProperty(body, async (b) => {
          fake.reply({ status: 200, body: proposal });
          expectEnvelope(await api.post('/public/library/analyzeImageApi', b ?? null));
        }),
        runs,
      );
    });
  },
  { env: { ANALYSIS_PROVIDER: 'openai', ANALYSIS_BASE_URL: fake.url } },
);
