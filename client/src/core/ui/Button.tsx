import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import type { IconName } from './Icon';
import { Icon } from './Icon';
import { COLORS, SIZES } from './theme';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'success' | 'muted' | 'ghost';

const LOOKS: Record<ButtonVariant, { background: string; text: string; border?: string }> = {
  primary: { background: COLORS.primary, text: COLORS.onColor },
  secondary: { background: COLORS.surface, text: COLORS.primary, border: COLORS.primary },
  danger: { background: COLORS.danger, text: COLORS.onColor },
  success: { background: COLORS.success, text: COLORS.onColor },
  muted: { background: COLORS.textFaint, text: COLORS.onColor },
  ghost: { background: 'transparent', text: COLORS.primary },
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
  icon?: IconName;
  iconSize?: number;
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
  const textColor = look.text;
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
        props.disabled && !props.busy ? styles.disabled : null,
        props.busy ? styles.busy : null,
        pressed && !inactive ? styles.pressed : null,
        props.style,
      ]}
    >
      {props.busy ? (
        <ActivityIndicator size="small" color={textColor} />
      ) : (
        <>
          {props.icon ? (
            <Icon name={props.icon} size={props.iconSize ?? 20} color={textColor} />
          ) : null}
          <Text style={[styles.label, { color: textColor }, props.textStyle]}>{props.label}</Text>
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
  label: { fontSize: 15, fontWeight: '700', textAlign: 'center' },
  disabled: { backgroundColor: COLORS.disabled, borderColor: COLORS.disabled },
  busy: { opacity: 0.8 },
  pressed: { opacity: 0.85 },
});
