import type { HistoryRecord } from '../logic/types';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../../core/ui/theme';
import { finalTotal, hasRefund } from '../logic/figures';
import { HISTORY_TEXTS } from '../logic/texts';
import { rupiah } from './money';
import { Icon } from '../../core/ui/Icon';

/** One sale in the list: a tap selects it (and opens the sheet in the narrow layout). */
export const HistoryRow = memo(function HistoryRow(props: {
  record: HistoryRecord;
  highlighted: boolean;
  onSelect: (record: HistoryRecord) => void;
}) {
  const { record } = props;
  const refunded = hasRefund(record);
  return (
    <Pressable
      testID={`history-row-${record.no_invoice}`}
      accessibilityRole="button"
      onPress={() => props.onSelect(record)}
      style={[styles.row, props.highlighted && styles.highlighted]}
    >
      <View style={styles.main}>
        <Text style={styles.total}>{rupiah(finalTotal(record))}</Text>
        {refunded ? <Text style={styles.struck}>{rupiah(record.total_bayar)}</Text> : null}
        <Text style={styles.meta} numberOfLines={1}>
          {`${record.waktu_transaksi} • ${record.no_invoice}`}
        </Text>
        {refunded ? (
          <View style={styles.refundTag}>
            <Icon name="undo-variant" size={12} color={COLORS.danger} />
            <Text style={styles.refundText}>{HISTORY_TEXTS.refundedBadge}</Text>
          </View>
        ) : null}
      </View>
      {record.isOfflinePending ? (
        <Icon
          testID="history-row-pending"
          name="cloud-off-outline"
          size={20}
          color={COLORS.warning}
        />
      ) : null}
    </Pressable>
  );
});

export const HistoryDayHeader = memo(function HistoryDayHeader({ title }: { title: string }) {
  return <Text style={styles.header}>{title}</Text>;
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: COLORS.surface,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  highlighted: { backgroundColor: COLORS.primarySoft },
  main: { flex: 1, minWidth: 0 },
  total: { fontSize: 15, fontWeight: '800', color: COLORS.text },
  struck: { fontSize: 11, color: COLORS.textFaint, textDecorationLine: 'line-through' },
  meta: { fontSize: 12, color: COLORS.textMuted, marginTop: 2 },
  refundTag: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  refundText: { fontSize: 11, color: COLORS.danger, fontWeight: '700' },
  header: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    fontSize: 12,
    fontWeight: '800',
    color: COLORS.textMuted,
    backgroundColor: COLORS.background,
  },
});
