import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, Text, View } from 'react-native';
import { AlertFrame, alertTextStyles as s } from './AlertFrame';
import type { AlertKind } from './colors';
import { ALERT_COLORS, KIND_COLORS } from './colors';
import type { KindAlertState } from './useKindAlert';

const ICONS: Record<AlertKind, keyof typeof MaterialCommunityIcons.glyphMap> = {
  success: 'check-circle',
  warning: 'information',
  error: 'alert-circle',
  confirm: 'alert-circle',
  info: 'information',
};

/**
 * The alert of the history, product and report screens. Its kind sets the colour of the title
 * or of the confirming button; "confirm" adds a cancel button on its left. Both buttons close
 * the dialog and then run their action; the system back action only closes it.
 */
export function KindAlertDialog(props: {
  alert: KindAlertState;
  onConfirm: () => void;
  onCancel: () => void;
  onClose: () => void;
  /** What the kind colours: the title (default) or the confirming button. */
  colorOf?: 'title' | 'button';
  /** Draws the kind's icon above the title. */
  showIcon?: boolean;
  /** Replaces some kind colours (the report screen draws "info" red). */
  colors?: Partial<Record<AlertKind, string>>;
  maxWidth?: number;
}) {
  const { alert } = props;
  const color = { ...KIND_COLORS, ...props.colors }[alert.kind];
  const colorOfTitle = (props.colorOf ?? 'title') === 'title';
  const confirmBackground = colorOfTitle && alert.kind !== 'confirm' ? '#2563eb' : color;
  return (
    <AlertFrame visible={alert.visible} maxWidth={props.maxWidth ?? 350} onBack={props.onClose}>
      {props.showIcon ? (
        <View style={{ marginBottom: 8 }}>
          <MaterialCommunityIcons name={ICONS[alert.kind]} size={48} color={color} />
        </View>
      ) : null}
      <Text
        testID="alert-title"
        style={[s.title, { color: colorOfTitle ? color : ALERT_COLORS.info }]}
      >
        {alert.title}
      </Text>
      <Text testID="alert-message" style={s.message}>
        {alert.message}
      </Text>
      <View style={s.buttonRow}>
        {alert.kind === 'confirm' ? (
          <Pressable
            testID="alert-cancel"
            accessibilityRole="button"
            onPress={props.onCancel}
            style={[s.button, { backgroundColor: '#94a3b8' }]}
          >
            <Text style={s.buttonText}>{alert.cancelText}</Text>
          </Pressable>
        ) : null}
        <Pressable
          testID="alert-confirm"
          accessibilityRole="button"
          onPress={props.onConfirm}
          style={[s.button, { backgroundColor: confirmBackground }]}
        >
          <Text style={s.buttonText}>{alert.confirmText}</Text>
        </Pressable>
      </View>
    </AlertFrame>
  );
}
