/*
 * Drives a till opened from fixtures through holding, restoring and splitting bills. Outcomes are
 * checked in the state and, in most tests, also in the list stored under "saved_bills", because
 * the two must agree even when a write fails. The split tests start from a bill that was held and
 * then restored, so their cart already carries a name. Steps that depend on time move the clock by
 * hand.
 */
import { openTill, PRODUCTS, shopData, storedJson } from './posFixtures';
import type { OpenBill } from './types';

const [kopi, teh, nasi] = PRODUCTS as [
  (typeof PRODUCTS)[0],
  (typeof PRODUCTS)[0],
  (typeof PRODUCTS)[0],
];

/**
 * Reads the stored list rather than the state; a till with nothing stored counts as holding no
 * bills.
 */
const bills = (bed: Awaited<ReturnType<typeof openTill>>) =>
  (storedJson(bed.services, 'saved_bills') ?? []) as OpenBill[];

const line = { id: 3, name: 'Nasi Goreng', price: 25000, quantity: 1 };

describe('open bills', () => {
  it('holds a cart under the trimmed name and restores it only into an empty cart', async () => {
    // The stored time and the leading digits of the bill id come from the clock, so it is fixed
    // first. Months count from zero: 0 is January.
    jest.setSystemTime(new Date(2026, 0, 15, 9, 5, 0));
    const bed = await openTill();
    // A function, not a value: each call takes the current state, where a kept snapshot would go
    // stale after the next action.
    const s = () => bed.store.getState();
    s().addToCart(kopi);
    s().addToCart(kopi);
    s().openSaveBillModal();
    s().setSaveBillName('   ');
    await s().handleSaveCurrentBill();
    expect(s().alert).toMatchObject({
      title: 'Validasi',
      message: 'Nama antrean/meja tidak boleh kosong!',
    });
    s().handleAlertConfirm();

    s().setSaveBillName('  Meja 4  ');
    await s().handleSaveCurrentBill();
    expect(s().alert).toMatchObject({
      kind: 'success',
      title: 'Berhasil',
      message: 'Bill "Meja 4" berhasil ditahan.',
    });
    const [held] = bills(bed);
    expect(held).toMatchObject({ name: 'Meja 4', time: '09.05' });
    // Thirteen digits of milliseconds, then a random part of one to three digits, as it is not
    // padded: 0.0075 gives 7, 0.5 gives 500.
    expect(held?.id).toMatch(/^\d{13}\d{1,3}$/);
    expect(held?.cart).toEqual([expect.objectContaining({ id: 1, quantity: 2, price: 18000 })]);
    expect(s()).toMatchObject({ cart: [], saveBillName: '', savedBills: [held] });
    expect(s().overlays.saveBill).toBe(false);

    // a filled cart refuses the restore and changes nothing
    s().addToCart(teh);
    s().openHeldBills();
    await s().handleRestoreBill(held?.id ?? '');
    expect(s().alert.title).toBe('Keranjang Terisi');
    // Teh alone: the held lines were not merged into the filled cart.
    expect(s().cart.map((l) => l.id)).toEqual([2]);
    expect(bills(bed)).toHaveLength(1);

    s().clearCart();
    await s().handleRestoreBill(held?.id ?? '');
    expect(s()).toMatchObject({ currentBillName: 'Meja 4', savedBills: [] });
    expect(s().cart).toEqual(held?.cart);
    expect(s().overlays.heldBills).toBe(false);
    expect(bills(bed)).toEqual([]);

    // holding it again offers its name
    s().openSaveBillModal();
    expect(s().saveBillName).toBe('Meja 4');
  });

  it('keeps the cart and the list when the bill cannot be written', async () => {
    const bed = await openTill();
    const s = () => bed.store.getState();
    s().addToCart(kopi);
    s().setSaveBillName('Meja 1');
    // Only the next write of the list fails, so this is armed right before the action that writes
    // it.
    bed.services.store.failNext('set', 'saved_bills');
    await s().handleSaveCurrentBill();
    expect(s().alert).toMatchObject({
      title: 'Gagal',
      message: 'Gagal menyimpan bill ke perangkat.',
    });
    expect(s()).toMatchObject({ savedBills: [], isSavingBill: false });
    expect(s().cart).toHaveLength(1);
  });

  it('opens no bill that could not leave the store, so it is never both held and in the cart', async () => {
    const bed = await openTill({
      ...shopData(),
      saved_bills: JSON.stringify([{ id: '5', name: 'Meja 5', cart: [line], time: '10.00' }]),
    });
    const s = () => bed.store.getState();
    // The bill was seeded in storage only; this brings it into the state, which the `savedBills`
    // assertion below relies on.
    await s().loadSavedBills();
    s().openHeldBills();
    // Restoring writes the list without the bill. When that write fails the cart must stay empty,
    // or the same bill could be paid from the cart and opened again from the list.
    bed.services.store.failNext('set', 'saved_bills');
    await s().handleRestoreBill('5');
    expect(s().alert).toMatchObject({
      visible: true,
      title: 'Gagal',
      message: 'Gagal membuka bill dari perangkat. Bill tetap tersimpan.',
    });
    expect(s()).toMatchObject({ cart: [], currentBillName: '' });
    expect(s().savedBills.map((b) => b.id)).toEqual(['5']);
    expect(s().overlays.heldBills).toBe(true);
    expect(bills(bed).map((b) => b.id)).toEqual(['5']);
  });

  it('keeps an unreadable bill list aside instead of overwriting it', async () => {
    jest.setSystemTime(1_700_000_000_000);
    const bed = await openTill({ ...shopData(), saved_bills: '[{' });
    const s = () => bed.store.getState();
    s().addToCart(kopi);
    s().setSaveBillName('Meja 2');
    await s().handleSaveCurrentBill();
    // The key of the copy ends in the fixed clock's milliseconds and its text is the unreadable
    // one, unchanged. The list under the usual key then starts anew with one bill.
    expect(bed.services.store.data.get('saved_bills_unreadable_1700000000000')).toBe('[{');
    expect(bills(bed).map((b) => b.name)).toEqual(['Meja 2']);
  });
});

