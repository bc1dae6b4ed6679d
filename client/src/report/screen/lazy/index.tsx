// Loaded only with the report screen: the chart and calendar libraries are a large part of the
// web bundle, and the cashier's first screen must not wait for them.
export { RangeCalendar } from './RangeCalendar';
export { TrendChart } from './TrendChart';
