// The text functions that make a plain text field behave like a Markdown editor: Enter carries a
// list on, Tab moves list items in and out, toolbar actions wrap, prefix or insert, and a marker
// typed straight after an automatic one is absorbed. Each takes the field's whole text and
// selection (in UTF-16 units, as the field counts) and gives the new text and selection.

export interface EditResult {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

export type ToolAction =
  | { kind: 'wrap'; before: string; after: string }
  | { kind: 'line'; prefix: string; ordered?: boolean }
  | { kind: 'block'; template: string; caret?: number };

export const CODE_TEMPLATE = '```ts\n\n```';
export const CODE_CARET = 6;
export const TABLE_TEMPLATE = '| Column | Column |\n| --- | --- |\n|  |  |';

export function calloutTemplate(kind: string): string {
  return `> [!${kind}] \n> `;
}

const result = (text: string, start: number, end = start): EditResult => ({
  text,
  selectionStart: start,
  selectionEnd: end,
});

const lineStartOf = (text: string, at: number) => text.lastIndexOf('\n', at - 1) + 1;

function lineEndOf(text: string, at: number): number {
  const next = text.indexOf('\n', at);
  return next < 0 ? text.length : next;
}

const CHECK_ITEM = /^(\s*)([-*])\s+\[[ xX]\]\s+(.*)$/;
const BULLET_ITEM = /^(\s*)([-*])\s+(.*)$/;
const NUMBER_ITEM = /^(\s*)(\d+)([.)])\s+(.*)$/;
const QUOTE_ITEM = /^(\s*)>\s+(.*)$/;

/** Enter: the next item of the list the caret's line belongs to, or the end of the list. */
export function continueList(text: string, caret: number): EditResult | null {
  const start = lineStartOf(text, caret);
  const before = text.slice(start, caret);
  let marker: string | null = null;
  let words = '';
  let m: RegExpExecArray | null;
  if ((m = CHECK_ITEM.exec(before))) {
    marker = `${m[1]}${m[2]} [ ] `;
    words = m[3] as string;
  } else if ((m = BULLET_ITEM.exec(before))) {
    marker = `${m[1]}${m[2]} `;
    words = m[3] as string;
  } else if ((m = NUMBER_ITEM.exec(before))) {
    marker = `${m[1]}${Number(m[2]) + 1}${m[3]} `;
    words = m[4] as string;
  } else if ((m = QUOTE_ITEM.exec(before))) {
    marker = `${m[1]}> `;
    words = m[2] as string;
  }
  if (marker === null) return null;
  if (words.trim() === '') return result(text.slice(0, start) + text.slice(caret), start);
  const insert = `\n${marker}`;
  return result(text.slice(0, caret) + insert + text.slice(caret), caret + insert.length);
}

const LIST_START = /^\s*(?:[-*]|\d+[.)])\s/;

/** Tab and Shift+Tab on list lines: two spaces in or out; null off a list, so focus moves on. */
export function indentSelection(
  text: string,
  start: number,
  end: number,
  outdent: boolean,
): EditResult | null {
  const from = lineStartOf(text, start);
  const to = lineEndOf(text, end);
  const lines = text.slice(from, to).split('\n');
  if (!LIST_START.test(lines[0] as string)) return null;
  let total = 0;
  const changed = lines.map((line) => {
    if (!outdent) {
      total += 2;
      return `  ${line}`;
    }
    const cut = line.startsWith('  ') ? 2 : line.startsWith(' ') ? 1 : 0;
    total -= cut;
    return line.slice(cut);
  });
  const next = text.slice(0, from) + changed.join('\n') + text.slice(to);
  const selectionStart = Math.max(from, start + (outdent ? Math.max(-2, total) : 2));
  const selectionEnd = Math.max(from, end + total);
  return result(next, selectionStart, Math.max(selectionStart, selectionEnd));
}

/**
 * The list keys of a Markdown field: Enter without Shift carries a list on, Tab and Shift+Tab move
 * list lines in and out. Null when the key should do what it does in any text field.
 */
export function listKeyEdit(
  key: { key: string; shiftKey: boolean },
  text: string,
  start: number,
  end: number,
): EditResult | null {
  if (key.key === 'Enter' && !key.shiftKey) return continueList(text, start);
  if (key.key === 'Tab') return indentSelection(text, start, end, key.shiftKey);
  return null;
}

