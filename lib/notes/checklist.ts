// Checklist lines of a note body ("- [ ] open", "- [x] ticked"): finding them and rewriting one
// at a time with every other character kept, and `changeChecklist`, which applies one change to
// a stored note inside a write transaction and answers the change that takes it back. Items are
// addressed by their place among the checklist lines together with their text, so a change still
// finds its item after the body changed elsewhere. Fenced code is the renderer's, so an item
// index, a box number and a tick always mean the same line.
import { currentDatabase } from '@/lib/data/database/device-database';
import { updateRow } from '@/lib/data/rows/row-writers';
import { codeLines } from './dialect';
import { blocksOf, escapeHtml } from './markdown';
import { isPinned, type NoteRow } from './model';
import { syncMentionsIn } from './data/data';
import { toPlainText } from './words';

export interface ChecklistItem {
  index: number;
  line: number;
  text: string;
  done: boolean;
}

export interface ItemRef {
  index: number;
  text: string;
}

export interface RemovedLine {
  line: number;
  raw: string;
}

export type ChecklistChange =
  | { kind: 'done'; item: ItemRef; done: boolean }
  | { kind: 'add'; text: string }
  | { kind: 'append'; text: string }
  | { kind: 'remove'; item: ItemRef }
  | { kind: 'restore'; removed: RemovedLine }
  | { kind: 'drop'; removed: RemovedLine };

/** How long a just-ticked item keeps its place among the open items. */
export const CHECKLIST_LINGER_MS = 1800;

const LINE = /^(\s*[-*]\s+\[)([ xX])(\]\s+)(.*?)(\r?)$/;

interface Parsed {
  item: ChecklistItem;
  head: string;
  tail: string;
  mark: string;
  rawText: string;
  cr: string;
}

function parse(body: string): { lines: string[]; code: boolean[]; items: Parsed[] } {
  const lines = body.split('\n');
  const code = codeLines(lines);
  const items: Parsed[] = [];
  lines.forEach((line, i) => {
    // Most lines hold no box; the test is cheaper than the pattern.
    if (code[i] || !line.includes('[')) return;
    const m = LINE.exec(line);
    if (!m) return;
    // Every group of the pattern takes part in each match: no default here is ever taken.
    const [, head = '', mark = '', tail = '', rawText = '', cr = ''] = m;
    items.push({
      item: { index: items.length, line: i, text: rawText.trim(), done: mark !== ' ' },
      head,
      tail,
      mark,
      rawText,
      cr,
    });
  });
  return { lines, code, items };
}

export function checklistItems(body: string): ChecklistItem[] {
  return parse(body).items.map((p) => p.item);
}

/** The body's lines, which of them are fenced code, and its checklist items, from one pass. */
export function checklistLines(body: string): {
  lines: string[];
  code: boolean[];
  items: ChecklistItem[];
} {
  const { lines, code, items } = parse(body);
  return { lines, code, items: items.map((p) => p.item) };
}

export function hasChecklist(body: string): boolean {
  return parse(body).items.length > 0;
}

export const itemRef = (item: Pick<ChecklistItem, 'index' | 'text'>): ItemRef => ({
  index: item.index,
  text: item.text,
});

export const itemKey = (item: Pick<ChecklistItem, 'index' | 'text'>): string =>
  `${item.index}|${item.text}`;

const plain = (text: string) => toPlainText(text).replace(/\s+/g, ' ').trim();

function nearest<T extends { item: ChecklistItem }>(list: readonly T[], index: number): T | null {
  let best: T | null = null;
  for (const p of list) {
    if (!best || Math.abs(p.item.index - index) < Math.abs(best.item.index - index)) best = p;
  }
  return best;
}

