// The mention demo's script: an at sign and a few letters open the mention search, picking the
// task writes its token into the note, and pressing the chip the preview makes of it opens the task.
import { mentionToken, mentionTrigger } from '@/lib/notes/model';
import { rampAt, typedAt, type DemoScript } from '../script';

export type MentionPointer = 'away' | 'row' | 'chip';

export interface MentionTarget {
  moduleId: string;
  moduleLabel: string;
  id: string;
  label: string;
}

export interface MentionPicker {
  query: string;
  results: readonly MentionTarget[];
}

export interface NotesMentionState {
  text: string;
  picker: MentionPicker | null;
  linked: boolean;
  /** How far the task's sheet has risen, 0 to 1. */
  opened: number;
  /** The caret shows. */
  focused: boolean;
  pointer: MentionPointer;
  pressing: boolean;
}

export const MENTION_TASK: MentionTarget = {
  moduleId: 'tasks',
  moduleLabel: 'Task',
  id: '6f1d2c3a-8b4e-4f5a-9c6d-7e8f9a0b1c2d',
  label: 'Book the ferry to Skye',
};
const MENTION_NOTE: MentionTarget = {
  moduleId: 'notes',
  moduleLabel: 'Note',
  id: '2a3b4c5d-6e7f-4a8b-9c0d-1e2f3a4b5c6d',
  label: 'Ferry times',
};
const TARGETS = [MENTION_TASK, MENTION_NOTE];

export const MENTION_START = '## Skye weekend\nFirst: ';
const TYPED = '@ferry';
const TYPE_FROM = 500;
const TYPE_STEP = 140;
const LINKED_AT = 2400;
export const LINKED_TEXT = `${MENTION_START}${mentionToken(MENTION_TASK)} `;

/** The targets the panel lists for what is typed: none below two letters. */
export function mentionResults(query: string): MentionTarget[] {
  const wanted = query.trim().toLowerCase();
  if (wanted.length < 2) return [];
  return TARGETS.filter((target) => target.label.toLowerCase().includes(wanted));
}

function pickerOf(text: string): MentionPicker | null {
  const trigger = mentionTrigger(text, text.length);
  return trigger ? { query: trigger.query, results: mentionResults(trigger.query) } : null;
}

function pointerAt(time: number): MentionPointer {
  if (time < 1650) return 'away';
  return time < 3500 ? 'row' : 'chip';
}

export function notesMentionScript(): DemoScript<NotesMentionState> {
  return {
    id: 'notes-mention',
    caption:
      'An at sign and a few letters search every app; picking a task puts a chip in the note, and the chip opens the task.',
    length: 6600,
    pause: 1700,
    stills: [
      {
        at: 2300,
        caption: 'Type @ and a few letters: tasks, notes, events and routines all show.',
      },
      { at: 3300, caption: 'Pick one and the note holds a chip that links to it.' },
      { at: 5600, caption: 'Press the chip and the task opens.' },
    ],
    stateAt(time) {
      const linked = time >= LINKED_AT;
      const text = linked
        ? LINKED_TEXT
        : MENTION_START + typedAt(TYPED, TYPE_FROM, TYPE_STEP, time);
      const opened = rampAt(time, 4250, 4600);
      return {
        text,
        picker: linked ? null : pickerOf(text),
        linked,
        opened,
        focused: !linked || opened === 0,
        pointer: pointerAt(time),
        pressing: (time >= 2250 && time < 2400) || (time >= 4100 && time < 4250),
      };
    },
  };
}
