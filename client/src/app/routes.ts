import type {
  NativeStackNavigationOptions,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

/** The stack's routes and their parameters. Only the activation wait takes one. */
export type RootStackParamList = {
  Login: undefined;
  Register: undefined;
  /**
   * `email`: the registered address; the screen uses "" when it is missing. `claim`: the one-time
   * secret of the registration answer, without which the server never opens a session.
   */
  VerifyEmail: { email?: string; claim?: string } | undefined;
  POS: undefined;
  History: undefined;
  AddProduct: undefined;
  SalesReport: undefined;
  ShopSettings: undefined;
};

export type RouteName = keyof RootStackParamList;

/** Props of the screen of one route. */
export type RouteScreenProps<Name extends RouteName> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/** The stack starts here. */
export const INITIAL_ROUTE: RouteName = 'Login';

/** Every screen draws its own top bar, so the stack draws no header anywhere. */
export const STACK_SCREEN_OPTIONS = {
  headerShown: false,
} as const satisfies NativeStackNavigationOptions;

/**
 * The route table, in stack order of first appearance. The two titles are route options only:
 * with headers hidden they are never drawn.
 */
export const ROUTE_TABLE = [
  { name: 'Login', screen: 'LoginScreen', options: {} },
  { name: 'Register', screen: 'RegisterScreen', options: {} },
  // the activation wait must not be swiped away; the system back key still returns to sign-in
  { name: 'VerifyEmail', screen: 'VerifyEmailScreen', options: { gestureEnabled: false } },
  { name: 'POS', screen: 'AdvancedResponsivePosScreen', options: {} },
  { name: 'History', screen: 'AdvancedHistorySplitScreen', options: {} },
  { name: 'AddProduct', screen: 'ManageProductScreen', options: { title: 'Tambah Produk' } },
  { name: 'SalesReport', screen: 'SalesReportScreen', options: { title: 'Ringkasan Penjualan' } },
  { name: 'ShopSettings', screen: 'ShopSettingsScreen', options: { title: 'Pengaturan Toko' } },
] as const satisfies readonly {
  name: RouteName;
  screen: string;
  options: NativeStackNavigationOptions;
}[];

declare global {
  // lets useNavigation() and <Link> know the routes without a type argument
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
