// What the benchmarks that print their figures beside aims share: the median of several runs,
// and a figure shown with its aim and whether it met it.

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** How many runs a benchmark takes the median of: ORVI_BENCH_RUNS, else its own number. */
export function benchRuns(usual: number): number {
  const asked = Number(process.env.ORVI_BENCH_RUNS);
  return Number.isInteger(asked) && asked > 0 ? asked : usual;
}

/** "123.4 ms (aim ≤ 100 ms: missed)". */
export function aimed(value: number, aim: number, unit = 'ms'): string {
  const shown = unit === 'ms' ? value.toFixed(1) : String(Math.round(value));
  return `${shown} ${unit} (aim ≤ ${aim} ${unit}: ${value <= aim ? 'met' : 'missed'})`;
}
