import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import type { IconName } from './Icon';
import { Icon } from './Icon';
import { COLORS, SIZES } from './theme';

/** A filter choice drawn as a pill, filled when chosen; a full touch target high. */
export function Chip(props: {
  label: string;
  selected: boolean;
  onPress(): void;
  testID?: string;
  icon?: IconName;
}) {
  const { selected } = props;
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      aria-selected={selected}
      onPress={props.onPress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      {props.icon ? (
        <Icon name={props.icon} size={16} color={selected ? COLORS.onColor : COLORS.textMuted} />
      ) : null}
      <Text style={[styles.text, selected && styles.textSelected]}>{props.label}</Text>
    </Pressable>
  );
}

/** Chips side by side, scrolled sideways when they do not fit. */
export function ChipRow(props: { children: ReactNode }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.row}
    >
      {props.children}
    </ScrollView>
  );
}

/**
 * A row of one chip for every choice's "all" and one per choice, the chosen one filled;
 * nothing at all without choices. Test ids: `${testID}-all`, `${testID}-${id}`.
 */
export function ChoiceChips<Id extends string | number>(props: {
  allLabel: string;
  choices: readonly { id: Id; name: string }[];
  chosen: Id | null;
  onChoose(id: Id | null): void;
  testID: string;
}) {
  const { choices, chosen, onChoose, testID } = props;
  if (choices.length === 0) return null;
  return (
    <ChipRow>
      <Chip
        testID={`${testID}-all`}
        label={props.allLabel}
        selected={chosen === null}
        onPress={() => onChoose(null)}
      />
      {choices.map((choice) => (
        <Chip
          key={choice.id}
          testID={`${testID}-${choice.id}`}
          label={choice.name}
          selected={chosen === choice.id}
          onPress={() => onChoose(choice.id)}
        />
      ))}
    </ChipRow>
  );
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 0 },
  row: { paddingHorizontal: 12, paddingVertical: 8, gap: 8 },
  chip: {
    minHeight: SIZES.minTouch,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    borderRadius: SIZES.minTouch / 2,
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  chipSelected: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  text: { fontSize: 14, color: COLORS.textMuted, fontWeight: '600' },
  textSelected: { color: COLORS.onColor },
});
