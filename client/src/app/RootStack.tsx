import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { LoginScreen } from '../account/LoginScreen';
import { RegisterScreen } from '../account/RegisterScreen';
import { VerifyEmailScreen } from '../account/VerifyEmailScreen';
import { LATER_SCREENS } from './laterScreens';
import type { RootStackParamList } from './routes';
import { INITIAL_ROUTE, ROUTE_TABLE, STACK_SCREEN_OPTIONS } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

const SCREENS: Record<(typeof ROUTE_TABLE)[number]['screen'], ComponentType> = {
  LoginScreen,
  RegisterScreen,
  VerifyEmailScreen,
  ...LATER_SCREENS,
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
