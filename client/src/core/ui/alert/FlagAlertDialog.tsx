import { StyleSheet } from 'react-native';
import { Button } from '../Button';
import { AlertCard } from './AlertCard';
import type { WarningTitleRule } from './alertColors';
import { flagAlertTitleColor } from './alertColors';
import type { AlertState } from './alertState';
import { ALERT_OK_TEXT } from './texts';

/**
 * The alert of the sign-in and cashier screens: the title green on success, amber when the
 * screen's rule calls it a warning, else red; one button "OK, Mengerti". The button and the
 * system back action both confirm.
 */
export function FlagAlertDialog(props: {
  alert: AlertState;
  onConfirm: () => void;
  isWarningTitle: WarningTitleRule;
  /** 350 by default; 400 on a wide window or in landscape. */
  maxWidth?: number;
}) {
  const { alert } = props;
  return (
    <AlertCard
      visible={alert.visible}
      onBack={props.onConfirm}
      maxWidth={props.maxWidth}
      title={alert.title}
      titleColor={flagAlertTitleColor(alert.title, alert.isSuccess, props.isWarningTitle)}
      message={alert.message}
    >
      <Button
        testID="alert-confirm"
        label={ALERT_OK_TEXT}
        onPress={props.onConfirm}
        style={styles.button}
      />
    </AlertCard>
  );
}

const styles = StyleSheet.create({ button: { alignSelf: 'stretch' } });
