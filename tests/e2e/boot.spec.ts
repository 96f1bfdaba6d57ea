/*
 * Drives the pages in a browser through their start: the cover shown when loading fails, drags on
 * or meets an old web view, the theme set ahead of the first paint, the scripts hinted for
 * preloading, and the root page's redirect. Trouble is staged with routes, init scripts or a fake
 * clock, and these are put in place before the navigation they must affect. The cover's
 * `data-orvi-load` value tells its state, and a count of zero tells that it is gone. The preload
 * tests share one signed-in person, and those that use it open and close a browser context of
 * their own.
 */
import { expect, test, type Page } from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../support/frame-people';

const cover = (page: Page) => page.locator('[data-orvi-load]');
/**
 * The `wv` mark tells a web view from the ordinary browser, and the major number in
 * `Chrome/116.0.5845.92` is the 116 the note must show, one below the 117 it asks for.
 */
const OLD_WEB_VIEW =
  'Mozilla/5.0 (Linux; Android 12; Pixel 5; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/116.0.5845.92 Mobile Safari/537.36';

test.describe('the load watch', () => {
  test.describe('a failing file of the program’s own shows the failed cover, Retry focused', () => {
    // `as const` keeps each pair a tuple, so `name` stays a string and `files` a pattern; without
    // it both would have the type "string or pattern". `[^/]*` lets the part of the file name
    // after `boot-` vary from build to build.
    for (const [name, files] of [
      ['the style sheet', /\/assets\/boot-[^/]*\.css$/],
      ['the main script', /\/assets\/boot-[^/]*\.js$/],
    ] as const) {
      test(name, async ({ page }) => {
        // Set before `goto`, because the file is asked for while the page loads. The route stays
        // through the first Retry, which is how that press comes to fail a second time.
        await page.route(files, (route) => route.fulfill({ status: 404, body: 'gone' }));
        await page.goto('/404/');
        await expect(cover(page)).toHaveAttribute('data-orvi-load', 'failed');
        await expect(page.getByRole('alert')).toHaveText('Orvi couldn’t load.');
        await expect(page.getByRole('button', { name: 'Retry' })).toBeFocused();

        await page.getByRole('button', { name: 'Retry' }).click();
        await expect(page.getByRole('alert')).toHaveText('Orvi still couldn’t load.');
        await expect(page.getByRole('button', { name: 'Retry' })).toBeEnabled();

        // Given the same pattern that set the route, this lifts the 404, so the next Retry can
        // fetch the file and the page can start.
        await page.unroute(files);
        await page.getByRole('button', { name: 'Retry' }).click();
        await expect(page.getByRole('heading', { name: 'There’s no page here.' })).toBeVisible();
        await expect(cover(page)).toHaveCount(0);
      });
    }
  });

  test('Retry counts a file the service does not have as still failing', async ({ page }) => {
    await page.goto('/404/');
    await expect(page.getByRole('heading', { name: 'There’s no page here.' })).toBeVisible();
    const retried = await page.evaluate(async () => {
      // Both outcomes settle the promise: a script that isn't there fires `error` and not `load`,
      // so waiting for `load` alone would hang the test.
      await new Promise((done) => {
        const gone = document.createElement('script');
        gone.src = '/assets/gone-0000.js';
        gone.onload = gone.onerror = done;
        document.head.appendChild(gone);
      });
      return window.orviLoad?.retry();
    });
    // The comparison is strict: were `orviLoad` absent, the optional call would give `undefined`,
    // and the test would fail instead of passing for the wrong reason.
    expect(retried).toBe(false);
  });

  test('the cover brings its own dark look when the style sheet fails', async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('orvi-theme', 'dark'));
    await page.route(/\/assets\/boot-[^/]*\.css$/, (route) => route.fulfill({ status: 404 }));
    await page.goto('/404/');
    await expect(cover(page)).toHaveAttribute('data-orvi-load', 'failed');
    // Computed values come back resolved, colours as `rgb(...)` and lengths in pixels, so the
    // expected strings below must be written in that form whatever the source uses.
    const look = await cover(page).evaluate((element) => {
      const style = getComputedStyle(element);
      return [
        style.backgroundColor,
        style.position,
        getComputedStyle(element.querySelector('button')!).minHeight,
      ];
    });
    expect(look).toEqual(['rgb(20, 25, 26)', 'fixed', '48px']);
  });

  test('a failing font or file of another origin shows nothing', async ({ page }) => {
    await page.route(/\.woff2$/, (route) => route.fulfill({ status: 404 }));
    await page.goto('/404/');
    await page.evaluate(() => {
      const outside = document.createElement('script');
      // The `.invalid` ending is reserved and never resolves, so this request fails without a
      // route.
      outside.src = 'https://elsewhere.invalid/assets/x.js';
      document.head.appendChild(outside);
    });
    await expect(page.getByRole('heading', { name: 'There’s no page here.' })).toBeVisible();
    await expect(cover(page)).toHaveCount(0);
  });

  test('a page that has not started after 20 s shows the slow cover', async ({ page }) => {
    // The fake clock goes in before the page loads, so the page's timers run on it and
    // `fastForward` can pass 20 s without a real wait.
    await page.clock.install();
    // The main script never arrives.
    await page.route(/\/assets\/boot-[^/]*\.js$/, () => undefined);
    // The held script keeps the load event from coming, and `goto` waits for that event by
    // default, so an earlier one is named here.
    await page.goto('/404/', { waitUntil: 'domcontentloaded' });
    await page.clock.fastForward(20_000);
    await expect(cover(page)).toHaveAttribute('data-orvi-load', 'slow');
    await expect(page.getByRole('alert')).toHaveText('Orvi is taking a while to load.');
    await expect(page.getByRole('button', { name: 'Retry' })).toBeFocused();
  });

  test('an Android web view older than 117 shows its note first', async ({ browser }) => {
    // A user agent given as an option belongs to the whole context, so this test makes its own and
    // closes it at the end.
    const context = await browser.newContext({ userAgent: OLD_WEB_VIEW });
    const page = await context.newPage();
    await page.goto('/404/');
    await expect(cover(page)).toHaveAttribute('data-orvi-load', 'webview');
    await expect(page.getByRole('alert')).toHaveText('Orvi needs a newer Android System WebView.');
    await expect(cover(page)).toContainText('This phone has version 116. Orvi needs 117 or newer.');
    await expect(page.getByRole('button', { name: 'Open Orvi anyway' })).toBeFocused();
    await page.getByRole('button', { name: 'Open Orvi anyway' }).click();
    await expect(cover(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'There’s no page here.' })).toBeVisible();
    await context.close();
  });
});

