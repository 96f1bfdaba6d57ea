// A select shows what is stored, even a value that is none of its options: that value joins the
// options, in the place the owner's order gives it (else at the end), so that no other option
// looks chosen while it is stored.
import type { PickerChoice } from '@/lib/ui/fields/picker-choices';

export function withStoredChoice<T extends PickerChoice>(
  options: readonly T[],
  stored: T,
  compare?: (a: T, b: T) => number,
): T[] {
  if (options.some((option) => option.value === stored.value)) return [...options];
  const out = [...options, stored];
  return compare ? out.sort(compare) : out;
}

/** Options of numbers, each named by `label`, with the stored number among them in order. */
export function numberOptions(
  choices: readonly number[],
  stored: number,
  label: (value: number) => string,
): PickerChoice[] {
  const option = (value: number) => ({ value: String(value), label: label(value) });
  return withStoredChoice(
    choices.map(option),
    option(stored),
    (a, b) => Number(a.value) - Number(b.value),
  );
}
