import { ActivityIndicator, Pressable } from 'react-native';
import { COLORS, Icon } from '../../core/ui';

/** A browser has no pull-to-refresh: the header offers the reload as a button. */
export function RefreshButton(props: { refreshing: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID="report-refresh"
      accessibilityRole="button"
      accessibilityLabel="Muat ulang laporan"
      disabled={props.refreshing}
      onPress={props.onPress}
      style={{ padding: 8, minWidth: 40, alignItems: 'center' }}
    >
      {props.refreshing ? (
        <ActivityIndicator size="small" color={COLORS.text} />
      ) : (
        <Icon name="refresh" size={24} color={COLORS.text} />
      )}
    </Pressable>
  );
}
