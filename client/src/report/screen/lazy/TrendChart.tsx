import { ScrollView, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';
import type { SeriesPoint } from '../../logic/derived';
import { axisLabel, axisLabelWidth, valueAxis } from '../../logic/valueAxis';

export interface TrendChartProps {
  points: readonly SeriesPoint[];
  /** The chart's width: the window less its margins, or wider for many points. */
  width: number;
  /** Room per point along the time axis. */
  spacing: number;
  color: string;
  /** The values are money ("Rp 150.000" on the axis), or counts. */
  money: boolean;
  /** The value axis starts at zero; otherwise at a round number below the lowest value. */
  fromZero: boolean;
  testID: string;
}

const HEIGHT = 200;

/** A smooth line chart in a strip that scrolls sideways. */
export function TrendChart(props: TrendChartProps) {
  const axis = valueAxis(
    props.points.map((p) => p.value),
    props.fromZero,
  );
  // the chart hands each label over as the text of its value, offset added
  const formatYLabel = (label: string) => axisLabel(Number(label), props.money);
  const labelWidth = axisLabelWidth(axis, props.money);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator testID={props.testID}>
      <View style={{ width: props.width + labelWidth + 25 }}>
        <LineChart
          data={props.points.map((p) => ({ value: p.value, label: p.label }))}
          width={props.width}
          height={HEIGHT}
          spacing={props.spacing}
          initialSpacing={16}
          curved
          color={props.color}
          thickness={2}
          dataPointsColor={props.color}
          dataPointsRadius={3}
          rulesType="dashed"
          yAxisOffset={axis.offset}
          maxValue={axis.span}
          noOfSections={axis.sections}
          yAxisLabelWidth={labelWidth}
          formatYLabel={formatYLabel}
          yAxisTextStyle={{ fontSize: 10, color: '#64748b' }}
          xAxisLabelTextStyle={{ fontSize: 10, color: '#64748b' }}
          disableScroll
        />
      </View>
    </ScrollView>
  );
}
