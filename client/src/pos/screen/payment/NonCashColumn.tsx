import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Employee } from '../../logic/types';
import { usePosStore } from '../../logic/usePosStore';
import { SCREEN_TEXTS } from '../texts';
import type { IconName } from '../../../core/ui';
import { Button, Chip, COLORS, Icon } from '../../../core/ui';
import { QrisPanel } from './QrisPanel';

const CARDS: { method: 'QRIS' | 'Transfer'; icon: IconName }[] = [
  { method: 'QRIS', icon: 'qrcode' },
  { method: 'Transfer', icon: 'bank' },
];

export function NonCashColumn() {
  const method = usePosStore((s) => s.paymentMethod);
  const setPaymentMethod = usePosStore((s) => s.setPaymentMethod);
  const total = usePosStore((s) => s.pricing.total);
  const addLine = usePosStore((s) => s.addPaymentLine);
  return (
    <View style={styles.column}>
      <Text style={styles.title}>{SCREEN_TEXTS.nonCashTitle}</Text>
      <View style={styles.cards}>
        {CARDS.map(({ method: card, icon }) => {
          const active = method === card;
          return (
            <Pressable
              key={card}
              testID={`pay-method-${card}`}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
              onPress={() => setPaymentMethod(card)}
              style={[styles.card, active && styles.cardActive]}
            >
              <Icon name={icon} size={30} color={active ? COLORS.primary : COLORS.textMuted} />
              <Text style={[styles.cardText, active && styles.cardTextActive]}>{card}</Text>
            </Pressable>
          );
        })}
      </View>
      {method === 'QRIS' ? <QrisPanel amount={total} confirm /> : null}
      <Button
        testID="pay-add-method"
        label={SCREEN_TEXTS.addMethod}
        variant="secondary"
        icon="plus"
        onPress={addLine}
      />
      <CashierChips />
    </View>
  );
}

/** Only when the employee feature is on and there is at least one employee. */
export function CashierChips() {
  const feature = usePosStore((s) => s.employeeFeature);
  const employees = usePosStore((s) => s.employees);
  const selectedId = usePosStore((s) => s.selectedEmployeeId);
  const selectEmployee = usePosStore((s) => s.selectEmployee);
  if (!feature || employees.length === 0) return null;
  return (
    <View style={styles.cashier} testID="pay-cashiers">
      <Text style={styles.title}>{SCREEN_TEXTS.cashierTitle}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {employees.map((employee: Employee) => {
          const active = employee.id_karyawan === selectedId;
          return (
            <Chip
              key={String(employee.id_karyawan)}
              testID={`pay-cashier-${employee.id_karyawan}`}
              label={employee.nama_karyawan}
              selected={active}
              onPress={() => selectEmployee(employee.id_karyawan)}
            />
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 12 },
  title: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  cards: { flexDirection: 'row', gap: 10 },
  card: {
    flex: 1,
    alignItems: 'center',
    gap: 6,
    paddingVertical: 16,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  cardActive: { borderColor: COLORS.primary, backgroundColor: COLORS.primarySoft },
  cardText: { fontWeight: '700', color: COLORS.textMuted },
  cardTextActive: { color: COLORS.primary },
  cashier: { gap: 8, marginTop: 4 },
  chips: { gap: 8 },
});
