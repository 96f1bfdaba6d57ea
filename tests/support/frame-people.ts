// People for the frame's browser tests: an account made through the service's own sign-in by
// e-mailed code, and browser contexts (each a device of its own) that remember that person.
import { randomUUID } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, watch } from 'node:fs';
import { dirname, join } from 'node:path';
import type { APIRequestContext, Browser, BrowserContext, Page } from '@playwright/test';

// The service the tests start writes sign-in codes to this outbox (no mail server is set).
export const OUTBOX = join('test-results', '.orvi-data', 'outbox');

export interface Person {
  id: string;
  email: string;
  /** The auth client's stored session, as it keeps it under "orvi-auth". */
  session: string;
}

/** A letter's text, or null when it went between the listing and the read. */
function letterText(path: string): string | null {
  try {
    return readFileSync(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

/**
 * The newest sign-in code among the letters in the outbox for the address, or null. The service
 * removes the letters of lapsed codes whenever it sends a code, so a letter listed may be gone by
 * the time it is read: another test's sign-in, once the run is older than a code's life.
 */
function codeInOutbox(outbox: string, email: string): string | null {
  const files = existsSync(outbox) ? readdirSync(outbox).sort().reverse() : [];
  for (const file of files) {
    const text = letterText(join(outbox, file));
    if (text === null) continue;
    const code = text.includes(`To: ${email}\n`) ? /code is (\d{8})\./.exec(text)?.[1] : null;
    if (code) return code;
  }
  return null;
}

/** Settles at the next change in the folder: an entry made, written, renamed or removed. */
function nextChange(folder: string): { changed: Promise<void>; stop: () => void } {
  const watcher = watch(folder);
  const changed = new Promise<void>((resolve, reject) => {
    watcher.once('change', () => resolve());
    watcher.once('error', reject);
  });
  return { changed, stop: () => watcher.close() };
}

/**
 * The newest sign-in code sent to the address, as soon as its letter is in the outbox: what is
 * there already, else the next change of the folder (or of the data folder, until the service
 * has made its outbox). It waits as long as the test that asks lets it.
 */
export async function outboxCode(outbox: string, email: string): Promise<string> {
  for (;;) {
    // The watch starts before the look, so a letter written in between is never missed.
    const { changed, stop } = nextChange(existsSync(outbox) ? outbox : dirname(outbox));
    try {
      const code = codeInOutbox(outbox, email);
      if (code) return code;
      await changed;
    } finally {
      stop();
    }
  }
}

/**
 * A new account, signed in once; its session serves every device of the test. It has been
 * through the welcome (so that the welcome does not cover the pages under test) unless
 * `welcomed` is false.
 */
export async function newPerson(
  request: APIRequestContext,
  outbox = OUTBOX,
  welcomed = true,
): Promise<Person> {
  const { publicKey } = (await (await request.get('/config.json')).json()) as { publicKey: string };
  const headers = { apikey: publicKey };
  const email = `frame.${randomUUID().slice(0, 8)}@example.com`;
  const asked = await request.post('/auth/v1/otp', { headers, data: { email, create_user: true } });
  if (!asked.ok()) throw new Error(`the code request was answered ${asked.status()}`);
  const verified = await request.post('/auth/v1/verify', {
    headers,
    data: { email, token: await outboxCode(outbox, email), type: 'email' },
  });
  if (!verified.ok()) throw new Error(`the code was answered ${verified.status()}`);
  const session = (await verified.json()) as {
    access_token: string;
    user: { id: string };
    expires_at?: number;
    expires_in: number;
  };
  session.expires_at ??= Math.floor(Date.now() / 1000) + session.expires_in;
  const person = { id: session.user.id, email, session: JSON.stringify(session) };
  if (welcomed) {
    const marked = await request.patch(`/rest/v1/profiles?id=eq.${person.id}`, {
      headers: { ...headers, authorization: `Bearer ${session.access_token}` },
      data: { onboarded_at: '2026-01-05T10:00:00.000Z' },
    });
    if (!marked.ok()) throw new Error(`marking the welcome was answered ${marked.status()}`);
  }
  return person;
}

/** A new device on which the person is remembered and signed in. */
export function deviceOf(
  browser: Browser,
  baseURL: string,
  person: Person,
  options: Parameters<Browser['newContext']>[0] = {},
): Promise<BrowserContext> {
  return browser.newContext({
    ...options,
    storageState: {
      cookies: [],
      origins: [
        {
          origin: new URL(baseURL).origin,
          localStorage: [
            { name: 'orvi-auth', value: person.session },
            {
              name: 'orvi:last-user',
              value: JSON.stringify({ id: person.id, email: person.email }),
            },
          ],
        },
      ],
    },
  });
}

/** A signed-in device at one of the looks a screen is kept at: its size and stored choices. */
export async function deviceInLook(
  browser: Browser,
  baseURL: string,
  person: Person,
  look: { viewport: { width: number; height: number }; stored: Record<string, string> },
): Promise<BrowserContext> {
  const context = await deviceOf(browser, baseURL, person, { viewport: look.viewport });
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, look.stored);
  return context;
}

/** Makes the service unreachable for the page (its files still load). */
export async function withoutService(context: BrowserContext): Promise<void> {
  await context.route(/\/(auth|rest|sync)\/v1\/|\/config\.json$/, (route) =>
    route.abort('internetdisconnected'),
  );
}

/**
 * A device of the person that has greeted them already (the welcome-back note would cover the
 * foot of a phone's page), with touch on a phone-wide window and the device keys given, each
 * written only when the key is not there yet so that a reload keeps what the page stored.
 */
export async function welcomedDevice(
  browser: Browser,
  baseURL: string,
  person: Person,
  viewport: { width: number; height: number },
  stored: Record<string, string> = {},
  options: Parameters<Browser['newContext']>[0] = {},
): Promise<BrowserContext> {
  const context = await deviceOf(browser, baseURL, person, {
    viewport,
    hasTouch: viewport.width < 500,
    ...options,
  });
  const welcomed = { [`orvi:welcomed-here:${person.id}`]: '1', ...stored };
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    }
  }, welcomed);
  return context;
}

/**
 * A page on a welcomed device of the person, desktop-sized unless told, at the given service
 * (its address is the page's base), with the service worker blocked unless it is allowed.
 */
export async function welcomedPage(
  browser: Browser,
  baseURL: string,
  person: Person,
  viewport: { width: number; height: number } = { width: 1440, height: 900 },
  stored: Record<string, string> = {},
  serviceWorkers: 'allow' | 'block' = 'block',
): Promise<Page> {
  const context = await welcomedDevice(browser, baseURL, person, viewport, stored, {
    baseURL,
    serviceWorkers,
  });
  return context.newPage();
}
