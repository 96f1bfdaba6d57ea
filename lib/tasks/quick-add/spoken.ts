// Plain phrases said (or typed as said) at the end of a line: "high priority", "on the Admin
// list", "in my Garden project", "tagged Errands", "for half an hour". Read backwards from the end,
// phrase by phrase, so that what stays in front is the title.
import type { TaskPriority } from '../enums';

export type SaidKind = 'priority' | 'list' | 'calendar' | 'tag' | 'length';

export interface SaidContext {
  /** The kinds to read. */
  kinds: Iterable<SaidKind>;
  lists?: readonly { id: string; name: string }[];
  projects?: readonly { id: string; name: string }[];
  calendars?: readonly { id: string; name: string }[];
  tags?: readonly { name: string; label: string }[];
}

export interface SaidOptions {
  /** Spans of the line already used by other readings. */
  taken?: readonly { start: number; end: number }[];
  /** Kinds already read, which are not read again. */
  readKinds?: Iterable<SaidKind>;
  /** Raw texts the person keeps as words. */
  ignore?: ReadonlySet<string>;
}

export interface SaidPhrase {
  kind: SaidKind;
  /** The phrase as written. */
  raw: string;
  start: number;
  end: number;
  /** A priority, a list's, project's or calendar's id, a tag's name, or whole minutes. */
  value: string;
  /** Present when a project was named. */
  project?: true;
}

/** The hidden words after a chip's label when its piece was read from a spoken phrase. */
export function saidChipWords(words: string): string {
  return `, from “${words}”`;
}

const MAX_WORDS = 12;
const LOOK_BACK = 8;
const TRAILING = /[.,;:!?]+$/u;

interface Word {
  text: string;
  start: number;
  end: number;
}

function saidKey(text: string): string {
  return text.toLowerCase().replace(/[^\p{L}\p{N}]/gu, '');
}

function wordsOf(text: string): Word[] {
  const out: Word[] = [];
  for (const m of text.matchAll(/\S+/gu)) {
    const bare = m[0].replace(TRAILING, '');
    if (bare === '') continue;
    out.push({ text: bare.toLowerCase(), start: m.index, end: m.index + bare.length });
  }
  return out;
}

const PRIORITY_PHRASES: readonly [string[], TaskPriority][] = [
  [['as', 'soon', 'as', 'possible'], 'expedited'],
  [['top', 'priority'], 'expedited'],
  [['urgent', 'priority'], 'urgent'],
  [['high', 'priority'], 'high'],
  [['medium', 'priority'], 'medium'],
  [['normal', 'priority'], 'medium'],
  [['low', 'priority'], 'low'],
];

/** Words after which "urgent" describes something rather than asks for a priority. */
const NOT_BEFORE_URGENT = new Set([
  'is',
  'it’s',
  "it's",
  'its',
  'was',
  'are',
  'were',
  'be',
  'not',
  'very',
  'so',
  'too',
  'really',
  'quite',
  'less',
  'more',
  'most',
]);

const NUMBER_WORDS: Readonly<Record<string, number>> = {
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
  eleven: 11,
  twelve: 12,
  fifteen: 15,
  twenty: 20,
  thirty: 30,
  'forty-five': 45,
  fortyfive: 45,
  sixty: 60,
};
const MINUTE_WORDS = new Set(['minute', 'minutes', 'min', 'mins']);
const HOUR_WORDS = new Set(['hour', 'hours', 'hr', 'hrs']);

function countOf(word: string): number | null {
  const n = /^\d{1,3}$/.test(word) ? Number(word) : (NUMBER_WORDS[word] ?? null);
  return n !== null && n > 0 ? n : null;
}

interface Found {
  kind: SaidKind;
  /** Index of the phrase's first word. */
  first: number;
  value: string;
  project?: true;
}

/** Whether `words[from..]` spells out `phrase` and ends at `last`. */
function endsWith(words: readonly Word[], last: number, phrase: readonly string[]): number | null {
  const first = last - phrase.length + 1;
  if (first < 0) return null;
  for (let i = 0; i < phrase.length; i += 1) {
    if ((words[first + i] as Word).text !== phrase[i]) return null;
  }
  return first;
}

function nameKey(text: string, words: readonly Word[], from: number, to: number): string {
  return saidKey(text.slice((words[from] as Word).start, (words[to] as Word).end));
}

