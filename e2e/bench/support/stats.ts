// The benchmarks' figures: medians, percentiles and the printed line, the same in each.

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

export function p95(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(0.95 * sorted.length) - 1)] ?? NaN;
}

export function max(values: number[]): number {
  return Math.max(...values);
}

/** One figure's line: "  name: median … ms, p95 … ms (n runs; goal … ms)". */
export function printFigure(name: string, values: number[], goalMs?: number) {
  console.log(
    `  ${name}: median ${median(values).toFixed(1)} ms, p95 ${p95(values).toFixed(1)} ms ` +
      `(${values.length} runs${goalMs === undefined ? '' : `; goal ${goalMs} ms`})`,
  );
}
