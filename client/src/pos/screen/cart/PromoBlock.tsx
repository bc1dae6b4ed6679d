import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { isPromoEligible, promoMinimum } from '../../logic/pricing';
import type { Discount } from '../../logic/types';
import { formatMoney, formatRupiah, readAmount } from '../../../core/format';
import { usePosStore } from '../../logic/usePosStore';
import { SCREEN_TEXTS } from '../texts';
import { COLORS, Icon } from '../../../core/ui';

/** Shown only while the cart has lines. */
export function PromoBlock() {
  const discounts = usePosStore((s) => s.discounts);
  const open = usePosStore((s) => s.promoListOpen);
  const selected = usePosStore((s) => s.selectedPromo);
  const toggle = usePosStore((s) => s.togglePromoList);
  const count = discounts.length;
  return (
    <View style={styles.block}>
      <Pressable onPress={toggle} style={styles.header} testID="cart-promo-toggle">
        <Icon name="ticket-percent-outline" size={18} color={COLORS.primary} />
        <Text style={styles.headerText}>
          {open ? SCREEN_TEXTS.promoOpen(count) : SCREEN_TEXTS.promoClosed(count)}
        </Text>
        {!open && selected ? (
          <View style={styles.selectedBadge} testID="cart-promo-badge">
            <Text style={styles.selectedBadgeText} numberOfLines={1}>
              {selected.nama_diskon}
            </Text>
          </View>
        ) : null}
        <Icon
          name={open ? 'chevron-up' : 'chevron-down'}
          size={18}
          color={COLORS.textMuted}
          style={styles.chevron}
        />
      </Pressable>
      {open ? (
        count === 0 ? (
          <Text style={styles.none}>{SCREEN_TEXTS.noPromo}</Text>
        ) : (
          <ScrollView style={styles.cards} contentContainerStyle={styles.cardsContent}>
            {discounts.map((promo) => (
              <PromoCard
                key={String(promo.id_discount)}
                promo={promo}
                selected={selected !== null && selected.id_discount === promo.id_discount}
              />
            ))}
          </ScrollView>
        )
      ) : null}
    </View>
  );
}

function PromoCard({ promo, selected }: { promo: Discount; selected: boolean }) {
  const subtotal = usePosStore((s) => s.pricing.subtotal);
  const selectPromo = usePosStore((s) => s.selectPromo);
  const eligible = isPromoEligible(promo, subtotal);
  const value = readAmount(promo.nilai_diskon);
  return (
    <Pressable
      testID={`promo-${promo.id_discount}`}
      accessibilityRole="button"
      // a card below its minimum is dimmed but still answers a tap with its minimum, so it is
      // never announced or treated as disabled
      accessibilityState={{ selected }}
      onPress={() => selectPromo(promo)}
      style={[styles.card, selected && styles.cardSelected, !eligible && styles.cardDimmed]}
    >
      <View style={styles.cardBody}>
        <Text style={styles.cardName}>{promo.nama_diskon}</Text>
        {eligible ? null : (
          <Text style={styles.cardMinimum}>
            {SCREEN_TEXTS.promoMinimum(formatMoney(promoMinimum(promo)))}
          </Text>
        )}
      </View>
      <Text style={styles.cardValue}>
        {promo.jenis_diskon === 'persentase' ? `${value}%` : formatRupiah(value)}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  block: { borderTopWidth: 1, borderTopColor: COLORS.border },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  headerText: { fontSize: 14, fontWeight: '700', color: COLORS.primary },
  selectedBadge: {
    flexShrink: 1,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: COLORS.successSoft,
  },
  selectedBadgeText: { fontSize: 11, fontWeight: '700', color: COLORS.success },
  chevron: { marginLeft: 'auto' },
  none: { paddingHorizontal: 14, paddingBottom: 10, color: COLORS.textFaint, fontSize: 13 },
  cards: { maxHeight: 170 },
  cardsContent: { paddingHorizontal: 14, paddingBottom: 10, gap: 6 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  cardSelected: { borderColor: COLORS.success, backgroundColor: COLORS.successSoft },
  cardDimmed: { opacity: 0.5 },
  cardBody: { flex: 1, minWidth: 0 },
  cardName: { fontSize: 13, fontWeight: '700', color: COLORS.text },
  cardMinimum: { fontSize: 11, color: COLORS.textMuted },
  cardValue: { fontSize: 14, fontWeight: '800', color: COLORS.success },
});
