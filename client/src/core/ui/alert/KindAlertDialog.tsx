import { StyleSheet, View } from 'react-native';
import { Button } from '../Button';
import type { IconName } from '../Icon';
import { Icon } from '../Icon';
import { COLORS } from '../theme';
import { AlertCard } from './AlertCard';
import { KIND_COLORS } from './alertColors';
import type { AlertKind, AlertState } from './alertState';

const ICONS: Record<AlertKind, IconName> = {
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
  alert: AlertState;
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
  const confirmBackground = colorOfTitle && alert.kind !== 'confirm' ? COLORS.primary : color;
  const icon = props.showIcon ? (
    <View style={styles.icon}>
      <Icon name={ICONS[alert.kind]} size={48} color={color} />
    </View>
  ) : null;
  return (
    <AlertCard
      visible={alert.visible}
      onBack={props.onClose}
      maxWidth={props.maxWidth}
      title={alert.title}
      titleColor={colorOfTitle ? color : COLORS.info}
      message={alert.message}
      top={icon}
    >
      <View style={styles.row}>
        {alert.kind === 'confirm' ? (
          <Button
            testID="alert-cancel"
            label={alert.cancelText}
            variant="muted"
            onPress={props.onCancel}
            style={styles.button}
          />
        ) : null}
        <Button
          testID="alert-confirm"
          label={alert.confirmText}
          color={confirmBackground}
          onPress={props.onConfirm}
          style={styles.button}
        />
      </View>
    </AlertCard>
  );
}

const styles = StyleSheet.create({
  icon: { marginBottom: 8 },
  row: { flexDirection: 'row', alignSelf: 'stretch', gap: 12 },
  button: { flex: 1 },
});
