import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { formatRupiah, readAmount } from '../../core/format';
import type { Product } from '../logic/types';
import type { ProductItemProps } from './ProductTile';
import { SCREEN_TEXTS } from './texts';
import { POS_SIZES } from './sizes';
import { COLORS, Icon } from '../../core/ui';
import { StockNote } from './StockNote';

// a missing code is written "-"; a missing category is left empty
const skuText = (sku: Product['sku']) => (sku ? String(sku) : '-');
const categoryText = (category: Product['nama_kategori']) => category ?? '';

/** A product in list mode: a tap anywhere on the row adds it to the cart. */
export const ProductRow = memo(function ProductRow({
  product,
  pictureUrl,
  onAdd,
}: ProductItemProps) {
  return (
    <Pressable
      testID={`pos-product-${product.id_produk}`}
      accessibilityRole="button"
      onPress={() => onAdd(product)}
      style={styles.row}
    >
      <Image source={{ uri: pictureUrl }} style={styles.picture} resizeMode="cover" />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {product.nama_produk}
        </Text>
        <Text style={styles.meta} numberOfLines={1}>
          {SCREEN_TEXTS.skuLine(skuText(product.sku), categoryText(product.nama_kategori))}
        </Text>
        <View style={styles.priceLine}>
          <Text style={styles.price}>{formatRupiah(readAmount(product.harga_jual))}</Text>
          <StockNote stok={product.stok} />
        </View>
      </View>
      <View style={styles.addLabel}>
        <Icon name="plus" size={16} color={COLORS.primary} />
        <Text style={styles.addText}>{SCREEN_TEXTS.addLabel}</Text>
      </View>
    </Pressable>
  );
});

export const ROW_VERTICAL_MARGIN = 4;

const styles = StyleSheet.create({
  row: {
    height: POS_SIZES.rowHeight - 2 * ROW_VERTICAL_MARGIN,
    marginVertical: ROW_VERTICAL_MARGIN,
    marginHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 8,
    backgroundColor: COLORS.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  picture: {
    width: POS_SIZES.rowPicture,
    height: POS_SIZES.rowPicture,
    borderRadius: 8,
    backgroundColor: COLORS.border,
  },
  body: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '600', color: COLORS.text },
  meta: { fontSize: 12, color: COLORS.textMuted },
  priceLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  price: { fontSize: 15, fontWeight: '700', color: COLORS.primary },
  addLabel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: COLORS.primarySoft,
  },
  addText: { color: COLORS.primary, fontWeight: '700', fontSize: 13 },
});
