// Whether a Tasks tile's colour follows the list it shows, and what happens to the colour when
// the tile is switched to another list.
import { namedColour } from '@/lib/theme/colour-helpers';
import { APP_COLOUR } from '@/lib/theme/theme';
import type { ColourName } from '@/lib/theme/theme';

/** The key in a tile's stored config that says how its colour was chosen. */
export const TILE_COLOUR_KEY = 'colour';
/** The config value of a tile whose colour follows its list. */
export const COLOUR_MATCHES_LIST = 'list';
/** The apps whose tiles can follow a list. */
export const COLOUR_CAN_FOLLOW: ReadonlySet<string> = new Set(['tasks']);

export const MATCH_THE_LIST = 'Match the list';
export const COLOUR_FOLLOWS_LIST_WORDS =
  'Its colour follows the list, so Tasks’ own colour shows for every list.';

/** "hand": chosen by hand; "list": follows the list; "usual": neither was said. */
export type TileColourHow = 'hand' | 'list' | 'usual';

/** "all" (every list), "inbox" (tasks without a list) or a task list's id. */
export type ListChoice = string;

export interface ListWithAccent {
  id: string;
  accent?: string | null;
}

/** The colour of a tile's list choice, as a named colour. */
export function listChoiceColour(choice: ListChoice, lists: readonly ListWithAccent[]): ColourName {
  if (choice === 'all') return APP_COLOUR.tasks;
  if (choice === 'inbox') return 'slate';
  const list = lists.find((l) => l.id === choice);
  return namedColour(list?.accent) ?? APP_COLOUR.tasks;
}

/** How a tile's colour was chosen, from its config and its accent. */
export function tileColourFrom(
  config: Readonly<Record<string, unknown>> | null | undefined,
  accent: string | null | undefined,
  listColour: ColourName,
): TileColourHow {
  const said = config?.[TILE_COLOUR_KEY];
  if (said === 'hand') return 'hand';
  if (said === COLOUR_MATCHES_LIST) return 'list';
  if (!accent) return 'usual';
  const name = namedColour(accent);
  return name === APP_COLOUR.tasks || name === listColour ? 'usual' : 'hand';
}

/**
 * The tile's new colour when it is switched to a list of `newListColour`, or null when it keeps
 * its colour; `toast` says whether to tell the person. A tile without an accent wears the Tasks
 * app's colour, so it counts as that colour here.
 */
export function colourAfterListChange(
  how: TileColourHow,
  accent: string | null | undefined,
  newListColour: ColourName,
): { accent: ColourName; toast: boolean } | null {
  if (how === 'hand') return null;
  const wears = accent ? namedColour(accent) : APP_COLOUR.tasks;
  if (wears === newListColour) return null;
  return { accent: newListColour, toast: how === 'usual' };
}

export function colourChangedWords(name: string): string {
  return `Colour changed to match ${name}`;
}

export function byHandPatch(): { colour: 'hand' } {
  return { colour: 'hand' };
}

export function matchListPatch(): { colour: typeof COLOUR_MATCHES_LIST } {
  return { colour: COLOUR_MATCHES_LIST };
}
