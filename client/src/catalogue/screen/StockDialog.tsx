import type { StockAdjustmentKind } from '@tiravend/contract';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { Button, COLORS, Dialog, SegmentedChoice, SIZES, type ChoiceOption } from '../../core/ui';
import type { StockForm } from '../logic/productEdit';
import { useCatalogueStore } from '../logic/useCatalogueStore';
import { CATALOGUE_TEXTS as T } from '../texts';

const KINDS: ChoiceOption<StockAdjustmentKind>[] = [
  { value: 'masuk', label: T.stockIn },
  { value: 'koreksi', label: T.stockCount },
];

/** "Sesuaikan Stok": a restock adds the amount, a count sets it; a reason is always asked. */
export function StockDialog() {
  const form = useCatalogueStore((s) => s.stockForm);
  const close = useCatalogueStore((s) => s.closeStockForm);
  // always mounted, so the alert (mounted after it) is drawn above it
  return (
    <Dialog visible={form !== null} onClose={close}>
      {form ? <StockBody form={form} /> : null}
    </Dialog>
  );
}

function StockBody({ form }: { form: StockForm }) {
  const busy = useCatalogueStore((s) => s.isAdjusting);
  const setField = useCatalogueStore((s) => s.setStockField);
  const close = useCatalogueStore((s) => s.closeStockForm);
  const save = useCatalogueStore((s) => s.handleAdjustStock);
  return (
    <View style={styles.box} testID="stock-dialog">
      <Text style={styles.title}>{T.stockTitle}</Text>
      <Text style={styles.muted}>{T.stockProduct(form.productName, form.stockNow)}</Text>
      <SegmentedChoice
        options={KINDS}
        value={form.kind}
        onChange={(kind) => setField('kind', kind)}
        testIDPrefix="stock-kind-"
      />
      <TextInput
        testID="stock-amount"
        value={form.amount}
        onChangeText={(text) => setField('amount', text)}
        placeholder={form.kind === 'masuk' ? T.stockAmountIn : T.stockAmountCount}
        placeholderTextColor={COLORS.textFaint}
        keyboardType="numeric"
        style={styles.input}
      />
      <TextInput
        testID="stock-reason"
        value={form.reason}
        onChangeText={(text) => setField('reason', text)}
        placeholder={T.stockReason}
        placeholderTextColor={COLORS.textFaint}
        style={styles.input}
      />
      <View style={styles.buttons}>
        <Button
          testID="stock-cancel"
          label={T.cancel}
          variant="muted"
          disabled={busy}
          onPress={close}
          style={styles.button}
        />
        <Button
          testID="stock-save"
          label={T.stockSave}
          busy={busy}
          onPress={() => void save()}
          style={styles.button}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '90%',
    maxWidth: 380,
    padding: 20,
    borderRadius: 16,
    backgroundColor: COLORS.surface,
    gap: 12,
  },
  title: { fontSize: 18, fontWeight: '800', color: COLORS.text },
  muted: { fontSize: 14, color: COLORS.textMuted },
  input: {
    minHeight: SIZES.minTouch,
    borderRadius: SIZES.radius,
    borderWidth: 1,
    borderColor: COLORS.border,
    paddingHorizontal: 12,
    fontSize: 15,
    color: COLORS.text,
    backgroundColor: COLORS.fieldBackground,
  },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
});
