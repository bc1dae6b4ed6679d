// The product screen in Chromium against the real server, for a shop of its own: a category
// added and refused for deletion while in use, a product with a photo chosen from a file (shrunk
// in the browser, stored and served by the server), the price refusal, the AI button on a server
// without an analysis provider, the stock badges and the search, and the new product sold on
// the cashier screen, which first offered the empty shop its product screen and then warns of
// a sale of more than is left.
import type { Page } from '@playwright/test';
import { newShop, SHOP_PASSWORD, signIn } from '../support/account';
import { expect, test } from '../support/fixtures';

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1] ?? 0;
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc2) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + length;
  }
  throw new Error('no JPEG frame header');
}

/** A 3000 x 2000 photo-like JPEG, drawn by the browser (noise, so it compresses poorly). */
async function bigPhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 3000;
    canvas.height = 2000;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    const pixels = context.createImageData(3000, 2000);
    for (let i = 0; i < pixels.data.length; i += 1) {
      pixels.data[i] = i % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
    }
    context.putImageData(pixels, 0, 0);
    return canvas.toDataURL('image/jpeg', 0.95).split(',')[1] ?? '';
  });
  return Buffer.from(base64, 'base64');
}

async function confirmAlert(page: Page, title: string, message?: string) {
  await expect(page.getByTestId('alert-title')).toHaveText(title);
  if (message !== undefined) await expect(page.getByTestId('alert-message')).toHaveText(message);
  await page.getByTestId('alert-confirm').click();
  await expect(page.getByTestId('alert-title')).toBeHidden();
}

