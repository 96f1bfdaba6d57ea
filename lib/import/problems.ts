// The seven ways "Bring things in" refuses a file, carried by one error type. The code decides the
// words the import sheet shows; the message is a short detail for the log and is never shown, and
// it never holds more than a few words of the file itself.
import { firstPoints } from './texts';

export const IMPORT_PROBLEMS = [
  'too-big',
  'too-many-files',
  'too-many',
  'too-slow',
  'empty',
  'unreadable',
  'not-this-source',
] as const;

export type ImportProblemCode = (typeof IMPORT_PROBLEMS)[number];

export type ImportSource = 'todoist' | 'google-tasks' | 'calendar';

/** The most characters of a detail: a reader's message can quote the file it failed on. */
export const DETAIL_MAX = 200;

export class ImportProblem extends Error {
  readonly problem: ImportProblemCode;
  constructor(problem: ImportProblemCode, detail?: string) {
    super(firstPoints(detail === undefined || detail === '' ? problem : detail, DETAIL_MAX));
    this.name = 'ImportProblem';
    this.problem = problem;
  }
}

export function isImportProblem(value: unknown): value is ImportProblem {
  return value instanceof ImportProblem;
}

/** Whether a text is one of the seven codes (an answer from the import worker carries one). */
export function isProblemCode(value: unknown): value is ImportProblemCode {
  return typeof value === 'string' && (IMPORT_PROBLEMS as readonly string[]).includes(value);
}

const NOT_THIS_SOURCE: Readonly<Record<ImportSource, string>> = {
  todoist: 'That isn’t a Todoist file. Choose a project’s CSV or a backup (.zip) from Todoist.',
  'google-tasks':
    'That isn’t a Google Tasks file. Choose the .zip from Google Takeout, or the Tasks.json inside it.',
  calendar:
    'That isn’t a calendar file. Choose an .ics file, or the .zip Google Calendar gives you.',
};

/** The words the import sheet shows for a problem, by the source the person chose. */
export function importProblemWords(problem: ImportProblemCode, source: ImportSource): string {
  switch (problem) {
    case 'too-big':
      return 'That file is too big to bring in at once (more than 20 MB). Try one project or calendar at a time.';
    case 'too-many-files':
      return 'That ZIP holds too many files (more than 1,000). Try one project or calendar at a time.';
    case 'too-many':
      return 'That file has more than 5,000 things in it. Try one project or calendar at a time.';
    case 'too-slow':
      return `That file is too big for Orvi to read here. Try ${source === 'calendar' ? 'one calendar' : 'one project or list'} at a time.`;
    case 'empty':
      return 'There’s nothing to bring in from that file.';
    case 'unreadable':
      return 'Orvi couldn’t read that file. Try exporting it again.';
    case 'not-this-source':
      return NOT_THIS_SOURCE[source];
  }
}
