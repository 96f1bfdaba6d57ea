// Finding single settings by typed words: every term must occur in the entry's label, keywords or
// section breadcrumb; labels that hold the words come first, those that begin with them before.
import { COMPANION_PLACEHOLDER, type SettingsSearchEntry } from './search-index';
import { sectionBreadcrumb } from './sections';

/** Accents removed (the marks that decomposition splits off), lower case: "Café" is "cafe". */
export function foldSetting(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase();
}

function termsOf(query: string): string[] {
  return foldSetting(query)
    .split(/\s+/u)
    .filter((term) => term !== '');
}

function scoreOf(label: string, terms: readonly string[]): number {
  if (!terms.every((term) => label.includes(term))) return 2;
  return label.startsWith(terms[0]!) ? 0 : 1;
}

/** The index's matches in result order, each labelled with the companion's name. */
export function searchSettingsIn(
  index: readonly SettingsSearchEntry[],
  query: string,
  companionName: string,
  hiddenAnchors: readonly string[] = [],
): SettingsSearchEntry[] {
  const terms = termsOf(query);
  if (terms.length === 0) return [];
  const scored: { entry: SettingsSearchEntry; score: number }[] = [];
  for (const entry of index) {
    if (hiddenAnchors.includes(entry.anchor)) continue;
    const label = entry.label.replace(COMPANION_PLACEHOLDER, () => companionName);
    const folded = foldSetting(label);
    const text = `${folded} ${foldSetting(entry.keywords ?? '')} ${foldSetting(sectionBreadcrumb(entry.section))}`;
    if (!terms.every((term) => text.includes(term))) continue;
    scored.push({ entry: { ...entry, label }, score: scoreOf(folded, terms) });
  }
  return scored.sort((a, b) => a.score - b.score).map(({ entry }) => entry);
}
