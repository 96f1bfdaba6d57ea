// The forms of a guide record: constant data that the guide reader draws and guide search reads.
import type { GuideId } from '@/lib/guides/ids';

/** The four parts a guide may have; a chapter can hold them. */
export type GuidePartName = 'basics' | 'syntax' | 'controls' | 'tips';

/** The app whose stone stands before a chapter's title. */
export type GuideApp = 'tasks' | 'calendar' | 'notes' | 'routines';

/** The feedback topic that "Still stuck?" opens. */
export type GuideFeedback =
  'tasks' | 'calendar' | 'notes' | 'rituals' | 'home' | 'companion' | 'general';

export type SyntaxParser = 'tasks' | 'calendar' | 'notes';

/** Parts of the tasks grammar that an example's preview switches on. */
export type SyntaxNeed = 'topics' | 'effort';

export interface SyntaxRow {
  /** The written forms, each shown as code. */
  syntax: readonly string[];
  meaning: string;
  /** One typed line, shown and previewed. */
  example: string;
  /** What the example should yield; nothing in the program reads it. */
  expect: readonly string[];
  needs?: readonly SyntaxNeed[];
}

export interface SyntaxGroup {
  title: string;
  note?: string;
  rows: readonly SyntaxRow[];
}

export interface GuideSyntaxPart {
  title: string;
  parser: SyntaxParser;
  tryIt: boolean;
  tryExample: string;
  groups: readonly SyntaxGroup[];
}

/** A shortcut of the shortcut table (its own label unless given one), or a gesture. */
export type GuideControl =
  | { shortcut: string; label?: string; gesture?: never }
  | { gesture: string; does: string; shortcut?: never };

export interface ChapterRow {
  term: string;
  does: string;
}

export interface GuideLink {
  label: string;
  guide: GuideId;
  /** A part name, a chapter id or "ideas". */
  section?: string;
}

export interface GuideChapter {
  id: string;
  title: string;
  short: string;
  app?: GuideApp;
  words?: readonly string[];
  rows?: readonly ChapterRow[];
  holds?: readonly GuidePartName[];
  demos?: readonly string[];
  stills?: readonly string[];
  links?: readonly GuideLink[];
  keywords?: string;
}

/** An idea of a guide's Ideas tab: a recipe with a "Try it" button. */
export interface GuideIdea {
  id: string;
  title: string;
  words: string;
  /** The steps to make it by hand; text between backticks is typed. */
  make: readonly string[];
  button: string;
  open: string;
  openLabel: string;
}

/** One line of a guide's feature list; search reads its name under its chapter. */
export interface GuideFeature {
  id: string;
  name: string;
  chapter: string;
}

export interface Guide {
  id: GuideId;
  title: string;
  name: string;
  summary: string;
  feedback: GuideFeedback;
  demos: readonly string[];
  intro?: readonly string[];
  syntax?: GuideSyntaxPart;
  controls: readonly GuideControl[];
  tips: readonly string[];
  keywords: string;
  /** Only false means something: an overview guide, without contents. */
  contents?: false;
  chapters?: readonly GuideChapter[];
  ideas?: readonly GuideIdea[];
  features?: readonly GuideFeature[];
}
