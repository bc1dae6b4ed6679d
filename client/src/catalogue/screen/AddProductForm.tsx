import { useState, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Button, COLORS, Dialog, Icon, ScreenHeader, SIZES } from '../../core/ui';
import type { ProductTextField } from '../logic/productForm';
import { EMPTY_PRODUCT_FORM } from '../logic/productForm';
import { ScannerDialog } from '../../scanner/ScannerDialog';
import { useCatalogueStore } from '../logic/useCatalogueStore';
import { CATALOGUE_TEXTS as T } from '../texts';
import { CategoryDialogs } from './CategoryDialogs';
import { PhotoSection } from './PhotoSection';
import { StockDialog } from './StockDialog';

/** The full-screen add form; closing it in any way keeps what was typed. */
export function AddProductForm() {
  const open = useCatalogueStore((s) => s.formOpen);
  const editing = useCatalogueStore((s) => s.editingId !== null);
  const close = useCatalogueStore((s) => s.closeForm);
  const back = useCatalogueStore((s) => s.handleFormBack);
  return (
    <Dialog visible={open} fullScreen animation="slide" onClose={back}>
      <SafeAreaView style={styles.screen} testID="product-form">
        <ScreenHeader
          title={editing ? T.editTitle : T.formTitle}
          titleTestID="product-form-title"
          onBack={close}
          backTestID="form-back"
        />
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <PhotoSection />
          <FormField field="nama_produk" label={T.labelName} required hint={T.hintName} />
          <CategoryField />
          <View style={styles.pair}>
            <FormField field="sku" label={T.labelSku} hint={T.hintSku} />
            <FormField field="merek" label={T.labelBrand} hint={T.hintBrand} />
          </View>
          <BarcodeField />
          <View style={styles.pair}>
            <FormField field="harga_modal" label={T.labelCost} hint={T.hintNumber} numeric />
            <FormField
              field="harga_jual"
              label={T.labelPrice}
              required
              hint={T.hintNumber}
              numeric
            />
          </View>
          <View style={styles.pair}>
            {editing ? (
              <FormField
                field="stok"
                label={T.labelStockNow}
                hint={T.stockHintEdit}
                numeric
                readOnly
              />
            ) : (
              <FormField field="stok" label={T.labelStock} required hint={T.hintNumber} numeric />
            )}
            <FormField field="stok_minimum" label={T.labelMinStock} hint={T.hintNumber} numeric />
          </View>
          {editing ? <EditActions /> : null}
        </ScrollView>
        <FormFooter />
        <CategoryDialogs />
        <StockDialog />
      </SafeAreaView>
    </Dialog>
  );
}

function Field({
  label,
  required,
  children,
}: {
  label: string;
  required?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>
        {label}
        {required ? <Text style={styles.required}>{T.requiredMark}</Text> : null}
      </Text>
      {children}
    </View>
  );
}

const NUMERIC: KeyboardTypeOptions = 'numeric';

/** A field keeps its text exactly as typed: nothing is grouped or converted. */
function FormField(props: {
  field: ProductTextField;
  label: string;
  hint: string;
  required?: boolean;
  numeric?: boolean;
  /** shown, not typed in (the stock of a product being changed) */
  readOnly?: boolean;
}) {
  const value = useCatalogueStore((s) => s.form[props.field]);
  const setField = useCatalogueStore((s) => s.setFormField);
  return (
    <Field label={props.label} required={props.required}>
      <TextInput
        testID={`form-${props.field}`}
        value={value}
        onChangeText={(text) => setField(props.field, text)}
        placeholder={props.hint}
        placeholderTextColor={COLORS.textFaint}
        keyboardType={props.numeric ? NUMERIC : 'default'}
        editable={!props.readOnly}
        style={[styles.input, props.readOnly && styles.readOnly]}
      />
    </Field>
  );
}

