// Finding places in the guides by typed words: the index of every guide's entries, and the best
// entry of each guide for a query.
import type { Guide, GuideChapter, GuideControl, GuidePartName } from '@/lib/guides/content/types';
import type { GuideId } from '@/lib/guides/ids';

/** One searchable place of a guide: the guide itself (no section) or one of its parts. */
export interface GuideEntry {
  guideId: GuideId;
  /** null for the guide itself; "syntax", "controls", "tips", a chapter id, or "ideas". */
  section: string | null;
  label: string;
  /** The folded words the entry is found by. */
  haystack: string;
}

/** The label of a shortcut of the shortcut table, empty for an unknown id. */
export type ShortcutLabel = (id: string) => string;

/**
 * Canonical decomposition with the diacritics dropped, lower case, and curly quotes made straight,
 * so that what a person types finds the guides' typographic words.
 */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .replace(/[‘’]/g, "'")
    .replace(/[“”]/g, '"');
}

const joined = (texts: readonly (string | undefined)[]) => foldText(texts.join(' '));

function controlTexts(controls: readonly GuideControl[], shortcutLabel: ShortcutLabel): string[] {
  return controls.flatMap((control) =>
    control.gesture !== undefined
      ? [control.gesture, control.does]
      : [control.label ?? '', shortcutLabel(control.shortcut)],
  );
}

function partTexts(guide: Guide, part: GuidePartName, shortcutLabel: ShortcutLabel): string[] {
  switch (part) {
    case 'syntax':
      return (guide.syntax?.groups ?? []).flatMap((group) => [
        group.title,
        ...group.rows.flatMap((row) => [...row.syntax, row.meaning]),
      ]);
    case 'controls':
      return controlTexts(guide.controls, shortcutLabel);
    case 'tips':
      return [...guide.tips];
    default:
      return [...(guide.intro ?? [])];
  }
}

function chapterEntry(guide: Guide, chapter: GuideChapter, shortcutLabel: ShortcutLabel) {
  const features = (guide.features ?? []).filter((feature) => feature.chapter === chapter.id);
  return {
    guideId: guide.id,
    section: chapter.id,
    label: `${guide.name}: ${chapter.title}`,
    haystack: joined([
      chapter.title,
      chapter.short,
      ...(chapter.words ?? []),
      ...(chapter.rows ?? []).flatMap((row) => [row.term, row.does]),
      chapter.keywords,
      ...features.map((feature) => feature.name),
      ...(chapter.holds ?? []).flatMap((part) => partTexts(guide, part, shortcutLabel)),
    ]),
  };
}

/** One guide's entries, in the order that decides between entries of equal rank. */
function entriesOf(guide: Guide, shortcutLabel: ShortcutLabel): GuideEntry[] {
  const overview = guide.contents === false;
  const entries: GuideEntry[] = [
    {
      guideId: guide.id,
      section: null,
      label: guide.title,
      haystack: joined([
        guide.title,
        guide.name,
        guide.summary,
        guide.keywords,
        ...(overview ? [] : (guide.intro ?? [])),
      ]),
    },
  ];
  for (const group of guide.syntax?.groups ?? []) {
    entries.push({
      guideId: guide.id,
      section: 'syntax',
      label: `${guide.name}: ${group.title}`,
      haystack: joined([
        group.title,
        group.note,
        ...group.rows.flatMap((row) => [...row.syntax, row.meaning]),
      ]),
    });
  }
  if (guide.controls.length > 0) {
    entries.push({
      guideId: guide.id,
      section: 'controls',
      label: `${guide.name}: Gestures and shortcuts`,
      haystack: joined(['gestures shortcuts keys', ...controlTexts(guide.controls, shortcutLabel)]),
    });
  }
  if (guide.tips.length > 0) {
    entries.push({
      guideId: guide.id,
      section: 'tips',
      label: `${guide.name}: Tips`,
      haystack: joined(['tips', ...guide.tips]),
    });
  }
  if (!overview) {
    for (const chapter of guide.chapters ?? []) {
      entries.push(chapterEntry(guide, chapter, shortcutLabel));
    }
  }
  for (const idea of guide.ideas ?? []) {
    entries.push({
      guideId: guide.id,
      section: 'ideas',
      label: `${guide.name} idea: ${idea.title}`,
      haystack: joined(
        ['idea ideas try recipe example', idea.title, idea.words, ...idea.make].map((text) =>
          text.replace(/`/g, ' '),
        ),
      ),
    });
  }
  return entries;
}

/** Every guide's entries, in guide order; the records are constant, so callers keep the result. */
export function guideIndex(
  guides: readonly Guide[],
  shortcutLabel: ShortcutLabel,
): readonly GuideEntry[] {
  return guides.flatMap((guide) => entriesOf(guide, shortcutLabel));
}

/** −1 for the label itself, 0 for every word in the label, then by section (lower is better). */
function rankOf(entry: GuideEntry, whole: string, words: readonly string[]): number {
  const label = foldText(entry.label);
  if (label === whole || label.endsWith(': ' + whole)) return -1;
  if (words.every((word) => label.includes(word))) return 0;
  if (entry.section === null) return 2;
  if (entry.section === 'controls') return 3;
  if (entry.section === 'tips') return 4;
  // A syntax group, a chapter or an idea.
  return 1;
}

/**
 * The best entry of each guide that holds every word of two letters or more of the query, best
 * first, guides of equal rank in the order of the index; nothing without such a word.
 */
export function searchGuides(
  query: string,
  limit: number,
  entries: readonly GuideEntry[],
): GuideEntry[] {
  const folded = foldText(query);
  const words = folded.split(/\s+/).filter((word) => word.length >= 2);
  if (words.length === 0) return [];
  const whole = folded.trim().replace(/\s+/g, ' ');
  const best = new Map<GuideId, { entry: GuideEntry; rank: number; order: number }>();
  for (const entry of entries) {
    if (!words.every((word) => entry.haystack.includes(word))) continue;
    const rank = rankOf(entry, whole, words);
    const kept = best.get(entry.guideId);
    if (!kept) best.set(entry.guideId, { entry, rank, order: best.size });
    else if (rank < kept.rank) best.set(entry.guideId, { ...kept, entry, rank });
  }
  return [...best.values()]
    .sort((a, b) => a.rank - b.rank || a.order - b.order)
    .slice(0, limit)
    .map((kept) => kept.entry);
}
