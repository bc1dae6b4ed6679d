import { PAYMENT_METHODS } from '@tiravend/contract';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { formatMoney } from '../../../core/format';
import { Button, COLORS, Icon, SegmentedChoice, TextField } from '../../../core/ui';
import { paymentLinesView, type PaymentLineDraft } from '../../logic/paymentLines';
import { usePosStore } from '../../logic/usePosStore';
import { SCREEN_TEXTS } from '../texts';
import { CashierChips } from './NonCashColumn';
import { QrisPanel } from './QrisPanel';

/** The lines of a payment by several methods, what remains, and the QRIS of a QRIS line. */
export function SplitLines() {
  const lines = usePosStore((s) => s.paymentLines);
  const total = usePosStore((s) => s.pricing.total);
  const add = usePosStore((s) => s.addPaymentLine);
  const view = paymentLinesView(lines, total);
  const qrisPart = view.parts.find((part) => part.method === 'QRIS' && part.amount > 0);
  return (
    <View style={styles.column} testID="pay-split">
      <Text style={styles.title}>{SCREEN_TEXTS.paymentLinesTitle}</Text>
      {lines.map((line, index) => (
        <LineRow key={index} line={line} index={index} />
      ))}
      <Text style={styles.remaining} testID="pay-remaining">
        {SCREEN_TEXTS.remaining(formatMoney(view.remaining))}
      </Text>
      {view.change > 0 ? (
        <Text style={styles.change} testID="pay-split-change">
          {`${SCREEN_TEXTS.changeLabel} Rp ${formatMoney(view.change)}`}
        </Text>
      ) : null}
      {view.problem && view.remaining === 0 ? (
        <Text style={styles.problem} testID="pay-split-problem">
          {view.problem}
        </Text>
      ) : null}
      {view.canAdd ? (
        <Button
          testID="pay-add-method"
          label={SCREEN_TEXTS.addMethod}
          variant="secondary"
          icon="plus"
          onPress={add}
        />
      ) : null}
      {qrisPart ? <QrisPanel amount={qrisPart.amount} confirm={false} /> : null}
      <CashierChips />
    </View>
  );
}

const METHOD_OPTIONS = PAYMENT_METHODS.map((method) => ({
  value: method,
  label: SCREEN_TEXTS.methodNames[method],
}));

function LineRow({ line, index }: { line: PaymentLineDraft; index: number }) {
  const setMethod = usePosStore((s) => s.setPaymentLineMethod);
  const setAmount = usePosStore((s) => s.setPaymentLineAmount);
  const remove = usePosStore((s) => s.removePaymentLine);
  return (
    <View style={styles.line} testID={`pay-line-${index}`}>
      <View style={styles.methods}>
        <SegmentedChoice
          options={METHOD_OPTIONS}
          value={line.method}
          onChange={(method) => setMethod(index, method)}
          testIDPrefix={`pay-line-${index}-`}
        />
      </View>
      <TextField
        testID={`pay-line-${index}-amount`}
        value={line.amountText}
        onChangeText={(typed) => setAmount(index, typed)}
        placeholder={SCREEN_TEXTS.lineAmountPlaceholder}
        keyboardType="numeric"
        inputMode="numeric"
        style={styles.input}
      />
      <Pressable
        testID={`pay-line-${index}-remove`}
        accessibilityRole="button"
        accessibilityLabel={SCREEN_TEXTS.removeLine(index + 1)}
        onPress={() => remove(index)}
        style={styles.remove}
      >
        <Icon name="close" size={20} color={COLORS.danger} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 12 },
  title: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  methods: { flexBasis: 260, flexGrow: 1 },
  input: { flex: 1, minWidth: 120, fontSize: 16 },
  remove: { padding: 10 },
  remaining: { fontSize: 17, fontWeight: '800', color: COLORS.text },
  change: { fontSize: 15, fontWeight: '700', color: COLORS.success },
  problem: { fontSize: 13, color: COLORS.danger },
});
