import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { IconName } from './Icon';
import { Icon } from './Icon';
import { COLORS, SIZES } from './theme';

const PADDING = 6;

/** Slop that makes the pressable area at least a touch target, however small the icon. */
export function touchSlop(iconSize: number): number {
  return Math.max(PADDING, Math.ceil((SIZES.minTouch - iconSize - 2 * PADDING) / 2));
}

/** An icon that can be pressed; the slop around it makes up the rest of the touch target. */
export function IconButton({
  icon,
  onPress,
  testID,
  label,
  color = COLORS.text,
  size = 22,
  disabled = false,
  style,
  children,
}: {
  icon: IconName;
  onPress(): void;
  testID?: string;
  label?: string;
  color?: string;
  size?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={touchSlop(size)}
      style={[styles.button, style]}
    >
      <Icon name={icon} size={size} color={disabled ? COLORS.disabled : color} />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: PADDING, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
