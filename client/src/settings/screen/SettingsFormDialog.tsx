import { STAFF_RIGHTS, type AmountKind, type StaffRole } from '@tiravend/contract';
import { StyleSheet, View } from 'react-native';
import { Chip, FormDialog, SegmentedChoice, TextField, type ChoiceOption } from '../../core/ui';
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
const ROLES: ChoiceOption<StaffRole>[] = [
  { value: 'kasir', label: T.roles.kasir },
  { value: 'pemilik', label: T.roles.pemilik },
];
const KINDS: ChoiceOption<AmountKind>[] = [
  { value: 'persentase', label: T.percent },
  { value: 'nominal', label: T.nominal },
];

/** The add or change form of a tax, a promo or an employee. */
export function SettingsFormDialog() {
  const form = useSettingsStore((s) => s.form);
  const close = useSettingsStore((s) => s.closeForm);
  const saving = useSettingsStore((s) => s.isSaving);
  const save = useSettingsStore((s) => s.handleSave);
  // always mounted, so the alert (mounted after it) is drawn above it
  return (
    <FormDialog
      onClose={close}
      testID="settings-form"
      title={form ? TITLES[form.section][form.id === null ? 'add' : 'edit'] : ''}
      saving={saving}
      onSave={() => void save()}
      cancel={{ label: T.cancel, testID: 'settings-form-cancel' }}
      save={{ label: T.save, testID: 'settings-form-save' }}
    >
      {form ? <FormFields form={form} /> : null}
    </FormDialog>
  );
}

function FormFields({ form }: { form: SettingsForm }) {
  const setField = useSettingsStore((s) => s.setFormField);
  const withAmount = form.section !== 'employees';
  return (
    <>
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
      {form.section === 'employees' ? <StaffFields form={form} /> : null}
      {form.section === 'discounts' ? (
        <Field
          testID="settings-form-minimum"
          value={form.minimum}
          placeholder={T.minimum}
          numeric
          onChange={(text) => setField('minimum', text)}
        />
      ) : null}
    </>
  );
}

/** The PIN (never shown again once saved), the role and a cashier's rights. */
function StaffFields({ form }: { form: SettingsForm }) {
  const setField = useSettingsStore((s) => s.setFormField);
  const toggleRight = useSettingsStore((s) => s.toggleFormRight);
  return (
    <>
      <TextField
        testID="settings-form-pin"
        value={form.pin}
        onChangeText={(text) => setField('pin', text.replace(/[^0-9]/g, '').slice(0, 6))}
        placeholder={T.pinPlaceholder}
        accessibilityLabel={T.pinPlaceholder}
        keyboardType="number-pad"
        secureTextEntry
        maxLength={6}
      />
      <SegmentedChoice
        options={ROLES}
        value={form.role}
        onChange={(role) => setField('role', role)}
        testIDPrefix="settings-form-role-"
      />
      {form.role === 'kasir' ? (
        <View style={styles.rights}>
          {STAFF_RIGHTS.map((right) => (
            <Chip
              key={right}
              testID={`settings-form-right-${right}`}
              label={T.rights[right]}
              selected={form.rights.includes(right)}
              onPress={() => toggleRight(right)}
            />
          ))}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  rights: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});

function Field(props: {
  testID: string;
  value: string;
  placeholder: string;
  numeric?: boolean;
  onChange(text: string): void;
}) {
  return (
    <TextField
      testID={props.testID}
      value={props.value}
      onChangeText={props.onChange}
      placeholder={props.placeholder}
      accessibilityLabel={props.placeholder}
      keyboardType={props.numeric ? 'decimal-pad' : 'default'}
    />
  );
}
