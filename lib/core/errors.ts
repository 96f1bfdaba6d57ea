// One way of reporting failures across the program.
//
// A `PersonError` carries words written for the person and is shown exactly as written. Every
// other failure goes through `shownMessage`: it is logged, kept (masked) among the recent errors,
// and the caller's own fallback words are shown instead.
//
// The recent errors are a short list in the tab's session store that the feedback form attaches
// to a report. Everything that enters the list is masked first, so that a report carries no web
// addresses, tokens, e-mail addresses or ids.
import { formatDate, formatTime } from '@/lib/core/dates/date-time';
import { SITE_DOMAIN } from '@/lib/core/site-links';
import { tabStorage } from '@/lib/core/stored-values';

/** A failure whose message is written for the person and is shown word for word. */
export class PersonError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'PersonError';
  }
}

export type RecentError = {
  /** When it failed, in milliseconds since 1970-01-01 UTC. */
  at: number;
  /** What was being done, masked, at most 120 characters. */
  context: string;
  /** The first line of the failure's description, masked, at most 200 characters. */
  message: string;
};

export type ErrorDetail = {
  at: number;
  context: string;
  /** The words the person saw. */
  shown: string;
  /** The full description from `describeCause`. */
  detail: string;
};

export const RECENT_ERRORS_KEY = 'orvi:recent-errors';
const MAX_RECENT = 5;
const MAX_CONTEXT = 120;
const MAX_MESSAGE = 200;
const REPEAT_WINDOW_MS = 10_000;
const MAX_DESCRIPTION = 8000;
const MAX_CAUSE_DEPTH = 3;

// ---------------------------------------------------------------------------------------------
// Describing a failure

function describeValue(value: unknown, depth: number): string {
  if (value instanceof Error) {
    const message = String(value.message);
    const head = `${value.name}: ${message}`;
    const stack = typeof value.stack === 'string' && value.stack.trim() !== '' ? value.stack : head;
    let text = stack.includes(message) ? stack : `${head}\n${stack}`;
    if (value.cause !== undefined && depth < MAX_CAUSE_DEPTH) {
      text += `\nCaused by: ${describeValue(value.cause, depth + 1)}`;
    }
    return text;
  }
  if (typeof value === 'string') return value;
  try {
    const json = JSON.stringify(value, null, 2);
    if (json) return json;
  } catch {
    // Cycles and big integers have no JSON form; fall through to the plain text form.
  }
  try {
    return String(value);
  } catch {
    // An object without a prototype has no text form of its own.
    return Object.prototype.toString.call(value);
  }
}

/**
 * A readable description of any thrown value: an error's name, message and stack, followed by
 * up to three levels of "Caused by:"; a text as it is; anything else as indented JSON.
 */
export function describeCause(error: unknown, depth = 0): string {
  const text = describeValue(error, depth);
  return text.length > MAX_DESCRIPTION ? `${text.slice(0, MAX_DESCRIPTION)}\n… (cut short)` : text;
}

// ---------------------------------------------------------------------------------------------
// Masking

/** The scheme of the Android shell's own pages. */
export const SHELL_PAGE_SCHEME = 'orvi';

