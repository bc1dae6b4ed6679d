import { INITIAL_ROUTE, ROUTE_TABLE, STACK_SCREEN_OPTIONS } from './routes';

describe('route table', () => {
  it('holds the eight routes with their screens and options, starting at "Login"', () => {
    expect(INITIAL_ROUTE).toBe('Login');
    expect(STACK_SCREEN_OPTIONS).toEqual({ headerShown: false });
    expect(ROUTE_TABLE.map((r) => [r.name, r.screen, r.options])).toEqual([
      ['Login', 'LoginScreen', {}],
      ['Register', 'RegisterScreen', {}],
      ['VerifyEmail', 'VerifyEmailScreen', { gestureEnabled: false }],
      ['POS', 'AdvancedResponsivePosScreen', {}],
      ['History', 'AdvancedHistorySplitScreen', {}],
      ['AddProduct', 'ManageProductScreen', { title: 'Tambah Produk' }],
      ['SalesReport', 'SalesReportScreen', { title: 'Ringkasan Penjualan' }],
      ['ShopSettings', 'ShopSettingsScreen', { title: 'Pengaturan Toko' }],
    ]);
  });

  it('never lets a route turn its header back on', () => {
    for (const route of ROUTE_TABLE) expect(route.options).not.toHaveProperty('headerShown');
  });
});
