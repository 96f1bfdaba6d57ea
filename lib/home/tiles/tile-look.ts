// The looks tile rows are drawn in (outlined, plain, filled): a tile's own choice in its config,
// the person's usual look in their account row, and the paints each app tile builds from a look.
import { keptStrings } from '@/lib/core/kept-strings';
import { currentDatabase } from '@/lib/data/database/device-database';
import { profileRowHere, useProfileRow } from '@/lib/data/rows/profile-row';
import { updateRow } from '@/lib/data/rows/row-writers';
import { PRIORITY_BADGE, PRIORITY_BAR, type TaskPriority } from '@/lib/tasks/enums';

/**
 * The single list the types and checks derive from. A look added here makes the type checker ask
 * for it in TILE_LOOK_META, LOOK_PAINT and forEachLook.
 */
export const TILE_LOOKS = ['outlined', 'plain', 'filled'] as const;
export type TileLook = (typeof TILE_LOOKS)[number];
export const TILE_LOOK_CHOICES = ['usual', ...TILE_LOOKS] as const;
export type TileLookChoice = (typeof TILE_LOOK_CHOICES)[number];
/**
 * Stands in when the account row is absent or holds no known look.
 */
export const DEFAULT_TILE_LOOK: TileLook = 'outlined';

export const TILE_LOOK_META: { readonly [look in TileLook]: { label: string; hint: string } } = {
  outlined: { label: 'Outlined', hint: 'A line under each row' },
  plain: { label: 'Plain', hint: 'No lines or cards' },
  filled: { label: 'Filled', hint: 'Each row on a card' },
};

/**
 * Anything but an exact known word gives undefined, so callers can chain their own fallback with
 * ??. The word 'usual' is refused too, as it is a choice and not a look.
 */
export function asTileLook(value: unknown): TileLook | undefined {
  return (TILE_LOOKS as readonly unknown[]).includes(value) ? (value as TileLook) : undefined;
}

/**
 * Arrays are refused explicitly because typeof calls them objects as well.
 */
