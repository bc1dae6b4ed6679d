import type { ComponentType } from 'react';

/** The screens reached only after sign-in. */
export interface LaterScreens {
  AdvancedResponsivePosScreen: ComponentType;
  AdvancedHistorySplitScreen: ComponentType;
  ManageProductScreen: ComponentType;
  SalesReportScreen: ComponentType;
  ShopSettingsScreen: ComponentType;
}
