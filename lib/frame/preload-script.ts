// The inline script at the end of every page's head that, only when a person is remembered on
// this device, asks the browser to fetch at once the script files that the page's code loaded
// on demand will need. A signed-out visitor's device fetches none of them.
//
// The build writes the function into the pages as text, with the page group's list of files,
// so it uses nothing from outside its own body but its arguments.
import { AUTH_SESSION_KEY, LAST_USER_KEY } from '../data/remembered-user';

function preloadForRemembered(keys: string[], files: string[]): void {
  try {
    const storage = window.localStorage;
    let remembered = false;
    for (let i = 0; i < keys.length; i++) {
      if (storage.getItem(keys[i] as string) !== null) remembered = true;
    }
    if (!remembered) return;
  } catch (e) {
    return;
  }
  for (let j = 0; j < files.length; j++) {
    try {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      // Module scripts are fetched in CORS mode; the hint must match to be used.
      link.crossOrigin = 'anonymous';
      link.href = files[j] as string;
      document.head.appendChild(link);
    } catch (e) {
      // A hint that can't be added costs only time.
    }
  }
}

/** The preload script for a page group's files, as the text of an inline script. */
export function preloadScript(files: readonly string[]): string {
  const keys = [LAST_USER_KEY, AUTH_SESSION_KEY];
  return `(${preloadForRemembered.toString()})(${JSON.stringify(keys)}, ${JSON.stringify(files)});`;
}