/** The barcode as typed, or read by the camera ("Pindai"), which fills it with the first code. */
function BarcodeField() {
  const [scanning, setScanning] = useState(false);
  const setField = useCatalogueStore((s) => s.setFormField);
  return (
    <View style={styles.barcodeRow}>
      <View style={styles.barcodeInput}>
        <FormField field="barcode" label={T.labelBarcode} hint={T.hintBarcode} />
      </View>
      <Button
        testID="form-barcode-scan"
        label={T.scanBarcode}
        icon="barcode-scan"
        variant="secondary"
        onPress={() => setScanning(true)}
      />
      <ScannerDialog
        visible={scanning}
        once
        onCode={(code) => setField('barcode', code)}
        onClose={() => setScanning(false)}
      />
    </View>
  );
}

function CategoryField() {
  const label = useCatalogueStore((s) => s.form.categoryLabel);
  const chosen = useCatalogueStore((s) => s.form.categoryId !== '');
  const openPicker = useCatalogueStore((s) => s.openPicker);
  return (
    <Field label={T.labelCategory} required>
      <Pressable
        testID="form-category"
        accessibilityRole="button"
        onPress={openPicker}
        style={[styles.input, styles.select]}
      >
        <Text
          testID="form-category-label"
          style={[styles.selectText, !chosen && styles.placeholder]}
          numberOfLines={1}
        >
          {label || EMPTY_PRODUCT_FORM.categoryLabel}
        </Text>
        <Icon name="chevron-down" size={20} color={COLORS.textMuted} />
      </Pressable>
    </Field>
  );
}

/** The change form's own actions: the stock adjustment and the removal from sale. */
function EditActions() {
  const product = useCatalogueStore((s) => s.products.find((p) => p.id_produk === s.editingId));
  const saving = useCatalogueStore((s) => s.isSaving);
  const openStock = useCatalogueStore((s) => s.openStockForm);
  const askRemove = useCatalogueStore((s) => s.askRemoveProduct);
  if (!product) return null;
  return (
    <View style={styles.editActions}>
      <Button
        testID="form-adjust-stock"
        label={T.stockAction}
        icon="package-variant"
        variant="secondary"
        disabled={saving}
        onPress={() => openStock(product)}
        style={styles.editAction}
      />
      <Button
        testID="form-remove-product"
        label={T.removeAction}
        icon="delete-outline"
        variant="danger"
        disabled={saving}
        onPress={() => askRemove(product)}
        style={styles.editAction}
      />
    </View>
  );
}

/** While saving both buttons ignore presses. */
function FormFooter() {
  const saving = useCatalogueStore((s) => s.isSaving);
  const close = useCatalogueStore((s) => s.closeForm);
  const editing = useCatalogueStore((s) => s.editingId !== null);
  const add = useCatalogueStore((s) => s.handleAddProduct);
  const update = useCatalogueStore((s) => s.handleUpdateProduct);
  const save = editing ? update : add;
  return (
    <View style={styles.footer}>
      <Button
        testID="form-cancel"
        label={T.cancel}
        variant="secondary"
        disabled={saving}
        onPress={close}
        style={styles.footerButton}
      />
      <Button
        testID="form-save"
        label={T.save}
        busy={saving}
        onPress={() => void save()}
        style={styles.footerButton}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.surface },
  body: { padding: 16, gap: 14, width: '100%', maxWidth: 640, alignSelf: 'center' },
  pair: { flexDirection: 'row', gap: 12 },
  barcodeRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 12 },
  barcodeInput: { flex: 1, flexDirection: 'row' },
  field: { flex: 1, gap: 6 },
  label: { fontSize: 14, fontWeight: '600', color: COLORS.text },
  required: { color: COLORS.danger },
  input: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: SIZES.radius,
    paddingHorizontal: 12,
    minHeight: SIZES.minTouch,
    fontSize: 15,
    color: COLORS.text,
    backgroundColor: COLORS.fieldBackground,
  },
  select: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  selectText: { flex: 1, fontSize: 15, color: COLORS.text },
  placeholder: { color: COLORS.textFaint },
  readOnly: { color: COLORS.textMuted, backgroundColor: COLORS.background },
  editActions: { flexDirection: 'row', gap: 12, flexWrap: 'wrap' },
  editAction: { flex: 1, minWidth: 160 },
  footer: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    borderTopWidth: 1,
    borderTopColor: COLORS.border,
  },
  footerButton: { flex: 1 },
});
