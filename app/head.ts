// What every page's head carries, in order. The load watch comes first of all, before the page
// asks for any file; the theme and display preferences, and on the pages with the dock its last
// height, are applied before the first paint; the early loading of the page's code comes last
// and only for a person remembered on the device.
//
// The build loads this module while it writes the pages, so it imports by relative paths only.
import { displayHeadScript } from '../lib/theme/display-head-script';
import { dockHeightHeadScript } from '../lib/ui/dock-height-head-script';
import { loadWatchScript } from '../lib/frame/load-watch-script';
import { preloadScript } from '../lib/frame/preload-script';
import { themeHeadScript } from '../lib/theme/theme-head-script';
import { DEVICE_FILE } from '../lib/data/database/device-file';
import type { PageGroup, RouteEntry } from './routes';

/** The page groups whose pages open the device database as they start (behind the auth gate). */
const DATABASE_GROUPS: readonly PageGroup[] = ['home', 'app', 'settings'];

/** The page groups whose screens stand on the dock. */
const DOCK_GROUPS: readonly PageGroup[] = ['home', 'app', 'settings'];

/** The product's one line about itself, in the head and the web application manifest. */
export const PRODUCT_DESCRIPTION =
  'Your tasks, calendar, notes and routines in one calm place, kept on your device first.';

/** The browser's colour around the page, for a light and for a dark colour scheme. */
export const THEME_COLOUR = { light: '#F5F0E6', dark: '#14191A' } as const;

export const RELEASE_MARKER = 'orvi-released-canary-v1';

export const MANIFEST_PATH = '/manifest.webmanifest';

/** The files of a built page, as the build knows them; all empty while developing. */
export interface PageAssets {
  /** The typeface file to fetch first. */
  typeface: string | null;
  /** The global style sheets. */
  styles: readonly string[];
  /** The router's main script, which starts the program; none on a page that has no program. */
  entry: string | null;
  /** Shared start-up scripts that run on their own (the bundler's runtime). */
  startUpScripts: readonly string[];
  /** The shared start-up scripts the main script imports. */
  startUp: readonly string[];
  /** The script files the page group's code loaded on demand will need. */
  preload: readonly string[];
  /** The device database's worker script, which the head starts on the pages that open it. */
  databaseWorker?: string | null;
}

export const NO_ASSETS: PageAssets = {
  typeface: null,
  styles: [],
  entry: null,
  startUpScripts: [],
  startUp: [],
  preload: [],
};

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** An inline script; text that could end the element early is refused. */
export function inlineScript(text: string): string {
  if (/<\/script|<!--/i.test(text))
    throw new Error('an inline script may not hold "</script" or "<!--"');
  return `<script>${text}</script>`;
}

export function headItems(route: RouteEntry, assets: PageAssets = NO_ASSETS): string[] {
  const attr = escapeHtml;
  const items: string[] = [
    '<meta charset="utf-8" />',
    inlineScript(loadWatchScript()),
    '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />',
  ];
  // The database worker starts before the style sheets: an inline script after a style sheet
  // waits for it, and the worker's start is the longest wait of a remembered person's page.
  const opensDatabase = assets.entry && DATABASE_GROUPS.includes(route.group);
  if (opensDatabase && assets.databaseWorker) {
    const worker = { url: assets.databaseWorker, file: DEVICE_FILE };
    items.push(inlineScript(preloadScript([], worker)));
  }
  if (assets.typeface) {
    items.push(
      `<link rel="preload" href="${attr(assets.typeface)}" as="font" type="font/woff2" crossorigin />`,
    );
  }
  for (const style of assets.styles) {
    items.push(`<link rel="stylesheet" crossorigin href="${attr(style)}" />`);
  }
  for (const file of assets.startUpScripts) {
    items.push(`<script type="module" async crossorigin src="${attr(file)}"></script>`);
  }
  if (assets.entry) {
    items.push(
      `<link rel="preload" as="script" fetchpriority="low" crossorigin href="${attr(assets.entry)}" />`,
      `<script type="module" async crossorigin src="${attr(assets.entry)}"></script>`,
    );
  }
  for (const file of assets.startUp) {
    items.push(`<link rel="modulepreload" crossorigin href="${attr(file)}" />`);
  }
  items.push(
    '<meta name="robots" content="noindex" />',
    `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${THEME_COLOUR.light}" />`,
    `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${THEME_COLOUR.dark}" />`,
    `<title>${attr(route.title)}</title>`,
    `<meta name="description" content="${attr(PRODUCT_DESCRIPTION)}" />`,
    `<link rel="manifest" href="${MANIFEST_PATH}" />`,
    '<meta name="mobile-web-app-capable" content="yes" />',
    '<meta name="apple-mobile-web-app-title" content="Orvi" />',
    '<meta name="apple-mobile-web-app-status-bar-style" content="black-translucent" />',
    '<link rel="icon" href="/favicon.svg" type="image/svg+xml" />',
    '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
    `<meta name="orvi-released" content="${RELEASE_MARKER}" />`,
    inlineScript(themeHeadScript),
    inlineScript(displayHeadScript),
  );
  if (DOCK_GROUPS.includes(route.group)) items.push(inlineScript(dockHeightHeadScript));
  if (assets.entry) items.push(inlineScript(preloadScript(assets.preload)));
  return items;
}
