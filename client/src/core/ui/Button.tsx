import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import type { IconName } from './Icon';
import { Icon } from './Icon';
import { COLORS, SIZES } from './theme';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'success' | 'muted' | 'ghost';

interface Look {
  background: string;
  text: string;
  border?: string;
  /** Filled buttons turn grey when disabled; outlined and bare ones fade. */
  filled: boolean;
}

const LOOKS: Record<ButtonVariant, Look> = {
  primary: { background: COLORS.primary, text: COLORS.onColor, filled: true },
  secondary: {
    background: COLORS.surface,
    text: COLORS.primary,
    border: COLORS.primary,
    filled: false,
  },
  danger: { background: COLORS.danger, text: COLORS.onColor, filled: true },
  success: { background: COLORS.success, text: COLORS.onColor, filled: true },
  muted: { background: COLORS.textFaint, text: COLORS.onColor, filled: true },
  ghost: { background: 'transparent', text: COLORS.primary, filled: false },
};

/**
 * A pressable label, sized by its content and never lower than the 48-point touch target, so a
 * label in a large system font is never cut. While busy it shows a spinner in place of its label
 * and cannot be pressed.
 */
export function Button(props: {
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  /** Replaces the variant's background (for a colour chosen by the caller, such as an alert kind). */
  color?: string;
  /** Replaces the variant's colour of the label and icon. */
  textColor?: string;
  icon?: IconName;
  iconSize?: number;
  /** Where the icon stands; before the label by default. */
  iconPosition?: 'start' | 'end';
  busy?: boolean;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** Drawn after the label (a badge, a count). */
  children?: ReactNode;
}) {
  const look = LOOKS[props.variant ?? 'primary'];
  const inactive = props.disabled || props.busy;
  const textColor = props.textColor ?? look.text;
  const icon = props.icon ? (
    <Icon name={props.icon} size={props.iconSize ?? 20} color={textColor} />
  ) : null;
  const iconAtEnd = props.iconPosition === 'end';
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel}
      accessibilityState={{ disabled: !!props.disabled, busy: !!props.busy }}
      disabled={inactive}
      onPress={props.onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: props.color ?? look.background },
        look.border ? { borderWidth: 1, borderColor: look.border } : null,
        props.disabled && !props.busy ? (look.filled ? styles.disabled : styles.faded) : null,
        props.busy ? styles.busy : null,
        pressed && !inactive ? styles.pressed : null,
        props.style,
      ]}
    >
      {props.busy ? (
        <ActivityIndicator size="small" color={textColor} />
      ) : (
        <>
          {iconAtEnd ? null : icon}
          <Text style={[styles.label, { color: textColor }, props.textStyle]}>{props.label}</Text>
          {iconAtEnd ? icon : null}
          {props.children}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: SIZES.minTouch,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: SIZES.radius,
  },
  label: { flexShrink: 1, fontSize: 15, fontWeight: '700', textAlign: 'center' },
  disabled: { backgroundColor: COLORS.disabled, borderColor: COLORS.disabled },
  faded: { opacity: 0.6 },
  busy: { opacity: 0.8 },
  pressed: { opacity: 0.85 },
});
