import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { ServicesProvider } from '../core/services';
import type { ServicesWithPrinting } from '../printing/services';
import { PrintingServicesProvider } from '../printing/services';
import { appDescription } from './appDescription';
import { createAppServices } from './createAppServices';
import { preloadCashier } from './laterScreens';
import { RootStack } from './RootStack';
import type { SplashPort } from './splashTypes';
import { useStartup } from './useStartup';

const documentTitle = { formatter: () => appDescription.displayName };

/** The screens and their stack around given services. */
export function AppFrame(props: { services: ServicesWithPrinting }) {
  return (
    <ServicesProvider services={props.services}>
      <PrintingServicesProvider services={props.services}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <NavigationContainer documentTitle={documentTitle}>
            <RootStack />
          </NavigationContainer>
        </SafeAreaProvider>
      </PrintingServicesProvider>
    </ServicesProvider>
  );
}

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
