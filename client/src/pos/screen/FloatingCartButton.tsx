import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { formatRupiah } from '../../core/format';
import { usePosStore } from '../logic/usePosStore';
import { SCREEN_TEXTS } from './texts';
import { POS_SIZES } from './sizes';
import { COLORS, Icon } from '../../core/ui';

/** Portrait only: the cart's total, or the held bills when the cart is empty. */
export function FloatingCartButton() {
  const lines = usePosStore((s) => s.cart.length);
  const itemCount = usePosStore((s) => s.pricing.itemCount);
  const total = usePosStore((s) => s.pricing.total);
  const billCount = usePosStore((s) => s.savedBills.length);
  const openCartSheet = usePosStore((s) => s.openCartSheet);
  const openHeldBills = usePosStore((s) => s.openHeldBills);
  const insets = useSafeAreaInsets();
  if (lines === 0 && billCount === 0) return null;

  const position = { bottom: insets.bottom + POS_SIZES.floatingGap };
  if (lines > 0) {
    return (
      <Pressable
        testID="pos-floating-cart"
        accessibilityRole="button"
        onPress={openCartSheet}
        style={[styles.bar, styles.cart, position]}
      >
        <View style={styles.countBadge}>
          <Text style={styles.countText}>{itemCount}</Text>
        </View>
        <Text style={styles.label}>{SCREEN_TEXTS.floatingCart}</Text>
        <Text style={styles.right}>{formatRupiah(total)}</Text>
      </Pressable>
    );
  }
  return (
    <Pressable
      testID="pos-floating-bills"
      accessibilityRole="button"
      onPress={openHeldBills}
      style={[styles.bar, styles.bills, position]}
    >
      <Icon name="folder-outline" size={22} color={COLORS.surface} />
      <Text style={styles.label}>{SCREEN_TEXTS.floatingBills(billCount)}</Text>
      <Text style={styles.right}>{SCREEN_TEXTS.floatingOpen}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: POS_SIZES.floatingGap,
    right: POS_SIZES.floatingGap,
    height: 56,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    shadowColor: COLORS.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 6,
  },
  cart: { backgroundColor: COLORS.primary },
  bills: { backgroundColor: COLORS.warning },
  countBadge: {
    minWidth: 28,
    height: 28,
    borderRadius: 14,
    paddingHorizontal: 6,
    backgroundColor: COLORS.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countText: { color: COLORS.primary, fontWeight: '800' },
  label: { flex: 1, color: COLORS.surface, fontSize: 15, fontWeight: '700' },
  right: { color: COLORS.surface, fontSize: 16, fontWeight: '800' },
});
