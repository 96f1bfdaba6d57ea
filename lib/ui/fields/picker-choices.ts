// The rules of a picker's list of choices: when it offers a search box, which choices a search
// keeps, where the keyboard starts, and what a key pressed on an option does.
import { menuIndexForLetter, nextMenuIndex } from '@/lib/ui/menus/menu-keys';

export type PickerChoice = {
  /** The identity of the choice, unique within a list. */
  value: string;
  /** The text shown and searched. */
  label: string;
  /** Shown under the label and searched too. */
  hint?: string;
};

export type PickerKeyAction =
  | { kind: 'move'; index: number }
  | { kind: 'pick'; index: number }
  | { kind: 'close' }
  | { kind: 'none' };

/** Lists of more than this many choices get a search box. */
export const SEARCH_FROM = 9;

export function showsSearch(count: number): boolean {
  return count >= SEARCH_FROM;
}

function words(text: string): string[] {
  return text
    .toLocaleLowerCase('en-GB')
    .split(/[^\p{L}\p{N}%]+/u)
    .filter((word) => word !== '');
}

/** The choices in which every search word begins a word of the label or the hint. */
export function filterChoices<T extends PickerChoice>(choices: readonly T[], search: string): T[] {
  const wanted = words(search);
  if (wanted.length === 0) return [...choices];
  return choices.filter((choice) => {
    const own = words(choice.label + ' ' + (choice.hint ?? ''));
    return wanted.every((word) => own.some((candidate) => candidate.startsWith(word)));
  });
}

/** Where the keyboard starts: the chosen choice, else the first; -1 for an empty list. */
export function startIndex(
  choices: readonly PickerChoice[],
  value: string | null | undefined,
): number {
  if (choices.length === 0) return -1;
  const found = choices.findIndex((choice) => choice.value === value);
  return found === -1 ? 0 : found;
}

/** The list with the given choice first and no other choice of the same value. */
export function followFirst<T extends PickerChoice>(first: T, choices: readonly T[]): T[] {
  return [first, ...choices.filter((choice) => choice.value !== first.value)];
}

const NONE: PickerKeyAction = { kind: 'none' };

/** What a key pressed on the option at `index` of the visible choices does. */
export function pickerKey(
  key: string,
  labels: readonly string[],
  index: number,
  searchShown: boolean,
): PickerKeyAction {
  const everyOption = labels.map(() => true);
  switch (key) {
    case 'ArrowDown':
    case 'ArrowUp':
    case 'Home':
    case 'End': {
      const target = nextMenuIndex(everyOption, index, key);
      return target === -1 ? NONE : { kind: 'move', index: target };
    }
    case 'Enter':
    case ' ':
      return index >= 0 && index < labels.length ? { kind: 'pick', index } : NONE;
    case 'Escape':
      return { kind: 'close' };
  }
  if (!searchShown && [...key].length === 1 && !/\s/u.test(key)) {
    const target = menuIndexForLetter(labels, everyOption, index, key);
    return target === -1 ? NONE : { kind: 'move', index: target };
  }
  return NONE;
}
