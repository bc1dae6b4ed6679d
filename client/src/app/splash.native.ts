import * as SplashScreen from 'expo-splash-screen';
import type { SplashPort } from './splashTypes';

export const platformSplash = {
  keepUp() {
    SplashScreen.setOptions({ duration: 400, fade: true });
    void SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hideWithFade: () => SplashScreen.hideAsync(),
} satisfies SplashPort;
