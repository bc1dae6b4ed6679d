import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from './IconButton';
import { UI_TEXTS } from './texts';
import { COLORS, SIZES } from './theme';

export interface StepperTestIDs {
  minus: string;
  quantity: string;
  plus: string;
}

/**
 * − quantity +, each button a full touch target labelled with the item it changes. The plain
 * look is bordered; the filled look draws taking away red and adding green, grey at its end.
 */
export function QuantityStepper(props: {
  quantity: number;
  itemName: string;
  onStep(delta: -1 | 1): void;
  testIDs: StepperTestIDs;
  /** Which ways can still go, for the filled look; the plain look when absent. */
  filled?: { canDecrease: boolean; canIncrease: boolean };
}) {
  const { filled } = props;
  const face = (can: boolean, color: string) =>
    filled ? [styles.filled, { backgroundColor: can ? color : COLORS.disabled }] : styles.plain;
  const iconColor = filled ? COLORS.onColor : COLORS.text;
  return (
    <View style={styles.row}>
      <IconButton
        icon="minus"
        size={18}
        color={iconColor}
        label={UI_TEXTS.decrease(props.itemName)}
        onPress={() => props.onStep(-1)}
        style={face(filled?.canDecrease ?? true, COLORS.danger)}
        testID={props.testIDs.minus}
      />
      <Text style={styles.quantity} testID={props.testIDs.quantity}>
        {props.quantity}
      </Text>
      <IconButton
        icon="plus"
        size={18}
        color={iconColor}
        label={UI_TEXTS.increase(props.itemName)}
        onPress={() => props.onStep(1)}
        style={face(filled?.canIncrease ?? true, COLORS.success)}
        testID={props.testIDs.plus}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  plain: {
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.border,
  },
  filled: { borderRadius: SIZES.minTouch / 2 },
  quantity: {
    minWidth: 24,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '800',
    color: COLORS.text,
  },
});
