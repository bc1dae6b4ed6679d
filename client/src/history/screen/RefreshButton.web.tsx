import { StyleSheet } from 'react-native';
import { Button } from '../../core/ui/Button';
import { HISTORY_TEXTS } from '../logic/texts';

/** A browser has no pull gesture: the list is refreshed by this button instead. */
export function RefreshButton(props: { refreshing: boolean; onPress: () => void }) {
  return (
    <Button
      testID="history-refresh"
      label={HISTORY_TEXTS.refresh}
      icon="refresh"
      iconSize={18}
      variant="secondary"
      busy={props.refreshing}
      onPress={props.onPress}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 'auto', paddingVertical: 0 },
});
