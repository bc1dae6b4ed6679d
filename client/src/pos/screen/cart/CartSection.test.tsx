import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DISCOUNTS, KODE, openTill, PRODUCTS, received, shopData } from '../../logic/posFixtures';
import type { Discount, Tax } from '../../logic/types';
import { CartSectionComponent } from '../CartSectionComponent';
import { FloatingCartButton } from '../FloatingCartButton';
import { renderViews } from '../viewTestbed';

const [kopi, , nasi] = PRODUCTS as [
  (typeof PRODUCTS)[0],
  (typeof PRODUCTS)[0],
  (typeof PRODUCTS)[0],
];

const PROMOS: Discount[] = [
  ...DISCOUNTS, // "Hemat 5rb": 5000 from 50000
  received<Discount>({
    id_discount: 2,
    nama_diskon: 'Setengah Lusin',
    jenis_diskon: 'persentase',
    nilai_diskon: '12.5',
    minimal_pembelian: null,
  }),
];
const TAXES: Tax[] = [
  { nama_pajak: 'PB1', jenis_pajak: 'persentase', nilai_pajak: '10' },
  { nama_pajak: 'Layanan', jenis_pajak: 'nominal', nilai_pajak: '2000' },
].map((t) => received<Tax>(t));

async function tillWith(promos: Discount[] = PROMOS) {
  return openTill({
    ...shopData(),
    [`cache_discounts_${KODE}`]: JSON.stringify(promos),
    [`cache_taxes_${KODE}`]: JSON.stringify(TAXES),
  });
}

describe('the cart section', () => {
  it('with an empty cart: no promo block, details at 0 with the fixed tax, buttons disabled', async () => {
    const { store } = await tillWith();
    await renderViews(store, <CartSectionComponent />);
    expect(screen.getByText('Belum ada menu dipilih')).toBeTruthy();
    expect(screen.queryByTestId('cart-promo-toggle')).toBeNull();
    expect(screen.queryByTestId('cart-hold')).toBeNull();
    const details = within(screen.getByTestId('cart-details'));
    // the subtotal and the percentage tax
    expect(details.getAllByText('Rp 0')).toHaveLength(2);
    expect(details.getByText('PB1 (10%)')).toBeTruthy();
    // a fixed tax is shown at its value though it adds nothing to a total of 0
    expect(details.getByText('Layanan')).toBeTruthy();
    expect(details.getByText('Rp 2.000')).toBeTruthy();
    expect(screen.getByTestId('cart-pay')).toHaveTextContent('BAYAR Rp 0');
    expect(screen.getByTestId('cart-pay')).toBeDisabled();
    expect(screen.getByTestId('cart-split')).toBeDisabled();
  });

  it('lists the promos with their value and minimum, and explains one not yet granted', async () => {
    const { store } = await tillWith();
    act(() => store.getState().addToCart(nasi)); // 25000
    await renderViews(store, <CartSectionComponent />);
    expect(screen.getByText('Pilih Promo (2)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('cart-promo-toggle'));
    expect(screen.getByText('Tutup Promo (2)')).toBeTruthy();

    const fixed = within(screen.getByTestId('promo-1'));
    expect(fixed.getByText('Rp 5.000')).toBeTruthy();
    expect(fixed.getByText('Min: Rp 50.000')).toBeTruthy();
    const percent = within(screen.getByTestId('promo-2'));
    expect(percent.getByText('12.5%')).toBeTruthy();
    expect(percent.queryByText(/^Min:/)).toBeNull();

    fireEvent.press(screen.getByTestId('promo-1'));
    expect(store.getState().alert).toMatchObject({
      visible: true,
      title: 'Promo Belum Berlaku',
      message: 'Minimal belanja Rp 50.000.',
    });
    expect(store.getState().selectedPromo).toBeNull();

    // 12.5 % of 25000 is 3125; PB1 on 21875 is 2187.5, rounded up
    fireEvent.press(screen.getByTestId('promo-2'));
    expect(screen.getByText('Diskon (Setengah Lusin)')).toBeTruthy();
    expect(screen.getByText('- Rp 3.125')).toBeTruthy();
    expect(screen.getByText('Rp 2.188')).toBeTruthy();
    expect(screen.getByTestId('cart-pay')).toHaveTextContent('BAYAR Rp 26.063');

    // closed, the list leaves the chosen promo's name as a badge
    fireEvent.press(screen.getByTestId('cart-promo-toggle'));
    expect(screen.getByTestId('cart-promo-badge')).toHaveTextContent('Setengah Lusin');
  });

  it('says "Tidak ada promo hari ini" when the shop has none', async () => {
    const { store } = await tillWith([]);
    act(() => store.getState().addToCart(kopi));
    await renderViews(store, <CartSectionComponent />);
    fireEvent.press(screen.getByText('Pilih Promo (0)'));
    expect(screen.getByText('Tidak ada promo hari ini')).toBeTruthy();
  });

  it('folds the bill details, which start open, and counts the items', async () => {
    const { store } = await tillWith();
    act(() => {
      store.getState().addToCart(kopi);
      store.getState().addToCart(kopi);
    });
    await renderViews(store, <CartSectionComponent />);
    expect(screen.getByText('Tutup Rincian')).toBeTruthy();
    expect(screen.getByTestId('cart-item-count')).toHaveTextContent('2 Item');
    fireEvent.press(screen.getByTestId('cart-details-toggle'));
    expect(screen.getByText('Rincian Nota')).toBeTruthy();
    expect(screen.queryByTestId('cart-details')).toBeNull();
  });
});

describe('the floating cart button', () => {
  it('is absent with an empty cart and no held bill', async () => {
    const { store } = await tillWith();
    await renderViews(store, <FloatingCartButton />);
    expect(screen.queryByTestId('pos-floating-cart')).toBeNull();
    expect(screen.queryByTestId('pos-floating-bills')).toBeNull();
  });

  it('offers the held bills while the cart is empty, and the cart once it has lines', async () => {
    const { store } = await tillWith();
    const bill = { id: '1', name: 'Meja 1', cart: [], time: '09.00' };
    act(() => store.setState({ savedBills: [bill, { ...bill, id: '2' }] }));
    await renderViews(store, <FloatingCartButton />);
    const bills = within(screen.getByTestId('pos-floating-bills'));
    expect(bills.getByText('Ada 2 Bill Ditahan')).toBeTruthy();
    expect(bills.getByText('Buka')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pos-floating-bills'));
    expect(store.getState().overlays.heldBills).toBe(true);

    act(() => {
      store.getState().addToCart(kopi);
      store.getState().addToCart(kopi);
    });
    // 2 × 18000 plus PB1 3600 and the fixed 2000
    const cart = within(screen.getByTestId('pos-floating-cart'));
    expect(cart.getByText('2')).toBeTruthy();
    expect(cart.getByText('Rincian & Bayar')).toBeTruthy();
    expect(cart.getByText('Rp 41.600')).toBeTruthy();
    fireEvent.press(screen.getByTestId('pos-floating-cart'));
    expect(store.getState().overlays.cartSheet).toBe(true);
  });
});
