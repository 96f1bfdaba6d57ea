// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LAST_USER_KEY } from '@/lib/data/remembered-user';
import { loadWatchScript } from '@/lib/frame/load-watch-script';
import { codeLoad, onDemand } from './page-loaders';

afterEach(() => {
  cleanup();
  localStorage.clear();
  delete window.orviLoad;
  vi.resetModules();
});

// The loaders keep their loads for the page's life: each test takes a fresh page's copy.
const freshLoaders = () => import('./page-loaders');

describe('the early loads', () => {
  it.each<[string, 'home' | 'app' | 'settings' | 'root' | 'not-found', string[]]>([
    ['the home screen', 'home', ['HOME_LOAD']],
    ['the app pages, without the app directory', 'app', ['APP_PAGE_LOAD']],
    ['the settings', 'settings', ['SETTINGS_LOAD']],
    ['the root page', 'root', []],
    ['the not-found page', 'not-found', []],
  ])('start %s for a remembered person', async (_, group, started) => {
    localStorage.setItem(LAST_USER_KEY, JSON.stringify({ id: 'u1', email: null }));
    const loaders = await freshLoaders();
    loaders.startEarlyLoad(group);
    const loads = {
      HOME_LOAD: loaders.HOME_LOAD,
      APP_PAGE_LOAD: loaders.APP_PAGE_LOAD,
      DIRECTORY_LOAD: loaders.DIRECTORY_LOAD,
      SETTINGS_LOAD: loaders.SETTINGS_LOAD,
    };
    expect(
      Object.entries(loads)
        .filter(([, load]) => load.started())
        .map(([name]) => name),
    ).toEqual(started);
  });

  it('start nothing when nobody is remembered', async () => {
    const loaders = await freshLoaders();
    loaders.startEarlyLoad('home');
    expect(loaders.HOME_LOAD.started()).toBe(false);
  });

  // The settings code is the page's biggest: its first load in a test run took over a unit
  // test's ten seconds on a busy machine.
  const joined = 'give the settings home and a section from one load, joined when drawn';
  it(joined, { timeout: 60_000 }, async () => {
    localStorage.setItem(LAST_USER_KEY, JSON.stringify({ id: 'u1', email: null }));
    const loaders = await freshLoaders();
    const first = loaders.SETTINGS_LOAD.start();
    loaders.startEarlyLoad('settings');
    expect(loaders.SETTINGS_LOAD.start()).toBe(first);
    // The section's own screen reads the person signed in; the copy of the page's modules is
    // the one the loaders took.
    const { UserContext } = await import('@/lib/accounts/user-context');
    render(
      <UserContext.Provider value={{ id: 'u1', email: null }}>
        <loaders.SettingsSectionPageOnDemand section="companion" />
      </UserContext.Provider>,
    );
    const heading = await screen.findByRole(
      'heading',
      { name: 'Notifications and Skob' },
      { timeout: 50_000 },
    );
    expect(heading).toBeTruthy();
    expect(loaders.SETTINGS_LOAD.start()).toBe(first);
  });
});

describe('a screen loaded on demand', () => {
  it('shows the loading line, then the screen with its properties', async () => {
    let arrive!: (module: { Greeting: (props: { name: string }) => string }) => void;
    const load = codeLoad(
      () =>
        new Promise<{ Greeting: (props: { name: string }) => string }>(
          (resolve) => (arrive = resolve),
        ),
    );
    const Greeting = onDemand(load, (m) => m.Greeting, 'GreetingOnDemand');
    render(<Greeting name="Ailsa" />);
    expect(screen.getByRole('status').textContent).toBe(' Loading…');
    arrive({ Greeting: ({ name }) => `Hello, ${name}` });
    expect(await screen.findByText('Hello, Ailsa')).toBeTruthy();
  });

  it('draws a screen whose code has already come at once, never showing the loading line', async () => {
    const load = codeLoad(async () => ({
      Greeting: ({ name }: { name: string }) => `Hi, ${name}`,
    }));
    await load.start();
    const Greeting = onDemand(load, (m) => m.Greeting, 'GreetingOnDemand');
    render(<Greeting name="Ailsa" />);
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText('Hi, Ailsa')).toBeTruthy();
  });

  it('hands a file that could not be fetched to the load watch, whose Retry fetches it', async () => {
    new Function(loadWatchScript())();
    window.orviLoad!.started();
    const address = `${location.origin}/assets/home-1.js`;
    const load = codeLoad(() =>
      Promise.reject(new TypeError(`Failed to fetch dynamically imported module: ${address}`)),
    );
    await expect(load.start()).rejects.toThrow(/dynamically imported module/);
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return new Response('', { status: 503 });
    });
    await expect(window.orviLoad!.retry()).resolves.toBe(false);
    vi.unstubAllGlobals();
    expect(fetched).toEqual([address]);
  });
});
