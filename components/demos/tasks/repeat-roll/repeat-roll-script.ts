// The script of a repeating project moving on: its tick lingers as long as the app's does, then
// it rolls to the next date of its weekly rule with the "✓ next" flash for as long as the app shows
// it, and its steps open again with the app's own message. The dates are worked out when the
// script is built for the day.
import { DEFAULT_DATE_TIME, formatDate } from '@/lib/core/dates/date-time';
import { parseLocalDate } from '@/lib/core/dates/local-date';
import { rolledStepsMessage } from '@/lib/tasks/change-words';
import { ROLLED_MARK_MS } from '@/lib/tasks/done-linger';
import { parseAtDate } from '@/lib/tasks/quick-add/quick-add';
import { nextDueDate } from '@/lib/tasks/repeat';
import { DONE_LINGER_MS } from '@/lib/tasks/tile/tile-config';
import type { DemoScript } from '../../script';

export const WEEKLY_RESET = 'Weekly reset';
export const WEEKLY_RESET_STEPS = [
  'Empty the Inbox',
  'Check next week',
  'Pay what’s due',
  'Clear the fridge',
] as const;

const TICKED_AT = 1_150;
/** The tick stays as long as a ticked task lingers in the app before it rolls. */
const ROLLS_AT = TICKED_AT + DONE_LINGER_MS;
const FLASH_ENDS = ROLLS_AT + ROLLED_MARK_MS;

/**
 * The flash of a task rolled to a day: the day read as local midnight, so that a zone west of
 * Greenwich shows that day and not the one before.
 */
export function rolledFlash(day: string): string {
  return `✓ next ${formatDate(parseLocalDate(day), DEFAULT_DATE_TIME.dateFormat)}`;
}

export type RepeatRollPointer = 'away' | 'circle';

export interface RepeatRollState {
  pointer: RepeatRollPointer;
  pressing: boolean;
  ticked: boolean;
  due: string;
  flash: string | null;
  stepsDone: number;
  toast: string | null;
}

const pointerAt = (time: number): RepeatRollPointer =>
  time >= 500 && time < 1_700 ? 'circle' : 'away';

export function buildRepeatRollScript(today: string): DemoScript<RepeatRollState> {
  const first = parseAtDate('sun', today, 1) ?? today;
  const next = nextDueDate(first, 'weekly', today);
  const flash = rolledFlash(next);
  const toast = rolledStepsMessage(WEEKLY_RESET_STEPS.length, WEEKLY_RESET, true);
  return {
    id: 'tasks-repeat-roll',
    caption:
      'Ticking a repeating task moves it to its next date instead of finishing it, and a repeating project’s steps open again with it.',
    length: 7_600,
    pause: 1_600,
    stateAt: (time) => {
      const rolled = time >= ROLLS_AT;
      return {
        pointer: pointerAt(time),
        pressing: time >= 1_000 && time < TICKED_AT,
        ticked: time >= TICKED_AT && !rolled,
        due: rolled ? next : first,
        flash: rolled && time < FLASH_ENDS ? flash : null,
        stepsDone: rolled ? 0 : WEEKLY_RESET_STEPS.length,
        toast: rolled ? toast : null,
      };
    },
    stills: [
      { at: 400, caption: 'A weekly project with all its steps ticked.' },
      {
        at: 3_400,
        caption:
          'Ticked, the tick stays a moment, then it moves on to next week with the “✓ next” flash.',
      },
      {
        at: 6_400,
        caption: 'Its steps open again for next time, and Undo puts the ticks and the date back.',
      },
    ],
  };
}
