// A guide whose chapters are still to be written: its name, its summary and where its feedback
// goes, so the help settings, search and the reader's "Still stuck?" already work for it.
import type { Guide } from './types';

export function guideToCome(
  identity: Pick<Guide, 'id' | 'title' | 'name' | 'summary' | 'feedback' | 'ideas'>,
): Guide {
  return { ...identity, demos: [], controls: [], tips: [], keywords: '' };
}
