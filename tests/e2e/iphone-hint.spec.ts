// The iPhone hint on the sign-in screen, with the user-agent texts of real iPhones: which of
// its three kinds shows, the stay choice across a reload, and that other devices never fetch
// its code.
import { expect, test, type Browser, type Page } from '@playwright/test';
import { saveScreenshot } from './screenshots';
import { noSeriousViolations } from './axe';

const IPHONE_17 =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const IPHONE_15 =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 15_8 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/15.6 Mobile/15E148 Safari/604.1';
/**
 * The same iPhone system as IPHONE_17, but with the app's name where Safari puts its Version and
 * Safari parts. Only those parts tell the two apart.
 */
const INSTAGRAM =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 Instagram 334.0.4.32.98 (iPhone15,2; iOS 17_5; en_GB; en-GB; scale=3.00; 1179x2556; 606234401)';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';
/**
 * Safari 17.5 as on IPHONE_17, but on a Mac: it shows that being Safari is not enough to get the
 * hint.
 */
const DESKTOP_MAC =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';

const hint = (page: Page) => page.locator('[data-iphone-hint="orvi-iphone-web-v1"]');
/** The hint's code has come and found nothing to show. */
const noHint = (page: Page) => page.locator('[data-iphone-hint-none]');
/**
 * Either heading will do, as the screen may greet a new or a returning person.
 */
const signIn = (page: Page) =>
  page.getByRole('heading', { name: /Welcome to Orvi|Sign in to Orvi/ });

/**
 * A new context starts with empty storage, so a choice made in one call can't reach the next. The
 * caller closes the context.
 */
async function phone(
  browser: Browser,
  userAgent: string,
  {
    homeScreen = false,
    stayed = false,
    viewport = { width: 390, height: 844 },
    stored = {},
  }: {
    homeScreen?: boolean;
    stayed?: boolean;
    viewport?: { width: number; height: number };
    stored?: { [key: string]: string };
  } = {},
) {
  const context = await browser.newContext({ userAgent, viewport });
  // The script runs in the page before the page's own code, and can't see this function's
  // variables, so they are handed over as an argument. It runs again on a reload: a test of what
  // survives one must not pass stayed, or the script would write the choice back itself.
  await context.addInitScript(
    ({ homeScreen, stayed, stored }) => {
      // Safari sets this property for a page opened from the home screen; the test browser has to
      // be given it.
      if (homeScreen) Object.defineProperty(navigator, 'standalone', { value: true });
      // The same key and value that the "Stay in Safari" button is seen to write in the first
      // test.
      if (stayed) localStorage.setItem('orvi:iphone:in-safari', '1');
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    },
    { homeScreen, stayed, stored },
  );
  const page = await context.newPage();
  const fetched: string[] = [];
  // Listening starts before the page is opened, so the first requests are counted too. The
  // returned array goes on growing while the page lives.
  page.on('request', (request) => fetched.push(request.url()));
  await page.goto('/dashboard/');
  await expect(signIn(page)).toBeVisible();
  return { context, page, fetched };
}

test('an iPhone in Safari is asked to add Orvi first, until it chooses to stay, also after a reload', async ({
  browser,
}) => {
  const { context, page } = await phone(browser, IPHONE_17);
  await expect(hint(page)).toHaveAttribute('data-iphone-kind', 'add-first');
  const section = page.getByRole('region', { name: 'Add Orvi to your home screen first' });
  await expect(section).toContainText(
    'Tap Share, then Add to Home Screen, and open Orvi from there.',
  );
  await expect(section.getByRole('img', { name: 'Share' })).toBeVisible();
  // The hint stands above the e-mail form.
  const hintBox = (await hint(page).boundingBox())!;
  const email = (await page.getByLabel('Email').boundingBox())!;
  expect(hintBox.y).toBeLessThan(email.y);

  await section.getByRole('button', { name: 'Stay in Safari' }).click();
  await expect(hint(page)).toHaveCount(0);
  // Reading the stored value as well shows that the choice was saved, and not just that the hint
  // was taken away.
  expect(await page.evaluate(() => localStorage.getItem('orvi:iphone:in-safari'))).toBe('1');
  await page.reload();
  await expect(signIn(page)).toBeVisible();
  // Waiting for the empty marker comes first: straight after a reload the hint is missing anyway,
  // so a count of zero would pass before its code had decided anything.
  await expect(noHint(page)).toBeAttached();
  await expect(hint(page)).toHaveCount(0);
  await context.close();
});

