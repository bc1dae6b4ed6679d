// Payments in several methods, the shop's QRIS with the amount and its receipt details, in
// Chromium against the real server for a shop of its own: the code on screen is read back from
// its picture, the sale reaches the history and the report part by part, and the receipt with
// the shop's address and footer is printed on the fake printer.
import type { Locator, Page } from '@playwright/test';
import { crc16CcittFalse, parseQrisFields, qrisWithAmount } from '@tiravend/contract';
import { QRIS_SAMPLES } from '@tiravend/contract/testing';
import jsQR from 'jsqr';
import { create } from 'qrcode';
import { signIn } from '../support/account';
import { installFakePrinter, printedBytes } from '../support/fakePrinter';
import { expect, test } from '../support/fixtures';
import { decodeEscPos } from '../support/paper';
import { jakartaDate } from '../support/reportShop';
import { newShopWithProducts, PASSWORD } from '../support/shop';
import { chooseFakePrinter } from '../support/till';

/** The text of the QR code drawn in `code`, read from a screenshot of it. */
async function readQr(page: Page, code: Locator): Promise<string | null> {
  // The screenshot crosses into the page as base64 text, because arguments of evaluate have to be
  // serialised.
  const png = (await code.screenshot()).toString('base64');
  // The browser serves as the PNG decoder: the image is drawn on a canvas and its raw pixels come
  // back, four values for each pixel.
  const pixels = await page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    // Until the image is decoded its width and height are not known, and the canvas would get the
    // wrong size.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data: rgba, width, height } = context.getImageData(0, 0, image.width, image.height);
    return { rgba: Array.from(rgba), width, height };
  }, png);
  // The pixels returned as a plain array, so they are wrapped again in the type jsQR takes. It
  // gives null when it finds no code, and readQr passes that on.
  return jsQR(Uint8ClampedArray.from(pixels.rgba), pixels.width, pixels.height)?.data ?? null;
}

