import type { ProductRecord } from '@tiravend/contract';
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { productPictureUrl } from '../../core/api/pictures';
import { useServices } from '../../core/services';
import { COLORS, Icon } from '../../core/ui';
import { createProductFilter } from '../logic/productList';
import { useCatalogueStore } from '../logic/useCatalogueStore';
import { CATALOGUE_TEXTS as T } from '../texts';
import { PRODUCT_ROW_HEIGHT, ProductItem } from './ProductItem';

const keyOfProduct = (product: ProductRecord) => String(product.id_produk);
const rowLayout = (_data: ArrayLike<ProductRecord> | null | undefined, index: number) => ({
  length: PRODUCT_ROW_HEIGHT,
  offset: PRODUCT_ROW_HEIGHT * index,
  index,
});

/**
 * The filtered products, virtualised: rows of one fixed height, so the list never measures and
 * only a few screens of rows are drawn, even for tens of thousands of products.
 */
export function ProductListView() {
  const products = useCatalogueStore((s) => s.products);
  const search = useCatalogueStore((s) => s.searchText);
  const filter = useCatalogueStore((s) => s.categoryFilter);
  const isLoading = useCatalogueStore((s) => s.isLoading);
  const isRefreshing = useCatalogueStore((s) => s.isRefreshing);
  const onRefresh = useCatalogueStore((s) => s.onRefresh);
  const { settings } = useServices();
  const [filterProducts] = useState(createProductFilter);
  const shown = useMemo(
    () => filterProducts(products, filter, search),
    [filterProducts, products, filter, search],
  );

  const renderProductItem = useCallback<ListRenderItem<ProductRecord>>(
    ({ item }) => (
      <ProductItem product={item} pictureUrl={productPictureUrl(settings, item.foto)} />
    ),
    [settings],
  );
  const refresh = useCallback(() => void onRefresh(), [onRefresh]);

  if (isLoading) {
    return (
      <View style={styles.center} testID="catalogue-loading">
        <ActivityIndicator size="large" color={COLORS.primary} />
        <Text style={styles.muted}>{T.loading}</Text>
      </View>
    );
  }
  return (
    <FlatList
      testID="catalogue-list"
      style={styles.fill}
      data={shown}
      keyExtractor={keyOfProduct}
      renderItem={renderProductItem}
      getItemLayout={rowLayout}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={5}
      // detaching rows helps native scrolling; on the web it breaks row recycling
      removeClippedSubviews={Platform.OS !== 'web'}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
      ListEmptyComponent={<EmptyList />}
    />
  );
}

function EmptyList() {
  return (
    <View style={styles.center} testID="catalogue-empty">
      <Icon name="package-variant" size={56} color={COLORS.textFaint} />
      <Text style={styles.emptyTitle}>{T.emptyTitle}</Text>
      <Text style={styles.muted}>{T.emptyHint}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingVertical: 6, paddingBottom: 40 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 40 },
  emptyTitle: { fontSize: 16, fontWeight: '700', color: COLORS.text },
  muted: { fontSize: 14, color: COLORS.textMuted, textAlign: 'center' },
});
