import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useServices } from '../core/services';
import { Button, COLORS, KindAlertDialog, ScreenHeader, SIZES } from '../core/ui';
import { createSettingsStore } from './logic/settingsStore';
import { SETTINGS_TEXTS as T } from './logic/texts';
import { PasswordDialog } from './screen/PasswordDialog';
import { SettingsFormDialog } from './screen/SettingsFormDialog';
import { ShopProfileSections } from './screen/ShopProfileSections';
import {
  AccountSection,
  DiscountSection,
  EmployeeSection,
  TaxSection,
} from './screen/SettingsSections';
import { SettingsStoreContext, useSettingsStore } from './screen/useSettingsStore';
import { ShiftSettingSection } from '../shift/screen/ShiftSettingSection';

/** "Pengaturan Toko", route "ShopSettings": the shop's taxes, promos and employees. */
export function ShopSettingsScreen() {
  const services = useServices();
  const [store] = useState(() => createSettingsStore(services));
  useEffect(() => {
    store.getState().start();
    return () => store.getState().stop();
  }, [store]);
  return (
    <SettingsStoreContext.Provider value={store}>
      <ScreenBody />
    </SettingsStoreContext.Provider>
  );
}

function ScreenBody() {
  const navigation = useNavigation();
  const isOnline = useSettingsStore((s) => s.isOnline);
  const isLoading = useSettingsStore((s) => s.isLoading);
  const loaded = useSettingsStore((s) => s.loaded);
  const load = useSettingsStore((s) => s.loadSettings);
  return (
    <SafeAreaView style={styles.screen} testID="screen-ShopSettings">
      <ScreenHeader
        title={T.screenTitle}
        subtitle={T.screenSubtitle}
        onBack={() => navigation.goBack()}
        backTestID="settings-back"
      />
      {isOnline ? null : (
        <View style={styles.offline} testID="settings-offline">
          <Text style={styles.offlineText}>{T.offlineBanner}</Text>
        </View>
      )}
      {isLoading ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={COLORS.primary} />
          <Text style={styles.subtitle}>{T.loading}</Text>
        </View>
      ) : loaded ? (
        <ScrollView contentContainerStyle={styles.content}>
          <TaxSection />
          <DiscountSection />
          <EmployeeSection />
          <ShiftSettingSection />
          <ShopProfileSections />
          <AccountSection />
        </ScrollView>
      ) : (
        <View style={styles.centre}>
          <Button
            label={T.retry}
            icon="refresh"
            onPress={() => void load()}
            testID="settings-retry"
          />
        </View>
      )}
      <SettingsFormDialog />
      <PasswordDialog />
      <SettingsAlert />
    </SafeAreaView>
  );
}

function SettingsAlert() {
  const alert = useSettingsStore((s) => s.alert);
  const confirm = useSettingsStore((s) => s.handleAlertConfirm);
  const cancel = useSettingsStore((s) => s.handleAlertCancel);
  const close = useSettingsStore((s) => s.closeAlert);
  return (
    <KindAlertDialog
      alert={alert}
      onConfirm={confirm}
      onCancel={cancel}
      onClose={close}
      maxWidth={SIZES.alertMaxWidth}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  subtitle: { fontSize: 13, color: COLORS.textMuted },
  offline: { backgroundColor: COLORS.warningSoft, padding: 12 },
  offlineText: { color: COLORS.text, fontSize: 14, fontWeight: '600' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  content: { padding: 16, gap: 16, paddingBottom: 48 },
});