const LINE_MARKER = /^(\s*)(#{1,3}\s+|[-*]\s+\[[ xX]\]\s+|[-*]\s+|\d+[.)]\s+|>\s+)?/;

function readMarker(line: string): { indent: string; marker: string; rest: string } {
  const m = LINE_MARKER.exec(line) as RegExpExecArray;
  const indent = m[1] as string;
  const marker = m[2] ?? '';
  // Four or more "#" are no heading marker.
  if (/^#{1,3}\s/.test(marker) && line.slice(indent.length).startsWith('####')) {
    return { indent, marker: '', rest: line.slice(indent.length) };
  }
  return { indent, marker, rest: line.slice(indent.length + marker.length) };
}

function applyWrap(
  text: string,
  start: number,
  end: number,
  before: string,
  after: string,
): EditResult {
  const selected = text.slice(start, end);
  if (
    selected.length > before.length + after.length &&
    selected.startsWith(before) &&
    selected.endsWith(after)
  ) {
    const inner = selected.slice(before.length, selected.length - after.length);
    return result(text.slice(0, start) + inner + text.slice(end), start, start + inner.length);
  }
  if (
    text.slice(start - before.length, start) === before &&
    text.slice(end, end + after.length) === after
  ) {
    const next = text.slice(0, start - before.length) + selected + text.slice(end + after.length);
    return result(next, start - before.length, end - before.length);
  }
  const next = text.slice(0, start) + before + selected + after + text.slice(end);
  return result(next, start + before.length, end + before.length);
}

function applyLine(
  text: string,
  start: number,
  end: number,
  prefix: string,
  ordered: boolean,
): EditResult {
  const from = lineStartOf(text, start);
  const to = lineEndOf(text, end);
  const lines = text.slice(from, to).split('\n').map(readMarker);
  const formatted = lines.every((l) =>
    ordered ? /^\d+[.)]\s+$/.test(l.marker) : l.marker === prefix,
  );
  const made = lines.map((l, i) => {
    if (formatted) return l.indent + l.rest;
    return l.indent + (ordered ? `${i + 1}. ` : prefix) + l.rest;
  });
  const block = made.join('\n');
  const next = text.slice(0, from) + block + text.slice(to);
  if (start === end) {
    const first = lines[0] as { indent: string; marker: string; rest: string };
    const wordsAt = from + first.indent.length + first.marker.length;
    const offset = Math.max(0, start - wordsAt);
    const newMarker = formatted ? '' : ordered ? '1. ' : prefix;
    const caret = from + first.indent.length + newMarker.length + offset;
    return result(next, caret);
  }
  return result(next, from, from + block.length);
}

function applyBlock(
  text: string,
  start: number,
  end: number,
  template: string,
  caret?: number,
): EditResult {
  const atLineStart = start === 0 || text[start - 1] === '\n';
  const atLineEnd = end === text.length || text[end] === '\n';
  const lead = atLineStart ? '' : '\n';
  const tail = atLineEnd ? '' : '\n';
  const next = text.slice(0, start) + lead + template + tail + text.slice(end);
  const at = start + lead.length + (caret ?? template.length);
  return result(next, at);
}

/** A toolbar action on the text and its selection. */
export function applyAction(
  text: string,
  start: number,
  end: number,
  action: ToolAction,
): EditResult {
  switch (action.kind) {
    case 'wrap':
      return applyWrap(text, start, end, action.before, action.after);
    case 'line':
      return applyLine(text, start, end, action.prefix, action.ordered === true);
    case 'block':
      return applyBlock(text, start, end, action.template, action.caret);
  }
}

const DOUBLE_MARKER = /^(\s*)(?:[-*] (?:\[[ xX]\] )?)((?:[-*] )(?:\[[ xX]\] )?)$/;

/** "- " or "- [ ] " typed right after an automatic "- ": the first marker goes. */
export function absorbTypedMarker(text: string, caret: number): EditResult | null {
  const start = lineStartOf(text, caret);
  const m = DOUBLE_MARKER.exec(text.slice(start, caret));
  if (!m) return null;
  const kept = `${m[1]}${m[2]}`;
  return result(text.slice(0, start) + kept + text.slice(caret), start + kept.length);
}
