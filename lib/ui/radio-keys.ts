// The arrow keys of every kit radio group: Right and Down step to the next choice, Left and Up to
// the one before, wrapping at the ends; the new choice is picked and, a frame later, focused,
// unless the person has moved the focus out of the group meanwhile.
export interface RadioKeyEvent {
  key: string;
  preventDefault(): void;
  currentTarget: EventTarget | null;
}

const STEPS: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

/** The data attribute each choice carries its value in. */
export const RADIO_VALUE_ATTRIBUTE = 'data-radio-value';

/** The value the key moves to, or null for a key the group leaves alone. */
export function radioStep(
  key: string,
  values: readonly string[],
  value: string | null | undefined,
): string | null {
  const step = STEPS[key];
  if (step === undefined || values.length === 0) return null;
  const at = Math.max(0, values.indexOf(value as string));
  return values[(at + step + values.length) % values.length] as string;
}

export function moveRadioChoice(
  event: RadioKeyEvent,
  options: readonly { value: string }[],
  value: string | null | undefined,
  onChange: (value: string) => void,
): void {
  const next = radioStep(
    event.key,
    options.map((option) => option.value),
    value,
  );
  if (next === null) return;
  event.preventDefault();
  onChange(next);
  const group = event.currentTarget;
  if (!(group instanceof Element)) return;
  const page = group.ownerDocument;
  requestAnimationFrame(() => {
    // Left alone when the person has moved the focus out of the group meanwhile (a Tab pressed
    // straight after the arrow); a choice drawn afresh leaves it on the page's body, not moved.
    const now = page.activeElement;
    if (now !== null && now !== page.body && !group.contains(now)) return;
    // Matched by the attribute's value itself, whatever characters it holds.
    const choice = [...group.querySelectorAll<HTMLElement>(`[${RADIO_VALUE_ATTRIBUTE}]`)].find(
      (element) => element.getAttribute(RADIO_VALUE_ATTRIBUTE) === next,
    );
    choice?.focus();
  });
}
