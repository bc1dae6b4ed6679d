/*
 * Drives the till's printing and sharing and checks the alert shown together with the connections,
 * bytes or shared text that went out. Each test opens its own store through `till`, and `paidSale`
 * takes it from cart to payment, which leaves the sale summary that both the printed and the
 * shared receipt need. A print that reaches the printer goes through `run`, because it waits on a
 * timer; refused prints and shares are awaited directly. Printed bytes are decoded back to text
 * lines before they are compared.
 */
import { decodeEscPos } from '../../printing/testing/escposEmulator';
import { openTill, PRODUCTS, shopData } from './posFixtures';
import type { PosTestbed } from './posFixtures';

const PRINTER = '66:22:B1:00:00:01';
const [kopi, teh] = PRODUCTS as [(typeof PRODUCTS)[0], (typeof PRODUCTS)[0]];

async function till(storeData: Record<string, string> = {}) {
  const bed = await openTill({ ...shopData(), ...storeData });
  bed.store.getState().start();
  // `start` does not wait for the stored printer address to load; advancing by zero lets that
  // pending work finish before a test reads the settings.
  await jest.advanceTimersByTimeAsync(0);
  return bed;
}

const s = (bed: PosTestbed) => bed.store.getState();
const printerAddress = (bed: PosTestbed) => s(bed).printerSettings.getState().printerAddress;
/**
 * Only these three fields are taken, so `toEqual` can compare the whole result without the alert's
 * other fields, such as `visible`.
 */
const alertOf = (bed: PosTestbed) => {
  const { title, message, kind } = s(bed).alert as unknown as Record<string, unknown>;
  return { title, message, kind };
};

/** A paid sale on the success screen. */
async function paidSale(bed: PosTestbed) {
  s(bed).addToCart(kopi);
  s(bed).addToCart(teh);
  s(bed).handleCheckout();
  s(bed).setQuickAmount('30.000');
  await s(bed).processFinalPayment();
  // Stops here when the payment did not go through, rather than at a later and less clear check of
  // the print.
  expect(s(bed).saleSummary).not.toBeNull();
}

/** Runs a print action through its 500 ms wait. */
async function run(action: Promise<void>) {
  // The action is already running when it is passed in. The clock must move before the await,
  // since under fake timers the wait would otherwise never end.
  await jest.advanceTimersByTimeAsync(500);
  await action;
}

// The tests never call `stop`, so timers set by an opened screen would still be pending.
afterEach(() => jest.clearAllTimers());

describe('the printer settings of the till', () => {
  it('the stored printer is the current one when the screen opens', async () => {
    const bed = await till({ printer_address: PRINTER });
    expect(printerAddress(bed)).toBe(PRINTER);
    // Opening the screen reads the address from the store but does not connect to the printer.
    expect(bed.services.printer.transport.connections).toEqual([]);
  });
});

describe('sale receipt and open-bill slip', () => {
  it('without a chosen printer both say so and nothing is sent', async () => {
    const bed = await till();
    await paidSale(bed);
    await s(bed).printSaleReceipt();
    expect(alertOf(bed)).toEqual({
      title: 'Printer Belum Diatur',
      message: 'Silakan atur printer di menu Pengaturan Printer.',
      kind: 'error',
    });
    s(bed).handleAlertConfirm();
    s(bed).addToCart(kopi);
    await s(bed).printOpenBillSlip();
    expect(alertOf(bed).title).toBe('Printer Belum Diatur');
    expect(bed.services.printer.transport.connections).toEqual([]);
  });

  it('prints the paid sale to the current printer and says so', async () => {
    const bed = await till({ printer_address: PRINTER });
    await paidSale(bed);
    // The sale summary must outlive this confirmation, as the receipt printed next is built from
    // it.
    s(bed).handleAlertConfirm();
    await run(s(bed).printSaleReceipt());
    const printer = bed.services.printer.transport;
    expect(printer.connections).toEqual([PRINTER]);
    const lines = decodeEscPos(printer.bytes());
    expect(lines).toContain('Kopi Susu');
    // Label and amount fill a line of 32 characters: 10 for "1 x 18.000", 13 blanks and 9 for "Rp
    // 18.000".
    expect(lines).toContain('1 x 18.000             Rp 18.000');
    expect(lines).toContain('Bayar (Cash):          Rp 30.000');
    expect(alertOf(bed)).toEqual({
      title: 'Sukses',
      message: 'Struk berhasil dicetak',
      kind: 'success',
    });
  });

  it('a write failing mid-job leaves what was printed and shows the failure', async () => {
    const bed = await till({ printer_address: PRINTER });
    await paidSale(bed);
    const printer = bed.services.printer.transport;
    // The sixth write is the first to fail, so exactly five reach the printer.
    printer.failFromWrite = 6;
    await run(s(bed).printSaleReceipt());
    expect(alertOf(bed)).toEqual({
      title: 'Gagal Cetak',
      message: 'Pastikan printer menyala dan terhubung.',
      kind: 'error',
    });
    // init, centre, shop name, date, invoice: the head stays on the paper, no item follows
    expect(printer.writes).toHaveLength(5);
    const lines = decodeEscPos(printer.bytes());
    expect(lines[0]).toBe('     WARUNG SARI');
    expect(lines.some((line) => line.includes('Kopi'))).toBe(false);
  });

  it('the open-bill slip leaves the cart as it is and shows nothing when printed', async () => {
    const bed = await till({ printer_address: PRINTER });
    s(bed).addToCart(kopi);
    s(bed).addToCart(kopi);
    const cart = s(bed).cart;
    await run(s(bed).printOpenBillSlip());
    expect(s(bed).alert.visible).toBe(false);
    // `toBe` compares the reference, so even an equal copy of the cart would fail.
    expect(s(bed).cart).toBe(cart);
    const lines = decodeEscPos(bed.services.printer.transport.bytes());
    // No bill name was set, so the slip falls back to "Pelanggan". The subtotal is two coffees at
    // 18.000 each, 36.000.
    expect(lines).toContain('Meja/Nama : Pelanggan');
    expect(lines).toContain('Estimasi Subtotal:     Rp 36.000');
  });
});

describe('sharing the receipt', () => {
  it('hands the text to the share sheet under "Struk Transaksi"', async () => {
    const bed = await till();
    await paidSale(bed);
    s(bed).handleAlertConfirm();
    await s(bed).shareSaleReceipt();
    const [shared] = bed.services.share.shared;
    expect(shared?.title).toBe('Struk Transaksi');
    expect(shared?.text.startsWith('*STRUK DIGITAL WARUNG SARI*\n')).toBe(true);
    expect(s(bed).alert.visible).toBe(false);
  });

  // An Error makes the share fail, while "copied" means the text was copied instead of shared;
  // both must tell the cashier, unlike a plain share, which shows nothing.
  it.each([
    [new Error('no sheet'), 'Gagal', 'Tidak dapat membagikan struk.'],
    ['copied', 'Struk Disalin', expect.stringContaining('disalin')],
  ] as const)('%s: says so', async (result, title, message) => {
    const bed = await till();
    await paidSale(bed);
    bed.services.share.shareResult = result;
    await s(bed).shareSaleReceipt();
    expect(alertOf(bed)).toMatchObject({ title, message });
  });
});
