/*
 * Checks payments split over several methods, first on the plain functions that judge and extend
 * the dialog's lines, then on a whole till up to the record sent to checkoutApi. Amounts go in as
 * typed text and come out as numbers in that record. The last group follows the shop's QRIS into
 * the payment dialog, from the copy on the device or from the server, depending on the reported
 * network state.
 */
import { PAYMENT_MESSAGES } from '@tiravend/contract';
import { QRIS_SAMPLES } from '@tiravend/contract/testing';
import { bodiesTo, KODE, openTill, PRODUCTS, shopData, storedJson } from './posFixtures';
import { paymentLinesView, withAddedLine, type PaymentLineDraft } from './paymentLines';
import type { TransactionRecord } from './types';

/**
 * Amounts are money text as the dialog holds it: a dot groups thousands, a comma starts the
 * decimals.
 */
const line = (method: PaymentLineDraft['method'], amountText: string) => ({ method, amountText });

describe('the payment dialog lines against a total of 36.000', () => {
  // The argument of a message is the line at fault, counted from 0. Only cash may exceed the rest:
  // QRIS 16.000 leaves 20.000, so cash 50.000 gives 30.000 change, while a Transfer of 30.000
  // against 26.000 is refused. The fractions add up exactly because sums are made in thousandths:
  // 10,000,500 + 25,999,500 = 36,000,000.
  it.each([
    [
      'nothing typed yet',
      [line('Cash', ''), line('QRIS', '')],
      { remaining: 36_000, ready: false, problem: PAYMENT_MESSAGES.notPositive(0) },
    ],
    [
      'cash 10.000, the rest open',
      [line('Cash', '10.000'), line('QRIS', '')],
      { remaining: 26_000, ready: false },
    ],
    [
      'cash 10.000 and QRIS the rest',
      [line('Cash', '10.000'), line('QRIS', '26.000')],
      { remaining: 0, change: 0, ready: true, problem: null },
    ],
    [
      'QRIS first, cash above the rest',
      [line('QRIS', '16.000'), line('Cash', '50.000')],
      { remaining: 0, change: 30_000, ready: true },
    ],
    [
      'short by non-cash',
      [line('Cash', '10.000'), line('Transfer', '20.000')],
      { remaining: 6_000, ready: false, problem: PAYMENT_MESSAGES.short },
    ],
    [
      'over by non-cash',
      [line('Cash', '10.000'), line('Transfer', '30.000')],
      { remaining: 0, ready: false, problem: PAYMENT_MESSAGES.overRemaining(1) },
    ],
    [
      'a fraction of a rupiah',
      [line('Cash', '10.000,5'), line('QRIS', '25.999,5')],
      { remaining: 0, ready: true },
    ],
  ])('%s', (_case, lines, expected) => {
    // Compares just the fields a row lists, so a row may leave out `problem` or `change`.
    expect(paymentLinesView(lines, 36_000)).toMatchObject(expected);
  });

  it('turns the single method into a first line and fills each new line with what remains', () => {
    // With no lines yet, the single method and its cash become the first line; the new one gets
    // 36.000 - 10.000 = 26.000.
    const first = withAddedLine([], 36_000, { method: 'Cash', cashText: '10.000' });
    expect(first).toEqual([line('Cash', '10.000'), line('QRIS', '26.000')]);
    const third = withAddedLine([line('Cash', '10.000'), line('QRIS', '16.000')], 36_000, {
      method: 'Cash',
      cashText: '',
    });
    // 36.000 - 26.000 = 10.000 remains, and Transfer is the first method not used yet. The single
    // method passed in is ignored once there are lines.
    expect(third).toEqual([
      line('Cash', '10.000'),
      line('QRIS', '16.000'),
      line('Transfer', '10.000'),
    ]);
    // from QRIS, whose amount is not typed yet, the cash line starts blank too
    expect(withAddedLine([], 36_000, { method: 'QRIS', cashText: '' })).toEqual([
      line('QRIS', ''),
      line('Cash', ''),
    ]);
    // a fourth line is the last one the dialog offers
    const fourth = withAddedLine(third, 36_000, { method: 'Cash', cashText: '' });
    // The three lines already cover the total, so the fourth starts blank; it still counts towards
    // the limit.
    expect(fourth).toHaveLength(4);
    expect(paymentLinesView(fourth, 36_000).canAdd).toBe(false);
    // At the limit the lines come back as they were, with no fifth one and no error.
    expect(withAddedLine(fourth, 36_000, { method: 'Cash', cashText: '' })).toEqual(fourth);
  });
});

