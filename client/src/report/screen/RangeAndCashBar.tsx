import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, COLORS, Icon, SIZES } from '../../core/ui';
import { formatDisplay } from '../logic/dateRange';
import { CASH_IN, CASH_OUT } from '../logic/reportRecord';
import { REPORT_TEXTS } from '../logic/reportTexts';
import { useReport } from './reportContext';
import { useMayDo } from '../../staff/StaffContext';

/** The applied range, which opens the picker, and the two cash-entry buttons. */
export function RangeAndCashBar() {
  const range = useReport((st) => st.range);
  const openPicker = useReport((st) => st.openRangePicker);
  const openCash = useReport((st) => st.openCashDialog);
  const mayCashOut = useMayDo('kas_keluar');
  return (
    <View>
      <Pressable
        testID="report-date-selector"
        accessibilityRole="button"
        onPress={openPicker}
        style={b.selector}
      >
        <Icon name="calendar" size={20} color={COLORS.textBody} />
        <Text testID="report-date-range" style={b.range}>
          {`${formatDisplay(range.start)} - ${formatDisplay(range.end)}`}
        </Text>
        <Icon name="chevron-down" size={20} color={COLORS.textBody} />
      </Pressable>
      <View style={b.buttons}>
        <Button
          testID="report-cash-in"
          label={REPORT_TEXTS.cashInButton}
          icon="plus"
          variant="success"
          onPress={() => openCash(CASH_IN)}
          style={{ flex: 1 }}
        />
        {mayCashOut ? (
          <Button
            testID="report-cash-out"
            label={REPORT_TEXTS.cashOutButton}
            icon="minus"
            variant="danger"
            onPress={() => openCash(CASH_OUT)}
            style={{ flex: 1 }}
          />
        ) : null}
      </View>
    </View>
  );
}

const b = StyleSheet.create({
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: COLORS.surface,
    borderRadius: SIZES.radius,
    borderWidth: 1,
    borderColor: COLORS.border,
    paddingHorizontal: 14,
    minHeight: SIZES.minTouch,
  },
  range: { flex: 1, fontSize: 15, fontWeight: '600', color: COLORS.text },
  buttons: { flexDirection: 'row', gap: 12, marginVertical: 12 },
});
