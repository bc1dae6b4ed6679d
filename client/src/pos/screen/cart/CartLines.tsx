import { memo, useMemo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CartLine } from '../../logic/types';
import { formatRupiah } from '../../../core/format';
import { cartStockShortage, productsById } from '../../logic/stockNotes';
import { usePosStore } from '../../logic/usePosStore';
import { useScreenEnv } from '../screenEnv';
import { SCREEN_TEXTS } from '../texts';
import { COLORS, QuantityStepper } from '../../../core/ui';

export function CartLines() {
  const cart = usePosStore((s) => s.cart);
  const products = usePosStore((s) => s.allProducts);
  const byId = useMemo(() => productsById(products), [products]);
  if (cart.length === 0) {
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText}>{SCREEN_TEXTS.cartEmpty}</Text>
      </View>
    );
  }
  return (
    <ScrollView style={styles.scroller} contentContainerStyle={styles.list}>
      {cart.map((line) => (
        <CartLineRow
          key={String(line.id)}
          line={line}
          shortage={cartStockShortage(line.quantity, byId.get(line.id))}
        />
      ))}
    </ScrollView>
  );
}

const CartLineRow = memo(function CartLineRow({
  line,
  shortage,
}: {
  line: CartLine;
  /** More taken than is left: said on the line, the sale goes on. */
  shortage: string | null;
}) {
  const increase = usePosStore((s) => s.increaseQuantity);
  const decrease = usePosStore((s) => s.decreaseQuantity);
  const pictureUrl = useScreenEnv().productPictureUrl(line.foto);
  return (
    <View style={styles.line} testID={`cart-line-${line.id}`}>
      <Image source={{ uri: pictureUrl }} style={styles.picture} resizeMode="cover" />
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {line.name}
        </Text>
        <Text style={styles.price}>{formatRupiah(line.price)}</Text>
        <QuantityStepper
          quantity={line.quantity}
          itemName={line.name}
          onStep={(delta) => (delta > 0 ? increase(line.id) : decrease(line.id))}
          testIDs={{
            minus: `cart-line-minus-${line.id}`,
            quantity: `cart-line-qty-${line.id}`,
            plus: `cart-line-plus-${line.id}`,
          }}
        />
        {shortage ? (
          <Text style={styles.shortage} testID={`cart-line-stock-${line.id}`}>
            {shortage}
          </Text>
        ) : null}
      </View>
      <Text style={styles.lineTotal}>{formatRupiah(line.price * line.quantity)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  scroller: { flex: 1 },
  list: { padding: 10, gap: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: COLORS.textFaint, fontSize: 14 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 8,
    borderRadius: 10,
    backgroundColor: COLORS.background,
  },
  picture: { width: 48, height: 48, borderRadius: 8, backgroundColor: COLORS.border },
  body: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontSize: 14, fontWeight: '600', color: COLORS.text },
  price: { fontSize: 12, color: COLORS.textMuted },
  shortage: { fontSize: 12, fontWeight: '600', color: COLORS.danger },
  lineTotal: { fontSize: 14, fontWeight: '700', color: COLORS.text },
});
