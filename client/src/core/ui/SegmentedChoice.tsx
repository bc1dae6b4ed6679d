import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, SIZES } from './theme';

export interface ChoiceOption<T extends string> {
  value: T;
  label: string;
}

/** One of a few options side by side, the chosen one marked; each option is a radio button. */
export function SegmentedChoice<T extends string>(props: {
  options: readonly ChoiceOption<T>[];
  value: T;
  onChange(value: T): void;
  /** each option's test id is this prefix followed by its value */
  testIDPrefix: string;
}) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup">
      {props.options.map(({ value, label }) => {
        const chosen = props.value === value;
        return (
          <Pressable
            key={value}
            testID={`${props.testIDPrefix}${value}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            onPress={() => props.onChange(value)}
            style={[styles.option, chosen && styles.optionChosen]}
          >
            <Text style={[styles.label, chosen && styles.labelChosen]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  option: {
    flex: 1,
    minHeight: SIZES.minTouch,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: SIZES.radius,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  optionChosen: { backgroundColor: COLORS.primarySoft, borderColor: COLORS.primary },
  label: { fontSize: 14, fontWeight: '600', color: COLORS.textMuted },
  labelChosen: { color: COLORS.primary },
});
