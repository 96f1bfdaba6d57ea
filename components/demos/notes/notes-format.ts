// The notes format demo's script: a checklist and a callout typed into the editor, each Enter
// continuing or ending the list exactly as the editor does.
import { continueList } from '@/lib/notes/markdown-edit';
import type { DemoScript } from '../script';

export type FormatPointer = 'away' | 'text' | 'rest';

export interface NotesFormatState {
  text: string;
  focused: boolean;
  pointer: FormatPointer;
  pressing: boolean;
}

export const FORMAT_START = '## Skye weekend\n';
const ENTER = '\n';
const FIRST_KEY = 950;
const KEY_STEP = 45;
const ENTER_STEP = 300;

/** The keys typed, in order: characters, and Enter as a line break. */
export const FORMAT_KEYS: readonly string[] = [
  ...'- [ ] Midge net',
  ENTER,
  ...'Waterproofs',
  ENTER,
  ENTER,
  ...'> [!tip] Pack light',
  ENTER,
  ...'Midges love a still evening.',
];

/** The text after one more key: Enter continues or ends a list where the editor would. */
function pressKey(text: string, key: string): string {
  if (key !== ENTER) return text + key;
  return continueList(text, text.length)?.text ?? text + ENTER;
}

export interface FormatFrames {
  /** The time of each key. */
  times: readonly number[];
  /** frames[0] is the starting text, frames[k] the text after k keys. */
  frames: readonly string[];
}

export function formatFrames(): FormatFrames {
  const times: number[] = [];
  const frames: string[] = [FORMAT_START];
  let at = FIRST_KEY;
  FORMAT_KEYS.forEach((key, index) => {
    if (index > 0) at += key === ENTER ? ENTER_STEP : KEY_STEP;
    times.push(at);
    frames.push(pressKey(frames[index] as string, key));
  });
  return { times, frames };
}

function keysDone(times: readonly number[], time: number): number {
  let count = 0;
  while (count < times.length && (times[count] as number) <= time) count += 1;
  return count;
}

function pointerAt(time: number): FormatPointer {
  if (time < 250) return 'away';
  return time < FIRST_KEY ? 'text' : 'rest';
}

export function notesFormatScript(): DemoScript<NotesFormatState> {
  const { times, frames } = formatFrames();
  return {
    id: 'notes-format',
    caption:
      'A checklist and a callout typed into a note, formatted by the preview as they are typed.',
    length: 7000,
    pause: 1800,
    stills: [
      { at: 1600, caption: '"- [ ] " and a word make a checklist item.' },
      { at: 2995, caption: 'Enter starts the next item; Enter on an empty one ends the list.' },
      { at: 3850, caption: '"> [!tip]" starts a callout box, with its title after it.' },
      { at: 6800, caption: 'The preview shows it all formatted.' },
    ],
    stateAt(time) {
      return {
        text: frames[keysDone(times, time)] as string,
        focused: time >= 800,
        pointer: pointerAt(time),
        pressing: time >= 650 && time < 800,
      };
    },
  };
}
