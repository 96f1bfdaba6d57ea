// Whether the dark look is in force now: the root element's "dark" class, which the theme's head
// script and the theme choice put there, watched so that a change of look redraws its readers.
import { useSyncExternalStore } from 'react';

function isDarkNow(): boolean {
  return typeof document !== 'undefined' && document.documentElement.classList.contains('dark');
}

function watchRootClass(changed: () => void): () => void {
  if (typeof MutationObserver === 'undefined') return () => undefined;
  const observer = new MutationObserver(changed);
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['class'] });
  return () => observer.disconnect();
}

/** True while the page shows the dark look. */
export function useDarkTheme(): boolean {
  return useSyncExternalStore(watchRootClass, isDarkNow, () => false);
}