/** A PNG photo of a printed QR code of `text` (a blank sheet for null), drawn by the page. */
async function photoOf(page: Page, text: string | null): Promise<Buffer> {
  const modules = text ? create(text, { errorCorrectionLevel: 'M' }).modules : null;
  // A blank sheet has no modules to take a size from, so 25 a side is used, which gives a picture
  // of (25 + 8) × 8 = 264 pixels.
  const size = modules?.size ?? 25;
  const dark = Array.from({ length: size * size }, (_, i) =>
    modules ? modules.get(i % size, Math.floor(i / size)) === 1 : false,
  );
  // Only the size and a flat list of booleans are passed in, since the page function cannot reach
  // the test's variables or the methods of the modules object.
  const dataUrl = await page.evaluate(
    ({ size, dark }) => {
      const scale = 8;
      const canvas = document.createElement('canvas');
      // The 8 added to the size is a light margin of four modules on each side, which QR readers
      // need around a code. Each module becomes a square of 8 pixels.
      canvas.width = canvas.height = (size + 8) * scale;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#fff';
      // A new canvas is transparent, so the whole sheet is painted white before the dark modules
      // go on top.
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.fillStyle = '#000';
      // The flat index is turned back into a place on the sheet. With a size of 25, index 27 is
      // column 2 of row 1 and is drawn at x = (2 + 4) × 8 = 48 and y = (1 + 4) × 8 = 40.
      dark.forEach((on, i) => {
        if (on)
          context.fillRect(
            ((i % size) + 4) * scale,
            (Math.floor(i / size) + 4) * scale,
            scale,
            scale,
          );
      });
      return canvas.toDataURL('image/png');
    },
    { size, dark },
  );
  // A data URL starts with its type and encoding; only the part after the first comma is base64.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

async function pickPhoto(page: Page, photo: Buffer) {
  // The wait is started before the tap and awaited after it. Awaiting it first would block the tap
  // that opens the chooser, and starting it afterwards could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('settings-qris-photo').click();
  await (await chooser).setFiles({ name: 'qris.png', mimeType: 'image/png', buffer: photo });
}

/**
 * Checks the end of a payload: its last eight characters are '6304' and a checksum of four
 * characters. The checksum is computed over everything before it, '6304' included, so only the
 * last four are cut off.
 */
function expectValidCrc(payload: string) {
  expect(payload.slice(-8, -4)).toBe('6304');
  expect(payload.slice(-4)).toBe(crc16CcittFalse(payload.slice(0, -4)));
}

test('a sale paid Rp 10.000 in cash and the rest by the QRIS shown with its amount', async ({
  appUrl,
  page,
}) => {
  test.setTimeout(120_000);
  const shop = await newShopWithProducts(appUrl);
  // These requests go straight from the test to the server with the shop's own token, without the
  // page. They prepare the shop before its owner signs in.
  const post = (path: string, body: object) =>
    fetch(`${appUrl}/public/toko/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${shop.token}` },
      body: JSON.stringify({ kode_umkm: shop.kode, ...body }),
    });
  // The status is checked at once so that a failed preparation stops here and not later as a
  // missing code on the payment screen.
  expect((await post('saveQrisApi', { qris: QRIS_SAMPLES.static })).status).toBe(200);
  const details = {
    alamat: 'Jl. Melati 9, Depok',
    telepon: '0812-3456-7890',
    catatan_struk: 'Terima kasih, datang lagi',
    lebar_kertas: 58,
  };
  expect((await post('saveReceiptDetailsApi', details)).status).toBe(200);

  await installFakePrinter(page);
  await page.goto(appUrl);
  await signIn(page, shop.username, PASSWORD);
  await chooseFakePrinter(page);
  // The products' ids are not known to the test, so a tile is found by its name among the test ids
  // that end in a number.
  const tile = (name: string) => page.getByTestId(/^pos-product-\d+$/).filter({ hasText: name });
  await tile('Es Teh Manis').click();
  await tile('Es Teh Manis').click();
  await tile('Kopi Tubruk').click();
  await page.getByTestId('cart-pay').click();
  await expect(page.getByTestId('pay-total')).toHaveText('Total: Rp 28.000');

  await test.step('QRIS alone shows the whole amount in the code', async () => {
    await page.getByTestId('pay-method-QRIS').click();
    await expect(page.getByTestId('pay-qris-amount')).toHaveText('Scan untuk membayar Rp 28.000');
    await expect(page.getByTestId('pay-qris')).toContainText(
      'Pastikan pembayaran sudah masuk di aplikasi bank Anda.',
    );
    await expect(page.getByTestId('pay-qris-received')).toHaveText('Pembayaran Diterima');
    const read = await readQr(page, page.getByTestId('pay-qris-code'));
    // The text read from the picture must equal the whole payload built by the contract package.
    // An unreadable code gives null and fails here, before the checksum helper is called.
    expect(read).toBe(qrisWithAmount(QRIS_SAMPLES.static, 28_000));
    expectValidCrc(read!);
  });

  await test.step('cash 10.000, then "Tambah Metode" takes the rest by QRIS', async () => {
    const cash = page.getByTestId('pay-cash-input');
    // The whole block is repeated until the field holds the right value, because keys typed before
    // the field has the focus can be lost. Clearing first keeps a partly typed attempt from
    // joining the next one, and the short inner timeout lets a failed attempt end quickly.
    await expect(async () => {
      await cash.fill('');
      await cash.pressSequentially('10000');
      await expect(cash).toHaveValue('10.000', { timeout: 500 });
    }).toPass();
    await page.getByTestId('pay-add-method').click();
    await expect(page.getByTestId('pay-line-1-amount')).toHaveValue('18.000');
    await expect(page.getByTestId('pay-remaining')).toHaveText('Sisa Rp 0');
    const read = await readQr(page, page.getByTestId('pay-qris-code'));
    // The amount is picked out of the fields by its tag. It stands in the code without separators,
    // 18000, unlike the 18.000 in the input.
    const amount = parseQrisFields(read ?? '')?.find((field) => field.tag === '54')?.value;
    expect(amount).toBe('18000');
    expectValidCrc(read!);

    // short of the total: "Bayar" waits
    await page.getByTestId('pay-line-1-amount').fill('8000');
    // 10.000 in cash and 8.000 by QRIS make 18.000, which is 10.000 short of 28.000. The full
    // amount is put back below before paying.
    await expect(page.getByTestId('pay-remaining')).toHaveText('Sisa Rp 10.000');
    await expect(page.getByTestId('pay-confirm')).toBeDisabled();
    await page.getByTestId('pay-line-1-amount').fill('18000');
    await page.getByTestId('pay-confirm').click();
  });

  const receipt = page.getByTestId('success-receipt');
  await expect(receipt).toContainText('Bayar (Cash):');
  await expect(receipt).toContainText('Bayar (QRIS):');
  const invoice = (await receipt.innerText()).match(/Inv: (TRX-\S+)/)?.[1];

  await test.step("the printed receipt carries the parts and the shop's details", async () => {
    await page.getByTestId('success-print').click();
    // Printing goes on after the tap. The footer stands at the end of the receipt, so once it is
    // there the address and payment lines above it have arrived too.
    await expect
      .poll(async () => decodeEscPos(await printedBytes(page)).join('\n'))
      .toContain('Terima kasih, datang lagi');
    const lines = decodeEscPos(await printedBytes(page)).map((line) => line.trim());
    // arrayContaining ignores other lines and the order. Each payment line is 13 characters, 10
    // spaces and 9 characters, the 32 columns of the 58 mm paper set above.
    expect(lines).toEqual(
      expect.arrayContaining([
        'Jl. Melati 9, Depok',
        'Telp: 0812-3456-7890',
        'Bayar (Cash):          Rp 10.000',
        'Bayar (QRIS):          Rp 18.000',
      ]),
    );
  });

  await test.step('the history keeps both parts and the report counts each', async () => {
    const headers = { Authorization: `Bearer ${shop.token}` };
    // The current time in the query makes the address differ on each run, so no cached answer can
    // be returned.
    const history = await fetch(
      `${appUrl}/public/transaction/getTransactionHistoryApi?kode_umkm=${shop.kode}&_t=${Date.now()}`,
      { headers },
    ).then((r) => r.json() as Promise<{ history: Record<string, unknown>[] }>);
    // The parts must match in number and order, as arrays are compared by length even in a partial
    // match. The amounts are strings here and numbers in the report below.
    expect(history.history.find((row) => row.no_invoice === invoice)).toMatchObject({
      metode_pembayaran: 'Split',
      pembayaran: [
        { metode: 'Cash', nominal: '10000' },
        { metode: 'QRIS', nominal: '18000' },
      ],
    });
    // The report is asked for one day only, taken as the date in Jakarta and not that of the
    // machine running the test.
    const today = jakartaDate();
    const report = await fetch(
      `${appUrl}/public/reporting/getDashboardReportApi?start_date=${today}&end_date=${today}&kode_umkm=${shop.kode}`,
      { headers },
    ).then((r) => r.json() as Promise<{ data: { summary: Record<string, number> } }>);
    // The shop was made for this test, so the day's totals hold this sale alone and can be
    // compared exactly.
    expect(report.data.summary).toMatchObject({ total_tunai: 10_000, total_nontunai: 18_000 });
  });
});