test('each iPhone gets the one hint that applies', async ({ browser }) => {
  // What the case is, the user agent, the options, and the kind expected, with null for no hint.
  // The first case shows that the in-app hint outranks the stay choice, the third that an old iOS
  // outranks the home screen.
  const cases: [string, string, { homeScreen?: boolean; stayed?: boolean }, string | null][] = [
    ['an in-app browser, even after the stay choice', INSTAGRAM, { stayed: true }, 'in-app'],
    ['an iOS too old', IPHONE_15, {}, 'too-old'],
    ['an iOS too old on the home screen', IPHONE_15, { homeScreen: true }, 'too-old'],
    ['the home screen', IPHONE_17, { homeScreen: true }, null],
  ];
  for (const [what, userAgent, options, kind] of cases) {
    const { context, page } = await phone(browser, userAgent, options);
    if (kind) {
      await expect(hint(page), what).toHaveAttribute('data-iphone-kind', kind);
      await expect(hint(page), what).toHaveCount(1);
    } else {
      await expect(noHint(page), what).toBeAttached();
      await expect(hint(page), what).toHaveCount(0);
    }
    if (kind === 'in-app') {
      await expect(page.getByRole('region', { name: 'Open Orvi in Safari' })).toContainText(
        'Open in Safari',
      );
    }
    if (kind === 'too-old') {
      // The whole sentence is compared, so a change of wording in the app needs one here.
      await expect(page.getByRole('note')).toHaveText(
        'This iPhone’s iOS is too old for Orvi to work well. Update iOS in Settings → General → Software Update, then open Orvi again.',
      );
    }
    await context.close();
  }
});

test('an Android phone and a desktop get nothing, not even the hint’s code', async ({
  browser,
}) => {
  for (const userAgent of [ANDROID, DESKTOP_MAC]) {
    // The e-mail step, drawn, has already chosen not to load the hint.
    const { context, page, fetched } = await phone(browser, userAgent);
    await expect(hint(page)).toHaveCount(0);
    await expect(noHint(page)).toHaveCount(0);
    // A count of hints can't tell code that came and drew nothing from code that never came, so
    // the addresses are searched for the file's name.
    expect(fetched.filter((url) => /IphoneHint/.test(url))).toEqual([]);
    await context.close();
  }
  // An iPhone does fetch it, so the name above is the one the build gives it.
  const { context, page, fetched } = await phone(browser, IPHONE_17);
  await expect(hint(page)).toHaveCount(1);
  // Exactly one request, so the code isn't fetched twice either.
  expect(fetched.filter((url) => /IphoneHint/.test(url))).toHaveLength(1);
  await context.close();
});

/**
 * The stored values are written before the page's code runs, so the first drawing already has the
 * theme and text size. The desktop rows keep an iPhone user agent, so the hint is expected in a
 * wide window too.
 */
const LOOKS: {
  name: string;
  viewport: { width: number; height: number };
  stored: { [key: string]: string };
}[] = [
  { name: 'phone-light', viewport: { width: 390, height: 844 }, stored: {} },
  { name: 'phone-dark', viewport: { width: 390, height: 844 }, stored: { 'orvi-theme': 'dark' } },
  { name: 'desktop-light', viewport: { width: 1440, height: 900 }, stored: {} },
  {
    name: 'desktop-dark',
    viewport: { width: 1440, height: 900 },
    stored: { 'orvi-theme': 'dark' },
  },
  {
    name: 'phone-largest',
    viewport: { width: 390, height: 844 },
    stored: { 'orvi-text-size': 'larger' },
  },
];

for (const look of LOOKS) {
  // Five looks with three kinds make 15 pictures, named like iphone-phone-dark-in-app. Waiting for
  // the kind first keeps the check and the picture from running on a screen without the hint.
  test(`each iPhone hint, ${look.name}`, async ({ browser }, testInfo) => {
    for (const [kind, userAgent] of [
      ['add-first', IPHONE_17],
      ['in-app', INSTAGRAM],
      ['too-old', IPHONE_15],
    ] as const) {
      const { context, page } = await phone(browser, userAgent, {
        viewport: look.viewport,
        stored: look.stored,
      });
      await expect(hint(page)).toHaveAttribute('data-iphone-kind', kind);
      await noSeriousViolations(page);
      await saveScreenshot(page, testInfo, `iphone-${look.name}-${kind}`);
      await context.close();
    }
  });
}