describe('split', () => {
  // Leaves two kopi and one nasi in the cart under `name`. Holding and then restoring sets the
  // current bill name. Both steps write "saved_bills", so a failing write must be armed after this
  // helper has run.
  async function tillWithRestoredBill(name: string) {
    const bed = await openTill();
    const s = () => bed.store.getState();
    s().addToCart(kopi);
    s().addToCart(kopi);
    s().addToCart(nasi);
    s().setSaveBillName(name);
    await s().handleSaveCurrentBill();
    await s().handleRestoreBill(s().savedBills[0]?.id ?? '');
    return { bed, s };
  }

  it('pays every portion chosen without a name and opens the payment 300 ms later', async () => {
    const { bed, s } = await tillWithRestoredBill('Meja 4');
    s().openSplitBillModal();
    await s().handleProceedSplit();
    expect(s().alert.message).toBe('Pilih minimal 1 porsi menu untuk dibayar sekarang.');

    // Every portion gets chosen below, so no remainder needs a name and a blank one is accepted.
    s().setSplitRemainderName('');
    // The row holds two, so the count runs 1, 2, 2, 1, 2: the third step up is ignored. Had it
    // counted, the row would end at 3.
    for (const step of [1, 1, 1, -1, 1] as const) s().stepSplitPortion(1, step);
    s().stepSplitPortion(3, 1);
    s().stepSplitPortion(3, 1); // above the quantity: ignored
    expect(s().splitPortions).toEqual({ 1: 2, 3: 1 });
    await s().handleProceedSplit();
    expect(bills(bed)).toEqual([]);
    expect(s().cart.map((l) => [l.id, l.quantity])).toEqual([
      [1, 2],
      [3, 1],
    ]);
    expect(s()).toMatchObject({ currentBillName: '' });
    expect(s().overlays).toMatchObject({ split: false, payment: false });
    // One millisecond short of the delay, then the last one: together they pin the opening to
    // exactly 300 ms.
    await jest.advanceTimersByTimeAsync(299);
    expect(s().overlays.payment).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(s()).toMatchObject({ paymentMethod: 'Cash', cashText: '' });
    expect(s().overlays.payment).toBe(true);
  });

  // Each row is the typed name and the stored one. The name is trimmed, and "sisa" counts in any
  // case and inside a longer word, so only the first row gets the suffix.
  it.each([
    ['Meja 4', 'Meja 4 (Sisa)'],
    ['Meja 4 (Sisa)', 'Meja 4 (Sisa)'],
    ['  sisa meja 2 ', 'sisa meja 2'],
    ['Sisanya Pak Budi', 'Sisanya Pak Budi'],
  ])('holds the remainder of %j as %j', async (typed, held) => {
    const { bed, s } = await tillWithRestoredBill('Meja 4');
    s().openSplitBillModal();
    expect(s().splitRemainderName).toBe('Meja 4');
    s().setSplitRemainderName(typed);
    s().stepSplitPortion(1, 1);
    await s().handleProceedSplit();
    const [rest] = bills(bed);
    expect(rest?.name).toBe(held);
    // One of the two kopi is paid now, so 2 - 1 = 1 stays, next to the untouched nasi.
    expect(rest?.cart.map((l) => [l.id, l.quantity])).toEqual([
      [1, 1],
      [3, 1],
    ]);
  });

  it('asks a name for the remainder, and leaves it held when the payment is cancelled', async () => {
    const { bed, s } = await tillWithRestoredBill('Meja 4');
    s().openSplitBillModal();
    s().setSplitRemainderName('  ');
    // Two kopi are left over here, so the blank name is refused and the split dialog stays open.
    s().stepSplitPortion(3, 1);
    await s().handleProceedSplit();
    expect(s().alert).toMatchObject({
      title: 'Validasi',
      message: 'Masukkan nama untuk menyimpan sisa antrean/bill.',
    });
    expect(s().overlays.split).toBe(true);

    s().setSplitRemainderName('Meja 4');
    await s().handleProceedSplit();
    await jest.advanceTimersByTimeAsync(300);
    // The remainder is already stored when the payment opens. Cancelling leaves the chosen nasi in
    // the cart and the two kopi held; nothing is joined together again.
    s().closePaymentDialog();
    expect(s().cart.map((l) => [l.id, l.quantity])).toEqual([[3, 1]]);
    expect(bills(bed).map((b) => [b.name, b.cart.map((l) => [l.id, l.quantity])])).toEqual([
      ['Meja 4 (Sisa)', [[1, 2]]],
    ]);
    expect(s().savedBills).toEqual(bills(bed));
  });

  it('changes nothing when the remainder cannot be held', async () => {
    const { bed, s } = await tillWithRestoredBill('Meja 4');
    s().openSplitBillModal();
    s().stepSplitPortion(3, 1);
    bed.services.store.failNext('set', 'saved_bills');
    await s().handleProceedSplit();
    expect(s().cart).toHaveLength(2);
    expect(s().overlays.split).toBe(true);
    // Passes the usual delay, so a payment dialog scheduled in spite of the failed write would
    // show here.
    await jest.advanceTimersByTimeAsync(300);
    expect(s().overlays.payment).toBe(false);
  });
});