test.describe('before the first paint', () => {
  test('"orvi-theme" dark makes the page dark before anything of the program runs', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      localStorage.setItem('orvi-theme', 'dark');
      // The moment the parser reaches the body, before any module of the program has run.
      new MutationObserver((_, watch) => {
        // The observer is also called for nodes added ahead of the body. It returns until the body
        // exists, then disconnects, so later changes can't overwrite this first reading.
        if (!document.body) return;
        watch.disconnect();
        const root = document.documentElement;
        (window as { atBody?: unknown }).atBody = {
          dark: root.classList.contains('dark'),
          scheme: root.style.colorScheme,
          started: 'orviLoad' in window && document.querySelector('#root main') !== null,
        };
      }).observe(document, { childList: true, subtree: true });
    });
    // `commit` returns as soon as the document starts to arrive, which leaves the screenshot a
    // chance to come before the load is over.
    await page.goto('/404/', { waitUntil: 'commit' });
    // As early as the browser can give a picture of the page.
    let firstPaint: Buffer = Buffer.alloc(0);
    // A screenshot may throw this early; `toPass` repeats it until one succeeds, and `firstPaint`
    // holds that one.
    await expect(async () => {
      firstPaint = await page.screenshot({ clip: { x: 0, y: 0, width: 8, height: 8 } });
    }).toPass();
    await expect
      .poll(() => page.evaluate(() => (window as { atBody?: unknown }).atBody))
      .toEqual({
        dark: true,
        scheme: 'dark',
        started: false,
      });
    // The first picture of the page is the dark background, not a flash of the light one.
    const pixel = await page.evaluate(
      async (png) => {
        // The page decodes the PNG, as Node has no built-in decoder. The bytes cross as a plain
        // array of numbers because arguments to `evaluate` are serialised.
        const image = await createImageBitmap(
          new Blob([new Uint8Array(png)], { type: 'image/png' }),
        );
        const canvas = new OffscreenCanvas(image.width, image.height);
        const draw = canvas.getContext('2d')!;
        draw.drawImage(image, 0, 0);
        // One pixel just inside the corner, as red, green, blue and alpha; the slice drops alpha,
        // leaving three numbers to compare.
        return [...draw.getImageData(1, 1, 1, 1).data.slice(0, 3)];
      },
      [...firstPaint],
    );
    expect(pixel).toEqual([20, 25, 26]);
  });

  test('a stored theme "light" stays light on a system that prefers dark', async ({ page }) => {
    // The system preference is set against the stored theme, so the page can only stay light if
    // the stored value wins.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.addInitScript(() => localStorage.setItem('orvi-theme', 'light'));
    await page.goto('/404/');
    expect(await page.evaluate(() => document.documentElement.classList.contains('dark'))).toBe(
      false,
    );
  });
});

