// The guides' search index, built from the guide records and the shortcut table's labels the first
// time a search asks for it and kept: the records are constant.
import { SHORTCUTS } from '@/lib/shortcuts/table';
import { GUIDES } from '@/lib/guides/content';
import { guideIndex, type GuideEntry } from '@/lib/guides/search';

let built: readonly GuideEntry[] | null = null;

/** The shortcut table's own label of a shortcut, not the person's changed keys. */
export const shortcutLabel = (id: string) =>
  SHORTCUTS.find((shortcut) => shortcut.id === id)?.label ?? '';

/** Every guide's entries, in the order of the guides. */
export function guidesIndex(): readonly GuideEntry[] {
  built ??= guideIndex(GUIDES, shortcutLabel);
  return built;
}
