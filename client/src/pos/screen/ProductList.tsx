import { useCallback } from 'react';
import {
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import type { Product } from '../logic/types';
import { usePosStore } from '../logic/usePosStore';
import { LoadingSpinner } from './LoadingSpinner';
import { ProductRow } from './ProductRow';
import { ProductTile, TILE_VERTICAL_MARGIN } from './ProductTile';
import { useScreenEnv } from './screenEnv';
import { SCREEN_TEXTS } from './texts';
import { POS_SIZES } from './sizes';
import { Button, COLORS, Icon } from '../../core/ui';

const keyOfProduct = (product: Product) => String(product.id_produk);

/**
 * The catalogue, virtualised: every row has a fixed height so the list never measures, and only
 * a few screens of rows around the visible ones are drawn, even with tens of thousands of
 * products.
 */
export function ProductList({ landscape }: { landscape: boolean }) {
  const products = usePosStore((s) => s.shownProducts);
  const isLoading = usePosStore((s) => s.isLoading);
  const viewMode = usePosStore((s) => s.viewMode);
  const addToCart = usePosStore((s) => s.addToCart);
  const refresh = usePosStore((s) => s.handleManualRefresh);
  const { productPictureUrl } = useScreenEnv();

  const columns = viewMode === 'list' ? 1 : landscape ? 3 : 2;
  const rowLength =
    viewMode === 'list' ? POS_SIZES.rowHeight : POS_SIZES.tileHeight + 2 * TILE_VERTICAL_MARGIN;

  const renderProductItemGrid = useCallback<ListRenderItem<Product>>(
    ({ item }) => (
      <ProductTile
        product={item}
        pictureUrl={productPictureUrl(item.foto)}
        landscape={landscape}
        onAdd={addToCart}
      />
    ),
    [productPictureUrl, landscape, addToCart],
  );
  const renderProductItemList = useCallback<ListRenderItem<Product>>(
    ({ item }) => (
      <ProductRow
        product={item}
        pictureUrl={productPictureUrl(item.foto)}
        landscape={landscape}
        onAdd={addToCart}
      />
    ),
    [productPictureUrl, landscape, addToCart],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<Product> | null | undefined, index: number) => ({
      length: rowLength,
      offset: rowLength * index,
      index,
    }),
    [rowLength],
  );
  const onRefresh = useCallback(() => {
    // while the spinner turns, a second pull starts nothing
    if (!isLoading) void refresh();
  }, [isLoading, refresh]);

  return (
    <View style={styles.fill}>
      <FlatList
        // a new list, scrolled to the top, when the orientation or the view mode changes (also
        // in list mode, where the column count stays one)
        key={`${viewMode}-${landscape ? 'landscape' : 'portrait'}`}
        testID="pos-product-list"
        data={products}
        numColumns={columns}
        keyExtractor={keyOfProduct}
        renderItem={viewMode === 'list' ? renderProductItemList : renderProductItemGrid}
        getItemLayout={getItemLayout}
        columnWrapperStyle={columns > 1 ? styles.columns : undefined}
        initialNumToRender={columns * 6}
        maxToRenderPerBatch={columns * 6}
        windowSize={5}
        // detaching rows helps native scrolling; on the web it breaks row recycling
        removeClippedSubviews={Platform.OS !== 'web'}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={isLoading} onRefresh={onRefresh} />}
        ListEmptyComponent={isLoading ? null : <EmptyCatalogue />}
      />
      <LoadingSpinner visible={isLoading} />
    </View>
  );
}

/**
 * A shop without products is shown the way to the product screen; a search or a chip that
 * matches nothing in a shop with products says so.
 */
function EmptyCatalogue() {
  const emptyShop = usePosStore((s) => s.allProducts.length === 0);
  const openRoute = usePosStore((s) => s.openRoute);
  if (emptyShop) {
    return (
      <View style={styles.empty} testID="pos-empty-shop">
        <Icon name="package-variant" size={48} color={COLORS.textFaint} />
        <Text style={styles.emptyText}>{SCREEN_TEXTS.emptyShop}</Text>
        <Button
          label={SCREEN_TEXTS.addFirstProduct}
          icon="plus"
          onPress={() => openRoute('AddProduct')}
          testID="pos-add-first-product"
          style={styles.emptyAction}
        />
      </View>
    );
  }
  return (
    <View style={styles.empty} testID="pos-no-products">
      <Icon name="magnify" size={48} color={COLORS.textFaint} />
      <Text style={styles.emptyText}>{SCREEN_TEXTS.noProducts}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: POS_SIZES.listBottomSpace, paddingTop: 4 },
  columns: { paddingHorizontal: 8 },
  empty: { alignItems: 'center', paddingTop: 60, gap: 8 },
  emptyText: { fontSize: 15, color: COLORS.textMuted, fontWeight: '600' },
  emptyAction: { marginTop: 8 },
});
