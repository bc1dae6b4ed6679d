// Printing in Chromium against the real server: the printer picked in "Pengaturan Printer"
// through a fake Web Bluetooth printer, a sale receipt and an open-bill slip decoded from the
// bytes the app wrote, and the chosen printer kept across a reload.
import type { Page } from '@playwright/test';
import { decodeEscPos } from '../support/paper';
import {
  FAKE_PRINTER,
  clearPrinted,
  installFakePrinter,
  printedBytes,
} from '../support/fakePrinter';
import { expect, test } from '../support/fixtures';
import { addProduct, confirmAlert, signInWithCatalogue } from '../support/till';

const RULE = '-'.repeat(32);

async function openPrinterSettings(page: Page) {
  await page.getByTestId('pos-menu-button').click();
  await page.getByTestId('menu-printer').click();
  await expect(page.getByTestId('printer-settings')).toBeVisible();
}

/** Waits until the page has written the whole printout, up to its closing line. */
async function paper(page: Page, lastLine: string): Promise<string[]> {
  await expect
    .poll(async () => decodeEscPos(await printedBytes(page)).includes(lastLine))
    .toBe(true);
  return decodeEscPos(await printedBytes(page));
}

test('the printer picked in the settings prints the sale receipt and the open-bill slip', async ({
  page,
  appUrl,
}) => {
  await installFakePrinter(page);
  await signInWithCatalogue(page, appUrl);

  // with no printer chosen nothing is sent
  await addProduct(page, 'Es Teh Manis');
  await page.getByTestId('cart-print-bill').click();
  await confirmAlert(
    page,
    'Printer Belum Diatur',
    'Silakan atur printer di menu Pengaturan Printer.',
  );
  expect((await printedBytes(page)).length).toBe(0);

  await openPrinterSettings(page);
  const row = page.getByTestId(`printer-device-${FAKE_PRINTER.id}`);
  await expect(row).toContainText(FAKE_PRINTER.name);
  await expect(page.getByTestId('printer-active')).toHaveCount(0);
  await row.click();
  await confirmAlert(page, 'Sukses', 'Printer berhasil terhubung!');
  await expect(row.getByTestId('printer-active')).toHaveText('Aktif');
  await page.getByTestId('printer-close').click();
  await expect(page.getByTestId('printer-settings')).toBeHidden();

  // the open-bill slip of the cart: no promo, no tax, no message
  await addProduct(page, 'Es Teh Manis');
  await addProduct(page, 'Nasi Goreng Spesial');
  await page.getByTestId('cart-print-bill').click();
  const slip = await paper(page, '        * BELUM LUNAS *');
  expect(slip.slice(0, 4)).toEqual([
    'WARUNG MAKAN BU SITI',
    RULE,
    '*** PESANAN SEMENTARA',
    '         ***',
  ]);
  expect(slip[4]).toBe('Meja/Nama : Pelanggan');
  expect(slip[5]).toMatch(/^ {7}Waktu {5}: \d\d\.\d\d$/);
  expect(slip.slice(6, 14)).toEqual([
    RULE,
    'Es Teh Manis',
    '2 x 4.000               Rp 8.000',
    'Nasi Goreng Spesial',
    '1 x 18.000             Rp 18.000',
    RULE,
    'Estimasi Subtotal:     Rp 26.000',
    '',
  ]);
  await expect(page.getByTestId('alert-title')).toBeHidden();

  // pay exactly and print the receipt
  await clearPrinted(page);
  await page.getByTestId('cart-pay').click();
  await page.getByTestId('pay-quick-exact').click();
  await page.getByTestId('pay-confirm').click();
  const receipt = page.getByTestId('success-receipt');
  await expect(receipt).toBeVisible();
  const invoice = (await receipt.innerText()).match(/Inv: (TRX-\S+)/)?.[1];
  await page.getByTestId('success-print').click();
  await confirmAlert(page, 'Sukses', 'Struk berhasil dicetak');
  const lines = await paper(page, '         Terima kasih!');
  expect(lines[0]).toBe('WARUNG MAKAN BU SITI');
  expect(lines.join('').replace(/\s/g, '')).toContain(`Inv:${invoice}`);
  const body = lines.slice(lines.indexOf(RULE));
  expect(body).toEqual([
    RULE,
    'Es Teh Manis',
    '2 x 4.000               Rp 8.000',
    'Nasi Goreng Spesial',
    '1 x 18.000             Rp 18.000',
    RULE,
    'Subtotal:              Rp 26.000',
    'Pajak:                  Rp 2.600',
    'TOTAL:                 Rp 28.600',
    RULE,
    'Bayar (Cash):          Rp 28.600',
    'Kembali:                    Rp 0',
    '',
    '         Terima kasih!',
    '',
    '',
  ]);

  // a reload keeps the chosen printer: marked at once and printing without a new pick
  await page.reload();
  await expect(page.getByTestId(/^pos-product-\d+$/).first()).toBeVisible();
  await openPrinterSettings(page);
  await expect(
    page.getByTestId(`printer-device-${FAKE_PRINTER.id}`).getByTestId('printer-active'),
  ).toHaveText('Aktif');
  await page.getByTestId('printer-close').click();
  await addProduct(page, 'Kopi Hitam');
  await page.getByTestId('cart-print-bill').click();
  expect(await paper(page, '1 x 5.000               Rp 5.000')).toContain('Kopi Hitam');
});

test('a closed device chooser leaves the list empty and says so', async ({ page, appUrl }) => {
  await installFakePrinter(page, { cancelChooser: true });
  await signInWithCatalogue(page, appUrl);
  await openPrinterSettings(page);
  await expect(page.getByTestId('printer-empty')).toHaveText('Tidak ada perangkat ditemukan.');
  await expect(page.getByTestId('printer-scan')).toContainText('Scan Perangkat');
});