function plainObject(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The tile's own look, or "usual" when it follows the person's usual look. */
export function lookChoiceOf(config: unknown): TileLookChoice {
  return asTileLook(plainObject(config)?.look) ?? 'usual';
}

/**
 * Settles the choice into a look that can be drawn, so 'usual' never leaves here: { look: 'filled'
 * } with usual 'plain' gives 'filled', and {} gives 'plain'.
 */
export function lookOf(config: unknown, usual: TileLook): TileLook {
  const choice = lookChoiceOf(config);
  return choice === 'usual' ? usual : choice;
}

/** The config change that records a choice; "usual" leaves `look` without a value. */
export function lookPatch(choice: TileLookChoice): { look: TileLook | undefined } {
  // The key stays present with the value undefined, so spreading the patch over a config
  // overwrites an earlier look. Leaving the key out would keep the old one.
  return { look: choice === 'usual' ? undefined : choice };
}

export function lookChoiceLabel(choice: TileLookChoice, usual: TileLook): string {
  return choice === 'usual'
    ? `Usual (${TILE_LOOK_META[usual].label})`
    : TILE_LOOK_META[choice].label;
}

export function lookAttributes(look: TileLook): { 'data-look': TileLook } {
  return { 'data-look': look };
}

/** Saves the person's usual look; false while their account row has not reached this device. */
export async function saveTileLook(userId: string, look: TileLook): Promise<boolean> {
  const db = currentDatabase();
  // A closed database is an error, unlike a missing account row, which is an expected state and
  // answers false.
  if (!db) throw new Error('the device database is not open');
  // The check and the update share one transaction, so the row can't disappear between them.
  return db.writeTransaction(async (tx) => {
    if (!(await profileRowHere(tx, userId))) return false;
    await updateRow(tx, 'profiles', userId, { tile_look: look });
    return true;
  });
}

/**
 * The look is usable at once because it falls back to the default. A caller that must know whether
 * it was really stored can't tell from the look alone; loaded and present tell a read still under
 * way or a missing row from a real value.
 */
export function useTileLookPref(userId: string): {
  look: TileLook;
  loaded: boolean;
  present: boolean;
} {
  const { row, loaded } = useProfileRow(userId);
  return {
    look: asTileLook(row?.tile_look) ?? DEFAULT_TILE_LOOK,
    loaded,
    present: row !== null,
  };
}

// ---------------------------------------------------------------------------------------------
// Paints: the classes of each part of a tile's rows in each look. The look's line, quiet and ring
// colours come from the tile's ink layer under the look attribute (the tile style sheet).

export interface LookPaint {
  /**
   * Carried along so that the paint builders below can branch on the look they are given.
   */
  look: TileLook;
  /**
   * Returns the row's whole class string, which may be empty; selected counts as false when left
   * out.
   */
  row: (zebra: boolean, selected?: boolean) => string;
  /**
   * For a part drawn by itself, with no zebra or selected state; empty in plain.
   */
  card: string;
  /**
   * In filled this is a ring without a background, since a tint would vanish on a card of the same
   * tint.
   */
  well: string;
  mark: string;
  line: string;
  quiet: string;
}

/**
 * The inset ring is drawn as a shadow inside the box, so selecting a row doesn't shift its
 * neighbours.
 */
const SELECTED = 'bg-surface-glass ring-1 ring-inset ring-[var(--look-line)]';
// No line under the last row of its container: a row drawn alone in a list item counts by its item.
const LINE_UNDER =
  'border-b border-[var(--look-line)] [&:last-child:not(li>*)]:border-b-0 [li:last-child>&]:border-b-0';

export const LOOK_PAINT: { readonly [look in TileLook]: LookPaint } = {
  outlined: {
    look: 'outlined',
    // Selection is tested before zebra so that a row gets one background class. With both, the
    // style sheet's order would decide which one shows.
    row: (zebra, selected = false) =>
      `${LINE_UNDER} ${selected ? SELECTED : zebra ? 'bg-surface-muted' : ''}`,
    card: 'bg-surface-muted border-b border-[var(--look-line)]',
    well: 'bg-accent-tint text-text',
    mark: 'orvi-look-mark',
    line: 'border-[var(--look-line)]',
    quiet: 'text-[var(--look-quiet)]',
  },
  plain: {
    look: 'plain',
    // Plain has no stripes, so zebra is accepted only to fit the shared signature.
    row: (_zebra, selected = false) => (selected ? SELECTED : ''),
    card: '',
    well: 'bg-accent-tint text-text',
    mark: 'orvi-look-mark',
    line: 'border-[var(--look-line)]',
    quiet: 'text-[var(--look-quiet)]',
  },
  filled: {
    look: 'filled',
    // Spells out the ring instead of using SELECTED, whose glass background would compete with the
    // card's tint.
    row: (_zebra, selected = false) =>
      `bg-accent-tint ${selected ? 'ring-1 ring-inset ring-[var(--look-line)]' : ''}`,
    card: 'bg-accent-tint',
    well: 'text-text ring-1 ring-inset ring-[var(--look-line)]',
    mark: 'orvi-look-mark',
    line: 'border-[var(--look-line)]',
    quiet: 'text-[var(--look-quiet)]',
  },
};

/**
 * Calls make once per look as the module loads, so plain strings in a builder are worked out then
 * and its functions close over one look's paint. Each look also gets its own keptStrings
 * functions, so strings kept for one look can't turn up in another.
 */
function forEachLook<T>(make: (paint: LookPaint) => T): { readonly [look in TileLook]: T } {
  return {
    outlined: make(LOOK_PAINT.outlined),
    plain: make(LOOK_PAINT.plain),
    filled: make(LOOK_PAINT.filled),
  };
}

const CHIP = 'rounded-full px-1.5';

export const NOTES_TILE_PAINTS = forEachLook((p) => ({
  // Passes zebra alone, so a note card never takes the selected paint.
  card: (zebra: boolean) => p.row(zebra),
  bar: p.mark,
  chip: `${CHIP} ${p.well}`,
  single: p.card,
  checkRow: (zebra: boolean) => p.row(zebra),
  // The tick is made invisible instead of being removed, so it keeps its space and the box doesn't
  // change size when toggled.
  checkBox: (checked: boolean) =>
    checked
      ? 'border-2 border-accent bg-accent text-on-accent'
      : 'border-2 border-[var(--look-line)] [&>svg]:invisible',
  checkText: (done: boolean) => (done ? 'line-through' : ''),
  checkRemove: `${p.quiet} hover:text-text`,
}));

export const ROUTINES_TILE_PAINTS = forEachLook((p) => ({
  row: (zebra: boolean) => p.row(zebra),
  dot: p.mark,
  rail: p.look === 'filled' ? 'bg-background' : 'bg-surface-glass',
  railFill: 'bg-accent',
}));

export const FOCUS_TILE_PAINTS = forEachLook((p) => ({ task: p.card }));

/**
 * Filled cards already have the accent tint, so there the ring is what sets this part apart.
 */
const NEXT_TINT = (p: LookPaint) =>
  `bg-accent-tint ${p.look === 'filled' ? 'ring-1 ring-inset ring-[var(--look-line)]' : ''}`;

export const CALENDAR_TILE_PAINTS = forEachLook((p) => ({
  // Days outside the month lose the bold weight and the look's line or card, but can still be
  // marked as selected or today. Empty parts leave extra spaces in the string, which a class
  // attribute ignores.
  monthDay: (inMonth: boolean, selected: boolean, today: boolean) =>
    [
      inMonth ? 'font-bold' : 'font-normal',
      inMonth && p.look === 'outlined' ? 'border-b border-[var(--look-line)]' : '',
      inMonth && p.look === 'filled' ? 'bg-surface-muted' : '',
      selected ? NEXT_TINT(p) : '',
      today ? 'ring-2 ring-inset ring-current' : '',
    ].join(' '),
  fullMonthDay: (inMonth: boolean) =>
    inMonth && p.look === 'outlined'
      ? 'border-b border-[var(--look-line)]'
      : inMonth && p.look === 'filled'
        ? 'bg-surface-muted'
        : '',
  // Today is tested first, so it gets the accent fill even when it falls outside the month shown.
  fullMonthNumber: (inMonth: boolean, today: boolean) =>
    today ? 'bg-accent text-on-accent font-bold' : `text-text ${inMonth ? 'font-bold' : ''}`,
  row: (zebra: boolean) => p.row(zebra),
  flatRow: '',
  bar: p.mark,
  next: NEXT_TINT(p),
  glance: p.card,
  late: `${p.well} font-bold`,
}));

/**
 * The length hint makes Tailwind read the value as a font size and not a text colour, so a chip
 * takes the size of the text around it.
 */
const TASK_CHIP = 'rounded-full px-1.5 text-[length:inherit]';
/**
 * Shows on hover only inside an ancestor with the class group, which row and checkRow supply.
 * Opacity keeps the controls in the layout and reachable by keyboard, and focus-within shows them
 * once reached.
 */
const REVEAL = 'orvi-reveal opacity-0 group-hover:opacity-100 focus-within:opacity-100';

/**
 * The Tasks tile's paints; a list that holds an expedited row tones its other rows down. Those
 * of a row that differ by its task are made once for each value (a long list refills its rows).
 */
export const TASKS_TILE_PAINTS = forEachLook((p) => ({
  root: 'orvi-tasks-tile',
  // Works as a pair with orvi-expedited on the row: this marks the list, that one the row which
  // stands out.
  list: (hasExpedited: boolean) => (hasExpedited ? 'orvi-tasks-list' : ''),
  row: keptStrings(
    (zebra: boolean, selected: boolean, expedited: boolean) =>
      `group ${p.row(zebra, selected)} ${expedited ? 'orvi-expedited' : ''}`,
  ),
  edge: keptStrings(
    (priority: string) => `${p.mark} ${PRIORITY_BAR[priority as TaskPriority] ?? 'bg-slate'}`,
  ),
  tick: (done: boolean) => (done ? 'text-success' : 'text-text-muted hover:text-success'),
  listDot: `orvi-row-dot ${p.mark}`,
  title: keptStrings((expedited: boolean, done: boolean, waiting: boolean) =>
    [
      'group-hover:text-accent',
      expedited && !waiting ? 'font-bold' : '',
      done ? 'text-text-muted line-through' : waiting ? 'text-text-muted' : '',
    ].join(' '),
  ),
  meta: '',
  projectChip:
    p.look === 'filled' ? `${TASK_CHIP} ${p.well}` : `${TASK_CHIP} bg-accent-tint text-accent`,
  priorityBadge: keptStrings((priority: string) =>
    priority === 'expedited'
      ? `${TASK_CHIP} ${p.mark} ${PRIORITY_BADGE.expedited}`
      : priority === 'stagnant' && p.look === 'filled'
        ? `${TASK_CHIP} text-text border border-dashed ${p.line}`
        : `${TASK_CHIP} ${p.well} ${priority === 'stagnant' ? `border border-dashed ${p.line}` : ''}`,
  ),
  due: `${TASK_CHIP} ${p.well}`,
  repeat: `${TASK_CHIP} text-text-muted`,
  stateToggle: keptStrings((_state: string, on: boolean) =>
    on
      ? p.look === 'filled'
        ? `${TASK_CHIP} text-text ring-1 ring-inset ring-current`
        : `${TASK_CHIP} ${p.well} ring-1 ring-inset ring-current`
      : `${TASK_CHIP} text-text-muted hover:text-text`,
  ),
  effort: keptStrings((set: boolean) =>
    set
      ? `${TASK_CHIP} ${p.well}`
      : `${TASK_CHIP} ${REVEAL} border border-dashed ${p.line} ${p.quiet}`,
  ),
  topic: `${TASK_CHIP} text-text-muted`,
  topicDot: p.mark,
  notes: `${TASK_CHIP} ${p.well} hover:text-text`,
  age: `${TASK_CHIP} text-text-muted`,
  deleteWrap: REVEAL,
  deleteButton: `${p.quiet} hover:text-error`,
  rolled: 'text-success font-bold',
  more: 'text-text-muted font-bold hover:text-text',
  // The group class is what lets checkDelete appear when the row is hovered.
  checkRow: (zebra: boolean) => `group ${p.row(zebra)}`,
  checkBox: (checked: boolean) =>
    checked
      ? 'border-2 border-success bg-success text-on-accent'
      : `border-2 ${p.line} hover:border-success [&>svg]:invisible`,
  checkNumber: `${TASK_CHIP} text-text-muted`,
  checkTitle: (done: boolean) => (done ? 'text-text-muted line-through' : ''),
  checkDelete: `${REVEAL} ${p.quiet} hover:text-error`,
}));
