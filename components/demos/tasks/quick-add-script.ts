// The script of the one-line add: the line typed into the bar, its chips coming in as the parser
// reads each part, then the task added above the standing rows. Every parse is worked out when the
// script is built for the day; a time only picks one of them.
import { rampAt, typedAt, type DemoScript } from '../script';
import { parseQuickAdd, type QuickAddResult } from '@/lib/tasks/quick-add/quick-add';
import { demoQuickAddContext } from './demo-tasks';

export const QUICK_ADD_LINE = 'Plan the Skye weekend #home @sat !high';

const TYPE_FROM = 1_000;
const MS_PER_CHAR = 80;
const ADDED_AT = 4_900;

export type QuickAddPointer = 'away' | 'bar' | 'rest' | 'add';

export interface QuickAddState {
  typed: string;
  parsed: QuickAddResult;
  focused: boolean;
  pointer: QuickAddPointer;
  pressing: boolean;
  added: boolean;
  dropped: number;
  final: QuickAddResult;
}

function pointerAt(time: number): QuickAddPointer {
  if (time < 300) return 'away';
  if (time < 1_050) return 'bar';
  if (time < 4_300) return 'rest';
  return 'add';
}

const pressingAt = (time: number) =>
  (time >= 750 && time < 900) || (time >= 4_750 && time < ADDED_AT);

export function buildQuickAddScript(today: string): DemoScript<QuickAddState> {
  const options = demoQuickAddContext(today);
  // One parse for each length of the line as typed, the empty bar's included.
  const parses = Array.from({ length: QUICK_ADD_LINE.length + 1 }, (_, count) =>
    parseQuickAdd(QUICK_ADD_LINE.slice(0, count), options),
  );
  const final = parses[QUICK_ADD_LINE.length]!;
  return {
    id: 'tasks-quick-add',
    caption:
      'One line can carry a list, a date and a priority, and each turns into a chip as you type.',
    length: 7_200,
    pause: 1_600,
    stateAt: (time) => {
      const typed = time < ADDED_AT ? typedAt(QUICK_ADD_LINE, TYPE_FROM, MS_PER_CHAR, time) : '';
      return {
        typed,
        parsed: parses[typed.length]!,
        focused: time >= 900,
        pointer: pointerAt(time),
        pressing: pressingAt(time),
        added: time >= ADDED_AT,
        dropped: rampAt(time, ADDED_AT, 5_400),
        final,
      };
    },
    stills: [
      { at: 950, caption: 'Press the bar to start typing.' },
      { at: 3_300, caption: 'The #home part files the task in the Home list.' },
      {
        at: 4_400,
        caption:
          'The @sat and !high parts become chips too; removing a chip keeps those words in the title.',
      },
      { at: 6_400, caption: 'The task is added to Home, due on Saturday, at high priority.' },
    ],
  };
}
