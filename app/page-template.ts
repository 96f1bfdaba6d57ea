// Fills the one page template for a route. The head's boot items are placed, in order, where
// the template marks them.
import type { RouteEntry } from './routes';

export interface HeadItems {
  /** Inline scripts and tags that must stand in the head before anything else loads. */
  (route: RouteEntry): string[];
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export function renderPage(
  template: string,
  route: RouteEntry,
  head: HeadItems = () => [],
): string {
  return template
    .replace('%ORVI_TITLE%', escapeHtml(route.title))
    .replace('%ORVI_ROUTE%', escapeHtml(route.path))
    .replace('<!--orvi:head-->', head(route).join('\n    '));
}
