/*
 * Sends CSV and Excel sheets to the preview and import endpoints as raw bytes, then reads back
 * products, categories and stock movements to see what was saved. The rules under test are that a
 * preview saves nothing, a faulty row is left out while the others go in, and a sheet refused as a
 * whole or failing midway leaves the shop as it was. Each test starts from a new shop, and one
 * calls applyImport directly to make it fail between rows.
 */
import ExcelJS from 'exceljs';
import { expect, it } from 'vitest';
import { applyImport } from '../src/import/import.service';
import { forEachDatabase } from './support/databases';
import { addProduct, client, shopWithToken, stockOf, type TestShop } from './sales-helpers';

const IMPORT = '/public/import';
/**
 * Rows written under this header need seven commas, empty fields included: in
 * "A,Minuman,X1,,,1000,," the 1000 falls under harga_jual, while barcode, harga_modal and both
 * stock fields are empty.
 */
const HEADER = 'nama_produk,kategori,sku,barcode,harga_modal,harga_jual,stok,stok_minimum';

/**
 * The header is row 1 of the file, so the first product is the "Baris 2" of the error messages.
 */
const csv = (...lines: string[]) => Buffer.from(`${lines.join('\r\n')}\r\n`, 'utf8');

async function xlsx(rows: ExcelJS.CellValue[][]): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Produk');
  for (const row of rows) sheet.addRow(row);
  return Buffer.from(await workbook.xlsx.writeBuffer());
}

