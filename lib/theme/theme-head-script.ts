// The theme, light or dark, put on the root element before the first paint by an inline script
// in every page's head, and applied the same way by the page that stands in for a whole document
// that failed to draw.
//
// The build writes the function into the pages as text, so it uses nothing from outside its own
// body but its argument.

/** The device key of the theme choice: "light", "dark" or "system" (or nothing). */
export const THEME_KEY = 'orvi-theme';

function setStoredTheme(key: string): void {
  const root = document.documentElement;
  let stored: string | null = null;
  try {
    stored = window.localStorage.getItem(key);
  } catch (e) {
    stored = null;
  }
  let systemDark = false;
  try {
    systemDark = window.matchMedia('(prefers-color-scheme: dark)').matches;
  } catch (e) {
    systemDark = false;
  }
  const dark = stored === 'dark' || ((stored === null || stored === 'system') && systemDark);
  try {
    if (dark) root.classList.add('dark');
    else root.classList.remove('dark');
    root.style.colorScheme = dark ? 'dark' : 'light';
  } catch (e) {
    // A root that refuses the class keeps the light look.
  }
}

/** Applies the stored theme to the root element, outside the screen framework. */
export function applyStoredTheme(): void {
  setStoredTheme(THEME_KEY);
}

/** The theme as the text of an inline script. */
export const themeHeadScript = `(${setStoredTheme.toString()})(${JSON.stringify(THEME_KEY)});`;
