// The script of the calendar's one-line add: the line typed into the bar, its day, time and
// length turning into chips as the parser reads them, then the event dropping into the day's
// list. Every parse is worked out when the script is built for the day; a time only picks one.
import { parseQuickEvent, type QuickEvent } from '@/lib/calendar/events/quick-add';
import { rampAt, typedAt, type DemoScript } from '../script';
import { demoEventContext } from '../syntax/demo-calendars';
import { QUICK_EVENT_LINE } from './demo-events';

const TYPE_FROM = 1_000;
const MS_PER_CHAR = 75;
const ADDED_AT = 4_300;

export type QuickEventPointer = 'away' | 'bar' | 'rest' | 'add';

export interface QuickEventState {
  typed: string;
  parsed: QuickEvent;
  final: QuickEvent;
  focused: boolean;
  pointer: QuickEventPointer;
  pressing: boolean;
  added: boolean;
  dropped: number;
}

function pointerAt(time: number): QuickEventPointer {
  if (time < 300) return 'away';
  if (time < 1_050) return 'bar';
  if (time < 3_700) return 'rest';
  return 'add';
}

const pressingAt = (time: number) =>
  (time >= 750 && time < 900) || (time >= 4_150 && time < ADDED_AT);

export function buildQuickEventScript(today: string): DemoScript<QuickEventState> {
  const context = demoEventContext(today);
  // One parse for each length of the line as typed, the empty bar's included.
  const parses = Array.from({ length: QUICK_EVENT_LINE.length + 1 }, (_, count) =>
    parseQuickEvent(QUICK_EVENT_LINE.slice(0, count), context),
  );
  const final = parses[QUICK_EVENT_LINE.length]!;
  return {
    id: 'calendar-quick-add',
    caption:
      'Type an event in one line: its day, its time and its length turn into chips as you type.',
    length: 6_800,
    pause: 1_600,
    stateAt: (time) => {
      const typed = time < ADDED_AT ? typedAt(QUICK_EVENT_LINE, TYPE_FROM, MS_PER_CHAR, time) : '';
      return {
        typed,
        parsed: parses[typed.length]!,
        final,
        focused: time >= 900,
        pointer: pointerAt(time),
        pressing: pressingAt(time),
        added: time >= ADDED_AT,
        dropped: rampAt(time, ADDED_AT, 4_800),
      };
    },
    stills: [
      { at: 950, caption: 'Press the bar and type the event as you would say it.' },
      { at: 2_700, caption: 'The day and the time have become chips.' },
      {
        at: 4_000,
        caption: 'The length becomes a chip too; with no time at all the event would be all day.',
      },
      { at: 6_000, caption: 'The event is in Friday’s list, two hours from 7 pm.' },
    ],
  };
}
