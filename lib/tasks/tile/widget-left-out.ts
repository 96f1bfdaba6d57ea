// What the phone's home-screen widgets are told about the task lists left out: the keys that are
// the Inbox or a known list and not shown anyway, and the words that say so.
import { hiddenWords, profileHiding } from '../hidden-lists';

export interface WidgetLeftOut {
  lists: string[];
  words: string;
}

export function widgetLeftOut(
  leftOut: Iterable<string>,
  shownAnyway: readonly string[],
  lists: readonly { id: string; name: string }[],
): WidgetLeftOut {
  const known = new Set(lists.map((list) => list.id));
  const keys = profileHiding([...leftOut], shownAnyway, known);
  const names = new Map(lists.map((list) => [list.id, list.name]));
  const words = hiddenWords(
    new Set(keys),
    names,
    lists.map((list) => list.id),
  );
  return { lists: keys, words };
}
