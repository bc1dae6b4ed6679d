import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useVerifyEmailScreen } from './verify/useVerifyEmailScreen';
import { VERIFY_TEXTS as T } from './verify/verifyTexts';
import { Button, COLORS } from '../core/ui';

/** Route "VerifyEmail": waits for the activation link to be opened, then opens the till. */
export function VerifyEmailScreen() {
  const screen = useVerifyEmailScreen();
  const waiting = screen.countdown > 0;
  const disabled = screen.resending || waiting;
  return (
    <SafeAreaView testID="screen-VerifyEmail" style={styles.page}>
      <View style={styles.card}>
        <View style={styles.iconTile}>
          <Text style={styles.icon}>{T.icon}</Text>
        </View>
        <Text style={styles.title}>{T.title}</Text>
        <Text style={styles.description}>
          {T.descriptionStart}
          <Text testID="verify-email" style={styles.email}>
            {screen.email}
          </Text>
          .
        </Text>
        <View style={styles.waitingBox}>
          <ActivityIndicator size="large" color={COLORS.primary} />
          <Text style={styles.waitingText}>{T.waiting}</Text>
        </View>
        <View style={styles.divider} />
        <Text style={styles.question}>{T.question}</Text>
        <Button
          testID="verify-resend"
          label={waiting ? T.resendIn(screen.countdown) : T.resend}
          busy={screen.resending}
          disabled={disabled}
          onPress={() => void screen.handleResendEmail()}
          style={[styles.resend, waiting && styles.resendWaiting]}
        />
        <Button
          testID="verify-back"
          label={T.backToLogin}
          variant="ghost"
          onPress={screen.backToLogin}
          style={styles.back}
          textStyle={styles.backText}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: COLORS.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: 450,
    backgroundColor: COLORS.surface,
    borderRadius: 20,
    padding: 32,
    alignItems: 'center',
    elevation: 4,
    shadowColor: COLORS.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  iconTile: {
    width: 88,
    height: 88,
    borderRadius: 44,
    backgroundColor: COLORS.primaryPale,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  icon: { fontSize: 44 },
  title: { fontSize: 22, fontWeight: '800', color: COLORS.text },
  description: {
    marginTop: 8,
    fontSize: 14,
    lineHeight: 20,
    color: COLORS.textMuted,
    textAlign: 'center',
  },
  email: { color: COLORS.primary, fontWeight: '700' },
  waitingBox: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: 10,
    marginTop: 20,
    padding: 20,
    borderRadius: 14,
    backgroundColor: COLORS.primaryPale,
  },
  waitingText: { fontSize: 14, color: COLORS.primary, fontWeight: '600' },
  divider: { alignSelf: 'stretch', height: 1, backgroundColor: COLORS.border, marginVertical: 20 },
  question: { fontSize: 14, color: COLORS.textMuted, marginBottom: 12 },
  resend: { alignSelf: 'stretch', borderRadius: 12, paddingVertical: 14, opacity: 1 },
  resendWaiting: { backgroundColor: COLORS.textFaint },
  back: { marginTop: 12, paddingVertical: 10 },
  backText: { fontSize: 14, fontWeight: '600' },
});
