// The route table: every page the build emits, each from the one page template. Pages of one
// group share their screen code and the list of files their head asks for early.
import type { AppId } from '../lib/apps/registry';
import { settingsHref } from '../lib/core/settings-links';
import { SETTINGS_SECTIONS } from '../lib/settings/sections';

export type PageGroup = 'root' | 'not-found' | 'home' | 'app' | 'settings' | 'kit';

/** The app page modules (the meals app is off in this build). */
export type ModuleId = Exclude<AppId, 'meals'>;

export interface RouteEntry {
  /** The page's path, always with its trailing slash. */
  path: string;
  /** The page's title in the browser. */
  title: string;
  group: PageGroup;
  /** On an app page: the app whose page it is; none for the app directory. */
  moduleId?: ModuleId;
  /** On a settings page under "/settings/": the section it shows. */
  section?: string;
}

export const NOT_FOUND_PATH = '/404/';

export const ROUTES: readonly RouteEntry[] = [
  { path: '/', title: 'Orvi', group: 'root' },
  { path: NOT_FOUND_PATH, title: 'Orvi', group: 'not-found' },
  { path: '/dashboard/', title: 'Orvi', group: 'home' },
  { path: '/app/apps/', title: 'Orvi', group: 'app' },
  { path: '/app/tasks/', title: 'Orvi', group: 'app', moduleId: 'tasks' },
  { path: '/app/calendar/', title: 'Orvi', group: 'app', moduleId: 'calendar' },
  { path: '/app/notes/', title: 'Orvi', group: 'app', moduleId: 'notes' },
  { path: '/app/rituals/', title: 'Orvi', group: 'app', moduleId: 'rituals' },
  { path: '/settings/', title: 'Orvi', group: 'settings' },
  // One page per settings section; any other address under "/settings/" is not found.
  ...SETTINGS_SECTIONS.map(({ id }): RouteEntry => ({
    path: settingsHref(id),
    title: 'Orvi',
    group: 'settings',
    section: id,
  })),
];

/**
 * The code each page's head asks the browser to fetch early, for a person remembered on the
 * device: on every page the modules that the shared start-up code (the auth gate and the
 * signed-in frame) loads on demand, and on top the screen module of each page group whose screen
 * loads early. The build turns each module into its script files from its own chunk graph. The
 * root and not-found pages have no screen of their own to add, but they load the same shared
 * start-up code, and the root page, when a host serves it for an address it has no page for,
 * draws that address's page, signed-in frame and all. The app directory loads only when it is
 * drawn.
 */
export const START_UP_ON_DEMAND: readonly string[] = [
  // The device database, which the auth gate opens for a remembered person at once.
  'lib/data/database/device-database-class.ts',
  'lib/sync/worker-port.ts',
  'components/frame/SignedInFrame.tsx',
  // The frame's other hosts load once the first screen is shown, so nothing fetches them early.
];

export const GROUP_ON_DEMAND: Readonly<Partial<Record<PageGroup, readonly string[]>>> = {
  home: ['app/screens/home.tsx'],
  app: ['app/screens/app-page.tsx'],
  settings: ['app/screens/settings.tsx'],
};

/** The modules whose script files a page of the group asks for early. */
export function onDemandModules(group: PageGroup): string[] {
  return [...START_UP_ON_DEMAND, ...(GROUP_ON_DEMAND[group] ?? [])];
}

/**
 * The pages that only builds for the browser tests carry: one per screen file in
 * tests/pages/, at "/kit/" + its name + "/".
 */
export function kitRoutes(names: readonly string[]): RouteEntry[] {
  return names.map((name) => ({ path: `/kit/${name}/`, title: `Orvi · ${name}`, group: 'kit' }));
}

export const KIT_PATH = /^\/kit\/([\w-]+)\/$/;

/** The page file a route is emitted as, relative to the output folder. */
export function pageFile(path: string): string {
  return `${path.replace(/^\//, '')}index.html`;
}

/** The route whose page serves a path (with or without its trailing slash), if any. */
export function routeFor(
  pathname: string,
  routes: readonly RouteEntry[] = ROUTES,
): RouteEntry | undefined {
  const withSlash = pathname.endsWith('/') ? pathname : `${pathname}/`;
  return routes.find((r) => r.path === withSlash);
}

/**
 * The route a page draws, from the route it was served for and the address. The host serves
 * the root page for an address it has no page for: the page then draws that address's own
 * route, or the not-found page. Test pages count only in test builds.
 */
export function pageRoute(served: string, pathname: string, withKit = false): RouteEntry {
  const kit = withKit ? KIT_PATH.exec(served)?.[1] : undefined;
  const page = routeFor(served) ?? (kit ? kitRoutes([kit])[0]! : ROUTES[0]!);
  if (page.group !== 'root' || pathname === '/' || pathname === '') return page;
  return routeFor(pathname) ?? routeFor(NOT_FOUND_PATH)!;
}
