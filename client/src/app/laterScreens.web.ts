import { preloadPrinter } from '../printing/platformPrinter';
import { lazyScreen } from './lazyScreen';
import type { LaterScreens } from './laterScreensTypes';

// the page brings only the sign-in screens; each of these is a separate file of the build,
// loaded on first use, so the first screen waits for its own code alone
const AdvancedResponsivePosScreen = lazyScreen(
  async () => (await import('../pos/AdvancedResponsivePosScreen')).AdvancedResponsivePosScreen,
);

export const LATER_SCREENS = {
  AdvancedResponsivePosScreen,
  AdvancedHistorySplitScreen: lazyScreen(
    async () => (await import('../history/AdvancedHistorySplitScreen')).AdvancedHistorySplitScreen,
  ),
  ManageProductScreen: lazyScreen(
    async () => (await import('../catalogue/ManageProductScreen')).ManageProductScreen,
  ),
  SalesReportScreen: lazyScreen(
    async () => (await import('../report/SalesReportScreen')).SalesReportScreen,
  ),
  ShopSettingsScreen: lazyScreen(
    async () => (await import('../settings/ShopSettingsScreen')).ShopSettingsScreen,
  ),
} satisfies LaterScreens;

/** Loads the cashier's code (and the printer's) ahead of the sign-in, so "Masuk" never waits. */
export function preloadCashier(): void {
  AdvancedResponsivePosScreen.preload();
  preloadPrinter();
}
