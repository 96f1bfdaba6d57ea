// What the quick-add composers need without reading a line: the shapes of a reading, the Inbox's
// id, the note for topics turned off, the hint of a word kept in the title and a line with nothing
// read. Apart from the grammar (`quick-add.ts`), so that a composer drawn empty needs none of it.
import type { TaskEffort, TaskPriority } from '../enums';

/** The id of the built-in Inbox. */
export const QUICK_INBOX = 'inbox';
export const TOPICS_OFF = 'Topics are off (Tasks settings)';

export type KeptWhy = 'time' | 'date' | 'priority' | 'size' | 'effort-off';

export interface KeptWord {
  raw: string;
  why: KeptWhy;
}

export interface QuickAddOptions {
  /** The local date relative words count from. */
  today: string;
  /** 0: weeks start on Sunday; anything else: on Monday. */
  weekStartsOn?: number;
  lists: readonly { id: string; name: string }[];
  /** Open top-level projects, named by their titles. */
  projects?: readonly { id: string; name: string }[];
  topics: readonly { name: string; label: string }[];
  topicsEnabled?: boolean;
  effortEnabled?: boolean;
  readDates?: boolean;
  /** The person's pick, by a token's raw text, for a list word that fitted several. */
  choices?: ReadonlyMap<string, string>;
  /** Raw texts the person chose to keep as words. */
  ignore?: ReadonlySet<string>;
}

export type QuickAddTokenKind =
  'list' | 'project' | 'topic' | 'make-project' | 'priority' | 'effort' | 'due' | 'repeat';

export interface QuickCandidate {
  id: string;
  name: string;
  kind: 'list' | 'project';
}

export interface QuickAddToken {
  start: number;
  end: number;
  raw: string;
  kind: QuickAddTokenKind;
  status: 'ok' | 'new' | 'ambiguous';
  value: string;
  /** For a marked name or an "@" date: the word typed after the mark. */
  query?: string;
  /** For an ambiguous list word: up to 8 of the lists and projects it fits. */
  candidates?: QuickCandidate[];
}

export interface QuickTopic {
  name: string;
  isNew: boolean;
}

export interface QuickAddResult {
  title: string;
  topic: QuickTopic | null;
  topics: QuickTopic[];
  isProject: boolean;
  priority: TaskPriority | null;
  due: string | null;
  dueWords: string | null;
  recurrence: string | null;
  effort: TaskEffort | null;
  listId: string | null;
  newList: string | null;
  inbox: boolean;
  parentId: string | null;
  topicsOff: boolean;
  kept: KeptWord[];
  tokens: QuickAddToken[];
}

const KEPT_WORDS: Readonly<Record<KeptWhy, string>> = {
  time: 'kept in the title: tasks have no time',
  date: 'kept in the title: it isn’t a date',
  priority: 'kept in the title: it isn’t a priority',
  size: 'kept in the title: it isn’t a size',
  'effort-off': 'kept in the title: Effort sizing is off (Tasks settings)',
};

export function keptWordHint(kept: KeptWord): string {
  return `${kept.raw} ${KEPT_WORDS[kept.why]}`;
}

/** A line with nothing read in it: all of it the title. */
export function nothingRead(title: string): QuickAddResult {
  return {
    title,
    topic: null,
    topics: [],
    isProject: false,
    priority: null,
    due: null,
    dueWords: null,
    recurrence: null,
    effort: null,
    listId: null,
    newList: null,
    inbox: false,
    parentId: null,
    topicsOff: false,
    kept: [],
    tokens: [],
  };
}
