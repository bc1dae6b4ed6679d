import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { COLORS } from '../../core/ui';

/** A browser has no pull-to-refresh spinner: the loading indicator is drawn over the list. */
export function LoadingSpinner({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.box} pointerEvents="none" testID="pos-loading">
      <ActivityIndicator color={COLORS.primary} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute', top: 16, left: 0, right: 0, alignItems: 'center' },
});
