import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { COLORS } from '../../pos/screen/theme';
import type { ProductTextField } from '../logic/productForm';
import { EMPTY_PRODUCT_FORM } from '../logic/productForm';
import { useCatalogueStore } from '../logic/useCatalogueStore';
import { CATALOGUE_TEXTS as T } from '../texts';
import { CategoryDialogs } from './CategoryDialogs';
import { PhotoSection } from './PhotoSection';

/** The full-screen add form; closing it in any way keeps what was typed. */
export function AddProductForm() {
  const open = useCatalogueStore((s) => s.formOpen);
  const close = useCatalogueStore((s) => s.closeForm);
  const back = useCatalogueStore((s) => s.handleFormBack);
  return (
    <Modal visible={open} animationType="slide" onRequestClose={back}>
      <SafeAreaView style={styles.screen} testID="product-form">
        <View style={styles.header}>
          <Pressable
            testID="form-back"
            accessibilityRole="button"
            onPress={close}
            style={styles.back}
          >
            <MaterialCommunityIcons name="arrow-left" size={24} color={COLORS.text} />
          </Pressable>
          <Text style={styles.title}>{T.formTitle}</Text>
        </View>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <PhotoSection />
          <FormField field="nama_produk" label={T.labelName} required hint={T.hintName} />
          <CategoryField />
          <View style={styles.pair}>
            <FormField field="sku" label={T.labelSku} hint={T.hintSku} />
            <FormField field="merek" label={T.labelBrand} hint={T.hintBrand} />
          </View>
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
            <FormField field="stok" label={T.labelStock} required hint={T.hintNumber} numeric />
            <FormField field="stok_minimum" label={T.labelMinStock} hint={T.hintNumber} numeric />
          </View>
        </ScrollView>
        <FormFooter />
        <CategoryDialogs />
      </SafeAreaView>
    </Modal>
  );
}

function Label({ text, required }: { text: string; required?: boolean }) {
  return (
    <Text style={styles.label}>
      {text}
      {required ? <Text style={styles.required}>{T.requiredMark}</Text> : null}
    </Text>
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
      <Label text={label} required={required} />
      {children}
    </View>
  );
}

const NUMERIC: KeyboardTypeOptions = 'numeric';

function FormField(props: {
  field: ProductTextField;
  label: string;
  hint: string;
  required?: boolean;
  numeric?: boolean;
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
        style={styles.input}
      />
    </Field>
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
        <MaterialCommunityIcons name="chevron-down" size={20} color={COLORS.textMuted} />
      </Pressable>
    </Field>
  );
}

function FormFooter() {
  const saving = useCatalogueStore((s) => s.isSaving);
  const close = useCatalogueStore((s) => s.closeForm);
  const save = useCatalogueStore((s) => s.handleAddProduct);
  return (
    <View style={styles.footer}>
      <Pressable
        testID="form-cancel"
        accessibilityRole="button"
        disabled={saving}
        onPress={close}
        style={[styles.footerButton, styles.cancel]}
      >
        <Text style={styles.cancelText}>{T.cancel}</Text>
      </Pressable>
      <Pressable
        testID="form-save"
        accessibilityRole="button"
        disabled={saving}
        onPress={() => void save()}
        style={[styles.footerButton, styles.save]}
      >
        {saving ? (
          <ActivityIndicator color={COLORS.surface} />
        ) : (
          <Text style={styles.saveText}>{T.save}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  back: { padding: 6 },
  title: { fontSize: 18, fontWeight: '700', color: COLORS.text },
  body: { padding: 16, gap: 14, width: '100%', maxWidth: 640, alignSelf: 'center' },
  pair: { flexDirection: 'row', gap: 12 },
  field: { flex: 1, gap: 6 },
  label: { fontSize: 14, fontWeight: '600', color: COLORS.text },
  required: { color: COLORS.danger },
  input: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 10,
    paddingHorizontal: 12,
    height: 44,
    fontSize: 15,
    color: COLORS.text,
    backgroundColor: COLORS.background,
  },
  select: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  selectText: { flex: 1, fontSize: 15, color: COLORS.text },
  placeholder: { color: COLORS.textFaint },
  footer: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    borderTopWidth: 1,
    borderTopColor: COLORS.border,
  },
  footerButton: {
    flex: 1,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: { backgroundColor: COLORS.background, borderWidth: 1, borderColor: COLORS.border },
  cancelText: { fontSize: 15, fontWeight: '700', color: COLORS.textMuted },
  save: { backgroundColor: COLORS.primary },
  saveText: { fontSize: 15, fontWeight: '700', color: COLORS.surface },
});
