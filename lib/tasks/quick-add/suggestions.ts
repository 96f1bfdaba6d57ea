// What a marked word of a quick-add line can become while it is typed: after "#" the lists, the
// Inbox and the open projects; after "/" the topics and a new topic; after "@" dates. Picking one
// writes the word in the form the quick-add grammar reads.
import { MONTHS_SHORT, weekdayName } from '@/lib/core/dates/date-time';
import { daySerial, parseLocalDate, serialToDate } from '@/lib/core/dates/local-date';
import { shortDayWords } from '@/lib/tasks/date-words';
import { charCount, MAX_NAME_LENGTH } from '../model';
import {
  hasListNamedInbox,
  memoisedByText,
  parseAtDate,
  QUICK_INBOX,
  quickKey,
  quickSlug,
} from './quick-add';
import type { QuickAddOptions } from './quick-add';
import { isoWeekday, weekStartOf } from '@/lib/core/dates/week';

export type Sigil = '#' | '/' | '@';

export interface SigilToken {
  sigil: Sigil;
  /** The text between the sigil and the caret. */
  query: string;
  /** The offset of the sigil. */
  start: number;
  /** The offset where the word ends. */
  end: number;
}

export type SuggestionKind = 'list' | 'project' | 'topic' | 'new-topic' | 'date';

export interface QuickSuggestion {
  key: string;
  kind: SuggestionKind;
  label: string;
  hint: string;
  insert: string;
}

