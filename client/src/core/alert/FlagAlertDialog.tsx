import { Pressable, Text } from 'react-native';
import { AlertFrame, alertTextStyles as s } from './AlertFrame';
import type { WarningTitleRule } from './colors';
import { flagAlertTitleColor } from './colors';
import { ALERT_OK_TEXT } from './texts';
import type { FlagAlertState } from './useFlagAlert';

/**
 * The alert of the sign-in and cashier screens: the title green on success, amber when the
 * screen's rule calls it a warning, else red; one button "OK, Mengerti". The button and the
 * system back action both confirm.
 */
export function FlagAlertDialog(props: {
  alert: FlagAlertState;
  onConfirm: () => void;
  isWarningTitle: WarningTitleRule;
  /** 350 by default; 400 on a wide window or in landscape. */
  maxWidth?: number;
}) {
  const { alert } = props;
  const color = flagAlertTitleColor(alert.title, alert.isSuccess, props.isWarningTitle);
  return (
    <AlertFrame visible={alert.visible} maxWidth={props.maxWidth ?? 350} onBack={props.onConfirm}>
      <Text testID="alert-title" style={[s.title, { color }]}>
        {alert.title}
      </Text>
      <Text testID="alert-message" style={s.message}>
        {alert.message}
      </Text>
      <Pressable
        testID="alert-confirm"
        accessibilityRole="button"
        onPress={props.onConfirm}
        style={[s.button, { alignSelf: 'stretch', flex: 0, backgroundColor: '#2563eb' }]}
      >
        <Text style={s.buttonText}>{ALERT_OK_TEXT}</Text>
      </Pressable>
    </AlertFrame>
  );
}
