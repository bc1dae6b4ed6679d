import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { createAppServices } from '../core/createAppServices';
import type { Services } from '../core/services';
import { ServicesProvider } from '../core/services';
import { appDescription } from './appDescription';
import { preloadCashier } from './laterScreens';
import { RootStack } from './RootStack';
import { platformSplash } from './splash';
import type { SplashPort } from './splashTypes';
import { createStartup } from './startup';

const documentTitle = { formatter: () => appDescription.displayName };

/** The app drawn around given services and splash (tests pass fakes). */
export function AppShell(props: { services: Services; splash: SplashPort }) {
  const { services, splash } = props;
  const [start] = useState(() =>
    createStartup({ clock: services.clock, logger: services.logger, splash }),
  );
  useEffect(() => {
    // the cashier's code loads once the splash is gone, never competing with the first screen
    void start().then(preloadCashier);
  }, [start]);

  return (
    <ServicesProvider services={services}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <NavigationContainer documentTitle={documentTitle}>
          <RootStack />
        </NavigationContainer>
      </SafeAreaProvider>
    </ServicesProvider>
  );
}

/** The root component: builds the services once and draws the app. */
export function App() {
  const [services] = useState(createAppServices);
  return <AppShell services={services} splash={platformSplash} />;
}
