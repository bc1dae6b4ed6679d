import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { IconName } from './Icon';
import { Icon } from './Icon';
import { COLORS, SIZES } from './theme';
import { UI_TEXTS } from './texts';
import { tooltipRef } from './tooltip';

/**
 * An icon that can be pressed. Its label is what a screen reader says and the browser shows as
 * a tooltip, so an icon never stands alone; the button is at least a 48-point square however
 * small the icon.
 */
export function IconButton({
  icon,
  onPress,
  testID,
  label,
  color = COLORS.text,
  size = 22,
  disabled = false,
  disabledColor = COLORS.disabled,
  busy = false,
  selected,
  style,
  children,
}: {
  icon: IconName;
  onPress(): void;
  /** Indonesian, saying what the press does ("Hapus keranjang"). */
  label: string;
  testID?: string;
  color?: string;
  size?: number;
  disabled?: boolean;
  /** The icon's colour while disabled. */
  disabledColor?: string;
  /** A spinner in place of the icon, and no press. */
  busy?: boolean;
  /** For one of a set of toggles: announced as chosen or not. */
  selected?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <Pressable
      ref={tooltipRef(label)}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      aria-selected={selected}
      disabled={disabled || busy}
      onPress={onPress}
      style={[styles.button, style]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={color} />
      ) : (
        <Icon name={icon} size={size} color={disabled ? disabledColor : color} />
      )}
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: SIZES.minTouch,
    minHeight: SIZES.minTouch,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The cross that closes a dialog or panel. */
export function CloseButton(props: { onPress(): void; testID: string; color?: string }) {
  return (
    <IconButton
      testID={props.testID}
      icon="close"
      size={24}
      color={props.color}
      label={UI_TEXTS.close}
      onPress={props.onPress}
    />
  );
}
