// A note leaving the app: the Markdown file with its front matter, the plain text file, file
// names, and the print window from which the person can also save a PDF.
import { formatDate } from '@/lib/core/dates/date-time';
import { noteTitle, toPlainText } from './words';

export interface MarkdownMeta {
  title: string;
  folder?: string | null;
  parent?: string | null;
  tags?: readonly string[];
  created?: string | null;
  updated?: string | null;
  pinned?: boolean;
  favourite?: boolean;
  archived?: boolean;
}

const RESERVED = /^(?:~|null|true|false|yes|no|on|off|y|n|[-+]?\.(?:inf|nan))$/i;
const NUMBER = /^[-+]?(?:\d[\d_]*)?(?:\.\d*)?(?:e[-+]?\d+)?$/i;
const RADIX = /^[-+]?(?:0x[0-9a-f_]+|0o[0-7_]+|0b[01_]+)$/i;
const DATE_START = /^\d{4}-\d{1,2}-\d{1,2}(?:$|[Tt\s])/;
const SEXAGESIMAL = /^[-+]?\d[\d_]*(?::(?:[0-5]?\d))+(?:\.[\d_]*)?$/;
const FIRST = /^[-?:,[\]{}#&*!|>'"%@`]/;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f\u2028\u2029]/;
// eslint-disable-next-line no-control-regex
const CONTROLS = /[\u0000-\u001f\u007f\u2028\u2029]/g;
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d+)?(?:Z|[-+]\d{2}:\d{2})$/;

function bare(value: string, inList: boolean): boolean {
  if (value === '' || value.trim() !== value) return false;
  if (RESERVED.test(value) || NUMBER.test(value) || RADIX.test(value)) return false;
  if (DATE_START.test(value) || SEXAGESIMAL.test(value) || FIRST.test(value)) return false;
  if (value.includes(': ') || /\s#/.test(value) || value.endsWith(':')) return false;
  if (inList && /[,[\]{}]/.test(value)) return false;
  return !CONTROL.test(value);
}

const ESCAPES: Readonly<Record<string, string>> = { '\n': '\\n', '\r': '\\r', '\t': '\\t' };

/** A front-matter value: bare when it cannot be read as anything else, else double-quoted. */
export function frontMatterValue(value: string, inList = false): string {
  if (bare(value, inList)) return value;
  const inner = value
    .replace(/\\/g, '\\\\')
    .replace(/"/g, '\\"')
    .replace(CONTROLS, (c) => ESCAPES[c] ?? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  return `"${inner}"`;
}

const timeValue = (value: string) => (ISO_INSTANT.test(value) ? value : frontMatterValue(value));

/** The Markdown file of one note: the front matter, then the body as stored. */
export function markdownFile(meta: MarkdownMeta, body: string): string {
  const lines = ['---', `title: ${frontMatterValue(meta.title)}`];
  if (meta.folder) lines.push(`folder: ${frontMatterValue(meta.folder)}`);
  if (meta.parent) lines.push(`parent: ${frontMatterValue(meta.parent)}`);
  if (meta.tags && meta.tags.length > 0) {
    lines.push(`tags: [${meta.tags.map((t) => frontMatterValue(t, true)).join(', ')}]`);
  }
  if (meta.created != null) lines.push(`created: ${timeValue(meta.created)}`);
  if (meta.updated != null) lines.push(`updated: ${timeValue(meta.updated)}`);
  if (meta.pinned) lines.push('pinned: true');
  if (meta.favourite) lines.push('favourite: true');
  if (meta.archived) lines.push('archived: true');
  lines.push('---');
  return `${lines.join('\n')}\n${body}\n`;
}

interface FileNote {
  title: string | null;
  body: string;
  created_at?: string | null;
  updated_at?: string | null;
}

export function toMarkdownFile(
  note: FileNote,
  tagNames: readonly string[],
  folder: string,
): string {
  return markdownFile(
    {
      title: noteTitle(note),
      folder,
      tags: tagNames,
      created: note.created_at ?? null,
      updated: note.updated_at ?? null,
    },
    note.body,
  );
}

export function toPlainTextFile(note: FileNote): string {
  return `${noteTitle(note)}\n\n${toPlainText(note.body)}\n`;
}

/**
 * A file name from a title: characters that file systems refuse, and control characters, become
 * "-", white space is squeezed, 60 characters at most, "note" when nothing (or only dots) is left.
 */
export function safeFileName(title: string, extension: string): string {
  let name = title
    .replace(/\s+/g, ' ')
    // eslint-disable-next-line no-control-regex
    .replace(/[\\/:*?"<>|\u0000-\u001f\u007f]/g, '-')
    .trim()
    .slice(0, 60)
    .trim();
  if (name === '' || /^\.+$/.test(name)) name = 'note';
  return `${name}.${extension}`;
}

/** The cache name under which the share sheet keeps an exported note's file. */
export function noteCacheName(fileName: string): string {
  return `orvi-note-${fileName}`;
}

const PRINT_STYLE = `
@page { margin: 18mm; }
body { font: 15px/1.65 system-ui, -apple-system, "Segoe UI", sans-serif; color: #1f2328; background: #fff; max-width: 780px; margin: 48px auto; padding: 0 56px; }
@media print { body { margin: 0; padding: 0; max-width: none; } }
h1.print-title { font-size: 26px; margin: 0 0 4px; }
p.print-date { font-size: 12px; color: #6b7280; margin: 0 0 28px; }
code, pre { font-family: ui-monospace, Menlo, Consolas, monospace; background: #f3f4f6; }
pre { padding: 10px 12px; border-radius: 6px; white-space: pre-wrap; }
mark { background: #fef3c7; color: inherit; }
blockquote { border-left: 3px solid #d1d5db; margin: 0; padding-left: 12px; color: #4b5563; }
table { width: 100%; border-collapse: collapse; }
th, td { border: 1px solid #d1d5db; padding: 4px 8px; text-align: left; vertical-align: top; }
thead th { background: #f9fafb; }
img { max-width: 100%; }
a { color: #6d28d9; }
ul, ol { padding-left: 1.4em; }
`;

/** Escapes text for the print document. */
function escapeText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/**
 * Opens a print window with the note and its print dialog. The caller passes the renderer's
 * HTML of the body; the title is escaped here. False when the browser refused the window.
 */
export function printAsPdf(
  title: string,
  html: string,
  dateFormat: string,
  now: Date = new Date(),
  open: (url: string, target: string, features: string) => Window | null = (u, t, f) =>
    window.open(u, t, f),
): boolean {
  const printWindow = open('', '_blank', 'width=820,height=1000');
  if (!printWindow) return false;
  const shown = escapeText(title.replace(/[<>]/g, ''));
  const doc = printWindow.document;
  doc.open();
  doc.write(
    `<!doctype html><html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'"><title>${shown}</title><style>${PRINT_STYLE}</style></head><body><h1 class="print-title">${shown}</h1><p class="print-date">Orvi · exported ${escapeText(formatDate(now, dateFormat))}</p>${html}</body></html>`,
  );
  doc.close();
  printWindow.focus();
  printWindow.setTimeout(() => printWindow.print(), 350);
  return true;
}
