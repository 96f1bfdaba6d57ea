// A picker of numbers never shows another value than the stored one: a stored number that is not
// among the choices joins them, in order, so the row shows what is really kept.

/** The choices with the stored number among them, ascending and each once. */
export function choicesWithStored(choices: readonly number[], stored: number): number[] {
  const all = choices.includes(stored) ? [...choices] : [...choices, stored];
  return all.sort((a, b) => a - b);
}