function findParsed(items: readonly Parsed[], ref: ItemRef): Parsed | null {
  const at = items[ref.index];
  if (at && at.item.text === ref.text) return at;
  const same = nearest(
    items.filter((p) => p.item.text === ref.text),
    ref.index,
  );
  if (same) return same;
  const wanted = plain(ref.text);
  if (!wanted) return null;
  return nearest(
    items.filter((p) => plain(p.item.text) === wanted),
    ref.index,
  );
}

export function findItem(body: string, ref: ItemRef): ChecklistItem | null {
  return findParsed(parse(body).items, ref)?.item ?? null;
}

function rewrite(body: string, ref: ItemRef, make: (p: Parsed) => string | null): string | null {
  const { lines, items } = parse(body);
  const found = findParsed(items, ref);
  if (!found) return null;
  const line = make(found);
  if (line === null) return null;
  lines[found.item.line] = line;
  return lines.join('\n');
}

export function setItemDone(body: string, ref: ItemRef, done: boolean): string | null {
  return rewrite(body, ref, (p) =>
    p.item.done === done ? null : `${p.head}${done ? 'x' : ' '}${p.tail}${p.rawText}${p.cr}`,
  );
}

export function setItemText(body: string, ref: ItemRef, text: string): string | null {
  return rewrite(body, ref, (p) => {
    if (p.item.text === text) return null;
    return `${p.head}${p.mark}${p.tail}${text}${p.cr}`;
  });
}

const oneLine = (text: string) => text.replace(/\s*[\r\n]+\s*/g, ' ').trim();

/** A new open item on a line of its own straight after the body's last line of text. */
export function appendItem(body: string, text: string): string | null {
  const clean = oneLine(text);
  if (!clean) return null;
  const rest = body.replace(/\s+$/, '');
  return `${rest}${rest ? '\n' : ''}- [ ] ${clean}`;
}

export function addItem(body: string, text: string): string | null {
  const clean = oneLine(text);
  if (!clean) return null;
  const { lines, items } = parse(body);
  const last = items[items.length - 1];
  if (!last) return appendItem(body, clean);
  lines.splice(last.item.line + 1, 0, `${last.head} ${last.tail}${clean}${last.cr}`);
  return lines.join('\n');
}

export function removeItem(
  body: string,
  ref: ItemRef,
): { body: string; removed: RemovedLine } | null {
  const { lines, items } = parse(body);
  const found = findParsed(items, ref);
  if (!found) return null;
  const [raw] = lines.splice(found.item.line, 1);
  return { body: lines.join('\n'), removed: { line: found.item.line, raw: raw as string } };
}

export function restoreItem(body: string, removed: RemovedLine): string {
  const lines = body === '' ? [] : body.split('\n');
  lines.splice(Math.min(removed.line, lines.length), 0, removed.raw);
  return lines.join('\n');
}

/** Open items and lingering ticked ones in body order, then the other ticked items. */
export function displayOrder(
  items: readonly ChecklistItem[],
  lingering: ReadonlySet<string> = new Set(),
): ChecklistItem[] {
  const first = items.filter((i) => !i.done || lingering.has(itemKey(i)));
  const rest = items.filter((i) => i.done && !lingering.has(itemKey(i)));
  return [...first, ...rest];
}

/** The note whose checklist a tile shows: the chosen one, else the first pinned, else the first. */
export function checklistNoteFor<T extends NoteRow>(
  notes: readonly T[],
  chosenId?: string | null,
): T | null {
  if (chosenId) {
    const note = notes.find((n) => n.id === chosenId);
    return note && !note.is_archived ? note : null;
  }
  const candidates = notes.filter((n) => !n.is_archived && hasChecklist(n.body));
  return candidates.find(isPinned) ?? candidates[0] ?? null;
}

/** The checklist boxes exactly as the renderer numbers them. */
function boxesOf(body: string) {
  return blocksOf(escapeHtml(body).split('\n')).flatMap((b) => (b.kind === 'check' ? [b] : []));
}

export function checklistProgress(body: string): { done: number; total: number } {
  const boxes = boxesOf(body);
  return { done: boxes.filter((b) => b.ticked).length, total: boxes.length };
}

