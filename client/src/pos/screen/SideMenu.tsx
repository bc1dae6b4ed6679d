import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { PosRoute } from '../logic/posState';
import { usePosStore } from '../logic/usePosStore';
import { SCREEN_TEXTS } from './texts';
import { POS_SIZES } from './sizes';
import type { IconName } from '../../core/ui';
import { COLORS, Dialog, Icon, CloseButton } from '../../core/ui';
import { SHIFT_TEXTS } from '../../shift/logic/shiftTexts';
import { useCloseShiftAction } from '../../shift/screen/shiftContext';
import { mayDo, type TillGuard } from '../../staff/logic/staffAccess';
import { STAFF_TEXTS } from '../../staff/logic/staffTexts';
import { useStaff } from '../../staff/StaffContext';

// each entry with the right it needs under the PIN lock; a cashier without it does not see it
const ROUTE_ITEMS: {
  route: PosRoute;
  label: string;
  icon: IconName;
  testID: string;
  guard?: TillGuard;
}[] = [
  { route: 'History', label: SCREEN_TEXTS.menuHistory, icon: 'history', testID: 'menu-history' },
  {
    route: 'AddProduct',
    label: SCREEN_TEXTS.menuProducts,
    icon: 'package-variant-closed',
    testID: 'menu-products',
    guard: 'produk',
  },
  {
    route: 'SalesReport',
    label: SCREEN_TEXTS.menuReport,
    icon: 'chart-line',
    testID: 'menu-report',
    guard: 'laporan',
  },
];

/** "Menu Pintasan": a tap on the darkened part closes it, a tap on the panel does not. */
export function SideMenu() {
  const visible = usePosStore((s) => s.overlays.sideMenu);
  const close = usePosStore((s) => s.closeSideMenu);
  const openRoute = usePosStore((s) => s.openRoute);
  const openPrinterSettings = usePosStore((s) => s.openPrinterSettings);
  const logout = usePosStore((s) => s.handleLogout);
  const closeShift = useCloseShiftAction();
  const lockOn = useStaff((s) => s.lockOn);
  const onDuty = useStaff((s) => s.onDuty);
  const access = { lockOn, onDuty };
  const switchCashier = useStaff((s) => s.switchCashier);
  return (
    <Dialog visible={visible} onClose={close} placement="end">
      <Pressable style={styles.outside} onPress={close} testID="side-menu-outside" />
      <SafeAreaView style={styles.panel} testID="side-menu">
        <View style={styles.header}>
          <Text style={styles.title}>{SCREEN_TEXTS.menuTitle}</Text>
          <CloseButton testID="side-menu-close" onPress={close} />
        </View>
        {ROUTE_ITEMS.filter((item) => !item.guard || mayDo(access, item.guard)).map((item) => (
          <MenuItem
            key={item.route}
            label={item.label}
            icon={item.icon}
            testID={item.testID}
            onPress={() => openRoute(item.route)}
          />
        ))}
        {closeShift ? (
          <MenuItem
            label={SHIFT_TEXTS.closeTitle}
            icon="lock-outline"
            testID="menu-close-shift"
            onPress={() => {
              close();
              closeShift();
            }}
          />
        ) : null}
        <MenuItem
          label={SCREEN_TEXTS.menuPrinter}
          icon="printer-settings"
          testID="menu-printer"
          onPress={openPrinterSettings}
        />
        {access.lockOn ? (
          <MenuItem
            label={STAFF_TEXTS.switchCashier}
            icon="account-switch-outline"
            testID="menu-switch-cashier"
            onPress={() => {
              close();
              void switchCashier();
            }}
          />
        ) : null}
        <View style={styles.foot}>
          <MenuItem
            label={SCREEN_TEXTS.menuLogout}
            icon="logout"
            testID="menu-logout"
            color={COLORS.danger}
            onPress={() => void logout()}
          />
          {mayDo(access, 'pemilik') ? (
            <MenuItem
              label={SCREEN_TEXTS.menuShopSettings}
              icon="store-cog"
              testID="menu-shop-settings"
              onPress={() => openRoute('ShopSettings')}
            />
          ) : null}
        </View>
      </SafeAreaView>
    </Dialog>
  );
}

function MenuItem({
  label,
  icon,
  testID,
  color = COLORS.text,
  onPress,
}: {
  label: string;
  icon: IconName;
  testID: string;
  color?: string;
  onPress(): void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.item}>
      <Icon name={icon} size={22} color={color} />
      <Text style={[styles.itemText, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1 },
  panel: { width: POS_SIZES.sideMenuWidth, height: '100%', backgroundColor: COLORS.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  title: { fontSize: 18, fontWeight: '800', color: COLORS.text },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 18,
    paddingVertical: 15,
  },
  itemText: { fontSize: 15, fontWeight: '600' },
  foot: { marginTop: 'auto', borderTopWidth: 1, borderTopColor: COLORS.border },
});
