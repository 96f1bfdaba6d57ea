// The shared "Read dates from what I type" setting of Tasks and Calendar: its words, and its
// state read from the two apps' settings rows.

export const READ_DATES_LABEL = 'Read dates from what I type';
export const READ_DATES_WHERE = 'In Date and time, for Tasks and Calendar';

export interface ReadDatesState {
  on: boolean;
  onlyIn: 'Tasks' | 'Calendar' | null;
}

/** The shared setting from each app's value, or null for an app whose settings row is missing. */
export function readDatesState(
  tasks: boolean | null | undefined,
  calendar: boolean | null | undefined,
): ReadDatesState {
  const t = tasks ?? null;
  const c = calendar ?? null;
  if (t === null && c === null) return { on: true, onlyIn: null };
  if (t === null || c === null || t === c) return { on: (t ?? c) === true, onlyIn: null };
  return { on: false, onlyIn: t ? 'Tasks' : 'Calendar' };
}

export function readDatesHint(state: ReadDatesState): string {
  if (state.onlyIn) return `On in ${state.onlyIn} only for now. Switching it on sets both.`;
  return '“next Monday” or “friday” in the line sets the date and leaves the title. Off: those words stay in the title; @fri still sets a date. For Tasks and Calendar.';
}
