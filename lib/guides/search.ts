// Finding guide entries by typed words: the search box lists the best entry of each guide.
import type { GuideId } from '@/lib/guides/ids';

/** One searchable entry of a guide: the guide itself (no section) or one of its parts. */
export interface GuideEntry {
  guideId: GuideId;
  /** null for the guide itself; "syntax", "controls", "tips", a chapter id, or "ideas". */
  section: string | null;
  label: string;
  /** The words the entry is found by, its label among them. */
  text: string;
}

/** Every guide's entries, in guide order. Empty until the guides' content is written. */
export const GUIDE_ENTRIES: readonly GuideEntry[] = [];

/** Accents removed, lower case. */
export function foldText(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}

function rankOf(entry: GuideEntry, folded: string, words: readonly string[]): number {
  const label = foldText(entry.label);
  if (label === folded || label.endsWith(': ' + folded)) return 0;
  if (words.every((word) => label.includes(word))) return 1;
  switch (entry.section) {
    case null:
      return 3;
    case 'controls':
      return 4;
    case 'tips':
      return 5;
    default:
      // A chapter, the syntax or the ideas.
      return 2;
  }
}

/** The best entry of each guide that holds every word of the query, best first. */
export function searchGuides(
  query: string,
  limit = 6,
  entries: readonly GuideEntry[] = GUIDE_ENTRIES,
): GuideEntry[] {
  const folded = foldText(query).trim();
  const words = folded.split(/\s+/).filter((word) => word.length >= 2);
  if (words.length === 0) return [];
  const best = new Map<GuideId, { entry: GuideEntry; rank: number; order: number }>();
  for (const entry of entries) {
    const text = foldText(`${entry.label} ${entry.text}`);
    if (!words.every((word) => text.includes(word))) continue;
    const rank = rankOf(entry, folded, words);
    const kept = best.get(entry.guideId);
    if (!kept) best.set(entry.guideId, { entry, rank, order: best.size });
    else if (rank < kept.rank) best.set(entry.guideId, { ...kept, entry, rank });
  }
  return [...best.values()]
    .sort((a, b) => a.rank - b.rank || a.order - b.order)
    .slice(0, limit)
    .map((kept) => kept.entry);
}
