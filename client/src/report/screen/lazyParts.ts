import { lazy } from 'react';

// The chart and calendar libraries come in a chunk of their own, fetched when the report first
// draws a chart or opens the range picker, so neither the cashier nor the report's cards wait.
const parts = () => import('./lazy');

export const LazyTrendChart = lazy(() => parts().then((m) => ({ default: m.TrendChart })));
export const LazyRangeCalendar = lazy(() => parts().then((m) => ({ default: m.RangeCalendar })));
