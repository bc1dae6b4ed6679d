import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { COLORS } from '../../pos/screen/theme';
import { HISTORY_TEXTS } from '../logic/texts';

/** A browser has no pull gesture: the list is refreshed by this button instead. */
export function RefreshButton(props: { refreshing: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID="history-refresh"
      accessibilityRole="button"
      accessibilityLabel={HISTORY_TEXTS.refresh}
      disabled={props.refreshing}
      onPress={props.onPress}
      style={styles.button}
    >
      {props.refreshing ? (
        <ActivityIndicator size="small" color={COLORS.primary} />
      ) : (
        <MaterialCommunityIcons name="refresh" size={18} color={COLORS.primary} />
      )}
      <Text style={styles.text}>{HISTORY_TEXTS.refresh}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginLeft: 'auto',
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.primary,
  },
  text: { color: COLORS.primary, fontSize: 13, fontWeight: '700' },
});
