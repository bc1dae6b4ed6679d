import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useServices } from '../../core/services';
import { APP_LOGO } from './appLogo';
import { COLORS } from '../../core/ui';

/**
 * The frame of the sign-in and registration screens: a scrolling page with the card in the middle
 * and the footer line below it. The scroll view keeps the focused field above the keyboard
 * (Android resizes the window for it).
 */
export function AuthScaffold(props: {
  testID: string;
  cardMaxWidth: number;
  cardPadding: number;
  children: ReactNode;
}) {
  const { clock, settings } = useServices();
  const year = new Date(clock.now()).getFullYear();
  return (
    <SafeAreaView testID={props.testID} style={styles.page}>
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
      >
        <View style={[styles.card, { maxWidth: props.cardMaxWidth, padding: props.cardPadding }]}>
          {props.children}
        </View>
        <Text style={styles.footer}>{`\u00a9 ${year} ${settings.publisherName}`}</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

export function LogoTile() {
  return (
    <View style={styles.logoTile}>
      <Image source={APP_LOGO} style={styles.logo} accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  card: {
    width: '100%',
    backgroundColor: COLORS.surface,
    borderRadius: 20,
    elevation: 4,
    shadowColor: COLORS.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  footer: { marginTop: 24, fontSize: 12, color: COLORS.textMuted },
  logoTile: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 18,
    backgroundColor: COLORS.primaryPale,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
    overflow: 'hidden',
  },
  logo: { width: 56, height: 56, borderRadius: 12 },
});
