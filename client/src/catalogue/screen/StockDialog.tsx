import type { StockAdjustmentKind } from '@tiravend/contract';
import { StyleSheet, Text } from 'react-native';
import { COLORS, FormDialog, SegmentedChoice, TextField, type ChoiceOption } from '../../core/ui';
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
  const busy = useCatalogueStore((s) => s.isAdjusting);
  const save = useCatalogueStore((s) => s.handleAdjustStock);
  // always mounted, so the alert (mounted after it) is drawn above it
  return (
    <FormDialog
      onClose={close}
      testID="stock-dialog"
      title={T.stockTitle}
      saving={busy}
      onSave={() => void save()}
      cancel={{ label: T.cancel, testID: 'stock-cancel' }}
      save={{ label: T.stockSave, testID: 'stock-save' }}
    >
      {form ? <StockFields form={form} /> : null}
    </FormDialog>
  );
}

function StockFields({ form }: { form: StockForm }) {
  const setField = useCatalogueStore((s) => s.setStockField);
  return (
    <>
      <Text style={styles.muted}>{T.stockProduct(form.productName, form.stockNow)}</Text>
      <SegmentedChoice
        options={KINDS}
        value={form.kind}
        onChange={(kind) => setField('kind', kind)}
        testIDPrefix="stock-kind-"
      />
      <TextField
        testID="stock-amount"
        value={form.amount}
        onChangeText={(text) => setField('amount', text)}
        placeholder={form.kind === 'masuk' ? T.stockAmountIn : T.stockAmountCount}
        keyboardType="numeric"
      />
      <TextField
        testID="stock-reason"
        value={form.reason}
        onChangeText={(text) => setField('reason', text)}
        placeholder={T.stockReason}
      />
    </>
  );
}

const styles = StyleSheet.create({
  muted: { fontSize: 14, color: COLORS.textMuted },
});
