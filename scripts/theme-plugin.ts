// Serves the theme's style variables as a virtual style sheet made from the token constants,
// so that the constants and the style sheet cannot drift apart.
import type { Plugin } from 'vite';
import { themeStyleSheet } from '../lib/theme/theme-css';

const ID = 'virtual:orvi-theme.css';
const RESOLVED = '\0orvi-theme.css';

export function orviTheme(): Plugin {
  return {
    name: 'orvi-theme',
    resolveId(id) {
      return id === ID ? RESOLVED : undefined;
    },
    load(id) {
      return id === RESOLVED ? themeStyleSheet() : undefined;
    },
  };
}
