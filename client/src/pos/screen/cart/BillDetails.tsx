import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TaxLine } from '../../logic/pricing';
import { formatRupiah } from '../../../core/format';
import { usePosStore } from '../../logic/usePosStore';
import { SCREEN_TEXTS } from '../texts';
import { COLORS, Icon } from '../../../core/ui';

const taxLabel = ({ tax }: TaxLine) =>
  tax.jenis_pajak === 'persentase' ? `${tax.nama_pajak} (${tax.nilai_pajak}%)` : tax.nama_pajak;

/** Shown also with an empty cart: every figure 0, fixed taxes at their value. */
export function BillDetails() {
  const pricing = usePosStore((s) => s.pricing);
  const open = usePosStore((s) => s.billDetailsOpen);
  const toggle = usePosStore((s) => s.toggleBillDetails);
  return (
    <View style={styles.block}>
      <Pressable onPress={toggle} style={styles.header} testID="cart-details-toggle">
        <Icon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={COLORS.textMuted} />
        <Text style={styles.headerText}>
          {open ? SCREEN_TEXTS.detailsOpen : SCREEN_TEXTS.detailsClosed}
        </Text>
        <Text style={styles.itemCount} testID="cart-item-count">
          {SCREEN_TEXTS.itemCount(pricing.itemCount)}
        </Text>
      </Pressable>
      {open ? (
        <View style={styles.rows} testID="cart-details">
          <Row label={SCREEN_TEXTS.subtotal} value={formatRupiah(pricing.subtotal)} />
          {pricing.discountAmount > 0 ? (
            <Row
              label={SCREEN_TEXTS.discountRow(pricing.discountName)}
              value={`- ${formatRupiah(pricing.discountAmount)}`}
              danger
            />
          ) : null}
          {pricing.taxLines.map((line, index) => (
            <Row
              key={`${index}-${line.tax.nama_pajak}`}
              label={taxLabel(line)}
              value={formatRupiah(line.shownAmount)}
            />
          ))}
          <View style={styles.rule} />
        </View>
      ) : null}
    </View>
  );
}

function Row({ label, value, danger = false }: { label: string; value: string; danger?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, danger && styles.danger]}>{label}</Text>
      <Text style={[styles.value, danger && styles.danger]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { borderTopWidth: 1, borderTopColor: COLORS.border, paddingHorizontal: 14 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 10 },
  headerText: { fontSize: 14, fontWeight: '700', color: COLORS.text },
  itemCount: { marginLeft: 'auto', fontSize: 13, color: COLORS.textMuted },
  rows: { gap: 6, paddingBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  label: { flexShrink: 1, fontSize: 13, color: COLORS.textMuted },
  value: { fontSize: 13, fontWeight: '600', color: COLORS.text },
  danger: { color: COLORS.danger },
  rule: { height: 1, backgroundColor: COLORS.border, marginTop: 4 },
});
