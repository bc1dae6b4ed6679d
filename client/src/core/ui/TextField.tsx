import { forwardRef } from 'react';
import type { TextInputProps } from 'react-native';
import { StyleSheet, TextInput } from 'react-native';
import { COLORS, SIZES } from './theme';

/** A text input in the app's field look, a full touch target high; styles add to the look. */
export const TextField = forwardRef<TextInput, TextInputProps>(function TextField(props, ref) {
  return (
    <TextInput
      ref={ref}
      placeholderTextColor={COLORS.textFaint}
      {...props}
      style={[styles.field, props.style]}
    />
  );
});

const styles = StyleSheet.create({
  field: {
    minHeight: SIZES.minTouch,
    borderRadius: SIZES.radius,
    borderWidth: 1,
    borderColor: COLORS.border,
    paddingHorizontal: 12,
    fontSize: 15,
    color: COLORS.text,
    backgroundColor: COLORS.fieldBackground,
  },
});