describe('a sale paid by several methods', () => {
  it('sends the parts with the cash and the change, and refuses lines short of the total', async () => {
    const { store, services } = await openTill();
    services.http.reply('checkoutApi', { status: 200 });
    // This snapshot serves to call actions; values that change are read through a new
    // `getState()`.
    const s = store.getState();
    s.addToCart(PRODUCTS[0]!); // Kopi Susu 18.000, PB1 10 %: 19.800
    s.handleCheckout();
    s.handleCashInput('5000');
    store.getState().addPaymentLine();
    // Index 1 is the second line. 5.000 + 10.000 = 15.000 leaves 4.800 of the 19.800 open, so the
    // payment is refused before any request goes out.
    store.getState().setPaymentLineAmount(1, '10000');
    await store.getState().processFinalPayment();
    expect(store.getState().alert).toMatchObject({
      visible: true,
      message: PAYMENT_MESSAGES.short,
    });
    expect(services.http.requestsTo('checkoutApi')).toHaveLength(0);

    store.getState().handleAlertConfirm();
    store.getState().addPaymentLine();
    store.getState().setPaymentLineMethod(2, 'Cash');
    // The lines now add up to 25.000. The 5.200 too much is allowed because the last line is cash.
    store.getState().setPaymentLineAmount(2, '10000');
    await store.getState().processFinalPayment();
    const [sent] = bodiesTo(services, 'checkoutApi') as [TransactionRecord];
    // The cash figure sums both cash lines, 5.000 + 10.000, before change is taken off; the change
    // is 25.000 - 19.800. The two cash parts stay separate, in the order they were entered.
    expect(sent.mainData).toMatchObject({
      total_bayar: 19_800,
      metode_pembayaran: 'Split',
      nominal_tunai: 15_000,
      nominal_kembalian: 5_200,
      pembayaran: [
        { metode: 'Cash', nominal: 5_000 },
        { metode: 'QRIS', nominal: 10_000 },
        { metode: 'Cash', nominal: 10_000 },
      ],
    });
    expect(store.getState().saleSummary?.payments).toHaveLength(3);
  });

  it('goes back to one method when a line is removed from two', async () => {
    const { store } = await openTill();
    store.getState().addToCart(PRODUCTS[0]!);
    store.getState().handleCheckout();
    store.getState().addPaymentLine();
    store.getState().setPaymentLineAmount(0, '20000');
    // One remaining line is no longer a split: its method and amount move back to the
    // single-method fields and the list empties.
    store.getState().removePaymentLine(1);
    expect(store.getState()).toMatchObject({
      paymentLines: [],
      paymentMethod: 'Cash',
      cashText: '20.000',
    });
  });
});

describe("the shop's QRIS in the payment dialog", () => {
  // Builds the profile as JSON text, for the device copy and, parsed again, for the server's
  // answer; only `qris` varies.
  const profile = (qris: string | null) =>
    JSON.stringify({ alamat: '', telepon: '', catatan_struk: [], lebar_kertas: 58, qris });

  it('comes from the copy on the device offline, and from the server when online', async () => {
    const { store, services } = await openTill({
      ...shopData(),
      [`cache_shop_profile_${KODE}`]: profile(QRIS_SAMPLES.static),
    });
    // Reported before the checkout, because opening the dialog is what looks up the QRIS.
    store.getState().handleNetworkReport({ isConnected: false, isInternetReachable: false });
    store.getState().addToCart(PRODUCTS[0]!);
    store.getState().handleCheckout();
    // Advancing by 0 ms lets the pending promises settle without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().shopQris).toBe(QRIS_SAMPLES.static);
    expect(services.http.requestsTo('getShopProfileApi')).toHaveLength(0);

    // the owner removed it on another device: the next dialog online shows none, and keeps that
    services.http.reply('getShopProfileApi', {
      json: { status: 'success', data: JSON.parse(profile(null)) },
    });
    store.getState().handleNetworkReport({ isConnected: true, isInternetReachable: true });
    store.getState().closePaymentDialog();
    store.getState().handleCheckout();
    await jest.advanceTimersByTimeAsync(0);
    expect(store.getState().shopQris).toBeNull();
    // The server's null also replaces the device copy; otherwise the removed QRIS would return at
    // the next offline checkout.
    expect(storedJson(services, `cache_shop_profile_${KODE}`)).toMatchObject({ qris: null });
  });
});
