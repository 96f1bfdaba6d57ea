// What each page's head carries before its code, in order. The boot scripts join this list as
// the app frame grows.
import { displayHeadScript } from '../lib/display-head-script';
import type { RouteEntry } from './routes';

export function headItems(_route: RouteEntry): string[] {
  return [
    '<meta name="color-scheme" content="light dark" />',
    `<script>${displayHeadScript}</script>`,
  ];
}
