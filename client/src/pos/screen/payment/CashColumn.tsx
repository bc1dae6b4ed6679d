import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { formatMoney, formatRupiah, hilangkanFormatTitik } from '../../../core/format';
import { usePosStore } from '../../logic/usePosStore';
import { SCREEN_TEXTS } from '../texts';
import { COLORS } from '../../../core/ui';

export function CashColumn() {
  const total = usePosStore((s) => s.pricing.total);
  const cashText = usePosStore((s) => s.cashText);
  const isCash = usePosStore((s) => s.paymentMethod === 'Cash');
  const handleCashInput = usePosStore((s) => s.handleCashInput);
  const quickAmounts = [
    { label: SCREEN_TEXTS.quickExact, text: formatMoney(total), testID: 'pay-quick-exact' },
    { label: SCREEN_TEXTS.quick50, text: '50.000', testID: 'pay-quick-50k' },
    { label: SCREEN_TEXTS.quick100, text: '100.000', testID: 'pay-quick-100k' },
  ];
  return (
    <View style={styles.column}>
      <Text style={styles.title}>{SCREEN_TEXTS.cashTitle}</Text>
      <View style={styles.quickRow}>
        {quickAmounts.map((quick) => (
          <QuickAmount key={quick.testID} {...quick} active={cashText === quick.text} />
        ))}
      </View>
      <TextInput
        testID="pay-cash-input"
        value={cashText}
        onChangeText={handleCashInput}
        placeholder={SCREEN_TEXTS.cashPlaceholder}
        placeholderTextColor={COLORS.textFaint}
        keyboardType="numeric"
        inputMode="numeric"
        style={styles.input}
      />
      {isCash && cashText !== '' ? (
        <ChangeBox change={hilangkanFormatTitik(cashText) - total} />
      ) : null}
    </View>
  );
}

function QuickAmount({
  label,
  text,
  testID,
  active,
}: {
  label: string;
  text: string;
  testID: string;
  active: boolean;
}) {
  const setQuickAmount = usePosStore((s) => s.setQuickAmount);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={() => setQuickAmount(text)}
      style={[styles.quick, active && styles.quickActive]}
    >
      <Text style={[styles.quickText, active && styles.quickTextActive]}>{label}</Text>
    </Pressable>
  );
}

function ChangeBox({ change }: { change: number }) {
  const enough = change >= 0;
  return (
    <View
      style={[styles.change, enough ? styles.changeOk : styles.changeShort]}
      testID="pay-change"
    >
      <Text style={styles.changeLabel}>{SCREEN_TEXTS.changeLabel}</Text>
      <Text style={[styles.changeValue, { color: enough ? COLORS.success : COLORS.danger }]}>
        {enough ? formatRupiah(change) : SCREEN_TEXTS.cashShort}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 12 },
  title: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  quickRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  quick: {
    flexGrow: 1,
    minWidth: 80,
    paddingVertical: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.border,
    alignItems: 'center',
    backgroundColor: COLORS.surface,
  },
  quickActive: { borderColor: COLORS.primary, backgroundColor: COLORS.primarySoft },
  quickText: { fontWeight: '700', color: COLORS.text },
  quickTextActive: { color: COLORS.primary },
  input: {
    height: 54,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: COLORS.border,
    paddingHorizontal: 14,
    fontSize: 22,
    fontWeight: '700',
    color: COLORS.text,
  },
  change: { padding: 12, borderRadius: 12, gap: 2 },
  changeOk: { backgroundColor: COLORS.successSoft },
  changeShort: { backgroundColor: COLORS.dangerSoft },
  changeLabel: { fontSize: 13, color: COLORS.textMuted },
  changeValue: { fontSize: 22, fontWeight: '800' },
});
