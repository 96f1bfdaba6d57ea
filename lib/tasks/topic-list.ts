// The topics the tasks app shows, in order (saved topic rows, then the other names tasks use, or
// the five built-in topics while there are no rows), their labels and colours, how a typed name
// is matched to a topic already there, and the colour functions for stored colours.
import { colourCss, isCustomColour, namedColour, storedColourOr } from '@/lib/theme/colour-helpers';
import type { ColourName } from '@/lib/theme/theme';
import type { BuiltInCategory } from './enums';
import { BUILT_IN_CATEGORIES } from './enums';
import { charCount, MAX_NAME_LENGTH } from './model';
import { moveByStep } from './ordering';

/** One shown topic. */
export interface TaskTopic {
  /** The name tasks carry in `topics` and `category`. */
  name: string;
  label: string;
  accent: string;
  /** The topic's row holds an accent that gave a colour. */
  accentSaved: boolean;
  /** The topic row's id; null for a topic without a row. */
  id: string | null;
}

export const BUILT_IN_TOPIC_LABELS: Readonly<Record<BuiltInCategory, string>> = {
  work: 'Work',
  learning: 'Learning',
  personal: 'Personal',
  life_goal: 'Life goal',
  other: 'Other',
};

export const BUILT_IN_TOPIC_ACCENTS: Readonly<Record<BuiltInCategory, ColourName>> = {
  work: 'loch',
  learning: 'gorse',
  personal: 'heather',
  life_goal: 'moss',
  other: 'slate',
};

/** The colours suggested for topics, in hash order; slate is never suggested. */
export const SUGGESTED_TOPIC_ACCENTS: readonly ColourName[] = [
  'heather',
  'loch',
  'moss',
  'gorse',
  'rowan',
  'haar',
  'thrift',
  'lichen',
  'bracken',
  'firth',
  'peat',
];

export const TOPIC_NAME_WORDS = 'Topic names must be 1–60 characters.';

function isBuiltIn(name: string): name is BuiltInCategory {
  return (BUILT_IN_CATEGORIES as readonly string[]).includes(name);
}

export function topicLabel(name: string): string {
  return isBuiltIn(name) ? BUILT_IN_TOPIC_LABELS[name] : name;
}

/** The comparison key of a topic name: lower case, without white space, "_" and "-". */
export function topicKey(text: string): string {
  return text
    .trim()
    .toLowerCase()
    .replace(/[\s_-]/gu, '');
}

/** A colour for a name from the 32-bit FNV-1a hash of its code points: the same on every device. */
export function suggestTopicAccent(name: string): ColourName {
  let hash = 2166136261;
  for (const ch of name.trim().toLowerCase()) {
    hash = Math.imul((hash ^ (ch.codePointAt(0) as number)) >>> 0, 16777619) >>> 0;
  }
  return SUGGESTED_TOPIC_ACCENTS[hash % SUGGESTED_TOPIC_ACCENTS.length] as ColourName;
}

/** The named colour a stored colour stands for, or null. */
export function knownAccent(stored: string | null | undefined): ColourName | null {
  return namedColour(stored);
}

/** A custom colour lower-cased, else its named colour, else the fallback. */
export function toColour(
  stored: string | null | undefined,
  fallback: ColourName = 'slate',
): string {
  return storedColourOr(stored, fallback);
}

export function colourFill(
  stored: string | null | undefined,
  fallback: ColourName = 'slate',
): string {
  return colourCss(stored, fallback).fill;
}

export function colourText(
  stored: string | null | undefined,
  fallback: ColourName = 'slate',
): string {
  return isCustomColour(stored) ? 'var(--text)' : colourCss(stored, fallback).text;
}

function topicOf(name: string, row: { id: string; accent: string | null } | null): TaskTopic {
  const saved = row ? storedColourOr(row.accent, null) : null;
  const accent =
    saved ?? (isBuiltIn(name) ? BUILT_IN_TOPIC_ACCENTS[name] : suggestTopicAccent(name));
  return {
    name,
    label: topicLabel(name),
    accent,
    accentSaved: saved !== null,
    id: row?.id ?? null,
  };
}

/** The shown topics: rows in their order, or the built-in ones without rows; then other names in use. */
export function buildTopics(
  rows: readonly { id: string; name: string; accent: string | null; position: number }[],
  namesInUse: Iterable<string>,
): TaskTopic[] {
  const sorted = [...rows].sort((a, b) => a.position - b.position || a.name.localeCompare(b.name));
  const out: TaskTopic[] = [];
  const seen = new Set<string>();
  const add = (topic: TaskTopic) => {
    out.push(topic);
    seen.add(topic.name);
  };
  if (sorted.length === 0) for (const name of BUILT_IN_CATEGORIES) add(topicOf(name, null));
  for (const row of sorted) if (!seen.has(row.name)) add(topicOf(row.name, row));
  const others: TaskTopic[] = [];
  for (const name of namesInUse) {
    if (typeof name !== 'string' || name.trim() === '' || seen.has(name)) continue;
    seen.add(name);
    others.push(topicOf(name, null));
  }
  others.sort((a, b) => a.label.localeCompare(b.label));
  return out.concat(others);
}

/**
 * The topic a typed name stands for: a shown topic whose name or label has the same key, or the
 * cleaned text as a new name; null when the cleaned text is empty or too long.
 */
export function resolveTopicName(
  text: string,
  topics: readonly { name: string; label: string }[],
): { name: string; existing: boolean } | null {
  const cleaned = text.trim().replace(/\s+/gu, ' ');
  if (cleaned === '' || charCount(cleaned) > MAX_NAME_LENGTH) return null;
  const key = topicKey(cleaned);
  const found = topics.find((t) => topicKey(t.name) === key || topicKey(t.label) === key);
  return found ? { name: found.name, existing: true } : { name: cleaned, existing: false };
}

/** Two lists of shown topics that draw the same. */
export function sameTopics(a: readonly TaskTopic[], b: readonly TaskTopic[]): boolean {
  return (
    a.length === b.length &&
    a.every((t, i) => {
      const u = b[i] as TaskTopic;
      return (
        t.name === u.name &&
        t.label === u.label &&
        t.accent === u.accent &&
        t.accentSaved === u.accentSaved &&
        t.id === u.id
      );
    })
  );
}

export function moveTopic(names: readonly string[], name: string, step: number): string[] {
  return moveByStep(names, name, step);
}
