// Holds back a browser's fetches of some files until the test lets them go: for code or an engine
// that is loaded apart, to see the page before it has come or to act on it meanwhile.
import type { BrowserContext } from '@playwright/test';

/** Holds back the device's requests for the files matched until `release`. */
export async function holdFiles(context: BrowserContext, files: RegExp) {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await context.route(files, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  return { asked: () => asked, release };
}
