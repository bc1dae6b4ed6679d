import type { ReactNode } from 'react';
import type { KeyboardTypeOptions } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BusinessTypePicker } from './register/BusinessTypePicker';
import type { RegistrationField } from './register/registrationForm';
import { FIELD_LABELS } from './register/registrationForm';
import { isFieldMarked } from './register/registrationRules';
import { REGISTER_PLACEHOLDERS as P, REGISTER_TEXTS as T } from './register/registerTexts';
import { useRegisterScreen } from './register/useRegisterScreen';
import { AuthScaffold, LogoTile } from './shared/AuthScaffold';
import { FormField } from './shared/FormField';
import { useIsWide } from './shared/layout';
import { Button, COLORS, Icon } from '../core/ui';

/** Fields whose words start with a capital while typing. */
const CAPITALISED: readonly RegistrationField[] = [
  'nama_owner',
  'nama_umkm',
  'alamat',
  'password',
  'ulang_password',
];

/** Route "Register": the shop, then the login, checked on the device before one request. */
export function RegisterScreen() {
  const screen = useRegisterScreen();
  const wide = useIsWide();
  const { form, fieldErrors, generalError, busy } = screen;

  const renderInput = (
    label: string,
    field: RegistrationField,
    placeholder: string,
    masked = false,
    multiline = false,
    keyboardType: KeyboardTypeOptions = 'default',
    maxLength?: number,
  ) => (
    <FormField
      testID={`register-${field}`}
      label={label}
      placeholder={placeholder}
      value={form[field]}
      onChangeText={(text) => screen.setField(field, text)}
      masked={masked}
      multiline={multiline}
      keyboardType={keyboardType}
      maxLength={maxLength}
      autoCapitalize={CAPITALISED.includes(field) ? 'words' : 'none'}
      editable={!busy}
      marked={isFieldMarked(field, fieldErrors, generalError)}
      errorText={fieldErrors[field]}
    />
  );

  const renderFieldRow = (left: ReactNode, right: ReactNode) => (
    <View style={wide ? styles.rowWide : undefined}>
      <View style={wide ? styles.cell : undefined}>{left}</View>
      <View style={wide ? styles.cell : undefined}>{right}</View>
    </View>
  );

  const businessType = (
    <View style={styles.block}>
      <Text style={styles.label}>{FIELD_LABELS.jenis_usaha}</Text>
      <Pressable
        testID="register-jenis_usaha"
        accessibilityRole="button"
        disabled={busy}
        onPress={screen.openPicker}
        style={[styles.select, fieldErrors.jenis_usaha ? styles.selectMarked : null]}
      >
        <Text style={form.jenis_usaha ? styles.selectText : styles.selectEmpty}>
          {form.jenis_usaha || T.pickerEmpty}
        </Text>
        <Icon name="chevron-down" size={20} color={COLORS.textMuted} />
      </Pressable>
      {fieldErrors.jenis_usaha ? (
        <Text testID="register-jenis_usaha-error" style={styles.error}>
          {fieldErrors.jenis_usaha}
        </Text>
      ) : null}
    </View>
  );

  return (
    <>
      <AuthScaffold
        testID="screen-Register"
        cardMaxWidth={wide ? 640 : 450}
        cardPadding={wide ? 40 : 32}
      >
        <LogoTile />
        <Text style={styles.title}>{T.title}</Text>
        <Text testID="register-step" style={styles.stepLine}>
          {screen.step === 1 ? T.stepShop : T.stepAccount}
        </Text>
        <View style={styles.stepIndicator}>
          <View style={[styles.dot, screen.step === 1 && styles.dotCurrent]} />
          <View style={styles.stepLink} />
          <View style={[styles.dot, screen.step === 2 && styles.dotCurrent]} />
        </View>

        {generalError !== '' ? (
          <View testID="register-general-error" style={styles.generalError}>
            <Icon name="alert-circle-outline" size={20} color={COLORS.danger} />
            <Text style={styles.generalErrorText}>{generalError}</Text>
          </View>
        ) : null}

        {screen.step === 1 ? (
          <>
            {renderFieldRow(
              renderInput(FIELD_LABELS.nama_owner, 'nama_owner', P.nama_owner),
              renderInput(FIELD_LABELS.nama_umkm, 'nama_umkm', P.nama_umkm),
            )}
            {renderFieldRow(
              businessType,
              // the input rule keeps at most 15 digits; a field limit would cut a pasted
              // "+62 812-..." before its dashes and spaces are removed
              renderInput(FIELD_LABELS.no_hp, 'no_hp', P.no_hp, false, false, 'number-pad'),
            )}
            {renderInput(FIELD_LABELS.alamat, 'alamat', P.alamat, false, true)}
            <Button
              testID="register-next"
              label={T.next}
              icon="arrow-right"
              iconPosition="end"
              onPress={screen.handleNextStep}
              style={styles.primary}
              textStyle={styles.buttonText}
            />
          </>
        ) : (
          <>
            {renderFieldRow(
              renderInput(FIELD_LABELS.email, 'email', P.email, false, false, 'email-address'),
              renderInput(FIELD_LABELS.username, 'username', P.username),
            )}
            {renderFieldRow(
              renderInput(FIELD_LABELS.password, 'password', P.password, true),
              renderInput(FIELD_LABELS.ulang_password, 'ulang_password', P.ulang_password, true),
            )}
            <View style={styles.buttonRow}>
              <Button
                testID="register-back"
                label={T.back}
                variant="ghost"
                disabled={busy}
                onPress={screen.handlePrevStep}
                style={[styles.primary, styles.secondary, busy && styles.busy]}
                textStyle={[styles.buttonText, styles.secondaryText]}
              />
              <Button
                testID="register-submit"
                label={T.submit}
                busy={busy}
                onPress={() => void screen.handleRegister()}
                style={[styles.primary, styles.submit, busy && styles.busy]}
                textStyle={styles.buttonText}
              />
            </View>
          </>
        )}

        <Text style={styles.linkLine}>
          {T.loginQuestion}
          <Text testID="register-login-link" style={styles.link} onPress={screen.openLogin}>
            {T.loginLink}
          </Text>
        </Text>
      </AuthScaffold>
      <BusinessTypePicker
        visible={screen.pickerOpen}
        current={form.jenis_usaha}
        onChoose={screen.chooseBusinessType}
        onCancel={screen.closePicker}
      />
    </>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: '800', color: COLORS.text, textAlign: 'center' },
  stepLine: { fontSize: 14, color: COLORS.textMuted, textAlign: 'center', marginTop: 6 },
  stepIndicator: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
    marginBottom: 24,
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: COLORS.borderStrong },
  dotCurrent: { width: 14, height: 14, borderRadius: 7, backgroundColor: COLORS.primary },
  stepLink: { width: 32, height: 2, backgroundColor: COLORS.borderStrong, marginHorizontal: 6 },
  generalError: {
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    backgroundColor: COLORS.dangerPale,
    borderColor: COLORS.danger,
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
    marginBottom: 16,
  },
  generalErrorText: { flex: 1, color: COLORS.danger, fontSize: 14 },
  rowWide: { flexDirection: 'row', gap: 20 },
  cell: { flex: 1 },
  block: { marginBottom: 16 },
  label: { fontSize: 13, fontWeight: '600', color: COLORS.text, marginBottom: 6 },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1.5,
    borderColor: COLORS.borderStrong,
    borderRadius: 12,
    backgroundColor: COLORS.fieldBackground,
    paddingHorizontal: 12,
    paddingVertical: 13,
  },
  selectMarked: { borderColor: COLORS.danger, backgroundColor: COLORS.dangerPale },
  selectText: { fontSize: 15, color: COLORS.text },
  selectEmpty: { fontSize: 15, color: COLORS.textFaint },
  error: { marginTop: 4, fontSize: 12, color: COLORS.danger },
  primary: { borderRadius: 12, paddingVertical: 14, marginTop: 4 },
  buttonText: { fontSize: 16 },
  buttonRow: { flexDirection: 'row', gap: 12 },
  secondary: { flex: 1, borderWidth: 1.5, borderColor: COLORS.borderStrong },
  secondaryText: { color: COLORS.text, fontWeight: '600' },
  submit: { flex: 2 },
  busy: { opacity: 0.6 },
  linkLine: { marginTop: 24, textAlign: 'center', fontSize: 14, color: COLORS.textMuted },
  link: { color: COLORS.primary, fontWeight: '700' },
});
