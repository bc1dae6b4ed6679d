import { Suspense, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Button, COLORS, Dialog, SIZES } from '../../core/ui';
import { useServices } from '../../core/services';
import { rangeMarks, selectableDays } from '../logic/dateRange';
import { RANGE_TEXTS } from '../logic/reportTexts';
import { LazyRangeCalendar } from './lazyParts';
import { useReport } from './reportContext';

/** The calendar of the report's range: only the seven days that end today. */
export function RangePickerDialog() {
  const { clock } = useServices();
  const open = useReport((st) => st.isRangePickerOpen);
  const pending = useReport((st) => st.pendingRange);
  const pressDay = useReport((st) => st.handleDayPress);
  const apply = useReport((st) => st.applyDateRange);
  const close = useReport((st) => st.closeRangePicker);
  const marks = useMemo(() => rangeMarks(pending), [pending]);
  // today as the picker opens
  const days = useMemo(() => (open ? selectableDays(clock.now()) : null), [open, clock]);
  return (
    <Dialog visible={open} onClose={close} animation="fade">
      <View style={r.card} testID="range-picker">
        <Text style={r.title}>{RANGE_TEXTS.title}</Text>
        {days ? (
          <Suspense
            fallback={<ActivityIndicator style={{ height: 320 }} color={COLORS.textMuted} />}
          >
            <LazyRangeCalendar marks={marks} days={days} onDayPress={pressDay} />
          </Suspense>
        ) : null}
        <View style={r.buttons}>
          <Button
            testID="range-cancel"
            label={RANGE_TEXTS.cancel}
            variant="muted"
            onPress={close}
            style={{ flex: 1 }}
          />
          <Button
            testID="range-apply"
            label={RANGE_TEXTS.apply}
            onPress={apply}
            style={{ flex: 1 }}
          />
        </View>
      </View>
    </Dialog>
  );
}

const r = StyleSheet.create({
  card: {
    width: '90%',
    backgroundColor: COLORS.surface,
    borderRadius: SIZES.radiusLarge,
    padding: 16,
  },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: COLORS.text,
    marginBottom: 12,
    textAlign: 'center',
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
});
