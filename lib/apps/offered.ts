// The apps and home tiles as this build offers them: the registry's, with meals switched off.
// Screens read these instead of the registry's full lists, so none has to leave meals out itself.
import { ALL_MODULES, ALL_TILES, isModuleId, isTileId } from './registry';
import type { AppId, ModuleEntry, TileEntry, TileId } from './registry';

export const MEALS_ON = false;

const isOn = (id: string) => MEALS_ON || id !== 'meals';

export const APPS: readonly ModuleEntry[] = ALL_MODULES.filter((entry) => isOn(entry.id));

export const TILES: readonly TileEntry[] = ALL_TILES.filter((entry) => isOn(entry.id));

export function isAppOn(id: unknown): id is AppId {
  return isModuleId(id) && isOn(id);
}

export function isTileOn(id: unknown): id is TileId {
  return isTileId(id) && isOn(id);
}

/** A page inside an app that the command palette can offer. */
export interface AppPage {
  id: string;
  title: string;
  subtitle: string;
  /** The app it belongs to. */
  moduleId: AppId;
  /** Its path and query. */
  href: string;
  /** Lower-case words that find it. */
  words: readonly string[];
}

/** The app pages of this build: none. */
export const APP_PAGES: readonly AppPage[] = [];

/** The app pages a search finds: by a title that contains it, or a word that begins with it. */
export function appPagesFor(query: string, pages: readonly AppPage[] = APP_PAGES): AppPage[] {
  const q = query.trim().toLowerCase();
  if (!q) return [];
  return pages.filter(
    (page) => page.title.toLowerCase().includes(q) || page.words.some((word) => word.startsWith(q)),
  );
}

/** The window event that asks an already open app page to show an href of its own. */
export const APP_PAGE_EVENT = 'orvi:app-page';

/**
 * Opens an app page: when its path is the page now open, the page is told by a window event
 * (whose detail is the href) and nothing else happens; otherwise `navigate` goes there.
 */
export function openAppPage(href: string, navigate: (href: string) => void): void {
  const query = href.indexOf('?');
  const path = query < 0 ? href : href.slice(0, query);
  if (typeof window !== 'undefined' && window.location.pathname === path) {
    window.dispatchEvent(new CustomEvent(APP_PAGE_EVENT, { detail: href }));
    return;
  }
  navigate(href);
}
