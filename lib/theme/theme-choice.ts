// The person's look on this device: light, dark or the device's own, stored under the theme key
// and put on the root element at once.
import { useCallback } from 'react';
import { useStoredValue, writeStored } from '@/lib/core/stored-values';
import { applyStoredTheme, THEME_KEY } from '@/lib/theme/theme-head-script';

export type ThemeChoice = 'light' | 'dark' | 'system';

export function themeChoiceOf(text: string | null): ThemeChoice {
  return text === 'light' || text === 'dark' ? text : 'system';
}

export function setThemeChoice(choice: ThemeChoice): void {
  writeStored(THEME_KEY, choice);
  applyStoredTheme();
}

let following = false;

/**
 * Keeps the root element's look in step while the page stays open: the device turning light or
 * dark counts for the "system" choice, and a choice made in another tab of the app counts here.
 */
export function followThemeChanges(): void {
  if (following || typeof window === 'undefined') return;
  following = true;
  if (typeof window.matchMedia === 'function') {
    const query = window.matchMedia('(prefers-color-scheme: dark)');
    if (typeof query.addEventListener === 'function') {
      query.addEventListener('change', () => applyStoredTheme());
    }
  }
  window.addEventListener('storage', (event) => {
    if (event.key === THEME_KEY || event.key === null) applyStoredTheme();
  });
}

export function useTheme(): { theme: ThemeChoice; setTheme: (choice: ThemeChoice) => void } {
  const theme = themeChoiceOf(useStoredValue(THEME_KEY));
  const setTheme = useCallback((choice: ThemeChoice) => setThemeChoice(choice), []);
  return { theme, setTheme };
}
