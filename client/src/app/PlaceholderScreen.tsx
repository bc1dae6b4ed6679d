import { StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../core/ui';

/** Stands in for a screen that is not built yet: its name, and `screen-<route>` as test id. */
export function PlaceholderScreen(props: { route: string; title: string }) {
  return (
    <View testID={`screen-${props.route}`} style={styles.box}>
      <Text style={styles.text}>{props.title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.fieldBackground,
  },
  text: { fontSize: 18, color: COLORS.text },
});
