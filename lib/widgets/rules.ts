// The rules of the phone's widget choices: the comma lists, the lock-screen question, names cut
// to their length, the id pattern every id copied to the widgets passes, the Focus widget's
// lengths from the tile's settings, the row parts a Tasks widget may show and its second order.
import { WIDGET_NAME_MOST, type WidgetChoices } from '@/lib/platform/widgets/widget-kinds';
import { roundMinutes, type FocusSettings } from '@/lib/focus/rounds';
import {
  ROW_PART_META,
  ROW_PARTS,
  TILE_SORTS,
  tileThenChoices,
  type RowPart,
} from '@/lib/tasks/tile/tile-config';
import { THEN_LABEL, WORK_STATE_BADGE_LABEL } from '@/lib/tasks/tasks';
import type { TaskViewGates } from '@/lib/tasks/view-gates';

/** The words of a comma list; absent text gives none, and empty pieces are dropped. */
export function choiceWords(text: string | null | undefined): string[] {
  if (!text) return [];
  return text.split(',').filter((word) => word !== '');
}

/** The list without the word, with the word at the end when on. */
export function withChoiceWord(text: string | null | undefined, word: string, on: boolean): string {
  const rest = choiceWords(text).filter((each) => each !== word);
  return (on ? [...rest, word] : rest).join(',');
}

/** The calendar ids of a Calendar widget's hide list. */
export const hiddenCalendars = choiceWords;

export function toggleHidden(text: string | null | undefined, calendarId: string, hidden: boolean) {
  return withChoiceWord(text, calendarId, hidden);
}

function showsWords(choices: Readonly<WidgetChoices>): boolean {
  return (choices.show === 'note' || choices.show === 'list') && choices.lock === 'show';
}

/** True when the changes put a note's or the notes' words on the lock screen, and before they did not. */
export function opensLockScreen(
  choices: Readonly<WidgetChoices>,
  changes: Readonly<WidgetChoices>,
): boolean {
  return showsWords({ ...choices, ...changes }) && !showsWords(choices);
}

const graphemes =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/**
 * A name trimmed and cut to `WIDGET_NAME_MOST` code points. The cut falls between characters as
 * a person sees them, so no pair of code points (a flag, a skin tone) is split: one that would
 * not fit whole is left out.
 */
export function widgetName(text: string | null | undefined): string {
  const trimmed = (text ?? '').trim();
  if ([...trimmed].length <= WIDGET_NAME_MOST) return trimmed;
  const pieces = graphemes
    ? Array.from(graphemes.segment(trimmed), (piece) => piece.segment)
    : [...trimmed];
  let out = '';
  let count = 0;
  for (const piece of pieces) {
    const size = [...piece].length;
    if (count + size > WIDGET_NAME_MOST) break;
    out += piece;
    count += size;
  }
  return out;
}

/** The Focus widget's own lengths from the Focus tile's settings. */
export function focusChoicesFrom(settings: FocusSettings): {
  work: string;
  rest: string;
  longbreak: string;
} {
  const minutes = roundMinutes(settings);
  return {
    work: String(minutes.focus),
    rest: String(minutes.rest),
    longbreak: settings.longBreak ? 'on' : 'off',
  };
}

type Gates = Pick<TaskViewGates, 'show_effort' | 'show_topics' | 'show_age'>;

const PART_HINTS: Readonly<Record<RowPart, string>> = {
  priority: 'A coloured edge for its priority.',
  status: `In progress or ${WORK_STATE_BADGE_LABEL.waiting ?? 'Waiting'}, under the title.`,
  due: 'When it’s due, beside the title.',
  list: 'A dot in its list’s colour.',
  notes: 'The word Notes under the title, when it has some.',
  effort: 'Quick, Med, Deep or Long, under the title.',
  topic: 'Its topic, under the title.',
  age: 'Days since it was added, under the title.',
};

function partOn(part: RowPart, gates: Gates): boolean {
  const gate = ROW_PART_META[part].gate;
  return gate === 'show_effort' || gate === 'show_topics' || gate === 'show_age'
    ? gates[gate]
    : true;
}

/** The row parts a Tasks widget may show, with their labels and hints, as Tasks settings allow. */
export function widgetPartChoices(gates: Gates): { value: RowPart; label: string; hint: string }[] {
  return ROW_PARTS.filter((part) => partOn(part, gates)).map((part) => ({
    value: part,
    label: ROW_PART_META[part].label,
    hint: PART_HINTS[part],
  }));
}

/** Which gated row parts Tasks settings turn off, in words; empty when none is. */
export function widgetPartsOffWords(gates: Gates): string {
  const off = ROW_PARTS.filter((part) => !partOn(part, gates)).map(
    (part) => ROW_PART_META[part].label,
  );
  if (off.length === 0) return '';
  const joined =
    off.length === 1 ? off[0]! : `${off.slice(0, -1).join(', ')} and ${off[off.length - 1]!}`;
  return `${joined} ${off.length === 1 ? 'is' : 'are'} off in Tasks settings.`;
}

/** A Tasks widget's "Then by" options for its sort, as the Tasks tile offers them; none when the
 * sort leaves no ties to break. */
export function thenChoicesFor(
  sort: string | null | undefined,
): { value: string; label: string }[] {
  const tileSort = TILE_SORTS.find((known) => known === sort);
  if (!tileSort) return [];
  return tileThenChoices(tileSort).map((then) => ({
    value: then,
    label: then === 'oldest' ? `${THEN_LABEL[then]} (default)` : THEN_LABEL[then],
  }));
}
