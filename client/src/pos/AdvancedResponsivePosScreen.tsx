import {
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  COLORS,
  OneButtonAlertDialog,
  SIZES as UI_SIZES,
  warningWhenTitleContains,
} from '../core/ui';
import { productPictureUrl, shopLogoUrl } from '../core/api/pictures';
import { PrinterSettingsDialog } from '../printing/screen/PrinterSettingsDialog';
import { useServicesWithPrinting } from '../printing/services';
import { createPosStore } from './logic/posStore';
import { PosStoreProvider, usePosStore } from './logic/usePosStore';
import { useDecoderWarmup } from './scanner/useDecoderWarmup';
import { CashierKeyboardScanner } from './screen/CashierKeyboardScanner';
import { HeldBillsDialog } from './screen/bills/HeldBillsDialog';
import { SaveBillDialog } from './screen/bills/SaveBillDialog';
import { SplitScreen } from './screen/bills/SplitScreen';
import { CartSectionComponent } from './screen/CartSectionComponent';
import { CartSheet } from './screen/CartSheet';
import { CatalogueSection } from './screen/CatalogueSection';
import { FloatingCartButton } from './screen/FloatingCartButton';
import { PaymentDialog } from './screen/payment/PaymentDialog';
import { ScanNoticeBanner } from './screen/ScanNoticeBanner';
import { ScreenEnvContext, type ScreenEnv } from './screen/screenEnv';
import { SideMenu } from './screen/SideMenu';
import { SuccessScreen } from './screen/success/SuccessScreen';
import { POS_SIZES } from './screen/sizes';
import { TopBar } from './screen/TopBar';
import { ShiftLayer } from '../shift/screen/ShiftLayer';
import { useStaff, useTillLock } from '../staff/StaffContext';
import { useLandscape } from './screen/useLandscape';

const isWarningTitle = warningWhenTitleContains(['Peringatan', 'Offline', 'Promo']);

/** The cashier screen, route "POS": catalogue and cart, in landscape side by side. */
export function AdvancedResponsivePosScreen() {
  const services = useServicesWithPrinting();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [store] = useState(() =>
    createPosStore(services, {
      navigate: (route) => navigation.navigate(route),
      resetToLogin: () => navigation.reset({ index: 0, routes: [{ name: 'Login' }] }),
    }),
  );
  useEffect(() => {
    store.getState().start();
    return () => store.getState().stop();
  }, [store]);
  // back from the product or settings screen: what changed there is sold with at once
  useEffect(
    () => navigation.addListener('focus', () => void store.getState().refreshChangedMasterData()),
    [navigation, store],
  );
  useDecoderWarmup(store);
  useTillLock(services, navigation);
  // the PIN pad takes the keys while it is shown
  const focused = useIsFocused();
  const padShown = useStaff((s) => s.lockOn && s.onDuty === null);
  const shown = focused && !padShown;

  const env = useMemo<ScreenEnv>(
    () => ({
      productPictureUrl: (foto) => productPictureUrl(services.settings, foto),
      shopLogoUrl: (logoFile) => shopLogoUrl(services.settings, logoFile),
    }),
    [services.settings],
  );

  return (
    <PosStoreProvider store={store}>
      <ScreenEnvContext.Provider value={env}>
        <ShiftLayer asksToOpen>
          <CashierScreenBody shown={shown} />
        </ShiftLayer>
      </ScreenEnvContext.Provider>
    </PosStoreProvider>
  );
}

function CashierScreenBody({ shown }: { shown: boolean }) {
  const landscape = useLandscape();
  return (
    <SafeAreaView style={styles.screen} testID="screen-POS" edges={['top', 'left', 'right']}>
      <TopBar landscape={landscape} />
      <View style={styles.body}>
        <CatalogueSection landscape={landscape} />
        {landscape ? (
          <View style={styles.cartPanel} testID="pos-cart-panel">
            <CartSectionComponent />
          </View>
        ) : null}
      </View>
      <CashierKeyboardScanner shown={shown} />
      <ScanNoticeBanner />
      {landscape ? null : <FloatingCartButton />}
      <CartSheet />
      <PaymentDialog landscape={landscape} />
      <SaveBillDialog />
      <HeldBillsDialog landscape={landscape} />
      <SplitScreen />
      <SideMenu />
      <CashierPrinterSettings landscape={landscape} />
      <SuccessScreen />
      <CashierAlert landscape={landscape} />
    </SafeAreaView>
  );
}

function CashierPrinterSettings({ landscape }: { landscape: boolean }) {
  const store = usePosStore((s) => s.printerSettings);
  return <PrinterSettingsDialog store={store} landscape={landscape} />;
}

/** Drawn last, and drawn anew when the success screen opens, so it stays above every overlay. */
function CashierAlert({ landscape }: { landscape: boolean }) {
  const alert = usePosStore((s) => s.alert);
  const successOpen = usePosStore((s) => s.overlays.success);
  const confirm = usePosStore((s) => s.handleAlertConfirm);
  return (
    <OneButtonAlertDialog
      key={successOpen ? 'over-success' : 'over-screen'}
      alert={alert}
      onConfirm={confirm}
      isWarningTitle={isWarningTitle}
      maxWidth={landscape ? UI_SIZES.alertMaxWidthWide : UI_SIZES.alertMaxWidth}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  body: { flex: 1, flexDirection: 'row' },
  cartPanel: {
    width: POS_SIZES.cartPanelWidth,
    borderLeftWidth: 1,
    borderLeftColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
});
