import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import {
  Button,
  COLORS,
  FormDialog,
  OneButtonAlertDialog,
  SIZES,
  TextField,
  warningWhenTitleIs,
} from '../core/ui';
import type { ForgotPasswordState } from './login/forgotPasswordStore';
import { LOGIN_ALERTS, LOGIN_TEXTS as T } from './login/loginTexts';
import { useLoginScreen } from './login/useLoginScreen';
import { AuthScaffold, LogoTile } from './shared/AuthScaffold';
import { FormField } from './shared/FormField';
import { useIsWide } from './shared/layout';

const isWarningTitle = warningWhenTitleIs([LOGIN_ALERTS.empty.title]);

/** Route "Login": skips itself when a session is stored, else signs in online or offline. */
export function LoginScreen() {
  const screen = useLoginScreen();
  const wide = useIsWide();

  if (screen.checking) {
    return (
      <View testID="screen-Login" style={styles.checking}>
        <ActivityIndicator size="large" color={COLORS.primary} />
      </View>
    );
  }

  const showPassword = screen.username.trim() !== '';
  return (
    <>
      <AuthScaffold
        testID="screen-Login"
        cardMaxWidth={wide ? 480 : 450}
        cardPadding={wide ? 40 : 32}
      >
        <LogoTile />
        <Text style={styles.title}>{T.title}</Text>
        <Text style={styles.subtitle}>{T.subtitle}</Text>
        <FormField
          testID="login-username"
          label={T.usernameLabel}
          placeholder={T.usernamePlaceholder}
          icon="account-outline"
          value={screen.username}
          onChangeText={screen.handleUsernameChange}
          autoCapitalize="none"
          editable={!screen.busy}
        />
        {showPassword ? (
          <View>
            <FormField
              testID="login-password"
              label={T.passwordLabel}
              placeholder={T.passwordPlaceholder}
              icon="lock-outline"
              masked
              value={screen.password}
              onChangeText={screen.setPassword}
              autoCapitalize="none"
              editable={!screen.busy}
              onSubmitEditing={() => void screen.handleLogin()}
            />
            <Button
              testID="login-submit"
              label={T.submit}
              icon="login"
              busy={screen.busy}
              onPress={() => void screen.handleLogin()}
              style={styles.button}
              textStyle={styles.buttonText}
            />
          </View>
        ) : null}
        <Text testID="login-forgot-link" style={styles.forgotLink} onPress={screen.forgot.open}>
          {T.forgotLink}
        </Text>
        <Text style={styles.linkLine}>
          {T.registerQuestion}
          <Text testID="login-register-link" style={styles.link} onPress={screen.openRegister}>
            {T.registerLink}
          </Text>
        </Text>
      </AuthScaffold>
      <ForgotPasswordDialog forgot={screen.forgot} />
      <OneButtonAlertDialog
        alert={screen.alert}
        onConfirm={screen.handleAlertConfirm}
        isWarningTitle={isWarningTitle}
        maxWidth={wide ? SIZES.alertMaxWidthWide : SIZES.alertMaxWidth}
      />
    </>
  );
}

/** "Lupa password?": the account's e-mail, sent with "Kirim Link Reset". */
function ForgotPasswordDialog({ forgot }: { forgot: ForgotPasswordState }) {
  return (
    <FormDialog
      onClose={forgot.close}
      testID="forgot-form"
      title={T.forgotTitle}
      saving={forgot.sending}
      onSave={() => void forgot.send()}
      cancel={{ label: T.forgotCancel, testID: 'forgot-form-cancel' }}
      save={{ label: T.forgotSend, testID: 'forgot-form-send' }}
    >
      {forgot.email === null ? null : (
        <View>
          <Text style={styles.forgotHint}>{T.forgotHint}</Text>
          <TextField
            testID="forgot-form-email"
            value={forgot.email}
            onChangeText={forgot.setEmail}
            placeholder={T.forgotEmailPlaceholder}
            accessibilityLabel={T.forgotEmailPlaceholder}
            autoCapitalize="none"
            keyboardType="email-address"
          />
        </View>
      )}
    </FormDialog>
  );
}

const styles = StyleSheet.create({
  checking: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.background,
  },
  title: { fontSize: 24, fontWeight: '800', color: COLORS.text, textAlign: 'center' },
  subtitle: {
    fontSize: 14,
    color: COLORS.textMuted,
    textAlign: 'center',
    marginTop: 6,
    marginBottom: 24,
  },
  button: { borderRadius: 12, paddingVertical: 14, marginTop: 4 },
  buttonText: { fontSize: 16 },
  linkLine: { marginTop: 24, textAlign: 'center', fontSize: 14, color: COLORS.textMuted },
  link: { color: COLORS.primary, fontWeight: '700' },
  forgotLink: {
    marginTop: 16,
    textAlign: 'center',
    fontSize: 14,
    color: COLORS.primary,
    fontWeight: '600',
  },
  forgotHint: { fontSize: 14, color: COLORS.textMuted, marginBottom: 12 },
});
