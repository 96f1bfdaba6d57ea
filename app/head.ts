// What each page's head carries before its code, in order. The boot scripts join this list as
// the app frame grows; for now the pages carry their theme colour and the manifest-free basics.
import type { RouteEntry } from './routes';

export function headItems(_route: RouteEntry): string[] {
  return ['<meta name="color-scheme" content="light dark" />'];
}