const BOX = /^(\s*[-*]\s+\[)([ xX])(\].*)$/;

/** The body with the renderer's box number `index` flipped; unchanged when there is none. */
export function toggleCheckbox(body: string, index: number): string {
  const box = boxesOf(body).find((b) => b.box === index);
  if (!box) return body;
  const lines = body.split('\n');
  const m = BOX.exec(lines[box.line] as string);
  if (!m) return body;
  lines[box.line] = `${m[1]}${box.ticked ? ' ' : 'x'}${m[3]}`;
  return lines.join('\n');
}

/** The checklist item on the line of the renderer's box number `index`, or null. */
export function itemOfBox(body: string, index: number): ChecklistItem | null {
  const line = boxesOf(body).find((b) => b.box === index)?.line;
  if (line === undefined) return null;
  return checklistItems(body).find((item) => item.line === line) ?? null;
}

function planChange(
  body: string,
  change: ChecklistChange,
): { body: string; undo: ChecklistChange } | null {
  switch (change.kind) {
    case 'done': {
      const next = setItemDone(body, change.item, change.done);
      if (next === null) return null;
      const item = findItem(next, change.item) ?? findItem(body, change.item);
      return {
        body: next,
        undo: { kind: 'done', item: item ? itemRef(item) : change.item, done: !change.done },
      };
    }
    case 'add': {
      const next = addItem(body, change.text);
      if (next === null) return null;
      const items = checklistItems(next);
      const added = items[items.length - 1] as ChecklistItem;
      return { body: next, undo: { kind: 'remove', item: itemRef(added) } };
    }
    case 'append': {
      const next = appendItem(body, change.text);
      if (next === null) return null;
      const lines = next.split('\n');
      const removed = { line: lines.length - 1, raw: lines[lines.length - 1] as string };
      return { body: next, undo: { kind: 'drop', removed } };
    }
    case 'drop': {
      // That line where it was put, else the nearest line just like it; a line written over
      // since is left alone.
      const lines = body.split('\n');
      let at = -1;
      lines.forEach((raw, i) => {
        if (raw !== change.removed.raw) return;
        if (at < 0 || Math.abs(i - change.removed.line) < Math.abs(at - change.removed.line))
          at = i;
      });
      if (at < 0) return null;
      lines.splice(at, 1);
      const removed = { line: at, raw: change.removed.raw };
      return { body: lines.join('\n'), undo: { kind: 'restore', removed } };
    }
    case 'remove': {
      const out = removeItem(body, change.item);
      return out ? { body: out.body, undo: { kind: 'restore', removed: out.removed } } : null;
    }
    case 'restore': {
      const next = restoreItem(body, change.removed);
      const at = checklistItems(next).find(
        (i) => i.line === Math.min(change.removed.line, next.split('\n').length - 1),
      );
      const undo: ChecklistChange = at
        ? { kind: 'remove', item: itemRef(at) }
        : { kind: 'restore', removed: change.removed };
      return { body: next, undo };
    }
  }
}

/** Applies one change to the stored note in one write transaction; answers its undo. */
export async function changeChecklist(
  userId: string,
  noteId: string,
  change: ChecklistChange,
): Promise<{ changed: boolean; undo: ChecklistChange | null }> {
  const db = currentDatabase();
  if (!db) throw new Error('the device database is not open');
  return db.writeTransaction(async (tx) => {
    const rows = await tx.getAll<{ body: string | null }>('SELECT body FROM notes WHERE id = ?', [
      noteId,
    ]);
    const row = rows[0];
    if (!row) return { changed: false, undo: null };
    const planned = planChange(row.body ?? '', change);
    if (!planned) return { changed: false, undo: null };
    await updateRow(tx, 'notes', noteId, { body: planned.body });
    await syncMentionsIn(tx, userId, noteId, planned.body);
    return { changed: true, undo: planned.undo };
  });
}