test('a new shop fills its catalogue and sells the new product', async ({ appUrl, page }) => {
  test.setTimeout(120_000);
  const { username } = await newShop(appUrl, 'kat');
  await page.goto(appUrl);
  await signIn(page, username, SHOP_PASSWORD);
  await expect(page.getByTestId('screen-POS')).toBeVisible();
  // a shop without products is shown the way to the product screen
  await expect(page.getByTestId('pos-empty-shop')).toContainText('Belum ada produk');
  await expect(page.getByTestId('pos-no-products')).toHaveCount(0);
  await page.getByTestId('pos-add-first-product').click();
  await expect(page.getByTestId('screen-AddProduct')).toBeVisible();
  await expect(page.getByTestId('catalogue-count')).toHaveText('0 Produk Terdaftar');
  await expect(page.getByTestId('catalogue-empty')).toContainText('Produk Tidak Ditemukan');

  await test.step('add a category from the form and choose it', async () => {
    await page.getByTestId('catalogue-add').click();
    await page.getByTestId('form-category').click();
    await page.getByTestId('category-add-new').click();
    await expect(page.getByTestId('new-category-name')).toBeFocused();
    await page.getByTestId('new-category-save').click();
    await confirmAlert(page, 'Perhatian', 'Nama kategori tidak boleh kosong');
    await page.getByTestId('new-category-name').fill('Minuman Dingin');
    await page.getByTestId('new-category-save').click();
    await confirmAlert(page, 'Sukses', 'Kategori berhasil ditambahkan!');
    await expect(page.getByTestId('new-category')).toBeHidden();
    await expect(page.getByTestId('form-category-label')).toHaveText('Pilih Kategori...');
    await page.getByTestId('form-category').click();
    await page.getByTestId('category-picker').getByText('Minuman Dingin').click();
    await expect(page.getByTestId('form-category-label')).toHaveText('Minuman Dingin');
  });

  let photo: Buffer = Buffer.alloc(0);
  await test.step('the AI button asks for a photo, then reports the missing provider', async () => {
    await page.getByTestId('form-ai').click();
    await confirmAlert(page, 'Perhatian');
    photo = await bigPhoto(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('form-photo').click();
    await (await chooser).setFiles({ name: 'es-teh.jpg', mimeType: 'image/jpeg', buffer: photo });
    await expect(page.getByTestId('form-photo-preview')).toBeVisible();

    const analysis = page.waitForRequest(/analyzeImageApi/);
    await page.getByTestId('form-ai').click();
    const sent = JSON.parse((await analysis).postData() ?? '{}') as {
      base64Data: string;
      mimeType: string;
    };
    await confirmAlert(
      page,
      'Gagal Menganalisis',
      'Pesan Error: Fitur analisis foto belum diaktifkan di server ini.',
    );
    // the browser shrinks the photo as the phone's picker does
    const shrunk = Buffer.from(sent.base64Data, 'base64');
    expect(sent.mimeType).toBe('image/jpeg');
    expect(jpegSize(shrunk)).toEqual({ width: 800, height: 533 });
    expect(shrunk.length).toBeLessThan(photo.length / 5);
  });

  await test.step('a cost above the price is refused, then the product is saved', async () => {
    await page.getByTestId('form-nama_produk').fill('Es Teh Jumbo');
    await page.getByTestId('form-sku').fill('ETJ-01');
    await page.getByTestId('form-harga_modal').fill('15000');
    await page.getByTestId('form-harga_jual').fill('12000');
    await page.getByTestId('form-stok').fill('3');
    await page.getByTestId('form-save').click();
    await confirmAlert(page, 'Peringatan Harga');
    await page.getByTestId('form-harga_modal').fill('5000');
    await page.getByTestId('form-save').click();
    await confirmAlert(page, 'Sukses', 'Produk baru berhasil ditambahkan!');
    await expect(page.getByTestId('product-form')).toBeHidden();
    await expect(page.getByTestId('catalogue-count')).toHaveText('1 Produk Terdaftar');
  });

  await test.step('the row shows the stored picture, the code, the category and the stock', async () => {
    const row = page.getByTestId(/^catalogue-product-\d+$/).filter({ hasText: 'Es Teh Jumbo' });
    await expect(row).toContainText('ETJ-01');
    await expect(row).toContainText('Minuman Dingin');
    await expect(row).toContainText('Rp 12.000');
    await expect(row.getByTestId('catalogue-stock')).toHaveText('Sisa 3');
    const src = await row.locator('img').first().getAttribute('src');
    expect(src).toMatch(/\/public\/asset\/img\/products\/[^/]+$/);
    const picture = await fetch(new URL(src ?? '', appUrl));
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toMatch(/^image\//);
  });

  await test.step('a second product without photo, and the form was emptied by the save', async () => {
    await page.getByTestId('catalogue-add').click();
    await expect(page.getByTestId('form-nama_produk')).toHaveValue('');
    await expect(page.getByTestId('form-photo-preview')).toBeHidden();
    await page.getByTestId('form-nama_produk').fill('Kopi Kosong');
    await page.getByTestId('form-category').click();
    await page.getByTestId('category-picker').getByText('Minuman Dingin').click();
    await page.getByTestId('form-harga_jual').fill('8000');
    await page.getByTestId('form-stok').fill('0');
    await page.getByTestId('form-save').click();
    await confirmAlert(page, 'Sukses');
    const row = page.getByTestId(/^catalogue-product-\d+$/).filter({ hasText: 'Kopi Kosong' });
    await expect(row).toContainText('No SKU');
    await expect(row.getByTestId('catalogue-stock')).toHaveText('Habis');
  });

  await test.step('the search and the chips', async () => {
    const rows = page.getByTestId(/^catalogue-product-\d+$/);
    await page.getByTestId('catalogue-search').fill('etj');
    await expect(rows).toHaveCount(1);
    await page.getByTestId('catalogue-search').fill('dingin');
    await expect(page.getByTestId('catalogue-empty')).toBeVisible();
    await page.getByTestId('catalogue-search-clear').click();
    await expect(rows).toHaveCount(2);
    const chip = page.getByTestId(/^catalogue-chip-\d+$/).filter({ hasText: 'Minuman Dingin' });
    await chip.click();
    await expect(rows).toHaveCount(2);
    await page.getByTestId('catalogue-search').fill('kopi');
    await expect(rows).toHaveCount(1);
    await page.getByTestId('catalogue-chip-all').click();
    await page.getByTestId('catalogue-search').fill('');
  });

  await test.step('a category in use is not deleted', async () => {
    await page.getByTestId('catalogue-add').click();
    await page.getByTestId('form-category').click();
    await page
      .getByTestId(/^category-delete-\d+$/)
      .first()
      .click();
    await expect(page.getByTestId('alert-message')).toHaveText(
      'Yakin ingin menghapus kategori "Minuman Dingin"?\nKategori yang sudah memiliki produk tidak dapat dihapus.',
    );
    await page.getByTestId('alert-confirm').click();
    await confirmAlert(
      page,
      'Gagal Menghapus',
      'Kategori masih digunakan oleh produk, sehingga tidak dapat dihapus.',
    );
    await page.getByTestId('category-picker-close').click();
    await page.getByTestId('form-back').click();
  });

  await test.step('back on the cashier, more than is left of the new product is sold', async () => {
    await page.getByTestId('catalogue-back').click();
    await expect(page.getByTestId('screen-POS')).toBeVisible();
    const tiles = page.getByTestId(/^pos-product-\d+$/);
    await expect(
      tiles.filter({ hasText: 'Kopi Kosong' }).getByTestId('pos-product-stock'),
    ).toHaveText('Habis');
    await page.getByTestId('pos-search').fill('tidak ada');
    await expect(page.getByTestId('pos-no-products')).toContainText('Produk Tidak Ditemukan');
    await page.getByTestId('pos-search').fill('Es Teh Jumbo');
    const tile = tiles.filter({ hasText: 'Es Teh Jumbo' });
    await expect(tile).toHaveCount(1);
    await expect(tile.getByTestId('pos-product-stock')).toHaveText('Sisa 3');
    for (let i = 0; i < 3; i += 1) await tile.click();
    const shortage = page.getByTestId(/^cart-line-stock-/);
    await expect(page.getByTestId(/^cart-line-qty-/)).toHaveText('3');
    await expect(shortage).toHaveCount(0);
    await tile.click();
    await expect(shortage).toHaveText('Stok tidak cukup: sisa 3');
    // the warning holds nothing back: the sale of four goes through
    await page.getByTestId('cart-pay').click();
    await page.getByTestId('pay-quick-exact').click();
    await page.getByTestId('pay-confirm').click();
    await expect(page.getByTestId('success-screen')).toBeVisible();
    await expect(page.getByTestId('success-screen')).toContainText('Es Teh Jumbo');
    // the till counts its own sale before the next load from the server
    await page.getByTestId('success-new-sale').click();
    await expect(tile.getByTestId('pos-product-stock')).toHaveText('Habis');
  });
});
