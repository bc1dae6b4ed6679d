import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { formatMoney } from '../../../core/format';
import { usePosStore } from '../../logic/usePosStore';
import { SCREEN_TEXTS } from '../texts';
import { CashColumn } from './CashColumn';
import { NonCashColumn } from './NonCashColumn';
import { SplitLines } from './SplitLines';
import { paymentLinesView } from '../../logic/paymentLines';
import { Button, COLORS, Dialog } from '../../../core/ui';

/** A centred box in landscape, a sheet from the bottom in portrait. */
export function PaymentDialog({ landscape }: { landscape: boolean }) {
  const visible = usePosStore((s) => s.overlays.payment);
  const close = usePosStore((s) => s.closePaymentDialog);
  const split = usePosStore((s) => s.paymentLines.length > 0);
  return (
    <Dialog visible={visible} onClose={close} placement={landscape ? 'centre' : 'bottom'}>
      <View testID="payment-dialog" style={landscape ? styles.landscapeBox : styles.portraitSheet}>
        <PaymentHeader />
        {split ? (
          <ScrollView style={styles.columnsStack} keyboardShouldPersistTaps="handled">
            <SplitLines />
          </ScrollView>
        ) : landscape ? (
          <View style={styles.columnsRow}>
            <ScrollView style={styles.cashShare} keyboardShouldPersistTaps="handled">
              <CashColumn />
            </ScrollView>
            <View style={styles.verticalRule} />
            <ScrollView style={styles.nonCashShare} keyboardShouldPersistTaps="handled">
              <NonCashColumn />
            </ScrollView>
          </View>
        ) : (
          <ScrollView style={styles.columnsStack} keyboardShouldPersistTaps="handled">
            <CashColumn />
            <View style={styles.horizontalRule} />
            <NonCashColumn />
          </ScrollView>
        )}
      </View>
    </Dialog>
  );
}

function PaymentHeader() {
  const busy = usePosStore((s) => s.isPaymentBusy);
  const total = usePosStore((s) => s.pricing.total);
  const close = usePosStore((s) => s.closePaymentDialog);
  const pay = usePosStore((s) => s.processFinalPayment);
  // lines that do not cover the total cannot be paid; one method is checked when pressed
  const blocked = usePosStore(
    (s) => s.paymentLines.length > 0 && !paymentLinesView(s.paymentLines, s.pricing.total).ready,
  );
  return (
    <View style={styles.header}>
      <Pressable
        testID="pay-cancel"
        accessibilityRole="button"
        disabled={busy}
        onPress={close}
        style={styles.headerSide}
      >
        <Text style={[styles.cancel, busy && styles.muted]}>{SCREEN_TEXTS.payCancel}</Text>
      </Pressable>
      <Text style={styles.total} testID="pay-total">
        {SCREEN_TEXTS.payTotal(formatMoney(total))}
      </Text>
      <Button
        testID="pay-confirm"
        label={SCREEN_TEXTS.payConfirm}
        busy={busy}
        disabled={blocked}
        onPress={() => void pay()}
        style={[styles.confirm, busy && styles.confirmBusy]}
        textStyle={styles.confirmText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  landscapeBox: {
    width: '85%',
    maxHeight: '85%',
    minHeight: 440,
    borderRadius: 16,
    backgroundColor: COLORS.surface,
    overflow: 'hidden',
  },
  portraitSheet: {
    width: '100%',
    height: '85%',
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: COLORS.surface,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  headerSide: { minWidth: 70, paddingVertical: 8 },
  cancel: { color: COLORS.danger, fontWeight: '700', fontSize: 15 },
  muted: { opacity: 0.4 },
  total: { fontSize: 18, fontWeight: '800', color: COLORS.text },
  confirm: { minWidth: 70, paddingHorizontal: 18, paddingVertical: 10 },
  confirmBusy: { backgroundColor: COLORS.disabled, opacity: 1 },
  confirmText: { fontWeight: '800' },
  columnsRow: { flex: 1, flexDirection: 'row' },
  columnsStack: { flex: 1 },
  cashShare: { flex: 1.1 },
  nonCashShare: { flex: 0.9 },
  verticalRule: { width: 1, backgroundColor: COLORS.border },
  horizontalRule: { height: 1, backgroundColor: COLORS.border },
});
