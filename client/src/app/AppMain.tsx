import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { ServicesProvider } from '../core/services';
import type { ServicesWithPrinting } from '../printing/services';
import { PrintingServicesProvider } from '../printing/services';
import { createStaffStore } from '../staff/logic/staffStore';
import { PinPadOverlay } from '../staff/screen/PinPadOverlay';
import { StaffStoreProvider } from '../staff/StaffContext';
import { appDescription } from './appDescription';
import { createAppServices } from './createAppServices';
import { preloadCashier } from './laterScreens';
import { RootStack } from './RootStack';
import type { SplashPort } from './splashTypes';
import { useStartup } from './useStartup';

const documentTitle = { formatter: () => appDescription.displayName };

/** The screens and their stack around given services, under the till's PIN pad. */
export function AppFrame(props: { services: ServicesWithPrinting }) {
  const [staff] = useState(() => createStaffStore(props.services));
  // any touch or click keeps the person on duty; 15 minutes without one lock the till
  const touch = () => staff.getState().touch();
  return (
    <ServicesProvider services={props.services}>
      <PrintingServicesProvider services={props.services}>
        <StaffStoreProvider store={staff}>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <View style={styles.frame} onTouchStart={touch} onPointerDown={touch}>
              <NavigationContainer documentTitle={documentTitle}>
                <RootStack />
              </NavigationContainer>
              <PinPadOverlay />
            </View>
          </SafeAreaProvider>
        </StaffStoreProvider>
      </PrintingServicesProvider>
    </ServicesProvider>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });

export interface AppMainProps {
  /** The app's start (see createStartup): settles once the splash is gone. */
  start(): Promise<void>;
}

/** The running app's services, built once, and its screens. */
export function AppMain(props: AppMainProps) {
  const { start } = props;
  const [services] = useState(createAppServices);
  useEffect(() => {
    // the cashier's code loads once the splash is gone, never competing with the first screen
    void start().then(preloadCashier);
  }, [start]);
  return <AppFrame services={services} />;
}

/** The whole app, start-up included, around given services and splash (tests pass fakes). */
export function AppShell(props: { services: ServicesWithPrinting; splash: SplashPort }) {
  const { services, splash } = props;
  useStartup({ clock: services.clock, logger: services.logger, splash });
  return <AppFrame services={services} />;
}
