import type { HistoryRecord } from '../logic/types';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../../core/ui/theme';
import { canRefund } from '../logic/figures';
import { HISTORY_TEXTS } from '../logic/texts';
import { BillingSummary, ProductRows, TransactionInfo } from './DetailSections';
import { useHistoryStore } from './useHistoryStore';
import type { IconName } from '../../core/ui/Icon';
import { Button } from '../../core/ui/Button';
import { Icon } from '../../core/ui/Icon';
import { useMayDo } from '../../staff/StaffContext';

export interface DetailActions {
  onShare: (record: HistoryRecord) => void;
  onPrint: (record: HistoryRecord) => void;
}

/** The detail of the selected sale (`renderRightDetail`). */
export function renderRightDetail(actions: DetailActions) {
  return <HistoryDetail {...actions} />;
}

function HistoryDetail(actions: DetailActions) {
  const record = useHistoryStore((s) => s.selected);
  // a cashier without the right does not see a button the server would refuse
  const mayRefund = useMayDo('refund');
  if (!record) {
    return (
      <View style={styles.none}>
        <Text style={styles.noneText}>{HISTORY_TEXTS.noSelection}</Text>
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.content} testID="history-detail">
      {record.isOfflinePending ? <PendingNotice /> : null}
      <View style={styles.buttons}>
        <Button
          testID="history-share"
          label={HISTORY_TEXTS.share}
          icon="whatsapp"
          variant="success"
          onPress={() => actions.onShare(record)}
          style={styles.action}
        />
        <Button
          testID="history-print"
          label={HISTORY_TEXTS.print}
          icon="printer"
          variant="primary"
          onPress={() => actions.onPrint(record)}
          style={styles.action}
        />
      </View>
      {canRefund(record) && mayRefund ? <RefundButton record={record} /> : null}
      <ProductRows record={record} />
      <BillingSummary record={record} />
      <TransactionInfo record={record} />
    </ScrollView>
  );
}

function PendingNotice() {
  return (
    <View style={styles.pending} testID="history-pending-notice">
      <Icon name="cloud-off-outline" size={22} color={COLORS.warning} />
      <View style={styles.pendingTexts}>
        <Text style={styles.pendingTitle}>{HISTORY_TEXTS.pendingTitle}</Text>
        <Text style={styles.pendingBody}>{HISTORY_TEXTS.pendingBody}</Text>
      </View>
    </View>
  );
}

function RefundButton({ record }: { record: HistoryRecord }) {
  const isOnline = useHistoryStore((s) => s.isOnline);
  const today = useHistoryStore((s) => s.today)();
  const open = useHistoryStore((s) => s.openRefundModal);
  const sameDay = record.tanggal_transaksi === today;
  const state: { label: string; icon: IconName; active: boolean } = !isOnline
    ? { label: HISTORY_TEXTS.refundOffline, icon: 'cloud-off-outline', active: false }
    : sameDay
      ? { label: HISTORY_TEXTS.refundOpen, icon: 'undo-variant', active: true }
      : { label: HISTORY_TEXTS.refundExpired, icon: 'clock-outline', active: false };
  // every state explains itself on a press; only the active one shows press feedback
  return (
    <Button
      testID="history-refund"
      label={state.label}
      icon={state.icon}
      variant={state.active ? 'danger' : 'muted'}
      onPress={open}
      style={state.active ? undefined : styles.noFeedback}
    />
  );
}

const styles = StyleSheet.create({
  none: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noneText: { color: COLORS.textMuted, fontSize: 15 },
  content: { padding: 16, gap: 12 },
  pending: {
    flexDirection: 'row',
    gap: 10,
    padding: 12,
    borderRadius: 10,
    backgroundColor: COLORS.warningSoft,
    borderWidth: 1,
    borderColor: COLORS.warning,
  },
  pendingTexts: { flex: 1 },
  pendingTitle: { fontWeight: '800', color: '#92400e' },
  pendingBody: { color: '#92400e', fontSize: 13 },
  buttons: { flexDirection: 'row', gap: 10 },
  action: { flex: 1 },
  noFeedback: { opacity: 1 },
});