forEachDatabase('product import', (ctx) => {
  // The shop code and the token come from the same shop, so a request across shops cannot be made
  // with this helper. Extra headers are spread last and may replace the defaults.
  const send = (shop: TestShop, path: string, body: Buffer, headers: Record<string, string> = {}) =>
    ctx.app.inject({
      method: 'POST',
      url: `${IMPORT}/${path}?kode_umkm=${shop.kode}`,
      payload: body,
      headers: {
        authorization: `Bearer ${shop.token}`,
        'content-type': 'application/octet-stream',
        ...headers,
      },
    });
  const products = async (shop: TestShop) =>
    (await client(ctx.app, shop.token).get('/public/library/getProductsApi')).json().data as {
      id_produk: number;
      nama_produk: string;
      sku: string;
      harga_jual: string;
      harga_modal: string;
      nama_kategori: string;
      stok: number;
    }[];
  // The rows come in no set order, so a test that expects several movements would have to sort
  // them first.
  const movements = (productId: number) =>
    ctx.db.kysely
      .selectFrom('stock_movements')
      .select(['kind', 'stock_before', 'stock_after', 'reason', 'user_id'])
      .where('product_id', '=', productId)
      .execute();

  it('previews without saving, then adds, updates by SKU, makes categories and moves stock', async () => {
    const shop = await shopWithToken(ctx);
    const kopi = await addProduct(ctx.db, shop, 'KOPI', 10, 4);
    // Semicolons separate the fields, which leaves the comma free for decimals: 3.500,5 is read as
    // 3500.5 and 15.000 as 15000. KOPI matches the product already there, TEH-1 and ROTI are new,
    // and the last row has no selling price.
    const sheet = csv(
      // any order and case of the columns; Indonesian number forms
      'Harga_Jual;SKU;Nama_Produk;Kategori;Stok;harga_modal',
      '15.000;KOPI;Kopi Tubruk;Minuman;12;8.500',
      '12500;TEH-1;Teh Manis;minuman;;',
      '3.500,5;ROTI;Roti Bakar;Makanan Ringan;7;',
      ';;Tanpa Harga;Minuman;1;',
    );
    const preview = await send(shop, 'previewImportApi', sheet);
    expect(preview.statusCode).toBe(200);
    expect(preview.json().data).toEqual({
      baru: 2,
      diperbarui: 1,
      bermasalah: 1,
      masalah: [{ baris: 5, pesan: 'Baris 5: Harga Jual wajib diisi.' }],
    });
    // Still only the KOPI added above: the preview counted two new products without saving them.
    expect(await products(shop)).toHaveLength(1);

    const done = await send(shop, 'importProductsApi', sheet, { 'idempotency-key': 'imp-1' });
    expect(done.statusCode).toBe(200);
    expect(done.json().message).toBe('3 produk diimpor.');
    const list = await products(shop);
    // An empty cost or stock becomes 0 on a new product. KOPI is changed in place, so it stays
    // first in the list.
    expect(
      list.map((p) => [p.sku, p.nama_produk, p.harga_jual, p.harga_modal, p.nama_kategori, p.stok]),
    ).toEqual([
      ['KOPI', 'Kopi Tubruk', '15000', '8500', 'Minuman', 12],
      ['TEH-1', 'Teh Manis', '12500', '0', 'Minuman', 0],
      ['ROTI', 'Roti Bakar', '3500.5', '0', 'Makanan Ringan', 7],
    ]);
    const categories = await ctx.db.kysely
      .selectFrom('categories')
      .select('nama_kategori')
      .where('shop_id', '=', shop.shop.id)
      .execute();
    // "minuman" in the Teh row is taken for the existing Minuman, so only Makanan Ringan is made.
    // The names are sorted because the query sets no order.
    expect(categories.map((c) => c.nama_kategori).sort()).toEqual(['Makanan Ringan', 'Minuman']);
    expect(await movements(kopi.id)).toEqual([
      expect.objectContaining({ kind: 'impor', reason: 'Impor' }),
    ]);
    const [moved] = await movements(kopi.id);
    // Number() lets the comparison hold whether the database driver returns these columns as
    // numbers or as strings.
    expect([Number(moved!.stock_before), Number(moved!.stock_after)]).toEqual([4, 12]);
    // a product with no stock given keeps no movement
    expect(await movements(list[1]!.id_produk)).toEqual([]);

    // the same confirmed import sent again is applied once
    const again = await send(shop, 'importProductsApi', sheet, { 'idempotency-key': 'imp-1' });
    // A second run would find all three SKUs in the shop and count them as updates, so an equal
    // answer shows the first one was given again.
    expect(again.json()).toEqual(done.json());
    expect(await products(shop)).toHaveLength(3);
  });

  it('reads an Excel sheet: formula cells by their stored result, a stock update by SKU', async () => {
    const shop = await shopWithToken(ctx);
    const gula = await addProduct(ctx.db, shop, 'GULA', 10, 3);
    // B9 is empty, so working out B9*2 would give 0; a price of 16000 can only come from the
    // result stored in the cell.
    const sheet = await xlsx([
      ['nama_produk', 'kategori', 'sku', 'harga_jual', 'stok'],
      ['Gula Pasir', 'Sembako', 'GULA', { formula: 'B9*2', result: 16000 }, 40],
      ['Garam', 'Sembako', 'GARAM', 5000, { formula: '1+1', result: 2 }],
    ]);
    const done = await send(shop, 'importProductsApi', sheet);
    expect(done.json().data).toMatchObject({ baru: 1, diperbarui: 1, bermasalah: 0 });
    expect(await stockOf(ctx.db, gula.id)).toBe(40);
    const list = await products(shop);
    expect(list.map((p) => [p.sku, p.harga_jual, p.stok])).toEqual([
      ['GULA', '16000', 40],
      ['GARAM', '5000', 2],
    ]);
  });

  it('refuses rows sharing a SKU or a barcode, both of them, and applies the rest', async () => {
    const shop = await shopWithToken(ctx);
    // Rows 2 and 3 share a SKU, and rows 4 and 5 a barcode. D's own SKU does not save it, and only
    // E in row 6 clashes with nothing.
    const sheet = csv(
      HEADER,
      'A,Minuman,X1,,,1000,,',
      'B,Minuman,X1,,,2000,,',
      'C,Minuman,,899001,,3000,,',
      'D,Minuman,D1,899001,,4000,,',
      'E,Minuman,E1,,,5000,,',
    );
    const preview = (await send(shop, 'previewImportApi', sheet)).json().data;
    expect(preview.masalah).toEqual([
      { baris: 2, pesan: 'Baris 2: SKU X1 juga ada di baris 3.' },
      { baris: 3, pesan: 'Baris 3: SKU X1 juga ada di baris 2.' },
      { baris: 4, pesan: 'Baris 4: Barcode 899001 juga ada di baris 5.' },
      { baris: 5, pesan: 'Baris 5: Barcode 899001 juga ada di baris 4.' },
    ]);
    await send(shop, 'importProductsApi', sheet);
    expect((await products(shop)).map((p) => p.nama_produk)).toEqual(['E']);
  });

  it('updates by barcode where no SKU matches, and refuses a barcode of another product', async () => {
    const shop = await shopWithToken(ctx);
    const susu = await addProduct(ctx.db, shop, 'SUSU', 10, 2);
    const roti = await addProduct(ctx.db, shop, 'ROTI', 10, 2);
    await ctx.db.kysely
      .updateTable('products')
      .set({ barcode: '8991234567891' })
      .where('id', '=', susu.id)
      .execute();
    await ctx.db.kysely
      .updateTable('products')
      .set({ barcode: '96385074' })
      .where('id', '=', roti.id)
      .execute();
    // The SKU finds ROTI, but the barcode belongs to SUSU. The row is refused rather than moving
    // the barcode or updating either product.
    const taken = csv(HEADER, 'Roti Tawar,Roti,ROTI,8991234567891,,9000,,');
    expect((await send(shop, 'importProductsApi', taken)).json().data).toEqual({
      baru: 0,
      diperbarui: 0,
      bermasalah: 1,
      masalah: [{ baris: 2, pesan: 'Baris 2: Barcode sudah dipakai produk lain.' }],
    });
    // Without a SKU the first row is matched by its barcode and updates SUSU. Barcode 1234 belongs
    // to no product, so Gula is added.
    const alone = csv(
      HEADER,
      'Susu UHT,Minuman,,8991234567891,,9000,6,',
      'Gula,Sembako,,1234,,9000,,',
    );
    expect((await send(shop, 'importProductsApi', alone)).json().data).toMatchObject({
      baru: 1,
      diperbarui: 1,
    });
    const list = await products(shop);
    expect(list.map((p) => [p.nama_produk, p.stok])).toEqual([
      ['Susu UHT', 6],
      ['ROTI', 2],
      ['Gula', 0],
    ]);
    expect(await movements(susu.id)).toEqual([expect.objectContaining({ kind: 'impor' })]);
  });

  // Each case gives a title, the body sent and a part of the message expected. The last two stand
  // just past their limits: 20,001 rows against 20,000, and one byte more than 5 × 1024 × 1024.
  it.each([
    ['not a sheet', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0]), 'File harus berupa CSV'],
    ['an encrypted workbook', Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 1, 2, 3, 4]), 'terkunci'],
    ['a broken workbook', Buffer.from('PK\u0003\u0004broken'), 'rusak'],
    ['a missing required column', csv('nama_produk,sku', 'Kopi,K1'), 'kategori, harga_jual'],
    ['no product row', csv(HEADER, ',,,,,,,'), 'tidak berisi baris produk'],
    [
      'too many rows',
      csv(HEADER, ...Array.from({ length: 20_001 }, (_, i) => `P${i},K,,,,1,,`)),
      '20.000',
    ],
    ['above 5 MB', Buffer.alloc(5 * 1024 * 1024 + 1, 'a'), '5 MB'],
  ])('refuses %s as a whole, saving nothing', async (_name, body, message) => {
    const shop = await shopWithToken(ctx);
    // The preview must refuse the same files as the import, or a user would confirm a sheet that
    // cannot be applied.
    for (const path of ['previewImportApi', 'importProductsApi']) {
      const answer = await send(shop, path, body);
      expect(answer.statusCode).toBeGreaterThanOrEqual(400);
      expect(answer.json().message).toContain(message);
    }
    expect(await products(shop)).toEqual([]);
  });

  it('refuses a formula without a stored result rather than run it', async () => {
    const shop = await shopWithToken(ctx);
    const sheet = await xlsx([
      ['nama_produk', 'kategori', 'harga_jual'],
      ['Kopi', 'Minuman', { formula: 'WEBSERVICE("http://x")' } as ExcelJS.CellFormulaValue],
    ]);
    const answer = await send(shop, 'previewImportApi', sheet);
    expect(answer.statusCode).toBe(422);
    // C2 is the harga_jual cell of the first product: third column, second row of the sheet.
    expect(answer.json().message).toContain('Sel C2 berisi rumus');
  });

  it('leaves the catalogue as it was when an import fails midway', async () => {
    const shop = await shopWithToken(ctx);
    const kopi = await addProduct(ctx.db, shop, 'KOPI', 10, 4);
    const sheet = csv(
      HEADER,
      'Kopi Baru,Baru,KOPI,,,20000,9,',
      'Teh,Baru,TEH,,,3000,5,',
      'Roti,Baru,ROTI,,,4000,,',
    );
    // Counted from zero, index 2 is the last of the three rows, so the failure comes when there is
    // earlier work to undo.
    const crash = (index: number) => {
      if (index === 2) throw new Error('disk full');
    };
    const user = { shopId: shop.shop.id, userId: 1, now: ctx.clock.now() };
    await expect(applyImport(ctx.db, user, sheet, crash)).rejects.toThrow('disk full');
    // The old name and the stock of 4 show that the update to Kopi Baru with 9 was undone, and
    // that neither Teh nor Roti stayed.
    expect((await products(shop)).map((p) => [p.nama_produk, p.stok])).toEqual([['KOPI', 4]]);
    expect(await movements(kopi.id)).toEqual([]);
    const categories = await ctx.db.kysely
      .selectFrom('categories')
      .select('nama_kategori')
      .where('shop_id', '=', shop.shop.id)
      .execute();
    // The category Baru, which all three rows name, must not outlive the failed import either.
    expect(categories.map((c) => c.nama_kategori)).toEqual(['Minuman']);
  });

  it("never touches another shop's product of the same SKU", async () => {
    const mine = await shopWithToken(ctx);
    const theirs = await shopWithToken(ctx);
    const their = await addProduct(ctx.db, theirs, 'KOPI', 10, 4);
    // KOPI exists only in the other shop, so here the row adds a new product instead of updating
    // that one.
    await send(mine, 'importProductsApi', csv(HEADER, 'Kopi,Minuman,KOPI,,,9000,1,'));
    expect((await products(theirs)).map((p) => [p.nama_produk, p.stok])).toEqual([['KOPI', 4]]);
    expect(await stockOf(ctx.db, their.id)).toBe(4);
    expect((await products(mine)).map((p) => p.nama_produk)).toEqual(['Kopi']);
    // Built by hand to pair one shop's token with the other shop's code.
    const forbidden = await ctx.app.inject({
      method: 'POST',
      url: `${IMPORT}/previewImportApi?kode_umkm=${theirs.kode}`,
      payload: csv(HEADER),
      headers: {
        authorization: `Bearer ${mine.token}`,
        'content-type': 'application/octet-stream',
      },
    });
    expect(forbidden.statusCode).toBe(403);
  });
});
