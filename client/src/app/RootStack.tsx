import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { LoginScreen } from '../account/LoginScreen';
import { RegisterScreen } from '../account/RegisterScreen';
import { VerifyEmailScreen } from '../account/VerifyEmailScreen';
import { ManageProductScreen } from '../catalogue/ManageProductScreen';
import { AdvancedHistorySplitScreen } from '../history/AdvancedHistorySplitScreen';
import { AdvancedResponsivePosScreen } from '../pos/AdvancedResponsivePosScreen';
import { SalesReportScreen } from '../report/SalesReportScreen';
import { ShopSettingsScreen } from '../settings/ShopSettingsScreen';
import type { RootStackParamList } from './routes';
import { INITIAL_ROUTE, ROUTE_TABLE, STACK_SCREEN_OPTIONS } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const SCREENS: Record<(typeof ROUTE_TABLE)[number]['screen'], ComponentType> = {
  LoginScreen,
  RegisterScreen,
  VerifyEmailScreen,
  AdvancedResponsivePosScreen,
  AdvancedHistorySplitScreen,
  ManageProductScreen,
  SalesReportScreen,
  ShopSettingsScreen,
};

/** The navigation stack with every route of the route table, starting at "Login". */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={STACK_SCREEN_OPTIONS}>
      {ROUTE_TABLE.map((route) => (
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={SCREENS[route.screen]}
          options={route.options}
        />
      ))}
    </Stack.Navigator>
  );
}
