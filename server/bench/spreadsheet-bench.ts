// `npx tsx bench/spreadsheet-bench.ts`: a 20,000-row import (preview and apply) and an export of
// 100,000 sale lines, on SQLite in a scratch folder, timed with the process's memory growth.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { migrateToLatest } from '../src/db/migrate';
import { openDatabase } from '../src/db/open';
import { salesTable } from '../src/export/export.repository';
import { exportStream } from '../src/export/table-writer';
import { applyImport, previewImport } from '../src/import/import.service';
import { createShopWithUser } from '../test/support/fixtures';

const ROWS = 20_000;
const SALES = 25_000;
const LINES_PER_SALE = 4;

function importSheet(): Buffer {
  const lines = ['nama_produk,kategori,sku,barcode,harga_modal,harga_jual,stok,stok_minimum'];
  for (let i = 0; i < ROWS; i += 1) {
    lines.push(`Produk ${i},Kategori ${i % 40},SKU-${i},,${5000 + (i % 7000)},12.500,${i % 90},5`);
  }
  return Buffer.from(lines.join('\r\n'));
}

async function seedSales(db: ReturnType<typeof openDatabase>, shopId: number) {
  await db.kysely.transaction().execute(async (trx) => {
    for (let s = 0; s < SALES; s += 1) {
      const day = `2027-01-${String(1 + (s % 28)).padStart(2, '0')}`;
      const sale = await trx
        .insertInto('sales')
        .values({
          shop_id: shopId,
          no_invoice: `INV-${s}`,
          tanggal_transaksi: day,
          waktu_transaksi: '10:00:00',
          subtotal: 40_000_000,
          nama_diskon: null,
          nilai_diskon: 0,
          total_pajak: 0,
          total_bayar: 40_000_000,
          metode_pembayaran: 'Cash',
          nominal_tunai: 40_000_000,
          nominal_kembalian: 0,
          id_karyawan: null,
          fingerprint: `f${s}`,
          received_at: new Date().toISOString(),
        })
        .returning('id')
        .executeTakeFirstOrThrow();
      await trx
        .insertInto('sale_items')
        .values(
          Array.from({ length: LINES_PER_SALE }, (_, l) => ({
            sale_id: sale.id,
            line_no: l + 1,
            id_produk: String(l + 1),
            nama_produk: `Produk ${l}`,
            harga_satuan: 10_000_000,
            qty: 1,
            total_harga_item: 10_000_000,
          })),
        )
        .execute();
    }
  });
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

async function timed<T>(label: string, work: () => Promise<T>): Promise<T> {
  global.gc?.();
  const rssBefore = process.memoryUsage().rss;
  let peak = rssBefore;
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().rss);
  }, 20);
  const started = performance.now();
  const result = await work();
  clearInterval(sampler);
  const ms = performance.now() - started;
  process.stdout.write(`${label}: ${ms.toFixed(0)} ms, memory +${mb(peak - rssBefore)}\n`);
  return result;
}

async function main() {
  const db = openDatabase({
    dataDir: mkdtempSync(join(tmpdir(), 'tiravend-sheet-')),
    databaseUrl: undefined,
  });
  await migrateToLatest(db.kysely);
  const { shop, user } = await createShopWithUser(db);
  const sheet = importSheet();
  const ctx = { shopId: shop.id, userId: user.id, now: new Date() };
  await timed(`preview of ${ROWS} rows`, () => previewImport(db, shop.id, sheet));
  for (const label of ['new rows', 'rows changing every product']) {
    const done = await timed(`import of ${ROWS} ${label}`, () => applyImport(db, ctx, sheet));
    process.stdout.write(
      `  ${done.baru} new, ${done.diperbarui} changed, ${done.bermasalah} bad\n`,
    );
  }
  await seedSales(db, shop.id);
  let bytes = 0;
  const sink = () =>
    new Writable({
      write(chunk: Buffer, _e, done) {
        bytes += chunk.length;
        done();
      },
    });
  const range = { start: '2027-01-01', end: '2027-01-31' };
  for (const format of ['csv', 'xlsx'] as const) {
    bytes = 0;
    await timed(`export of ${SALES * LINES_PER_SALE} sale lines as ${format}`, () =>
      pipeline(exportStream(salesTable(db.kysely, shop.id, range), format), sink()),
    );
    process.stdout.write(`  ${mb(bytes)} written\n`);
  }
  await db.close();
}

void main();
