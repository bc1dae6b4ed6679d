import { act, fireEvent, screen } from '@testing-library/react-native';
import { openTill, PRODUCTS, shopData } from '../../logic/posFixtures';
import { renderViews } from '../viewTestbed';
import { PaymentDialog } from './PaymentDialog';

const [kopi, teh] = PRODUCTS as [(typeof PRODUCTS)[0], (typeof PRODUCTS)[0]];

/** Kopi Susu 18000 + Teh Manis 5000, PB1 10 %: total 25.300, the dialog open. */
async function openDialog(options: { employeeFeature?: unknown } = {}) {
  const bed = await openTill(shopData(options));
  act(() => {
    bed.store.getState().addToCart(kopi);
    bed.store.getState().addToCart(teh);
    bed.store.getState().handleCheckout();
  });
  await renderViews(bed.store, <PaymentDialog landscape />);
  return bed;
}

const selected = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;

describe('the payment dialog', () => {
  it('marks the quick amount that the cash text equals, and shows the change it gives', async () => {
    await openDialog();
    expect(screen.getByTestId('pay-total')).toHaveTextContent('Total: Rp 25.300');
    expect(screen.queryByTestId('pay-change')).toBeNull();

    fireEvent.press(screen.getByText('Uang Pas'));
    expect(screen.getByTestId('pay-cash-input')).toHaveProp('value', '25.300');
    expect([selected('pay-quick-exact'), selected('pay-quick-50k')]).toEqual([true, false]);
    expect(screen.getByTestId('pay-change')).toHaveTextContent('Kembalian:Rp 0');

    fireEvent.press(screen.getByText('50k'));
    expect([selected('pay-quick-exact'), selected('pay-quick-50k')]).toEqual([false, true]);
    expect(screen.getByTestId('pay-change')).toHaveTextContent('Kembalian:Rp 24.700');

    // typed cash that equals a quick amount marks it too
    fireEvent.changeText(screen.getByTestId('pay-cash-input'), '100000');
    expect(selected('pay-quick-100k')).toBe(true);

    fireEvent.changeText(screen.getByTestId('pay-cash-input'), '25.299');
    expect(screen.getByTestId('pay-change')).toHaveTextContent('Kembalian:Uang Kurang');
    fireEvent.changeText(screen.getByTestId('pay-cash-input'), '');
    expect(screen.queryByTestId('pay-change')).toBeNull();
  });

  it('empties the cash and hides the change on a non-cash card; typing returns to cash', async () => {
    const { store } = await openDialog();
    fireEvent.changeText(screen.getByTestId('pay-cash-input'), '30000');
    fireEvent.press(screen.getByText('QRIS'));
    expect(store.getState().paymentMethod).toBe('QRIS');
    expect(selected('pay-method-QRIS')).toBe(true);
    expect(screen.getByTestId('pay-cash-input')).toHaveProp('value', '');
    expect(screen.queryByTestId('pay-change')).toBeNull();

    fireEvent.changeText(screen.getByTestId('pay-cash-input'), '5');
    expect(store.getState().paymentMethod).toBe('Cash');
    expect([selected('pay-method-QRIS'), selected('pay-method-Transfer')]).toEqual([false, false]);
  });

  it.each([
    ['on, with employees', true, true],
    ['off, with employees', false, false],
  ])('offers the cashier chips with the feature %s', async (_label, feature, shown) => {
    await openDialog({ employeeFeature: feature });
    expect(screen.queryByText('Penanggung Jawab (Kasir)') !== null).toBe(shown);
    if (!shown) return;
    expect(selected('pay-cashier-11')).toBe(true);
    fireEvent.press(screen.getByText('Budi'));
    expect([selected('pay-cashier-11'), selected('pay-cashier-12')]).toEqual([false, true]);
  });

  it('hides the cashier chips when the feature is on but no employee is listed', async () => {
    const { store } = await openDialog({ employeeFeature: true });
    act(() => store.setState({ employees: [] }));
    expect(screen.queryByText('Penanggung Jawab (Kasir)')).toBeNull();
  });

  it('greys "Bayar" and "Batal" while the payment is under way', async () => {
    const { store } = await openDialog();
    act(() => store.setState({ isPaymentBusy: true }));
    expect(screen.getByTestId('pay-confirm')).toBeDisabled();
    expect(screen.getByTestId('pay-cancel')).toBeDisabled();
    expect(screen.queryByText('Bayar')).toBeNull();
  });
});
