// From a pasted address to a linked calendar kept up to date: the address check (only public
// https addresses pass), the service it belongs to, the fetch through the Android shell's own
// plug-in, whether the file changed, its expansion off the page, and the outcome written to the
// store. A browser fetches nothing. No address ever reaches a log line.
import { inAndroidShell, linkedFetchPlugin } from '@/lib/platform/native/linked-fetch';
import { daySerial, localDate } from '@/lib/core/dates/local-date';
import {
  ExpandError,
  expandCalendar,
  expandWindow,
  type Expanded,
  type ExpandWindow,
} from './expand';
import type { DeviceDatabase } from '@/lib/data/database/device-database';
import {
  linkCalendar,
  linkedName,
  markUnchanged,
  recordProblem,
  replaceOccurrences,
  updateLinkedCalendar,
  BLANK_NAME,
} from './data/store';
import type {
  ExpandedInfo,
  LinkedCalendar,
  LinkedOccurrence,
  LinkedProblem,
  LinkedSource,
  Validators,
} from './records';

type Db = Pick<DeviceDatabase, 'writeTransaction' | 'execute' | 'getAll'>;

export type FileAnswer =
  | { ok: true; unchanged: true; validators: Validators }
  | { ok: true; unchanged?: false; text: string; validators: Validators }
  | { ok: false; problem: LinkedProblem; status?: number };

export type ReadOutcome =
  | { ok: false; problem: LinkedProblem }
  | { ok: true; changed: false; validators: Validators }
  | {
      ok: true;
      changed: true;
      name: string | null;
      occurrences: LinkedOccurrence[];
      expanded: ExpandedInfo;
    };

export interface RefreshTools {
  fetchFile: (address: string, validators: Validators | null) => Promise<FileAnswer>;
  now: () => Date;
  expand?: (text: string, window: ExpandWindow) => Promise<Expanded>;
}

const MAX_ADDRESS = 2_000;
const PRIVATE_NAMES = [
  'localhost',
  'local',
  'lan',
  'internal',
  'intranet',
  'corp',
  'home',
  'home.arpa',
];

export function checkAddress(
  text: string,
): { ok: true; url: string } | { ok: false; problem: 'not-a-calendar' | 'not-public' } {
  const trimmed = String(text ?? '')
    .trim()
    .replace(/^webcals?:\/\//i, 'https://');
  if (trimmed === '' || trimmed.length > MAX_ADDRESS)
    return { ok: false, problem: 'not-a-calendar' };
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return { ok: false, problem: 'not-a-calendar' };
  }
  if (url.protocol !== 'https:') return { ok: false, problem: 'not-a-calendar' };
  const host = url.hostname.toLowerCase().replace(/\.$/, '');
  const notPublic =
    /^\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(host) ||
    host.startsWith('[') ||
    /^\d+$/.test(host) ||
    /^0x/i.test(host) ||
    !host.includes('.') ||
    PRIVATE_NAMES.some((name) => host === name || host.endsWith(`.${name}`)) ||
    url.port !== '' ||
    url.username !== '' ||
    url.password !== '';
  if (notPublic) return { ok: false, problem: 'not-public' };
  return { ok: true, url: url.href };
}

export function sourceOf(address: string): LinkedSource {
  let host = '';
  try {
    host = new URL(address).hostname.toLowerCase();
  } catch {
    host = '';
  }
  if (host === 'calendar.google.com' || host.endsWith('.calendar.google.com')) return 'google';
  if (
    ['outlook.office365.com', 'outlook.live.com', 'outlook.office.com'].some((h) =>
      host.endsWith(h),
    )
  ) {
    return 'outlook';
  }
  if (host.endsWith('icloud.com')) return 'apple';
  return 'other';
}

const ADDRESS_IN_TEXT = /(?:https?|webcals?):\/\/\S+/gi;

/** A text with every address in it replaced, for log lines. */
export function withoutAddresses(text: string): string {
  return text.replace(ADDRESS_IN_TEXT, '<the address>');
}

function classify(status: number, text: unknown, validators: Validators): FileAnswer {
  if (status === 304) return { ok: true, unchanged: true, validators };
  if (status >= 200 && status <= 299) {
    return typeof text === 'string'
      ? { ok: true, text, validators }
      : { ok: false, problem: 'not-a-calendar', status };
  }
  if (status === 404 || status === 410) return { ok: false, problem: 'gone', status };
  if (status === 401 || status === 403) return { ok: false, problem: 'refused', status };
  if (status >= 500) return { ok: false, problem: 'server', status };
  return { ok: false, problem: 'not-a-calendar', status };
}

const textOrNull = (v: unknown) => (typeof v === 'string' ? v : null);

/** Fetches the file through the shell's plug-in; never rejects. */
export async function fetchCalendarFile(
  address: string,
  validators: Validators | null = null,
): Promise<FileAnswer> {
  if (!inAndroidShell()) return { ok: false, problem: 'phone-only' };
  try {
    const plugin = linkedFetchPlugin();
    // Only the plug-in keeps to the rules on private networks, redirects and size.
    if (!plugin) return { ok: false, problem: 'offline' };
    const request: { url: string; etag?: string; modified?: string } = { url: address };
    if (validators?.etag) request.etag = validators.etag;
    if (validators?.modified) request.modified = validators.modified;
    const answer = await plugin.get(request);
    if (answer.notPublic) return { ok: false, problem: 'not-public' };
    if (answer.tooBig) return { ok: false, problem: 'too-big' };
    if (answer.timedOut) return { ok: false, problem: 'server' };
    if (answer.offline) return { ok: false, problem: 'offline' };
    return classify(Number(answer.status ?? 0) || 0, answer.text, {
      etag: textOrNull(answer.etag),
      modified: textOrNull(answer.modified),
    });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    console.warn(`[orvi] linked calendar fetch failed ${withoutAddresses(message)}`);
    return { ok: false, problem: 'offline' };
  }
}