/** Every phrase that ends with the last word, the one of the most words first. */
function phrasesAt(
  text: string,
  all: readonly Word[],
  context: SaidContext,
  kinds: ReadonlySet<SaidKind>,
): Found[] {
  const words = all.slice(-LOOK_BACK);
  const offset = all.length - words.length;
  const last = words.length - 1;
  const at = (i: number) => words[i]?.text;
  const found: Found[] = [];

  if (kinds.has('priority')) {
    for (const [phrase, priority] of PRIORITY_PHRASES) {
      const first = endsWith(words, last, phrase);
      if (first !== null) found.push({ kind: 'priority', first, value: priority });
    }
    if (at(last) === 'urgent') {
      const before = all[offset + last - 1]?.text;
      if (before === undefined || !NOT_BEFORE_URGENT.has(before)) {
        found.push({ kind: 'priority', first: last, value: 'urgent' });
      }
    }
  }

  const named = (
    items: readonly { id: string; name: string }[] | undefined,
    closing: string,
    leads: readonly (readonly string[])[],
    build: (first: number, id: string) => Found,
  ) => {
    if (!items || items.length === 0 || at(last) !== closing) return;
    for (let size = 1; size <= 4; size += 1) {
      const nameFrom = last - size;
      if (nameFrom < 0) break;
      const key = nameKey(text, words, nameFrom, last - 1);
      const item = items.find((i) => saidKey(i.name) === key);
      if (!item) continue;
      for (const lead of leads) {
        const first = nameFrom - lead.length;
        if (first < 0 || lead.some((w, i) => at(first + i) !== w)) continue;
        found.push(build(first, item.id));
      }
    }
  };
  const leadsOf = (firsts: readonly string[], seconds: readonly string[]) =>
    firsts.flatMap((a) => seconds.map((b) => [a, b]));

  if (kinds.has('list')) {
    named(context.lists, 'list', leadsOf(['on', 'to', 'in'], ['the', 'my']), (first, id) => ({
      kind: 'list',
      first,
      value: id,
    }));
    named(context.projects, 'project', leadsOf(['in'], ['the', 'my']), (first, id) => ({
      kind: 'list',
      first,
      value: id,
      project: true,
    }));
  }
  if (kinds.has('calendar')) {
    named(
      context.calendars,
      'calendar',
      [
        ['on', 'the'],
        ['in', 'my'],
      ],
      (first, id) => ({ kind: 'calendar', first, value: id }),
    );
  }
  if (kinds.has('tag') && context.tags && context.tags.length > 0) {
    for (let size = 1; size <= 3; size += 1) {
      const nameFrom = last - size + 1;
      if (nameFrom < 1) break;
      const key = nameKey(text, words, nameFrom, last);
      const tag = context.tags.find((t) => saidKey(t.name) === key || saidKey(t.label) === key);
      if (!tag) continue;
      if (at(nameFrom - 1) === 'tagged')
        found.push({ kind: 'tag', first: nameFrom - 1, value: tag.name });
      if (at(nameFrom - 2) === 'tag' && at(nameFrom - 1) === 'it') {
        found.push({ kind: 'tag', first: nameFrom - 2, value: tag.name });
      }
    }
  }
  if (kinds.has('length')) {
    const lengths: [string[], number][] = [
      [['half', 'an', 'hour'], 30],
      [['an', 'hour'], 60],
    ];
    for (const [phrase, minutes] of lengths) {
      const from = endsWith(words, last, phrase);
      if (from !== null && from > 0 && ['for', 'takes'].includes(at(from - 1) as string)) {
        found.push({ kind: 'length', first: from - 1, value: String(minutes) });
      }
    }
    const unit = at(last) as string;
    const n = last >= 2 ? countOf(at(last - 1) as string) : null;
    if (n !== null && ['for', 'takes'].includes(at(last - 2) as string)) {
      if (MINUTE_WORDS.has(unit)) found.push({ kind: 'length', first: last - 2, value: String(n) });
      if (HOUR_WORDS.has(unit))
        found.push({ kind: 'length', first: last - 2, value: String(60 * n) });
    }
  }
  return found.map((f) => ({ ...f, first: f.first + offset })).sort((a, b) => a.first - b.first);
}

/** The phrases read from the end of the line backwards, in the order read. */
export function saidWordsIn(
  text: string,
  context: SaidContext,
  options: SaidOptions = {},
): SaidPhrase[] {
  const kinds = new Set(context.kinds);
  const read = new Set(options.readKinds ?? []);
  const taken = options.taken ?? [];
  const out: SaidPhrase[] = [];
  let end = text.length;
  let used = 0;
  for (;;) {
    let cut = end;
    while (cut > 0 && /[\s.,;:!?]/u.test(text[cut - 1] as string)) cut -= 1;
    if (cut === 0) break;
    const span = taken.find((s) => s.end >= cut && s.end <= end && s.start < cut);
    if (span) {
      used += 1;
      if (used > MAX_WORDS) break;
      end = span.start;
      continue;
    }
    const words = wordsOf(text.slice(0, cut));
    const best = phrasesAt(text, words, context, kinds)[0];
    if (!best || read.has(best.kind)) break;
    const first = words[best.first] as Word;
    const lastWord = words[words.length - 1] as Word;
    const raw = text.slice(first.start, lastWord.end);
    if (options.ignore?.has(raw)) break;
    const count = words.length - best.first;
    if (used + count > MAX_WORDS) break;
    const phrase: SaidPhrase = {
      kind: best.kind,
      raw,
      start: first.start,
      end: lastWord.end,
      value: best.value,
    };
    if (best.project) phrase.project = true;
    out.push(phrase);
    read.add(best.kind);
    used += count;
    end = first.start;
  }
  return out;
}