const ADDRESS = new RegExp(
  `(?:https?|wss?|file|blob|${SHELL_PAGE_SCHEME}):\\/\\/[^\\s"'\`<>()[\\]{}]*`,
  'gi',
);
// After "://": an optional user part ending in "@", then the host up to "/", "?", "#" or ":".
const ADDRESS_HOST = /^[a-z][a-z0-9+.-]*:\/\/(?:[^/?#@]*@)?([^/?#:]*)/i;
// Three base64url parts joined by dots; the first opens with the encoded `{"`.
const SIGNED_TOKEN = /ey[IJKL][A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;
const EMAIL = /[A-Za-z0-9._%+-]+@(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,}/g;
const UUID = /\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi;
// Refresh tokens, keys and codes that are no signed token: a long run of base64url characters
// holding both letters and digits. A run of letters only (or digits only) is left as it is.
const OPAQUE_RUN = /[A-Za-z0-9_-]{24,}/g;

function ownHost(host: string): boolean {
  return host === 'localhost' || host === SITE_DOMAIN || host.endsWith('.' + SITE_DOMAIN);
}

function maskAddress(address: string): string {
  const host = ADDRESS_HOST.exec(address)?.[1]?.toLowerCase() ?? '';
  return host && ownHost(host) ? `<address on ${host}>` : '<address>';
}

function maskOpaque(run: string): string {
  return /[A-Za-z]/.test(run) && /[0-9]/.test(run) ? '<token>' : run;
}

type Piece = { text: string; masked: boolean };

// Each step works only on the text that no earlier step has replaced, so a later pattern never
// reaches into a placeholder (such as a long host kept in "<address on …>").
const MASK_STEPS: ReadonlyArray<[RegExp, (found: string) => string]> = [
  [ADDRESS, maskAddress],
  [SIGNED_TOKEN, () => '<token>'],
  [EMAIL, () => '<email>'],
  [UUID, () => '<id>'],
  [OPAQUE_RUN, maskOpaque],
];

function maskStep(pieces: Piece[], pattern: RegExp, replace: (found: string) => string): Piece[] {
  const out: Piece[] = [];
  for (const piece of pieces) {
    if (piece.masked) {
      out.push(piece);
      continue;
    }
    let from = 0;
    for (const match of piece.text.matchAll(pattern)) {
      const found = match[0];
      const replaced = replace(found);
      if (replaced === found) continue;
      out.push({ text: piece.text.slice(from, match.index), masked: false });
      out.push({ text: replaced, masked: true });
      from = match.index + found.length;
    }
    out.push({ text: piece.text.slice(from), masked: false });
  }
  return out;
}

/**
 * The text with web addresses, signed and opaque tokens, e-mail addresses and UUIDs replaced by
 * placeholders. Addresses on the product's own domain or on localhost keep their host.
 */
export function maskText(text: string): string {
  let pieces: Piece[] = [{ text, masked: false }];
  for (const [pattern, replace] of MASK_STEPS) pieces = maskStep(pieces, pattern, replace);
  return pieces.map((piece) => piece.text).join('');
}

// ---------------------------------------------------------------------------------------------
// The recent-errors list

let recent: RecentError[] | null = null;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function readList(): RecentError[] {
  try {
    const stored = tabStorage()?.getItem(RECENT_ERRORS_KEY);
    if (stored == null) return [];
    const parsed: unknown = JSON.parse(stored);
    if (!Array.isArray(parsed)) return [];
    const list: RecentError[] = [];
    for (const item of parsed) {
      if (list.length >= MAX_RECENT) break;
      if (!isObject(item)) continue;
      const { at, context, message } = item;
      if (typeof at !== 'number' || !Number.isFinite(at)) continue;
      if (typeof context !== 'string' || typeof message !== 'string') continue;
      list.push({
        at,
        context: maskText(context).slice(0, MAX_CONTEXT),
        message: maskText(message).slice(0, MAX_MESSAGE),
      });
    }
    return list;
  } catch {
    return [];
  }
}

function loadedList(): RecentError[] {
  recent ??= readList();
  return recent;
}

function firstLineOf(error: unknown): string {
  const line = describeCause(error).split('\n', 1)[0] ?? '';
  const message = maskText(line.trim());
  return message.length > MAX_MESSAGE ? `${message.slice(0, MAX_MESSAGE - 1)}…` : message;
}

/**
 * Keeps a masked record of a failure among the recent errors, newest first. A repeat of the
 * newest message within 10 s is dropped. Never throws.
 */
export function recordRecentError(context: string, error: unknown, at: number = Date.now()): void {
  try {
    const list = loadedList();
    const entry: RecentError = {
      at: Number.isFinite(at) ? at : Date.now(),
      context: maskText(String(context)).slice(0, MAX_CONTEXT),
      message: firstLineOf(error),
    };
    const newest = list[0];
    if (
      newest &&
      newest.message === entry.message &&
      Math.abs(newest.at - entry.at) < REPEAT_WINDOW_MS
    ) {
      return;
    }
    recent = [entry, ...list].slice(0, MAX_RECENT);
    tabStorage()?.setItem(RECENT_ERRORS_KEY, JSON.stringify(recent));
  } catch {
    // No store, a full store, or a value that cannot be described: the page carries on.
  }
}

/** The recent errors, newest first. */
export function recentErrors(): RecentError[] {
  return [...loadedList()];
}

/** Empties the recent errors here and in the session store (on sign-out). */
export function forgetRecentErrors(): void {
  recent = [];
  try {
    tabStorage()?.removeItem(RECENT_ERRORS_KEY);
  } catch {
    // The list is already empty for this page.
  }
}

// ---------------------------------------------------------------------------------------------
// Shown messages

/**
 * The words to show for a failure: a `PersonError`'s own message, or else `fallback`, after
 * logging the failure and keeping it among the recent errors. Never throws.
 *
 * Callers word the fallback "Couldn’t " + what failed + ". Try again." and name the context as
 * the area, a colon and the action ("notes: export a note").
 */
export function shownMessage(error: unknown, fallback: string, context: string): string {
  if (error instanceof PersonError) return error.message;
  try {
    // The log goes wherever the platform sends it (logcat in the Android app), so it carries the
    // same masked description as the recent errors, never the raw error with its tokens.
    console.error('[orvi] ' + context, maskText(describeCause(error)));
  } catch {
    // A value the console cannot print is still recorded below.
  }
  recordErrorDetail(context, fallback, error);
  recordRecentError(context, error);
  return fallback;
}

// ---------------------------------------------------------------------------------------------
// Error details: the interface of a details view, which in this program keeps and shows nothing.

const detailListeners = new Set<() => void>();
const NO_DETAILS: readonly ErrorDetail[] = Object.freeze([]);

export function recordErrorDetail(_context: string, _shown: string, _error: unknown): void {}

export function errorDetailFor(_message: string): ErrorDetail | null {
  return null;
}

export function errorDetailsSnapshot(): readonly ErrorDetail[] {
  return NO_DETAILS;
}

export function subscribeErrorDetails(listener: () => void): () => void {
  detailListeners.add(listener);
  return () => {
    detailListeners.delete(listener);
  };
}

function whenText(at: number): string {
  const date = new Date(at);
  if (Number.isNaN(date.getTime())) return String(at);
  const local = `${formatDate(date, 'dd/MM/yyyy')}, ${formatTime(date, '24h')}:${String(
    date.getSeconds(),
  ).padStart(2, '0')}`;
  return `${date.toISOString()} (${local} on this device)`;
}

/** One detail as text to copy: a title, when, where, what was shown, a blank line, the detail. */
export function copyText(detail: ErrorDetail): string {
  return [
    'Orvi error details',
    'When: ' + whenText(detail.at),
    'Where: ' + detail.context,
    'Shown: ' + detail.shown,
    '',
    detail.detail,
  ].join('\n');
}
