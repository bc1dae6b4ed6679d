import { Suspense, useMemo } from 'react';
import { ActivityIndicator, Pressable, Text, useWindowDimensions, View } from 'react-native';
import { COLORS } from '../../../core/ui';
import type { ChartMode } from '../../logic/derived';
import { chartWidth, dailySeries, hourlySeries, POINT_WIDTH } from '../../logic/derived';
import { CARD_TEXTS as T } from '../../logic/reportTexts';
import { LazyTrendChart } from '../lazyParts';
import { useReport } from '../reportContext';
import { cardStyles as s } from '../reportStyles';

const NO_ROWS: never[] = [];

function ChartSpace() {
  return (
    <View style={{ height: 230, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator color={COLORS.textMuted} />
    </View>
  );
}

function ModeSwitch() {
  const mode = useReport((st) => st.chartMode);
  const setMode = useReport((st) => st.setChartMode);
  const part = (value: ChartMode, label: string) => {
    const active = mode === value;
    return (
      <Pressable
        testID={`report-mode-${value}`}
        accessibilityRole="button"
        accessibilityState={{ selected: active }}
        onPress={() => setMode(value)}
        style={{
          paddingHorizontal: 12,
          paddingVertical: 6,
          borderRadius: 6,
          backgroundColor: active ? COLORS.surface : 'transparent',
          elevation: active ? 2 : 0,
          shadowColor: COLORS.shadow,
          shadowOpacity: active ? 0.15 : 0,
          shadowRadius: 2,
          shadowOffset: { width: 0, height: 1 },
        }}
      >
        <Text style={{ fontSize: 12, color: COLORS.text, fontWeight: active ? 'bold' : 'normal' }}>
          {label}
        </Text>
      </Pressable>
    );
  };
  return (
    <View
      style={{ flexDirection: 'row', backgroundColor: COLORS.border, borderRadius: 8, padding: 2 }}
    >
      {part('revenue', T.revenueMode)}
      {part('transaction', T.transactionMode)}
    </View>
  );
}

export function HourlyTrendCard() {
  const rows = useReport((st) => st.report?.hourly_data ?? NO_ROWS);
  const mode = useReport((st) => st.chartMode);
  const { width } = useWindowDimensions();
  const points = useMemo(() => hourlySeries(rows, mode), [rows, mode]);
  return (
    <View style={s.card} testID="report-card-hourly">
      <View style={[s.row, { marginBottom: 8 }]}>
        <Text style={[s.heading, { marginBottom: 0 }]}>{T.hourly}</Text>
        <ModeSwitch />
      </View>
      {rows.length === 0 ? (
        <Text style={s.empty}>{T.hourlyEmpty}</Text>
      ) : (
        <Suspense fallback={<ChartSpace />}>
          <LazyTrendChart
            testID="report-hourly-chart"
            points={points}
            width={chartWidth(width, points.length, POINT_WIDTH.hourly)}
            spacing={POINT_WIDTH.hourly}
            color={COLORS.info}
            money={mode === 'revenue'}
            fromZero
          />
        </Suspense>
      )}
    </View>
  );
}

export function DailyTrendCard() {
  const rows = useReport((st) => st.report?.chart_data ?? NO_ROWS);
  const { width } = useWindowDimensions();
  const points = useMemo(() => dailySeries(rows), [rows]);
  return (
    <View style={s.card} testID="report-card-daily">
      <Text style={s.heading}>{T.daily}</Text>
      {rows.length === 0 ? (
        <Text style={s.empty}>{T.dailyEmpty}</Text>
      ) : (
        <Suspense fallback={<ChartSpace />}>
          <LazyTrendChart
            testID="report-daily-chart"
            points={points}
            width={chartWidth(width, points.length, POINT_WIDTH.daily)}
            spacing={POINT_WIDTH.daily}
            color={COLORS.primary}
            money
            fromZero={false}
          />
        </Suspense>
      )}
    </View>
  );
}
