// Fills the one page template for a route: the route's path on the mount point, and the head's
// items, in order, where the template marks them.
import type { RouteEntry } from './routes';

export interface HeadItems {
  (route: RouteEntry): string[];
}

export const HEAD_SLOT = '<!--orvi:head-->';

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The page of a route; without head items the head's slot stays for the build to fill. */
export function renderPage(template: string, route: RouteEntry, head?: HeadItems): string {
  const page = template.replace('%ORVI_ROUTE%', escapeHtml(route.path));
  return head ? fillHead(page, head(route)) : page;
}

export function fillHead(page: string, items: readonly string[]): string {
  if (!page.includes(HEAD_SLOT)) throw new Error('the page template has no head slot');
  return page.replace(HEAD_SLOT, () => items.join('\n    '));
}

/** The loading line the page shows before the program draws (marked in the template). */
export function loadingLineOf(page: string): string | null {
  const found = /<!--orvi:loading-->([\s\S]*?)<!--\/orvi:loading-->/.exec(page);
  return found ? (found[1] ?? null) : null;
}
