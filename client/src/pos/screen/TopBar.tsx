import { Image, StyleSheet, Text, View } from 'react-native';
import { usePosStore } from '../logic/usePosStore';
import { CameraScanButton } from './CameraScanButton';
import { useScreenEnv } from './screenEnv';
import { SearchField } from './SearchField';
import { SCREEN_TEXTS } from './texts';
import { POS_SIZES } from './sizes';
import { COLORS, Icon, IconButton } from '../../core/ui';
import { onDutyLabel } from '../../staff/logic/staffAccess';
import { STAFF_TEXTS } from '../../staff/logic/staffTexts';
import { useStaff } from '../../staff/StaffContext';

export function TopBar({ landscape }: { landscape: boolean }) {
  const shopName = usePosStore((s) => s.shopName);
  const logoFile = usePosStore((s) => s.logoFile);
  const isOnline = usePosStore((s) => s.isOnline);
  const openSideMenu = usePosStore((s) => s.openSideMenu);
  const logoUrl = useScreenEnv().shopLogoUrl(logoFile);
  const onDuty = useStaff((s) => onDutyLabel(s, STAFF_TEXTS.onDutyPrefix));
  return (
    <View style={styles.bar}>
      <View style={styles.shop}>
        <View style={styles.logoBox}>
          {logoUrl ? (
            <Image source={{ uri: logoUrl }} style={styles.logo} resizeMode="cover" />
          ) : (
            <Icon name="storefront-outline" size={26} color={COLORS.primary} />
          )}
        </View>
        <Text style={styles.shopName} numberOfLines={1} testID="pos-shop-name">
          {shopName}
        </Text>
        {onDuty ? (
          <Text style={styles.onDuty} numberOfLines={1} testID="pos-on-duty">
            {onDuty}
          </Text>
        ) : null}
        {isOnline ? null : (
          <View style={styles.offlineBadge} testID="pos-offline-badge">
            <Text style={styles.offlineText}>{SCREEN_TEXTS.offlineBadge}</Text>
          </View>
        )}
      </View>
      {landscape ? (
        <SearchField placeholder={SCREEN_TEXTS.searchLandscape} style={styles.search} />
      ) : null}
      <CameraScanButton />
      <IconButton
        testID="pos-menu-button"
        icon="dots-vertical"
        size={26}
        color={COLORS.text}
        label={SCREEN_TEXTS.menuTitle}
        onPress={openSideMenu}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: COLORS.surface,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.border,
  },
  shop: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, minWidth: 0 },
  logoBox: {
    width: 44,
    height: 44,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: COLORS.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: '100%', height: '100%' },
  shopName: { flexShrink: 1, fontSize: 20, fontWeight: '800', color: COLORS.text },
  onDuty: { flexShrink: 0, fontSize: 14, fontWeight: '700', color: COLORS.textBody },
  offlineBadge: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 6,
    backgroundColor: COLORS.danger,
  },
  offlineText: { color: COLORS.surface, fontSize: 11, fontWeight: '700' },
  search: { flex: 1, maxWidth: POS_SIZES.landscapeSearchMaxWidth },
});
