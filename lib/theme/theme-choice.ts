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

export function useTheme(): { theme: ThemeChoice; setTheme: (choice: ThemeChoice) => void } {
  const theme = themeChoiceOf(useStoredValue(THEME_KEY));
  const setTheme = useCallback((choice: ThemeChoice) => setThemeChoice(choice), []);
  return { theme, setTheme };
}
