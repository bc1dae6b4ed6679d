import { ManageProductScreen } from '../catalogue/ManageProductScreen';
import { AdvancedHistorySplitScreen } from '../history/AdvancedHistorySplitScreen';
import { AdvancedResponsivePosScreen } from '../pos/AdvancedResponsivePosScreen';
import { SalesReportScreen } from '../report/SalesReportScreen';
import { ShopSettingsScreen } from '../settings/ShopSettingsScreen';
import type { LaterScreens } from './laterScreensTypes';

// the app on a device carries all its code: every screen is there from the start
export const LATER_SCREENS = {
  AdvancedResponsivePosScreen,
  AdvancedHistorySplitScreen,
  ManageProductScreen,
  SalesReportScreen,
  ShopSettingsScreen,
} satisfies LaterScreens;

export function preloadCashier(): void {}
