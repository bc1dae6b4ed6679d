import { IconButton } from '../../core/ui';
import { REPORT_TEXTS } from '../logic/reportTexts';

/** A browser has no pull-to-refresh: the header offers the reload as a button. */
export function RefreshButton(props: { refreshing: boolean; onPress: () => void }) {
  return (
    <IconButton
      testID="report-refresh"
      icon="refresh"
      size={24}
      label={REPORT_TEXTS.refreshIcon}
      busy={props.refreshing}
      onPress={props.onPress}
    />
  );
}
