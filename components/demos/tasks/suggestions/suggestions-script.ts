// The script of suggestions while typing: "#kit" offers the Kitchen refit project and picking it
// writes the project's name into the line, then "@fr" offers Friday and picking it writes the
// date. The menus, the picks and the parses are the app's own, worked out when the script is
// built for the day; a time only picks one of them.
import {
  parseQuickAdd,
  type QuickAddOptions,
  type QuickAddResult,
} from '@/lib/tasks/quick-add/quick-add';
import {
  activeSigilAt,
  applySuggestion,
  buildQuickSuggestions,
  isTokenComplete,
  type QuickSuggestion,
  type SigilToken,
} from '@/lib/tasks/quick-add/suggestions';
import { typedAt, type DemoScript } from '../../script';
import { demoQuickAddContext } from '../demo-tasks';

/** The project the suggestions demo files its task under. */
export const KITCHEN_PROJECT = { id: 'demo-kitchen', name: 'Kitchen refit' } as const;

export const SUGGESTIONS_FIRST_LINE = 'Order the tiles #kit';
const DATE_WORD = '@fr';
const MS_PER_CHAR = 70;
const FIRST_FROM = 500;
const FIRST_PICKED = 2_750;
const DATE_FROM = 3_100;
const SECOND_PICKED = 4_050;

/** The marked word being typed at the end of a text and what the app suggests for it. */
export function suggestionsAt(
  text: string,
  options: QuickAddOptions,
): { active: SigilToken | null; items: QuickSuggestion[] | null } {
  const token = activeSigilAt(text, text.length);
  if (!token || isTokenComplete(text, token, options)) return { active: null, items: null };
  return { active: token, items: buildQuickSuggestions(token, options) };
}

/** The text with the first suggestion for its last word taken, as a pick from the menu writes it. */
function pickFirst(text: string, options: QuickAddOptions): string {
  const { active, items } = suggestionsAt(text, options);
  const first = items?.[0];
  return active && first ? applySuggestion(text, active, first).text : text;
}

export type SuggestionsPointer = 'away' | 'rest' | 'menu';

export interface SuggestionsState {
  typed: string;
  focused: boolean;
  menu: readonly QuickSuggestion[];
  activeIndex: number;
  parsed: QuickAddResult;
  pointer: SuggestionsPointer;
  pressing: boolean;
}

function pointerAt(time: number): SuggestionsPointer {
  if (time < 500 || time >= 4_400) return 'away';
  if ((time >= 2_300 && time < 2_900) || time >= 3_600) return 'menu';
  return 'rest';
}

const pressingAt = (time: number) =>
  (time >= 2_600 && time < FIRST_PICKED) || (time >= 3_900 && time < SECOND_PICKED);

export function buildSuggestionsScript(today: string): DemoScript<SuggestionsState> {
  const options: QuickAddOptions = { ...demoQuickAddContext(today), projects: [KITCHEN_PROJECT] };
  const firstPick = pickFirst(SUGGESTIONS_FIRST_LINE, options);
  const secondPick = pickFirst(firstPick + DATE_WORD, options);
  const typedOf = (time: number) => {
    if (time < FIRST_PICKED) return typedAt(SUGGESTIONS_FIRST_LINE, FIRST_FROM, MS_PER_CHAR, time);
    if (time < SECOND_PICKED) return firstPick + typedAt(DATE_WORD, DATE_FROM, MS_PER_CHAR, time);
    return secondPick;
  };
  // Every text the bar shows, with its parse and its menu.
  const texts = [
    ...Array.from({ length: SUGGESTIONS_FIRST_LINE.length + 1 }, (_, n) =>
      SUGGESTIONS_FIRST_LINE.slice(0, n),
    ),
    ...Array.from({ length: DATE_WORD.length + 1 }, (_, n) => firstPick + DATE_WORD.slice(0, n)),
    secondPick,
  ];
  const read = new Map(
    texts.map((text) => [
      text,
      {
        parsed: parseQuickAdd(text, options),
        menu: suggestionsAt(text, options).items ?? [],
      },
    ]),
  );
  return {
    id: 'tasks-suggestions',
    caption:
      'Typing # or @ makes the app suggest lists and projects, or dates, and picking one writes it for you.',
    length: 5_600,
    pause: 1_600,
    stateAt: (time) => {
      const typed = typedOf(time);
      const { parsed, menu } = read.get(typed)!;
      return {
        typed,
        focused: time >= FIRST_FROM,
        menu,
        activeIndex: 0,
        parsed,
        pointer: pointerAt(time),
        pressing: pressingAt(time),
      };
    },
    stills: [
      { at: 2_400, caption: '# with a few letters suggests lists and projects.' },
      { at: 3_000, caption: 'Picking one writes it, making the task a step of Kitchen refit.' },
      { at: 3_700, caption: '@ suggests dates the same way, with the date beside each.' },
      { at: 4_800, caption: 'Picked, the task is due on Friday.' },
    ],
  };
}