const MAX_SUGGESTIONS = 8;
const NAME_CHARS = /^[\p{L}\p{N}_-]*$/u;
const DATE_CHARS = /^[\p{L}\p{N}_.'’/-]*$/u;

/** The marked word under the caret, when it is one whose menu can open. */
export function activeSigilAt(text: string, caret: number): SigilToken | null {
  if (caret <= 0 || caret > text.length) return null;
  let start = caret;
  while (start > 0 && !/\s/u.test(text[start - 1] as string)) start -= 1;
  let end = caret;
  while (end < text.length && !/\s/u.test(text[end] as string)) end += 1;
  const sigil = text[start];
  if ((sigil !== '#' && sigil !== '/' && sigil !== '@') || caret === start) return null;
  const query = text.slice(start + 1, caret);
  const allowed = sigil === '@' ? DATE_CHARS : NAME_CHARS;
  if (!allowed.test(query) || !allowed.test(text.slice(caret, end))) return null;
  return { sigil, query, start, end };
}

/** The keys of a label's words, worked out once per label. */
const wordKeysOf = memoisedByText((label) => label.split(/[^\p{L}\p{N}]+/u).map(quickKey));

/** How well a label fits the query: lower is better; null leaves it out. */
function rankOf(label: string, queryKey: string): number | null {
  if (queryKey === '') return 1;
  const key = quickKey(label);
  if (key === queryKey) return 0;
  if (key.startsWith(queryKey)) return 1;
  if (wordKeysOf(label).some((word) => word.startsWith(queryKey))) return 2;
  if (queryKey.length >= 2 && key.includes(queryKey)) return 3;
  return null;
}

function ranked<T>(items: readonly T[], labelOf: (item: T) => string, queryKey: string): T[] {
  return items
    .map((item, index) => ({ item, index, rank: rankOf(labelOf(item), queryKey) }))
    .filter((r): r is { item: T; index: number; rank: number } => r.rank !== null)
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map((r) => r.item);
}

function listSuggestions(
  sigil: Sigil,
  queryKey: string,
  options: QuickAddOptions,
): QuickSuggestion[] {
  const lists: QuickSuggestion[] = options.lists.map((l) => ({
    key: `list:${l.id}`,
    kind: 'list',
    label: l.name,
    hint: 'List',
    insert: sigil + quickSlug(l.name),
  }));
  if (!hasListNamedInbox(options.lists)) {
    lists.push({
      key: `list:${QUICK_INBOX}`,
      kind: 'list',
      label: 'Inbox',
      hint: 'List',
      insert: sigil + QUICK_INBOX,
    });
  }
  const projects: QuickSuggestion[] = (options.projects ?? []).map((p) => ({
    key: `project:${p.id}`,
    kind: 'project',
    label: p.name,
    hint: 'Project',
    insert: sigil + quickSlug(p.name),
  }));
  return [
    ...ranked(lists, (s) => s.label, queryKey),
    ...ranked(projects, (s) => s.label, queryKey),
  ].filter((s) => s.insert !== sigil);
}

function topicSuggestions(
  token: SigilToken,
  queryKey: string,
  options: QuickAddOptions,
): QuickSuggestion[] {
  if (options.topicsEnabled === false) return [];
  const topics = ranked(options.topics, (t) => `${t.label} ${t.name}`, queryKey);
  const out: QuickSuggestion[] = topics
    .map((t) => ({
      key: `topic:${t.name}`,
      kind: 'topic' as const,
      label: t.label,
      hint: 'Topic',
      insert: token.sigil + quickSlug(t.name),
    }))
    .filter((s) => s.insert !== token.sigil);
  const cleaned = token.query.replace(/[_-]+/g, ' ').trim();
  const known = options.topics.some(
    (t) => quickKey(t.name) === queryKey || quickKey(t.label) === queryKey,
  );
  if (queryKey !== '' && !known && charCount(cleaned) <= MAX_NAME_LENGTH) {
    out.push({
      key: `new-topic:${queryKey}`,
      kind: 'new-topic',
      label: `Create “${cleaned}”`,
      hint: 'New topic',
      insert: token.sigil + token.query,
    });
  }
  return out;
}

interface DateCandidate {
  label: string;
  word: string;
  /** Other written forms that also find it. */
  also: readonly string[];
}

const WEEKDAY_WORDS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

function dateSuggestions(token: SigilToken, options: QuickAddOptions): QuickSuggestion[] {
  const today = options.today;
  const weekStartsOn = weekStartOf(options.weekStartsOn);
  const out: QuickSuggestion[] = [];
  const offer = (label: string, word: string) => {
    const date = parseAtDate(word, today, weekStartsOn);
    const insert = `@${word}`;
    if (date === null || out.some((s) => s.insert === insert)) return;
    out.push({ key: `date:${word}`, kind: 'date', label, hint: shortDayWords(date), insert });
  };

  const dayFirst = /^(\d{1,2})(\p{L}*)$/u.exec(token.query);
  if (dayFirst) {
    const day = Number(dayFirst[1]);
    const letters = (dayFirst[2] as string).toLowerCase();
    if (letters !== '') {
      const start = letters.slice(0, 3);
      for (const month of MONTHS_SHORT) {
        if (month.toLowerCase().startsWith(start))
          offer(`${day} ${month}`, `${day}${month.toLowerCase()}`);
      }
      return out;
    }
    // The next month, from this one (or the next when the day has passed), that has that day.
    const year = Number(today.slice(0, -6));
    const month = Number(today.slice(-5, -3)) - 1;
    const from = day >= Number(today.slice(-2)) ? 0 : 1;
    for (let k = from; k < from + 4; k += 1) {
      const at = new Date(Date.UTC(year, month + k, 1));
      const length = new Date(Date.UTC(at.getUTCFullYear(), at.getUTCMonth() + 1, 0)).getUTCDate();
      if (day < 1 || day > length) continue;
      const name = MONTHS_SHORT[at.getUTCMonth()] as string;
      offer(`${day} ${name}`, `${day}${name.toLowerCase()}`);
      break;
    }
    if (day > 0) {
      offer(`In ${day} day${day === 1 ? '' : 's'}`, `${day}d`);
      if (day <= 12) offer(`In ${day} week${day === 1 ? '' : 's'}`, `${day}w`);
    }
    return out;
  }

  const query = token.query.toLowerCase().replace(/[\s_.-]/gu, '');
  const todayWeekday = isoWeekday(daySerial(today));
  const weekdays = Array.from({ length: 7 }, (_, i) => {
    const weekday = ((todayWeekday - 1 + i) % 7) + 1;
    const word = WEEKDAY_WORDS[weekday - 1] as string;
    const date = serialToDate(daySerial(today) + i);
    return { weekday, word, label: weekdayName(parseLocalDate(date), 'long') };
  });
  if (query === '') {
    offer('Today', 'today');
    offer('Tomorrow', 'tomorrow');
    offer('Next week', 'nextweek');
    offer('Weekend', 'weekend');
    return out;
  }
  if (query.startsWith('next') && query.length > 4) {
    const rest = query.slice(4);
    for (const w of weekdays) {
      if (w.label.toLowerCase().startsWith(rest) || w.word.startsWith(rest))
        offer(`Next ${w.label}`, `next${w.word}`);
    }
    if ('week'.startsWith(rest)) offer('Next week', 'nextweek');
    return out;
  }
  const candidates: DateCandidate[] = [
    { label: 'Today', word: 'today', also: ['tdy'] },
    { label: 'Tomorrow', word: 'tomorrow', also: ['tmr', 'tmrw', 'tmw'] },
    ...weekdays.map((w) => ({ label: w.label, word: w.word, also: [] })),
    { label: 'Next week', word: 'nextweek', also: [] },
    { label: 'Weekend', word: 'weekend', also: ['wknd'] },
  ];
  for (const c of candidates) {
    const forms = [c.label.toLowerCase().replace(/\s/gu, ''), c.word, ...c.also];
    if (forms.some((f) => f.startsWith(query))) offer(c.label, c.word);
  }
  return out;
}

/** Up to 8 suggestions for the marked word under the caret. */
export function buildQuickSuggestions(
  token: SigilToken,
  options: QuickAddOptions,
): QuickSuggestion[] {
  const queryKey = quickKey(token.query);
  const all =
    token.sigil === '#'
      ? listSuggestions(token.sigil, queryKey, options)
      : token.sigil === '/'
        ? topicSuggestions(token, queryKey, options)
        : dateSuggestions(token, options);
  return all.slice(0, MAX_SUGGESTIONS);
}

/** A word that already reads as one of its suggestions (or as a date) opens no menu. */
export function isTokenComplete(
  text: string,
  token: SigilToken,
  options: QuickAddOptions,
): boolean {
  const word = text.slice(token.start, token.end);
  if (charCount(word) < 2) return false;
  if (
    token.sigil === '@' &&
    parseAtDate(word.slice(1), options.today, weekStartOf(options.weekStartsOn)) !== null
  ) {
    return true;
  }
  const key = quickKey(word);
  return buildQuickSuggestions(token, options).some(
    (s) => s.kind !== 'new-topic' && quickKey(s.insert) === key,
  );
}

/** The line with the word replaced by the suggestion and one space after it. */
export function applySuggestion(
  text: string,
  token: SigilToken,
  suggestion: QuickSuggestion,
): { text: string; caret: number } {
  const before = text.slice(0, token.start);
  const after = text.slice(token.end).replace(/^\s+/u, '');
  return {
    text: `${before}${suggestion.insert} ${after}`,
    caret: before.length + suggestion.insert.length + 1,
  };
}

export function onlyProject(suggestions: readonly QuickSuggestion[]): boolean {
  return suggestions.length === 1 && suggestions[0]?.kind === 'project';
}