test.describe('the preload hints', () => {
  // One account for these tests (the service limits how often codes are asked for).
  test.describe.configure({ mode: 'serial' });
  let person: Person;
  test.beforeAll(async ({ request }) => {
    person = await newPerson(request);
  });

  // Hints carrying a `fetchpriority` attribute are left out. `href` read as a property is absolute
  // even when written relative, so its pathname can be compared with request and resource paths.
  // No match gives an empty list, without waiting.
  const hints = (page: Page) =>
    page
      .locator('head link[rel="preload"][as="script"]:not([fetchpriority])')
      .evaluateAll((links) =>
        links.map((link) => new URL((link as HTMLLinkElement).href).pathname),
      );

  test('a signed-out visitor fetches none of the signed-in code', async ({ page }) => {
    const fetched: string[] = [];
    // Listens before the navigation so that the earliest requests are recorded too. An empty hint
    // list alone wouldn't do, since a script can also be fetched by an import.
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto('/dashboard/');
    await expect(page.getByRole('heading', { name: /Orvi/ })).toBeVisible();
    expect(await hints(page)).toEqual([]);
    expect(fetched.filter((path) => /SignedInFrame|\/home-/.test(path))).toEqual([]);
  });

  test('a remembered person gets the hints of the page’s group, each file fetched once', async ({
    browser,
    baseURL,
  }) => {
    const context = await deviceOf(browser, baseURL!, person);
    // The browser keeps 250 resource timings by default, fewer than the files a page may ask for.
    await context.addInitScript(() => performance.setResourceTimingBufferSize(2000));
    const page = await context.newPage();
    await page.goto('/settings/account/');
    const files = await hints(page);
    expect(files.some((file) => /\/SignedInFrame-[^/]*\.js$/.test(file))).toBe(true);
    expect(files.some((file) => /\/settings-[^/]*\.js$/.test(file))).toBe(true);
    // The home screen's own chunk, not the small shared modules named for home (its notices).
    expect(files.some((file) => /\/home-[\w-]{8}\.js$/.test(file))).toBe(false);
    // A hint the head script adds may still be on its way when the page's load event comes:
    // wait until each file has come, then count.
    const timesFetched = () =>
      page.evaluate((wanted) => {
        const entries = performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname);
        // Counts come in the order of `files`: hints a and b with entries a, b, b give [1, 2],
        // where the 2 means b was fetched twice.
        return wanted.map((file) => entries.filter((name) => name === file).length);
      }, files);
    // `every` is true for an empty list, but the checks above have already shown that `files` has
    // entries.
    await expect.poll(async () => (await timesFetched()).every((n) => n > 0)).toBe(true);
    expect(await timesFetched()).toEqual(files.map(() => 1));
    await context.close();
  });

  for (const [name, path] of [
    ['the not-found page', '/404/'],
    ['the root page served for an address with no page', '/nowhere/'],
  ] as const) {
    test(`${name} asks for the shared start-up code only`, async ({ browser, baseURL }) => {
      const context = await deviceOf(browser, baseURL!, person);
      const page = await context.newPage();
      await page.goto(path);
      const files = await hints(page);
      expect(files.some((file) => /\/SignedInFrame-[^/]*\.js$/.test(file))).toBe(true);
      expect(files.some((file) => /\/(home|settings|app-page)-[^/]*\.js$/.test(file))).toBe(false);
      await context.close();
    });
  }

  test('the app directory is never fetched early', async ({ browser, baseURL }) => {
    const context = await deviceOf(browser, baseURL!, person);
    const page = await context.newPage();
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    // With sync cut off the page stays at its waiting line, which the test uses as the sign that
    // the frame is drawn before it reads `fetched`.
    await page.route(/\/sync\/v1\//, (route) => route.abort());
    await page.goto('/app/apps/');
    expect((await hints(page)).some((file) => /\/directory-/.test(file))).toBe(false);
    await expect(page.getByText('Getting your things…')).toBeVisible();
    expect(fetched.filter((path) => /\/directory-/.test(path))).toEqual([]);
    await context.close();
  });
});

test.describe('the root page', () => {
  test('sends "/" to the home screen without its query', async ({ page }) => {
    await page.goto('/?from=test#top');
    // The `$` makes the check strict: `/dashboard/?from=test` or a leftover `#top` wouldn't match.
    await expect(page).toHaveURL(/\/dashboard\/$/);
  });

  test('draws the not-found page for an address with no page, keeping the address', async ({
    page,
  }) => {
    await page.goto('/nowhere/here/?x=1');
    await expect(page.getByRole('heading', { name: 'There’s no page here.' })).toBeVisible();
    await expect(page).toHaveURL(/\/nowhere\/here\/\?x=1$/);
  });
});
