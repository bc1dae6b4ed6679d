import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { openTill, PRODUCTS, shopData } from '../logic/posFixtures';
import { HeldBillsDialog } from './bills/HeldBillsDialog';
import { SideMenu } from './SideMenu';
import { SuccessScreen } from './success/SuccessScreen';
import { renderViews } from './viewTestbed';
import { createFakeServices } from '../../core/testing';
import { createStaffStore } from '../../staff/logic/staffStore';

const [kopi, teh] = PRODUCTS as [(typeof PRODUCTS)[0], (typeof PRODUCTS)[0]];

describe('the success screen', () => {
  it('shows the check mark for 1500 ms, then the receipt preview of the sale', async () => {
    const { store, services } = await openTill(shopData({ employeeFeature: true }));
    services.http.reply('checkoutApi', { status: 200 });
    const s = () => store.getState();
    act(() => {
      store.setState({ shopName: 'Warung Sari' });
      s().addToCart(kopi);
      s().addToCart(kopi);
      s().addToCart(teh);
      s().handleCheckout();
      s().handleCashInput('50000');
    });
    await renderViews(store, <SuccessScreen />);
    await act(() => s().processFinalPayment());

    expect(screen.getByText('Transaksi Sukses')).toBeTruthy();
    expect(screen.getByText('Pembayaran Berhasil!')).toBeTruthy();
    expect(screen.getByText('Menyiapkan struk...')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1499));
    expect(screen.queryByTestId('success-receipt')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1));

    const receipt = within(screen.getByTestId('success-receipt'));
    const summary = s().saleSummary!;
    expect(receipt.getByText('WARUNG SARI')).toBeTruthy();
    expect(receipt.getByText(`Inv: ${summary.transactionId}`)).toBeTruthy();
    expect(receipt.getByText('Kasir: Sari')).toBeTruthy();
    expect(receipt.getAllByText('-'.repeat(39))).toHaveLength(3);
    expect(receipt.getByText('2 x 18.000')).toBeTruthy();
    expect(receipt.getByText('Rp 36.000')).toBeTruthy();
    // 41000, PB1 4100: no discount row, a tax row
    expect(receipt.queryByText('Diskon:')).toBeNull();
    expect(receipt.getByText('Pajak:')).toBeTruthy();
    expect(within(screen.getByTestId('receipt-total')).getByText('Rp 45.100')).toBeTruthy();
    expect(receipt.getByText('Bayar (Cash):')).toBeTruthy();
    expect(within(screen.getByTestId('receipt-change')).getByText('Rp 4.900')).toBeTruthy();
    expect(screen.getByText('Bagikan Struk')).toBeTruthy();
    expect(screen.getByText('Cetak Struk Thermal')).toBeTruthy();

    fireEvent.press(screen.getByText('Mulai Transaksi Baru'));
    expect(s()).toMatchObject({ cart: [], saleSummary: null, overlays: { success: false } });
  });
});

describe('the side menu', () => {
  it('has "Menu Pintasan" with its five entries, and closes by a tap beside the panel', async () => {
    const { store } = await openTill();
    act(() => store.getState().openSideMenu());
    await renderViews(store, <SideMenu />);
    expect(screen.getByText('Menu Pintasan')).toBeTruthy();
    for (const entry of [
      'Riwayat Transaksi',
      'Manajemen Produk',
      'Laporan Penjualan',
      'Pengaturan Printer',
      'Logout',
    ]) {
      expect(screen.getByText(entry)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('side-menu-outside'));
    expect(store.getState().overlays.sideMenu).toBe(false);
  });

  it.each([
    ['Riwayat Transaksi', 'History'],
    ['Manajemen Produk', 'AddProduct'],
    ['Laporan Penjualan', 'SalesReport'],
  ])('"%s" closes the menu and pushes "%s"', async (entry, route) => {
    const { store, navigate } = await openTill();
    act(() => store.getState().openSideMenu());
    await renderViews(store, <SideMenu />);
    fireEvent.press(screen.getByText(entry));
    expect(navigate).toHaveBeenCalledWith(route);
    expect(store.getState().overlays.sideMenu).toBe(false);
  });
});

describe('the side menu under the PIN lock', () => {
  const rina = { id: 7, name: 'Rina', role: 'kasir', rights: ['refund'] } as const;
  it.each([
    ['a cashier without rights', [] as const, ['Riwayat Transaksi']],
    ['a cashier with the report', ['laporan'] as const, ['Riwayat Transaksi', 'Laporan Penjualan']],
  ])('shows %s only what they may open, and "Ganti Kasir"', async (_label, rights, shown) => {
    const { store } = await openTill();
    const staff = createStaffStore(createFakeServices());
    staff.setState({ lockOn: true, onDuty: { ...rina, rights: [...rights] } });
    act(() => store.getState().openSideMenu());
    await renderViews(store, <SideMenu />, staff);
    const guarded = [
      'Riwayat Transaksi',
      'Manajemen Produk',
      'Laporan Penjualan',
      'Pengaturan Toko',
    ];
    expect(guarded.filter((entry) => screen.queryByText(entry))).toEqual(shown);
    fireEvent.press(screen.getByText('Ganti Kasir'));
    expect(store.getState().overlays.sideMenu).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(staff.getState().onDuty).toBeNull();
  });
});

describe('the held-bills list', () => {
  it('shows each bill with its items, plain amount and time, and says so when there is none', async () => {
    const { store } = await openTill();
    act(() => store.getState().openHeldBills());
    const view = await renderViews(store, <HeldBillsDialog landscape={false} />);
    expect(screen.getByText('Bill Tersimpan')).toBeTruthy();
    expect(screen.getByText('Tidak ada bill yang ditahan.')).toBeTruthy();

    const cart = [
      { id: 1, name: 'Kopi Susu', price: 18000, quantity: 2 },
      { id: 2, name: 'Teh Manis', price: 5000, quantity: 1 },
    ];
    act(() => store.setState({ savedBills: [{ id: '17', name: 'Meja 4', cart, time: '09.05' }] }));
    view.rerender(<HeldBillsDialog landscape={false} />);
    const row = within(screen.getByTestId('held-bill-17'));
    expect(row.getByText('Meja 4')).toBeTruthy();
    expect(row.getByText('3 Item • Rp 41.000 • 09.05')).toBeTruthy();
  });
});