async function digest(text: string): Promise<string> {
  const bytes = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

type Previous = Pick<LinkedCalendar, 'validators' | 'textHash' | 'expandedOn'>;

function isFresh(previous: Previous | null, now: Date): boolean {
  if (!previous?.expandedOn) return false;
  const days = daySerial(localDate(now)) - daySerial(previous.expandedOn);
  return days >= 0 && days < 7;
}

function problemOf(error: unknown): LinkedProblem | null {
  if (error instanceof ExpandError) return error.problem;
  const problem = (error as { problem?: unknown } | null)?.problem;
  return typeof problem === 'string' ? (problem as LinkedProblem) : null;
}

export async function fetchAndExpand(
  address: string,
  tools: RefreshTools,
  previous: Previous | null = null,
): Promise<ReadOutcome> {
  const now = tools.now();
  const fresh = isFresh(previous, now);
  const answer = await tools.fetchFile(address, fresh ? (previous?.validators ?? null) : null);
  if (!answer.ok) return { ok: false, problem: answer.problem };
  if (answer.unchanged) {
    return fresh
      ? { ok: true, changed: false, validators: answer.validators }
      : { ok: false, problem: 'not-a-calendar' };
  }
  const hash = await digest(answer.text);
  if (fresh && previous?.textHash === hash) {
    return { ok: true, changed: false, validators: answer.validators };
  }
  try {
    const expanded = await (tools.expand ?? expandCalendar)(answer.text, expandWindow(now));
    return {
      ok: true,
      changed: true,
      name: expanded.name,
      occurrences: expanded.occurrences,
      expanded: { validators: answer.validators, textHash: hash, notes: expanded.notes },
    };
  } catch (error) {
    const problem = problemOf(error);
    if (problem) return { ok: false, problem };
    throw error;
  }
}

export async function linkCalendarFrom(
  db: Db,
  input: { address: string; name: string; accent: string },
  tools: RefreshTools,
): Promise<
  { ok: true; id: string; name: string; count: number } | { ok: false; problem: LinkedProblem }
> {
  const checked = checkAddress(input.address);
  if (!checked.ok) return checked;
  const read = await fetchAndExpand(checked.url, tools);
  if (!read.ok) return read;
  if (!read.changed) return { ok: false, problem: 'not-a-calendar' };
  const given = input.name.trim().slice(0, 80);
  const name = given || (read.name ? linkedName(read.name) : BLANK_NAME);
  const id = await linkCalendar(
    db,
    { name, accent: input.accent, url: checked.url, source: sourceOf(checked.url) },
    read.occurrences,
    tools.now(),
    crypto.randomUUID(),
    read.expanded,
  );
  return { ok: true, id, name, count: read.occurrences.length };
}

export async function refreshCalendar(
  db: Db,
  calendar: LinkedCalendar,
  tools: RefreshTools,
): Promise<'updated' | 'unchanged' | LinkedProblem> {
  const read = await fetchAndExpand(calendar.url, tools, calendar);
  if (!read.ok) {
    await recordProblem(db, calendar.id, read.problem, tools.now());
    return read.problem;
  }
  if (!read.changed) {
    await markUnchanged(db, calendar.id, read.validators, tools.now());
    return 'unchanged';
  }
  await replaceOccurrences(db, calendar.id, read.occurrences, tools.now(), read.expanded);
  return 'updated';
}

export async function readdressCalendar(
  db: Db,
  calendarId: string,
  address: string,
  tools: RefreshTools,
): Promise<'updated' | LinkedProblem> {
  const checked = checkAddress(address);
  if (!checked.ok) return checked.problem;
  const read = await fetchAndExpand(checked.url, tools);
  if (!read.ok) return read.problem;
  if (!read.changed) return 'not-a-calendar';
  await updateLinkedCalendar(db, calendarId, { url: checked.url, source: sourceOf(checked.url) });
  await replaceOccurrences(db, calendarId, read.occurrences, tools.now(), read.expanded);
  return 'updated';
}

export type RefreshReason = 'open' | 'return' | 'timer' | 'now';

const msOf = (text: string | null) => {
  const ms = text ? Date.parse(text) : Number.NaN;
  return Number.isFinite(ms) ? ms : null;
};

export function updateDue(
  calendar: Pick<LinkedCalendar, 'fetchedAt' | 'triedAt'>,
  reason: RefreshReason,
  nowMs: number,
): boolean {
  if (reason === 'now') return true;
  if (reason === 'timer') {
    const last = Math.max(
      msOf(calendar.fetchedAt) ?? -Infinity,
      msOf(calendar.triedAt) ?? -Infinity,
    );
    return nowMs - last >= 1_800_000;
  }
  const tried = msOf(calendar.triedAt);
  return tried === null || nowMs - tried >= 300_000;
}

export function failingLong(
  calendar: Pick<LinkedCalendar, 'failingSince'>,
  nowMs: number,
): boolean {
  const since = msOf(calendar.failingSince);
  return since !== null && nowMs - since >= 2_592_000_000;
}
