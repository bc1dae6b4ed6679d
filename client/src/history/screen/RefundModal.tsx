import type { HistoryItem } from '../logic/types';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { COLORS } from '../../core/ui/theme';
import { refundableQuantity } from '../logic/figures';
import { refundableItems } from '../logic/refundRules';
import { REFUND_TEXTS } from '../logic/texts';
import { rupiah } from './money';
import { useHistoryStore } from './useHistoryStore';
import { Button } from '../../core/ui/Button';
import { Dialog } from '../../core/ui/Dialog';
import { CloseButton } from '../../core/ui/IconButton';
import { QuantityStepper } from '../../core/ui/QuantityStepper';

export function RefundModal() {
  const open = useHistoryStore((s) => s.refund.open);
  const record = useHistoryStore((s) => s.selected);
  const reason = useHistoryStore((s) => s.refund.reason);
  const busy = useHistoryStore((s) => s.refund.busy);
  const close = useHistoryStore((s) => s.closeRefundModal);
  const setReason = useHistoryStore((s) => s.setReason);
  const submit = useHistoryStore((s) => s.submitRefundProcess);
  return (
    <Dialog visible={open && record !== null} onClose={close} fullScreen animation="slide">
      <KeyboardAvoidingView
        style={styles.screen}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        testID="refund-modal"
      >
        <View style={styles.header}>
          <CloseButton testID="refund-close" color={COLORS.danger} onPress={close} />
          <Text style={styles.title}>{REFUND_TEXTS.title}</Text>
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <Text style={styles.intro}>{REFUND_TEXTS.intro}</Text>
          <View style={styles.card}>
            {record
              ? refundableItems(record).map((item, index) => (
                  <StepperRow key={`${item.id_produk}-${index}`} item={item} />
                ))
              : null}
          </View>
          <Text style={styles.section}>{REFUND_TEXTS.reasonSection}</Text>
          <TextInput
            testID="refund-reason"
            value={reason}
            onChangeText={setReason}
            placeholder={REFUND_TEXTS.reasonPlaceholder}
            placeholderTextColor={COLORS.textFaint}
            multiline
            style={styles.reason}
          />
        </ScrollView>
        <View style={styles.footer}>
          <Button
            testID="refund-submit"
            label={REFUND_TEXTS.submit}
            variant="danger"
            busy={busy}
            onPress={submit}
            style={busy ? styles.dimmed : undefined}
          />
        </View>
      </KeyboardAvoidingView>
    </Dialog>
  );
}

function StepperRow({ item }: { item: HistoryItem }) {
  const left = refundableQuantity(item);
  const chosen = useHistoryStore((s) => s.refund.quantities[item.id_produk] ?? 0);
  const step = useHistoryStore((s) => s.stepRefund);
  return (
    <View style={styles.row} testID={`refund-row-${item.id_produk}`}>
      <View style={styles.rowMain}>
        <Text style={styles.name}>{item.nama_produk}</Text>
        <Text style={styles.price}>{`${REFUND_TEXTS.unitPrice}${rupiah(item.harga_satuan)}`}</Text>
        <Text style={styles.available}>{`${REFUND_TEXTS.available}${left}`}</Text>
      </View>
      <QuantityStepper
        quantity={chosen}
        itemName={item.nama_produk}
        onStep={(delta) => step(item.id_produk, delta, left)}
        testIDs={{
          minus: `refund-minus-${item.id_produk}`,
          quantity: `refund-qty-${item.id_produk}`,
          plus: `refund-plus-${item.id_produk}`,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 14,
    backgroundColor: COLORS.dangerSoft,
  },
  title: { fontSize: 18, fontWeight: '800', color: COLORS.danger },
  body: { padding: 16, gap: 12 },
  intro: { color: COLORS.textMuted, fontSize: 14 },
  card: {
    backgroundColor: COLORS.surface,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.border,
    padding: 12,
    gap: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowMain: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  price: { fontSize: 12, color: COLORS.textMuted },
  available: { fontSize: 12, color: COLORS.success, fontWeight: '700' },
  section: { fontSize: 12, fontWeight: '800', color: COLORS.textMuted },
  reason: {
    minHeight: 90,
    padding: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
    textAlignVertical: 'top',
    fontSize: 15,
    color: COLORS.text,
  },
  footer: {
    padding: 14,
    backgroundColor: COLORS.surface,
    borderTopWidth: 1,
    borderTopColor: COLORS.border,
  },
  dimmed: { opacity: 0.6 },
});
