import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { IconName } from './Icon';
import { Icon } from './Icon';
import { COLORS } from './theme';

/** An icon that can be pressed, with a few points of slop around it for the finger. */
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
      hitSlop={6}
      style={[styles.button, style]}
    >
      <Icon name={icon} size={size} color={disabled ? COLORS.disabled : color} />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 6, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
});