test("the owner stores the shop's QRIS and receipt details in Pengaturan Toko", async ({
  appUrl,
  page,
}) => {
  test.setTimeout(120_000);
  const shop = await newShopWithProducts(appUrl);
  await installFakePrinter(page);
  await page.goto(appUrl);
  await signIn(page, shop.username, PASSWORD);
  await chooseFakePrinter(page);
  await page.getByTestId('pos-menu-button').click();
  await page.getByTestId('menu-shop-settings').click();

  await test.step('a code with a wrong CRC is named and not stored; a photo of the right one is read', async () => {
    const input = page.getByTestId('settings-qris-input');
    // Changing the last character alters only the checksum, so the rest of the code stays well
    // formed. This needs a sample that does not end in 0.
    await input.fill(QRIS_SAMPLES.static.slice(0, -1) + '0');
    await page.getByTestId('settings-qris-save').click();
    await expect(page.getByTestId('settings-qris-message')).toHaveText(
      'Kode QRIS tidak valid: CRC salah.',
    );
    // The blank sheet gives a message different from the CRC one, so the expectation cannot pass
    // on the text left by the step before.
    await pickPhoto(page, await photoOf(page, null));
    await expect(page.getByTestId('settings-qris-message')).toHaveText(
      'Kode QRIS tidak terbaca dari foto. Coba foto yang lebih jelas.',
    );
    await pickPhoto(page, await photoOf(page, QRIS_SAMPLES.static));
    // The field still held the wrong code, so the new value shows that the photo was read. Reading
    // only fills the field; the code is stored by the save that follows.
    await expect(input).toHaveValue(QRIS_SAMPLES.static);
    await page.getByTestId('settings-qris-save').click();
    await expect(page.getByTestId('settings-qris-message')).toHaveText(
      'QRIS toko berhasil disimpan.',
    );
  });

  await test.step('the address, the footer and 80 mm paper reach the next printout', async () => {
    await page.getByPlaceholder('Alamat toko').fill('Jl. Melati 9, Depok');
    await page.getByPlaceholder('Catatan di akhir struk').fill('Terima kasih, datang lagi');
    await page.getByTestId('settings-receipt-width-80').click();
    await page.getByTestId('settings-receipt-save').click();
    await expect(page.getByTestId('settings-receipt-message')).toHaveText(
      'Detail struk berhasil disimpan.',
    );
    await page.getByTestId('settings-back').click();

    await page
      .getByTestId(/^pos-product-\d+$/)
      .filter({ hasText: 'Kopi Tubruk' })
      .click();
    // Here the bill of an unpaid cart is printed, in the same page session as the save, so the new
    // details must take effect without a reload or a new sign-in.
    await page.getByTestId('cart-print-bill').click();
    await expect
      .poll(async () => decodeEscPos(await printedBytes(page)).join('\n'))
      .toContain('Terima kasih, datang lagi');
    // The lines are kept untrimmed for the rule checks below and trimmed only for the address,
    // which may have spaces around it.
    const lines = decodeEscPos(await printedBytes(page));
    expect(lines.map((line) => line.trim())).toContain('Jl. Melati 9, Depok');
    // laid out for 48 characters: the 58 mm emulator wraps the 48 hyphens of each rule
    expect(lines).toContain('-'.repeat(32));
    // A rule of 48 hyphens breaks into 32 and 48 − 32 = 16. The short piece is what proves the
    // wide layout, since a rule made for 32 columns would leave no such remainder.
    expect(lines).toContain('-'.repeat(16));
  });
});
