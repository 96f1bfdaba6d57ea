// A tile's more menu as a picture: a glass menu of the tile's entries, the pressed one on the
// muted surface.
import { Maximize2, PencilLine, PencilRuler, type LucideIcon } from 'lucide-react';
import { MENU_WIDTH, type Point, type TileMenuEntry } from './tile-settings-geometry';

/**
 * Keyed by the entry's id type, so an id added to the menu fails the type check here until it is
 * given an icon.
 */
const ENTRY_ICON: Readonly<Record<TileMenuEntry['id'], LucideIcon>> = {
  open: Maximize2,
  settings: PencilLine,
  arrange: PencilRuler,
};

export function DemoTileMenu({
  entries,
  place,
  pressed = null,
}: {
  entries: readonly TileMenuEntry[];
  /**
   * The menu's top left corner, measured from the nearest positioned ancestor, as the menu is
   * absolute.
   */
  place: Point;
  /**
   * At most one entry is shown pressed; null, the default, leaves all of them plain.
   */
  pressed?: TileMenuEntry['id'] | null;
}) {
  return (
    <div
      data-demo-menu=""
      className="absolute rounded-xl bg-surface-glass p-1.5 shadow-[0_12px_32px_rgb(0_0_0/0.28)]"
      style={{ left: place.left, top: place.top, width: MENU_WIDTH }}
    >
      {entries.map((entry) => {
        // Held under a capitalised name because JSX reads a lower-case tag as a plain HTML
        // element.
        const Icon = ENTRY_ICON[entry.id];
        return (
          <div key={entry.id}>
            {entry.separatorBefore ? <hr className="mx-2 my-1 border-border" /> : null}
            <span
              data-demo-menu-entry={entry.id}
              className={`flex h-[44px] items-center gap-2 rounded-lg px-2 text-body ${entry.danger ? 'text-error' : 'text-text'} ${pressed === entry.id ? 'bg-surface-muted' : ''}`}
            >
              <Icon aria-hidden="true" className="size-5 shrink-0" />
              <span className="min-w-0 truncate">{entry.label}</span>
            </span>
          </div>
        );
      })}
    </div>
  );
}
