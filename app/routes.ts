// The route table: every page the build emits, each from the one page template.
// A route's screen is loaded on demand by the page's boot entry.

export interface RouteEntry {
  /** The page's path, always with its trailing slash. */
  path: string;
  /** The page's title in the browser. */
  title: string;
  /** Pages of one group share their screen code. */
  group: 'root' | 'home' | 'kit';
}

export const ROUTES: readonly RouteEntry[] = [
  { path: '/', title: 'Orvi', group: 'root' },
  { path: '/dashboard/', title: 'Orvi', group: 'home' },
];

/**
 * The pages that only builds for the browser tests carry: one per screen file in
 * app/screens/kit/, at "/kit/" + its name + "/".
 */
export function kitRoutes(names: readonly string[]): RouteEntry[] {
  return names.map((name) => ({ path: `/kit/${name}/`, title: `Orvi · ${name}`, group: 'kit' }));
}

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
