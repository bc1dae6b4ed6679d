import type { ProductRecord } from '@tiravend/contract';
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { formatRupiah, readAmount } from '../../core/format';
import type { IconName } from '../../core/ui';
import { COLORS, Icon, IconButton } from '../../core/ui';
import type { StockLevel } from '../../core/stock';
import { stockBadge } from '../../core/stock';
import { categoryLabel, skuLabel } from '../logic/productList';
import { CATALOGUE_TEXTS as T } from '../texts';

const ROW_MARGIN = 4;
/** Every row is this high, margins included, so the list can place rows without measuring. */
export const PRODUCT_ROW_HEIGHT = 82;

/**
 * A product row: picture, code and category, name, price, the stock badge and the edit
 * button. The row itself is not pressable.
 */
export const ProductItem = memo(function ProductItem({
  product,
  pictureUrl,
  onEdit,
}: {
  product: ProductRecord;
  pictureUrl: string;
  onEdit(product: ProductRecord): void;
}) {
  const category = categoryLabel(product.nama_kategori);
  return (
    <View style={styles.row} testID={`catalogue-product-${product.id_produk}`}>
      <Image
        source={{ uri: pictureUrl }}
        style={styles.picture}
        resizeMode="cover"
        testID="catalogue-product-picture"
      />
      <View style={styles.body}>
        <View style={styles.metaLine}>
          <Text style={styles.sku} numberOfLines={1}>
            {skuLabel(product.sku, T.noSku)}
          </Text>
          {category ? (
            <View style={styles.categoryBadge}>
              <Text style={styles.categoryText} numberOfLines={1}>
                {category}
              </Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {product.nama_produk}
        </Text>
        <Text style={styles.price}>{formatRupiah(readAmount(product.harga_jual))}</Text>
      </View>
      <StockBadge stok={product.stok} />
      <IconButton
        icon="pencil"
        label={`${T.editButton} ${product.nama_produk}`}
        color={COLORS.primary}
        onPress={() => onEdit(product)}
        testID={`catalogue-edit-${product.id_produk}`}
      />
    </View>
  );
});

const BADGES: Record<StockLevel, { color: string; background: string; icon: IconName }> = {
  out: { color: COLORS.danger, background: COLORS.dangerSoft, icon: 'alert-octagon' },
  low: { color: COLORS.warning, background: COLORS.warningSoft, icon: 'alert' },
  ok: { color: COLORS.success, background: COLORS.successSoft, icon: 'check-circle' },
};

function StockBadge({ stok }: { stok: unknown }) {
  const { level, text } = stockBadge(stok);
  const look = BADGES[level];
  return (
    <View style={[styles.badge, { backgroundColor: look.background }]}>
      <Icon name={look.icon} size={14} color={look.color} />
      <Text style={[styles.badgeText, { color: look.color }]} testID="catalogue-stock">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: PRODUCT_ROW_HEIGHT - 2 * ROW_MARGIN,
    marginVertical: ROW_MARGIN,
    marginHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 10,
    backgroundColor: COLORS.surface,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  picture: { width: 54, height: 54, borderRadius: 10, backgroundColor: COLORS.border },
  body: { flex: 1, gap: 2 },
  metaLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  sku: { fontSize: 12, color: COLORS.textMuted, flexShrink: 1 },
  categoryBadge: {
    backgroundColor: COLORS.primarySoft,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
    flexShrink: 1,
  },
  categoryText: { fontSize: 11, color: COLORS.primary, fontWeight: '600' },
  name: { fontSize: 15, fontWeight: '600', color: COLORS.text },
  price: { fontSize: 14, fontWeight: '700', color: COLORS.primary },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 8,
  },
  badgeText: { fontSize: 12, fontWeight: '700' },
});
