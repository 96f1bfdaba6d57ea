// The tile settings panel's rules: its sections in their fixed order, its title, and where the
// floating panel goes beside its tile.
export const PANEL_WIDTH = 360;
export const PANEL_GAP = 12;
export const DONE_LABEL = 'Done';

export const SECTION_IDS = ['show', 'content', 'look', 'add', 'tile'] as const;
export type SectionId = (typeof SECTION_IDS)[number];

export const SECTION_TITLE: { readonly [id in SectionId]: string } = {
  show: 'Show',
  content: 'What’s on it',
  look: 'Look',
  add: 'Add button',
  tile: 'Tile',
};

export function sectionsInOrder(ids: readonly string[]): SectionId[] {
  // Filtering the fixed list, not `ids`, gives the order, drops unknown ids and lists a repeated
  // id once.
  return SECTION_IDS.filter((id) => ids.includes(id));
}

export function panelTitle(name: string): string {
  const trimmed = name.trim();
  return trimmed === '' ? 'This tile' : `${trimmed} tile`;
}

export interface Box {
  left: number;
  top: number;
  right: number;
}

export type PanelSide = 'right' | 'left' | 'over';

export function placePanel(
  tile: Box,
  panel: { width: number; height: number },
  window: { width: number; height: number },
  insets: { top: number; bottom: number } = { top: 0, bottom: 0 },
): { left: number; top: number; side: PanelSide } {
  const g = PANEL_GAP;
  // The gap counts twice, beside the tile and at the window's edge: a tile ending at 700 in a 1280
  // px window leaves 1280 - 12 - 712 = 556.
  const roomRight = window.width - g - (tile.right + g);
  const roomLeft = tile.left - g - g;
  // The right side is preferred even when the left has more room.
  const side: PanelSide =
    roomRight >= panel.width ? 'right' : roomLeft >= panel.width ? 'left' : 'over';
  const left =
    side === 'right'
      ? tile.right + g
      : side === 'left'
        ? tile.left - g - panel.width
        : Math.max(g, window.width - g - panel.width);
  const highest = insets.top + g;
  const lowest = window.height - insets.bottom - g - panel.height;
  // The outer `max` must come last: when the panel is too tall, `lowest` falls below `highest`,
  // and the panel's top stays in view while its bottom runs over.
  const top = Math.max(highest, Math.min(tile.top, lowest));
  return { left, top, side };
}
