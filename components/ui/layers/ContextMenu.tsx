// A context menu and its "More" button. The menu is drawn only while open, and the code that draws
// it (`OpenMenu.tsx`) is fetched after the first screen, or as a menu opens before then: the menu
// then shows once that code has come.
import { MoreHorizontal as MoreHorizontalIcon } from 'lucide-react';
import { codeLoad, drawnWhenLoaded } from '@/lib/frame/code-load';
import { fetchAfterFirstScreen } from '@/lib/platform/first-screen';
import { useHydrated } from '@/lib/ui/hydrated';
import type { ContextMenuControl, ContextMenuItem } from '@/lib/ui/menus/context-menu';
import { leanIcon } from '@/components/ui/leanIcon';

// Every row of a long list carries a More button: its three dots are drawn as one path.
const MoreHorizontal = leanIcon(MoreHorizontalIcon);

const OPEN_MENU_LOAD = codeLoad(() => import('./OpenMenu'));
fetchAfterFirstScreen(OPEN_MENU_LOAD, 5000);
const OpenMenu = drawnWhenLoaded(OPEN_MENU_LOAD, (m) => m.OpenMenu, 'OpenMenu');

export interface ContextMenuProps {
  /** The menu's accessible name. */
  label: string;
  menu: ContextMenuControl;
  items: readonly ContextMenuItem[];
  /** In px. */
  width?: number;
}

export const CONTEXT_MENU_WIDTH = 260;

export function ContextMenu({ label, menu, items, width = CONTEXT_MENU_WIDTH }: ContextMenuProps) {
  const hydrated = useHydrated();
  if (!menu.state || !hydrated) return null;
  // Drawn only while open, so that a closed menu takes no part in Back or in the dismissal.
  return <OpenMenu label={label} menu={menu} state={menu.state} items={items} width={width} />;
}

export interface MenuButtonProps {
  /** The button's accessible name. */
  label: string;
  menu: ContextMenuControl;
  className?: string;
}

/** The "More" button: a 44 px square that opens and closes its menu. */
export function MenuButton({ label, menu, className }: MenuButtonProps) {
  return (
    <button
      ref={menu.setButton}
      type="button"
      aria-label={label}
      title="More"
      aria-haspopup="menu"
      aria-expanded={menu.isOpen}
      className={`inline-flex size-[max(44px,2.75rem)] shrink-0 items-center justify-center rounded-lg text-text-muted hover:bg-surface-muted hover:text-text focus-visible:outline-2 focus-visible:outline-focus ${menu.isOpen ? 'bg-surface-muted text-text' : ''} ${className ?? ''}`}
      onClick={menu.toggleFromButton}
    >
      <MoreHorizontal aria-hidden="true" className="size-5" />
    </button>
  );
}
