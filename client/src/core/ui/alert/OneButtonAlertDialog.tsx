import { StyleSheet } from 'react-native';
import { Button } from '../Button';
import { AlertCard } from './AlertCard';
import type { WarningTitleRule } from './alertColors';
import { oneButtonAlertTitleColor } from './alertColors';
import type { AlertState } from './alertState';
import { ALERT_OK_TEXT } from './texts';

/**
 * The alert of the sign-in and cashier screens: the title green on success, amber for a
 * warning or when the screen's rule calls the title one, else red; one button "OK, Mengerti".
 * The button and the system back action both confirm.
 */
export function OneButtonAlertDialog(props: {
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
      titleColor={oneButtonAlertTitleColor(alert.title, alert.kind, props.isWarningTitle)}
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
