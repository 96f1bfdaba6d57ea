// Choosing a line: the voice's pool (the Scots tier in front at "plenty"), plain speech kept free
// of Scots the values don't bring, fresh lines before ones said in the last 6 hours, and every
// line fitted to a bubble of 64 code points.
import { HOUR_MS } from '../days';
import { scotsIn, DEFAULT_SCOTS, type SpokenScots } from '../scots';
import type { Personality } from '../settings';
import { PHRASEBOOK, type PhraseLine, type PhraseValues, type Voice } from './lines';
import { codePoints } from './words';

export const LINE_MAX = 64;
/** A line said within this long is not fresh. */
export const LINE_FRESH_MS = 6 * HOUR_MS;

export function voiceOf(personality: Personality): Voice {
  return personality === 'playful' ? 'playful' : 'calm';
}

export interface PickOptions {
  scots?: SpokenScots;
  /** Line id to the last time it was delivered. */
  recent?: ReadonlyMap<string, number>;
  now?: number;
  seed?: number;
  mustSpeak?: boolean;
}

export interface PickedLine {
  line: string;
  lineId: string;
}

const CUT_VALUES = ['title', 'name', 'first', 'list', 'brief'] as const;

function firstPoints(text: string, n: number): string {
  return [...text].slice(0, n).join('');
}

function made(line: PhraseLine, values: PhraseValues, changed: boolean): string {
  const text = line.text(values);
  return changed ? text.replace(/…\./g, '…') : text;
}

/** The line made from the values, a long value cut so that it fits in 64 code points. */
export function fitLine(line: PhraseLine, values: PhraseValues): string {
  let current: Record<string, string | number> = { ...values };
  let changed = false;
  for (let pass = 0; pass < 6; pass++) {
    const text = made(line, current, changed);
    const length = codePoints(text);
    if (length <= LINE_MAX) return text;
    const excess = length - LINE_MAX;
    let longest: { key: string; length: number } | null = null;
    for (const key of CUT_VALUES) {
      const value = current[key];
      if (typeof value !== 'string') continue;
      const n = codePoints(value);
      if (!longest || n > longest.length) longest = { key, length: n };
    }
    if (!longest || longest.length <= 2) break;
    const kept = firstPoints(
      String(current[longest.key]),
      Math.max(1, longest.length - excess - 1),
    );
    current = { ...current, [longest.key]: `${kept.trimEnd()}…` };
    changed = true;
  }
  const text = made(line, current, changed);
  return codePoints(text) <= LINE_MAX ? text : `${firstPoints(text, LINE_MAX - 1).trimEnd()}…`;
}

function poolOf(topic: string, voice: Voice, scots: SpokenScots): readonly PhraseLine[] {
  const lists = PHRASEBOOK[topic];
  if (!lists) return [];
  const main = lists[voice];
  if (main.length === 0) return [];
  return scots === 'plenty' ? [...lists.plenty[voice], ...main] : main;
}

function plainPool(pool: readonly PhraseLine[], values: PhraseValues): readonly PhraseLine[] {
  const given = Object.values(values)
    .filter((v): v is string => typeof v === 'string')
    .join(' | ');
  const allowed = scotsIn(given).length;
  const kept = pool.filter((line) => scotsIn(fitLine(line, values)).length <= allowed);
  return kept.length > 0 ? kept : pool;
}

/** A line of the phrase topic in the voice, or null when none may be said. */
export function pickLine(
  topic: string,
  values: PhraseValues,
  voice: Voice,
  options: PickOptions = {},
): PickedLine | null {
  const scots = options.scots ?? DEFAULT_SCOTS;
  const recent = options.recent ?? new Map<string, number>();
  const now = options.now ?? 0;
  let pool = poolOf(topic, voice, scots);
  if (scots === 'none') pool = plainPool(pool, values);
  if (pool.length === 0) return null;
  const saidAt = (line: PhraseLine) => recent.get(line.id);
  const fresh = pool.filter((line) => {
    const at = saidAt(line);
    return at === undefined || now - at >= LINE_FRESH_MS;
  });
  let chosen: PhraseLine | undefined;
  if (fresh.length > 0) chosen = fresh[Math.abs(Math.trunc(options.seed ?? 0)) % fresh.length];
  else if (options.mustSpeak)
    chosen = pool.reduce((oldest, line) =>
      (saidAt(line) ?? -Infinity) < (saidAt(oldest) ?? -Infinity) ? line : oldest,
    );
  return chosen ? { line: fitLine(chosen, values), lineId: chosen.id } : null;
}

/** The line of the given id among all four lists of the topic. */
export function lineById(topic: string, lineId: string): PhraseLine | null {
  const lists = PHRASEBOOK[topic];
  if (!lists) return null;
  const all = [...lists.calm, ...lists.playful, ...lists.plenty.calm, ...lists.plenty.playful];
  return all.find((line) => line.id === lineId) ?? null;
}
