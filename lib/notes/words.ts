// The words of a note as other apps show them: its shown title, a one-line preview and the plain
// text of its Markdown body; and the apps whose items a note can mention.
import { HIGHLIGHT_NAMES, MARKED_HEAD, mentionPattern, replaceLinks } from './dialect';

export interface NoteText {
  title: string | null;
  body: string;
}

export interface MentionTarget {
  moduleId: 'tasks' | 'notes' | 'calendar' | 'rituals';
  label: 'Task' | 'Note' | 'Event' | 'Routine';
  table: 'tasks' | 'notes' | 'calendar_events' | 'compounds';
  labelColumn: 'title' | 'name';
}

/** The apps a mention can point to, in the order the mention picker lists them. */
export const MENTION_TARGETS: readonly MentionTarget[] = [
  { moduleId: 'tasks', label: 'Task', table: 'tasks', labelColumn: 'title' },
  { moduleId: 'notes', label: 'Note', table: 'notes', labelColumn: 'title' },
  { moduleId: 'calendar', label: 'Event', table: 'calendar_events', labelColumn: 'title' },
  { moduleId: 'rituals', label: 'Routine', table: 'compounds', labelColumn: 'name' },
];

export const UNTITLED_NOTE = 'Untitled note';
const TITLE_CHARACTERS = 80;

const MARKED_START = new RegExp(MARKED_HEAD, 'gm');
const FENCED = /```[\s\S]*?```/g;
const MENTION = mentionPattern();
const HIGHLIGHT_MARK = new RegExp(`==(?:(?:${HIGHLIGHT_NAMES.join('|')}):)?`, 'g');
// What the renderer draws as a link, and as "!" and a link for an image, reads as its words;
// anything else it shows as typed, and so does the plain text.
const wordsOfLink = (_whole: string, words: string) => words;
const LINE_STARTS = [
  /^[ \t]*>[ \t]*\[![a-z]+\][ \t]*/gim,
  /^[ \t]*#{1,3}[ \t]+/gm,
  /^[ \t]*[-*][ \t]+\[[ xX]\][ \t]+/gm,
  /^[ \t]*[-*][ \t]+/gm,
  /^[ \t]*\d+[.)][ \t]+/gm,
  /^[ \t]*>[ \t]?/gm,
];

/** The plain text of a Markdown body: marks, fences and link syntax gone, mentions as labels. */
export function toPlainText(markdown: string): string {
  // Each pattern runs only on a text that holds what it needs.
  let text = markdown.includes('[') ? markdown.replace(MARKED_START, '') : markdown;
  if (text.includes('```')) text = text.replace(FENCED, ' ');
  if (text.includes('[[')) text = text.replace(MENTION, '$3');
  text = replaceLinks(replaceLinks(text, wordsOfLink, { image: true }), wordsOfLink);
  for (const start of LINE_STARTS) text = text.replace(start, '');
  text = text.replace(/[*_~`|]/g, '');
  if (text.includes('==')) text = text.replace(HIGHLIGHT_MARK, '');
  return text
    .replace(/[ \t]+/g, ' ')
    .split('\n')
    .map((line) => line.trim())
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

const BOX = /^(?:[-*][ \t]+)?\[[ xX]\](?:[ \t]+|$)/;

/** A line trimmed and stripped of its leading checklist boxes. */
function cleanLine(line: string): string {
  let text = line.trim();
  while (BOX.test(text)) text = text.replace(BOX, '').trim();
  return text;
}

/** The index of the first body line whose plain text has words, or -1. */
function firstWordyLine(lines: readonly string[]): number {
  return lines.findIndex((line) => cleanLine(toPlainText(line)) !== '');
}

/** The title a note shows: its own, else its first line with words, else "Untitled note". */
export function noteTitle(note: NoteText): string {
  const own = note.title?.trim() ?? '';
  if (own) return own;
  const lines = note.body.split('\n');
  const first = firstWordyLine(lines);
  if (first < 0) return UNTITLED_NOTE;
  return cleanLine(toPlainText(lines[first]!)).slice(0, TITLE_CHARACTERS);
}

/** One line of what the note says after its title, cut to the given length with "…". */
export function notePreview(note: NoteText, maximum = 240): string {
  const lines = note.body.split('\n');
  let from = 0;
  if (!note.title?.trim()) {
    const first = firstWordyLine(lines);
    from = first < 0 ? 0 : first + 1;
  }
  const text = toPlainText(lines.slice(from).join('\n'))
    .split('\n')
    .map(cleanLine)
    .filter((line) => line !== '')
    .join(' · ');
  return text.length > maximum ? text.slice(0, maximum).trimEnd() + '…' : text;
}

/** The in-app address of a mentioned item. */
export function mentionHref(app: string, id: string): string {
  const encoded = encodeURIComponent(id);
  switch (app) {
    case 'notes':
      return `/app/notes/?note=${encoded}`;
    case 'tasks':
      return `/app/tasks/?edit=${encoded}`;
    case 'calendar':
      return `/app/calendar/?event=${encoded}`;
    case 'rituals':
      return `/app/rituals/?routine=${encoded}`;
    default:
      return `/app/${encodeURIComponent(app)}/`;
  }
}
