import { useState } from 'react';
import type { KeyboardTypeOptions, TextInputProps } from 'react-native';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { IconName } from '../../core/ui';
import { COLORS, Icon } from '../../core/ui';

/** One labelled text field: blue border while focused, red and pale red when marked faulty. */
export function FormField(props: {
  label: string;
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  icon?: IconName;
  masked?: boolean;
  multiline?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number | undefined;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  editable: boolean;
  marked?: boolean;
  errorText?: string | undefined;
  onSubmitEditing?: () => void;
}) {
  const [focused, setFocused] = useState(false);
  const frame = [
    styles.frame,
    focused && styles.focused,
    props.marked && styles.marked,
    props.multiline && styles.multilineFrame,
  ];
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{props.label}</Text>
      <View style={frame}>
        {props.icon ? (
          <Icon
            name={props.icon}
            size={20}
            color={focused ? COLORS.primary : COLORS.textMuted}
            style={styles.icon}
          />
        ) : null}
        <TextInput
          testID={props.testID}
          style={[styles.input, props.multiline && styles.multilineInput]}
          value={props.value}
          onChangeText={props.onChangeText}
          placeholder={props.placeholder}
          placeholderTextColor={COLORS.textFaint}
          secureTextEntry={props.masked ?? false}
          multiline={props.multiline ?? false}
          numberOfLines={props.multiline ? 3 : 1}
          keyboardType={props.keyboardType ?? 'default'}
          maxLength={props.maxLength}
          autoCapitalize={props.autoCapitalize ?? 'sentences'}
          autoCorrect={false}
          editable={props.editable}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onSubmitEditing={props.onSubmitEditing}
        />
      </View>
      {props.errorText ? (
        <Text testID={`${props.testID}-error`} style={styles.error}>
          {props.errorText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 16 },
  label: { fontSize: 13, fontWeight: '600', color: COLORS.text, marginBottom: 6 },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderColor: COLORS.borderStrong,
    borderRadius: 12,
    backgroundColor: COLORS.fieldBackground,
    paddingHorizontal: 12,
  },
  focused: { borderColor: COLORS.primary, backgroundColor: COLORS.surface },
  marked: { borderColor: COLORS.danger, backgroundColor: COLORS.dangerPale },
  multilineFrame: { alignItems: 'flex-start' },
  icon: { marginRight: 8 },
  input: { flex: 1, paddingVertical: 12, fontSize: 15, color: COLORS.text },
  multilineInput: { minHeight: 72, textAlignVertical: 'top' },
  error: { marginTop: 4, fontSize: 12, color: COLORS.danger },
});
