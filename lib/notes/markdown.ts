// The renderer of note bodies: one line at a time, block rules in a fixed order, inline marks
// inside. The whole body is escaped before any rule runs, so no text of a body can become
// markup; every element and attribute comes from the templates below, every attribute value is
// double-quoted and escaped, a link's address is only http(s) or an in-app mention address, and
// nothing is loaded (there are no images).
import {
  calloutLook,
  fenceOpening,
  highlightColourOf,
  isFenceClose,
  MENTION_SOURCE,
  replaceLinks,
} from './dialect';
import { mentionHref, toPlainText } from './words';

export { CALLOUT_KINDS, HIGHLIGHT_COLOURS, HIGHLIGHT_NAMES } from './dialect';

export interface RenderOptions {
  /** Checklist boxes become check boxes the person can press. */
  interactive?: boolean;
  /** Every element made for a line or block carries `data-line`, its first body line. */
  lines?: boolean;
}

// Marks made while the inline rules run stand in the text as these two characters around an
// index, so a later rule never reads the inside of a tag; a body's own use of them is escaped.
const HOLD = '\uE000';
const END = '\uE001';

/** Text made safe for element content and double-quoted attributes. */
export function escapeHtml(text: string): string {
  return UNSAFE.test(text) ? text.replace(UNSAFE_ALL, escapeOne) : text;
}

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  [HOLD]: '&#57344;',
  [END]: '&#57345;',
};
const UNSAFE = /[&<>"\uE000\uE001]/;
const UNSAFE_ALL = /[&<>"\uE000\uE001]/g;
const escapeOne = (c: string) => ESCAPES[c] ?? c;

/** The escaped text back as written. */
function unescapeHtml(text: string): string {
  if (!text.includes('&')) return text;
  return text
    .replace(/&#57345;/g, END)
    .replace(/&#57344;/g, HOLD)
    .replace(/&quot;/g, '"')
    .replace(/&gt;/g, '>')
    .replace(/&lt;/g, '<')
    .replace(/&amp;/g, '&');
}

const MENTION_RE = new RegExp(MENTION_SOURCE, 'g');
const CODE_SPAN = /`([^`]+)`/g;
const COLOURED = /==([a-z]+):([^=]+)==/g;
const HIGHLIGHT = /==([^=]+)==/g;
const BOLD = /\*\*([^*]+)\*\*/g;
const ITALIC = /(^|[^*])\*([^*]+)\*/g;
const STRIKE = /~~([^~]+)~~/g;
const TAG = /(^|\s)#([A-Za-z][A-Za-z0-9_-]*)/g;
const HELD = new RegExp(`${HOLD}(\\d+)${END}`, 'g');

// The marks made for the line being worked on. Kept at module level, with the replacers below,
// so a line of the body makes no functions of its own; inline marks never nest calls.
const held: string[] = [];

function hold(html: string): string {
  held.push(html);
  return `${HOLD}${held.length - 1}${END}`;
}

// Opening and closing tags are held apart, so the text between them stays open to later marks.
const wrap = (open: string, inner: string, close: string) => hold(open) + inner + hold(close);

const codeSpan = (_m: string, inner: string) => wrap('<code class="md-code">', inner, '</code>');
const mention = (_m: string, app: string, id: string, label: string) =>
  wrap(
    `<a class="md-mention" href="${escapeHtml(mentionHref(app, id))}" data-mention="${escapeHtml(app)}" data-mention-id="${escapeHtml(id)}">`,
    `↗ ${label}`,
    '</a>',
  );
const coloured = (whole: string, name: string, inner: string) => {
  const colour = highlightColourOf(name);
  return colour ? wrap(`<mark class="md-hl md-hl-${colour}">`, inner, '</mark>') : whole;
};
const highlight = (_m: string, inner: string) =>
  wrap('<mark class="md-hl md-hl-gorse">', inner, '</mark>');
const bold = (_m: string, inner: string) => wrap('<strong>', inner, '</strong>');
const italic = (_m: string, before: string, inner: string) => before + wrap('<em>', inner, '</em>');
const strike = (_m: string, inner: string) => wrap('<del class="md-del">', inner, '</del>');
const link = (_m: string, words: string, href: string) =>
  wrap(
    `<a class="md-link" href="${href}" target="_blank" rel="noopener noreferrer">`,
    words,
    '</a>',
  );
const tag = (_m: string, before: string, name: string) =>
  before + hold(`<span class="md-tag">#${name}</span>`);
const putBack = (_m: string, i: string) => held[Number(i)] ?? '';

// The marks of the pieces rendered lately, and the labels of their checklist boxes: a body is
// rendered again on every key typed in it with all its lines but one as they were. Both depend
// on the text alone; the oldest half gives way past the bound.
const KEPT_PIECES = 20_000;

function keptBy(work: (text: string) => string): (text: string) => string {
  const kept = new Map<string, string>();
  return (text) => {
    let out = kept.get(text);
    if (out !== undefined) return out;
    out = work(text);
    if (kept.size >= KEPT_PIECES) {
      let drop = KEPT_PIECES / 2;
      for (const key of kept.keys()) {
        if (drop-- <= 0) break;
        kept.delete(key);
      }
    }
    kept.set(text, out);
    return out;
  };
}

const markedPiece = keptBy(inlineMarks);
/** What a mark starts with: a piece without any has none, and is kept as it is. */
const MARK_START = /[`[\]=*~#]/;

const inline = (text: string) => (MARK_START.test(text) ? markedPiece(text) : text);
const boxLabel = keptBy((text) => toPlainText(unescapeHtml(text)) || 'Checklist item');

/** The inline marks of one piece of escaped text, in their order. */
function inlineMarks(text: string): string {
  held.length = 0;
  let out = text;
  if (out.includes('`')) out = out.replace(CODE_SPAN, codeSpan);
  if (out.includes('[[')) out = out.replace(MENTION_RE, mention);
  if (out.includes('==')) out = out.replace(COLOURED, coloured).replace(HIGHLIGHT, highlight);
  if (out.includes('*')) out = out.replace(BOLD, bold).replace(ITALIC, italic);
  if (out.includes('~~')) out = out.replace(STRIKE, strike);
  if (out.includes('](')) out = replaceLinks(out, link, { stops: HOLD + END });
  if (out.includes('#')) out = out.replace(TAG, tag);
  if (held.length === 0) return out;
  return out.replace(HELD, putBack);
}

const CALLOUT = /^\s*&gt;\s*\[!([A-Za-z]+)\]\s*(.*)$/;
const CALLOUT_BODY = /^\s*&gt;\s?(.*)$/;
const MARKED = /^(\s*)[-*]\s+\[([!?])\]\s+(.*)$/;
const CHECK = /^(\s*)[-*]\s+\[([ xX])\]\s+(.*)$/;
const BULLET = /^\s*[-*]\s+(.*)$/;
const NUMBERED = /^\s*\d+[.)]\s+(.*)$/;
const HEADING = /^(#{1,3})\s+(.*)$/;
const RULE = /^\s*(?:---|\*\*\*|___)\s*$/;
const QUOTE = /^\s*&gt;\s?(.*)$/;
const BLANK = /^\s*$/;
const SEPARATOR = /^\s*\|?\s*:?-{2,}:?\s*(?:\|\s*:?-{2,}:?\s*)*\|?\s*$/;

export function isSeparatorRow(line: string): boolean {
  return SEPARATOR.test(line);
}

/** Whether the line at `i` opens a table. */
export function opensTable(lines: readonly string[], i: number): boolean {
  const line = lines[i] as string;
  const next = lines[i + 1];
  if (!line.includes('|') || line.trim().length <= 1 || next === undefined) return false;
  return isSeparatorRow(next) || (line.trim().startsWith('|') && next.includes('|'));
}

/** The cells of a table row: trimmed, one bar off each end, split at the bars, each trimmed. */
export function tableCells(line: string): string[] {
  let text = line.trim();
  if (text.startsWith('|')) text = text.slice(1);
  if (text.endsWith('|')) text = text.slice(0, -1);
  return text.split('|').map((cell) => cell.trim());
}

/** The rem of a marked or checklist item's indent: 0.75 for every two characters. */
function indentRem(indent: string): number {
  return Math.floor(indent.length / 2) * 0.75;
}

type ListKind = 'ul' | 'ol';

const LISTY: ReadonlySet<string> = new Set(['marked', 'check', 'bullet', 'numbered']);

/**
 * One block of the body as the renderer reads it: where it starts and ends, and for checklist
 * lines their box number. The box numbers, and so `toggleCheckbox`, come from this walk alone.
 */
export type Block =
  | { kind: 'code'; line: number; end: number; language: string }
  | { kind: 'callout'; line: number; end: number }
  | { kind: 'table'; line: number; end: number }
  | {
      kind: 'marked' | 'bullet' | 'numbered' | 'heading' | 'rule' | 'quote' | 'blank' | 'paragraph';
      line: number;
      end: number;
    }
  | { kind: 'check'; line: number; end: number; box: number; ticked: boolean };

/** The kind of a line that is a block of its own and no checklist line. */
function lineKind(line: string): Exclude<Block['kind'], 'code' | 'callout' | 'table' | 'check'> {
  if (MARKED.test(line)) return 'marked';
  if (BULLET.test(line)) return 'bullet';
  if (NUMBERED.test(line)) return 'numbered';
  if (HEADING.test(line)) return 'heading';
  if (RULE.test(line)) return 'rule';
  if (QUOTE.test(line)) return 'quote';
  if (BLANK.test(line)) return 'blank';
  return 'paragraph';
}

/** The blocks of the body's lines, escaped (`escapeHtml`) as the renderer reads them. */
export function blocksOf(lines: readonly string[]): Block[] {
  const blocks: Block[] = [];
  let boxes = 0;
  let i = 0;
  while (i < lines.length) {
    const line = lines[i] as string;
    const language = fenceOpening(line);
    if (language !== null) {
      let j = i + 1;
      while (j < lines.length && !isFenceClose(lines[j] as string)) j += 1;
      const end = Math.min(j, lines.length - 1);
      blocks.push({ kind: 'code', line: i, end, language });
      i = j + 1;
      continue;
    }
    if (CALLOUT.test(line)) {
      let j = i + 1;
      while (j < lines.length && CALLOUT_BODY.test(lines[j] as string)) j += 1;
      blocks.push({ kind: 'callout', line: i, end: j - 1 });
      i = j;
      continue;
    }
    if (opensTable(lines, i)) {
      let j = i + 1;
      if (isSeparatorRow(lines[j] as string)) j += 1;
      while (
        j < lines.length &&
        (lines[j] as string).includes('|') &&
        !BLANK.test(lines[j] as string)
      )
        j += 1;
      blocks.push({ kind: 'table', line: i, end: j - 1 });
      i = j;
      continue;
    }
    const check = CHECK.exec(line);
    if (check && !MARKED.test(line)) {
      const mark = check[2] as string;
      blocks.push({ kind: 'check', line: i, end: i, box: boxes, ticked: mark !== ' ' });
      boxes += 1;
    } else blocks.push({ kind: lineKind(line), line: i, end: i });
    i += 1;
  }
  return blocks;
}

/** The HTML of a note body. */
export function renderMarkdown(body: string, options: RenderOptions = {}): string {
  const lines = escapeHtml(body).split('\n');
  const blocks = blocksOf(lines);
  const out: string[] = [];
  let open: ListKind | null = null;
  const at = (line: number) => (options.lines ? ` data-line="${line}"` : '');
  const closeList = () => {
    if (open) out.push(`</${open}>`);
    open = null;
  };
  const needList = (kind: ListKind, className: string) => {
    if (open === kind) return;
    closeList();
    out.push(`<${kind} class="${className}">`);
    open = kind;
  };

  for (let b = 0; b < blocks.length; b += 1) {
    const block = blocks[b] as Block;
    const line = lines[block.line] as string;
    const listy = LISTY.has(block.kind);
    if (!listy) closeList();
    switch (block.kind) {
      case 'code': {
        const inner = lines.slice(block.line + 1, block.end + 1);
        if (
          inner.length > 0 &&
          isFenceClose(inner[inner.length - 1] as string) &&
          block.end > block.line
        ) {
          inner.pop();
        }
        const caption = block.language ? `<span class="md-lang">${block.language}</span>` : '';
        out.push(
          `<pre class="md-pre"${at(block.line)}>${caption}<code>${inner.join('\n')}</code></pre>`,
        );
        break;
      }
      case 'callout': {
        const head = CALLOUT.exec(line) as RegExpExecArray;
        const look = calloutLook(head[1] as string);
        const title = (head[2] as string).trim();
        const paragraphs = lines
          .slice(block.line + 1, block.end + 1)
          .map((l) => `<p>${inline((CALLOUT_BODY.exec(l) as RegExpExecArray)[1] as string)}</p>`)
          .join('');
        out.push(
          `<div class="md-callout md-callout-${look.kind}"${at(block.line)}><p class="md-callout-head"><span aria-hidden="true">${look.glyph}</span> ${title ? inline(title) : look.title}</p>${paragraphs}</div>`,
        );
        break;
      }
      case 'table': {
        const head = tableCells(line)
          .map((c) => `<th>${inline(c)}</th>`)
          .join('');
        let from = block.line + 1;
        if (from <= block.end && isSeparatorRow(lines[from] as string)) from += 1;
        const rows = lines
          .slice(from, block.end + 1)
          .map(
            (l) =>
              `<tr>${tableCells(l)
                .map((c) => `<td>${inline(c)}</td>`)
                .join('')}</tr>`,
          )
          .join('');
        out.push(
          `<div class="md-table"${at(block.line)}><table><thead><tr>${head}</tr></thead><tbody>${rows}</tbody></table></div>`,
        );
        break;
      }
      case 'marked': {
        const m = MARKED.exec(line) as RegExpExecArray;
        const important = m[2] === '!';
        needList('ul', 'md-list md-plain');
        const indent = indentRem(m[1] as string);
        const style = indent > 0 ? ` style="margin-left:${indent}rem"` : '';
        out.push(
          `<li class="md-marked" data-mark="${important ? 'important' : 'question'}"${at(block.line)}${style}><span class="md-badge" role="img" aria-label="${important ? 'Important' : 'Question'}">${important ? '★' : '?'}</span> ${inline(m[3] as string)}</li>`,
        );
        break;
      }
      case 'check': {
        const m = CHECK.exec(line) as RegExpExecArray;
        needList('ul', 'md-list md-plain');
        const text = m[3] as string;
        const indent = indentRem(m[1] as string);
        const style = indent > 0 ? ` style="margin-left:${indent}rem"` : '';
        let box: string;
        if (options.interactive) {
          const label = boxLabel(text);
          box = `<input type="checkbox" class="md-box" data-check="${block.box}" aria-label="${escapeHtml(label)}"${block.ticked ? ' checked=""' : ''}>`;
        } else {
          box = `<span class="md-box" aria-hidden="true">${block.ticked ? '☑' : '☐'}</span>`;
        }
        out.push(
          `<li class="md-check${block.ticked ? ' md-done' : ''}"${at(block.line)}${style}>${box} <span class="md-check-text">${inline(text)}</span></li>`,
        );
        break;
      }
      case 'bullet': {
        needList('ul', 'md-list md-bullets');
        out.push(
          `<li${at(block.line)}>${inline((BULLET.exec(line) as RegExpExecArray)[1] as string)}</li>`,
        );
        break;
      }
      case 'numbered': {
        if (open !== 'ol') {
          let run = 0;
          for (let k = b; k < blocks.length && (blocks[k] as Block).kind === 'numbered'; k += 1)
            run += 1;
          needList('ol', `md-list md-numbers md-numbers-${run < 10 ? 1 : run < 100 ? 2 : 3}`);
        }
        out.push(
          `<li${at(block.line)}>${inline((NUMBERED.exec(line) as RegExpExecArray)[1] as string)}</li>`,
        );
        break;
      }
      case 'heading': {
        const m = HEADING.exec(line) as RegExpExecArray;
        const level = (m[1] as string).length;
        out.push(
          `<h${level} class="md-h${level}"${at(block.line)}>${inline(m[2] as string)}</h${level}>`,
        );
        break;
      }
      case 'rule':
        out.push(`<hr class="md-rule"${at(block.line)}>`);
        break;
      case 'quote':
        out.push(
          `<blockquote class="md-quote"${at(block.line)}>${inline((QUOTE.exec(line) as RegExpExecArray)[1] as string)}</blockquote>`,
        );
        break;
      case 'blank':
        out.push(`<div class="md-gap"${at(block.line)}></div>`);
        break;
      case 'paragraph':
        out.push(`<p${at(block.line)}>${inline(line)}</p>`);
        break;
    }
  }
  closeList();
  return out.join('');
}

/** What previews show for an empty body: the words, muted and italic. */
export function emptyPreviewHtml(words: string): string {
  return `<p class="md-empty">${escapeHtml(words)}</p>`;
}

/** The HTML with every link that carries a class made a span of that class: nothing to press. */
export function withoutLinks(html: string): string {
  return html
    .replace(/<a class="([^"]*)"[^>]*>/g, '<span class="$1">')
    .replace(/<\/a>/g, '</span>');
}
