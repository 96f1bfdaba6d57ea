// Figures printed beside their budgets: a figure over its budget is marked OVER and counted, and
// the benchmark ends with a failing exit once any line was over.
const over: string[] = [];

/** "278 ms (budget 250) OVER", counting it when over; an absent figure counts as over. */
export function against(
  name: string,
  value: number | null,
  budget: number,
  unit: 'ms' | 'B' | 'shift',
): string {
  const shown = (n: number) =>
    unit === 'shift' ? n.toFixed(3) : `${Math.round(n).toLocaleString('en-GB')} ${unit}`;
  if (value === null) {
    over.push(name);
    return `never (budget ${shown(budget)}) OVER`;
  }
  if (value <= budget) return `${shown(value)} (budget ${shown(budget)})`;
  over.push(name);
  return `${shown(value)} (budget ${shown(budget)}) OVER`;
}

/** Prints which lines were over, and makes the process end with a failing exit if any was. */
export function closeBudgets(bench: string): void {
  if (over.length === 0) {
    console.info(`[orvi] bench: ${bench}: every line within its budget`);
    return;
  }
  console.info(`[orvi] bench: ${bench}: ${over.length} lines OVER budget: ${over.join('; ')}`);
  process.exitCode = 1;
}
