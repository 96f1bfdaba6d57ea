// The Marked view's lines: every open checklist line with words, every line marked important
// ("- [!] ") and every question ("- [?] ") of the notes given, grouped by note; lines inside fenced
// code are never gathered. Lines ticked a moment ago linger in place until their time is up.
import { checklistLines, type ChecklistItem } from './checklist';
import type { NoteRow } from './model';
import { MARKED_LINE } from './dialect';
import type { MarkedKind } from './screen-pieces';

export type MarkedLineKind = Exclude<MarkedKind, 'all'>;

export interface MarkedLine {
  kind: MarkedLineKind;
  /** Its line number in the body, from 0. */
  line: number;
  text: string;
  /** The checklist item, for a To do. */
  item: ChecklistItem | null;
}

export interface MarkedGroup<T extends NoteRow = NoteRow> {
  note: T;
  lines: MarkedLine[];
}

/** The marked lines of one body, in line order. */
export function markedLinesOf(body: string): MarkedLine[] {
  const { lines, code, items } = checklistLines(body);
  const out: MarkedLine[] = [];
  for (const item of items) {
    if (!item.done && item.text !== '')
      out.push({ kind: 'todo', line: item.line, text: item.text, item });
  }
  if (body.includes('[!]') || body.includes('[?]')) {
    let marked = false;
    lines.forEach((raw, i) => {
      if (code[i] || !(raw.includes('[!]') || raw.includes('[?]'))) return;
      const m = MARKED_LINE.exec(raw);
      if (!m) return;
      const text = (m[2] as string).trim();
      if (text === '') return;
      marked = true;
      out.push({ kind: m[1] === '!' ? 'important' : 'question', line: i, text, item: null });
    });
    if (marked) out.sort((a, b) => a.line - b.line);
  }
  return out;
}

// The lines of each body seen lately: when one note changes, the others are not read again.
const seenBodies = new Map<string, readonly MarkedLine[]>();
const SEEN_MOST = 5000;

function linesOfBody(body: string): readonly MarkedLine[] {
  const hit = seenBodies.get(body);
  if (hit) return hit;
  const lines = markedLinesOf(body);
  if (seenBodies.size >= SEEN_MOST) seenBodies.clear();
  seenBodies.set(body, lines);
  return lines;
}

/** The groups of the notes given, in their order; a note without lines has none. */
export function gatherMarked<T extends NoteRow>(notes: readonly T[]): MarkedGroup<T>[] {
  const out: MarkedGroup<T>[] = [];
  for (const note of notes) {
    const lines = [...linesOfBody(note.body ?? '')];
    if (lines.length > 0) out.push({ note, lines });
  }
  return out;
}

export interface LingeringLine {
  noteId: string;
  line: MarkedLine;
}

/** The groups with the lingering ticked lines put back at their places. */
export function withLingering<T extends NoteRow>(
  groups: readonly MarkedGroup<T>[],
  notes: readonly T[],
  lingering: Iterable<LingeringLine>,
): MarkedGroup<T>[] {
  const extra = new Map<string, MarkedLine[]>();
  for (const { noteId, line } of lingering) {
    const list = extra.get(noteId) ?? [];
    list.push(line);
    extra.set(noteId, list);
  }
  if (extra.size === 0) return [...groups];
  const byNote = new Map(groups.map((g) => [g.note.id, g]));
  const out: MarkedGroup<T>[] = [];
  for (const note of notes) {
    const group = byNote.get(note.id);
    const added = extra.get(note.id);
    if (!added) {
      if (group) out.push(group);
      continue;
    }
    const lines = [...(group?.lines ?? [])];
    for (const line of added) {
      if (!lines.some((l) => l.kind === 'todo' && l.line === line.line)) lines.push(line);
    }
    lines.sort((a, b) => a.line - b.line);
    out.push({ note, lines });
  }
  return out;
}

/** The groups kept by a filter: each keeps its lines of that kind; groups left empty go. */
export function filterMarked<T extends NoteRow>(
  groups: readonly MarkedGroup<T>[],
  kind: MarkedKind,
): MarkedGroup<T>[] {
  if (kind === 'all') return [...groups];
  return groups.flatMap((g) => {
    const lines = g.lines.filter((l) => l.kind === kind);
    return lines.length > 0 ? [{ note: g.note, lines }] : [];
  });
}

/** How many gathered lines each filter shows. */
export function markedCounts(groups: readonly MarkedGroup[]): Record<MarkedKind, number> {
  const counts: Record<MarkedKind, number> = { all: 0, todo: 0, important: 0, question: 0 };
  for (const g of groups) {
    for (const l of g.lines) {
      counts.all += 1;
      counts[l.kind] += 1;
    }
  }
  return counts;
}
