import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { AmountKind } from '@tiravend/contract';
import { Button, COLORS, Dialog, SegmentedChoice, type ChoiceOption } from '../../core/ui';
import type { SettingsForm, SettingsSection } from '../logic/settingsForm';
import { SETTINGS_TEXTS as T } from '../logic/texts';
import { useSettingsStore } from './useSettingsStore';

const TITLES: Record<SettingsSection, { add: string; edit: string }> = {
  taxes: T.taxFormTitle,
  discounts: T.discountFormTitle,
  employees: T.employeeFormTitle,
};
const NAME_PLACEHOLDERS: Record<SettingsSection, string> = {
  taxes: T.taxName,
  discounts: T.discountName,
  employees: T.employeeName,
};
const KINDS: ChoiceOption<AmountKind>[] = [
  { value: 'persentase', label: T.percent },
  { value: 'nominal', label: T.nominal },
];

/** The add or change form of a tax, a promo or an employee. */
export function SettingsFormDialog() {
  const form = useSettingsStore((s) => s.form);
  const close = useSettingsStore((s) => s.closeForm);
  // always mounted, so the alert (mounted after it) is drawn above it
  return (
    <Dialog visible={form !== null} onClose={close}>
      {form ? <FormBody form={form} /> : null}
    </Dialog>
  );
}

function FormBody({ form }: { form: SettingsForm }) {
  const saving = useSettingsStore((s) => s.isSaving);
  const setField = useSettingsStore((s) => s.setFormField);
  const close = useSettingsStore((s) => s.closeForm);
  const save = useSettingsStore((s) => s.handleSave);
  const withAmount = form.section !== 'employees';
  return (
    <View style={styles.box} testID="settings-form">
      <Text style={styles.title}>{TITLES[form.section][form.id === null ? 'add' : 'edit']}</Text>
      <Field
        testID="settings-form-name"
        value={form.name}
        placeholder={NAME_PLACEHOLDERS[form.section]}
        onChange={(text) => setField('name', text)}
      />
      {withAmount ? (
        <>
          <SegmentedChoice
            options={KINDS}
            value={form.kind}
            onChange={(kind) => setField('kind', kind)}
            testIDPrefix="settings-form-kind-"
          />
          <Field
            testID="settings-form-value"
            value={form.value}
            placeholder={T.value}
            numeric
            onChange={(text) => setField('value', text)}
          />
        </>
      ) : null}
      {form.section === 'discounts' ? (
        <Field
          testID="settings-form-minimum"
          value={form.minimum}
          placeholder={T.minimum}
          numeric
          onChange={(text) => setField('minimum', text)}
        />
      ) : null}
      <View style={styles.buttons}>
        <Button
          testID="settings-form-cancel"
          label={T.cancel}
          variant="muted"
          disabled={saving}
          onPress={close}
          style={styles.button}
        />
        <Button
          testID="settings-form-save"
          label={T.save}
          busy={saving}
          onPress={() => void save()}
          style={styles.button}
        />
      </View>
    </View>
  );
}

function Field(props: {
  testID: string;
  value: string;
  placeholder: string;
  numeric?: boolean;
  onChange(text: string): void;
}) {
  return (
    <TextInput
      testID={props.testID}
      value={props.value}
      onChangeText={props.onChange}
      placeholder={props.placeholder}
      accessibilityLabel={props.placeholder}
      placeholderTextColor={COLORS.textFaint}
      keyboardType={props.numeric ? 'decimal-pad' : 'default'}
      style={styles.input}
    />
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
  input: {
    height: 46,
    borderRadius: 10,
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
