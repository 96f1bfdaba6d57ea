// The add button of tiles that can add things: a quick-add bar at the top, a big round + in the
// bottom-right corner, or none; and the corner the big + keeps clear.
export const ADD_BUTTONS = ['bar', 'big', 'none'] as const;
export type AddButton = (typeof ADD_BUTTONS)[number];

export const ADD_BUTTON_META: { readonly [choice in AddButton]: { label: string; hint: string } } =
  {
    bar: { label: 'Quick-add bar', hint: 'Type a line at the top of the tile' },
    big: { label: 'Big + button', hint: 'Opens the full editor' },
    none: { label: 'None', hint: 'Just look' },
  };

export const BIG_ADD_LABEL = {
  tasks: 'New task',
  calendar: 'New event',
  notes: 'New note',
} as const;

/** The side in px of the corner the big + takes. */
export const BIG_ADD_CORNER_PX = 56;

const OPENS_BAR_FIRST = new Set(['calendar', 'tasks', 'notes']);

export function addButtonHint(choice: AddButton, app: string): string {
  if (choice === 'big' && OPENS_BAR_FIRST.has(app)) {
    return 'Opens the quick-add bar, then the full editor';
  }
  return ADD_BUTTON_META[choice].hint;
}

function isAddButton(value: unknown): value is AddButton {
  return (ADD_BUTTONS as readonly unknown[]).includes(value);
}

/** The tile's add button: its stored choice, else what its older flags or its mode say. */
export function addButtonOf(app: string, config: unknown, mode?: string | null): AddButton {
  const read =
    typeof config === 'object' && config !== null && !Array.isArray(config)
      ? (config as Record<string, unknown>)
      : {};
  if (isAddButton(read.addButton)) return read.addButton;
  if (app === 'tasks' && read.quickAdd === false) return 'none';
  if (app === 'notes' && read.showCapture === false) return 'none';
  if (app === 'tasks' || app === 'notes') return 'bar';
  if (mode === 'live') return 'none';
  return 'big';
}

export function addButtonPatch(app: string, choice: AddButton): Record<string, unknown> {
  if (app === 'tasks') return { addButton: choice, quickAdd: choice === 'bar' };
  if (app === 'notes') return { addButton: choice, showCapture: choice === 'bar' };
  return { addButton: choice };
}

/** The side in px of the corner a tile's content keeps clear: the big +'s, or none. */
export function bigAddCornerPx(has: boolean): number {
  return has ? BIG_ADD_CORNER_PX : 0;
}

export function bigAddCorner(has: boolean): { '--tile-corner': string } | undefined {
  return has ? { '--tile-corner': `${BIG_ADD_CORNER_PX}px` } : undefined;
}

export function bigAddHost(has: boolean): { 'data-tile-add-host': '' } | undefined {
  return has ? { 'data-tile-add-host': '' } : undefined;
}
