import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Product } from '../logic/types';
import { formatRupiah, readAmount } from '../../core/format';
import { POS_SIZES } from './sizes';
import { COLORS, Icon, SIZES } from '../../core/ui';
import { StockNote } from './StockNote';

export interface ProductItemProps {
  product: Product;
  pictureUrl: string;
  landscape: boolean;
  onAdd(product: Product): void;
}

/** A product in card mode: a tap anywhere on the tile adds it to the cart. */
export const ProductTile = memo(function ProductTile({
  product,
  pictureUrl,
  landscape,
  onAdd,
}: ProductItemProps) {
  return (
    <Pressable
      testID={`pos-product-${product.id_produk}`}
      accessibilityRole="button"
      onPress={() => onAdd(product)}
      style={[styles.tile, landscape ? styles.tileLandscape : styles.tilePortrait]}
    >
      <View style={styles.pictureBox}>
        <Image source={{ uri: pictureUrl }} style={styles.picture} resizeMode="cover" />
        <StockNote stok={product.stok} style={styles.stockNote} />
        <View style={styles.plusBadge}>
          <Icon name="plus" size={24} color={COLORS.surface} />
        </View>
      </View>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={2}>
          {product.nama_produk}
        </Text>
        <Text style={styles.price}>{formatRupiah(readAmount(product.harga_jual))}</Text>
      </View>
    </Pressable>
  );
});

export const TILE_VERTICAL_MARGIN = 6;

const styles = StyleSheet.create({
  tile: {
    height: POS_SIZES.tileHeight,
    marginVertical: TILE_VERTICAL_MARGIN,
    backgroundColor: COLORS.surface,
    borderRadius: 12,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  tileLandscape: { width: '31.3%', marginHorizontal: '1%' },
  tilePortrait: { width: '47%', marginHorizontal: '1.5%' },
  pictureBox: { height: POS_SIZES.tilePictureHeight, backgroundColor: COLORS.border },
  picture: { width: '100%', height: '100%' },
  stockNote: { position: 'absolute', left: 8, top: 8 },
  plusBadge: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    width: SIZES.minTouch,
    height: SIZES.minTouch,
    borderRadius: SIZES.minTouch / 2,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, padding: 10, justifyContent: 'space-between' },
  name: { fontSize: 14, lineHeight: 18, fontWeight: '600', color: COLORS.text },
  price: { fontSize: 15, fontWeight: '700', color: COLORS.primary },
});
