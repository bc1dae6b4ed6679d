import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { KODE, openTill, shopData } from '../logic/posFixtures';
import type { ViewMode } from '../logic/posState';
import { ProductList } from './ProductList';
import { renderViews } from './viewTestbed';

const listOf = () => screen.UNSAFE_getByType(FlatList);

describe('the product list', () => {
  it.each<[ViewMode, boolean, number]>([
    ['card', true, 3],
    ['card', false, 2],
    ['list', true, 1],
    ['list', false, 1],
  ])('in %s mode, landscape %p, has %i columns', async (mode, landscape, columns) => {
    const { store } = await openTill();
    act(() => store.getState().setViewMode(mode));
    await renderViews(store, <ProductList landscape={landscape} />);
    expect(listOf().props.numColumns).toBe(columns);
  });

  it.each<ViewMode>(['card', 'list'])(
    'is built anew, from the top, at a rotation in %s mode',
    async (mode) => {
      const { store } = await openTill();
      act(() => store.getState().setViewMode(mode));
      const view = await renderViews(store, <ProductList landscape />);
      const before = listOf().instance as unknown;
      view.rerender(<ProductList landscape={false} />);
      expect(listOf().instance).not.toBe(before);
    },
  );

  it('writes "-" for a missing code and leaves a missing category empty in list mode', async () => {
    const { store } = await openTill();
    act(() => store.getState().setViewMode('list'));
    await renderViews(store, <ProductList landscape />);
    expect(screen.getByText('SKU: KS-1 • Minuman')).toBeTruthy();
    expect(screen.getByText('SKU: - • Minuman')).toBeTruthy();
    expect(screen.getByText('SKU: - •')).toBeTruthy();
  });

  it('shows "Produk Tidak Ditemukan" only once loading has ended', async () => {
    const { store } = await openTill();
    act(() => store.getState().setSearchText('tidak ada'));
    act(() => store.setState({ isLoading: true }));
    await renderViews(store, <ProductList landscape />);
    expect(screen.queryByText('Produk Tidak Ditemukan')).toBeNull();
    act(() => store.setState({ isLoading: false }));
    expect(screen.getByText('Produk Tidak Ditemukan')).toBeTruthy();
  });

  it('offers an empty shop the product screen instead of "Produk Tidak Ditemukan"', async () => {
    const { store, navigate } = await openTill({
      ...shopData(),
      [`cache_products_${KODE}`]: '[]',
    });
    await renderViews(store, <ProductList landscape />);
    expect(screen.getByText('Belum ada produk')).toBeTruthy();
    expect(screen.queryByText('Produk Tidak Ditemukan')).toBeNull();
    fireEvent.press(screen.getByText('Tambah Produk'));
    expect(navigate).toHaveBeenCalledWith('AddProduct');
  });
});
