// The update check of the Android download build in a real browser, the shell being the
// recording double of the test page: what each answer of the site's file leads to, Later and
// Download, the room the notice takes, the version block's check on demand, and that the store
// build and the web never ask.
import { expect, test, type Page } from '@playwright/test';
import { saveScreenshot } from './screenshots';
import { noSeriousViolations } from './axe';

/**
 * One reply the test page's shell gives to the update request. With throws set the request fails
 * as if offline; otherwise status and data form the reply. The value travels into the browser as a
 * script argument, so it must stay plain serialisable data.
 */
type Answer = { status?: number; data?: unknown; throws?: boolean };
/**
 * The record kept in localStorage under orvi:apk:check. Times are epoch milliseconds. checkedAt
 * marks a check the site answered, triedAt one that got no usable answer, and later holds the
 * build that was put off and the moment its quiet time ends.
 */
type CheckRecord = {
  checkedAt: number | null;
  triedAt: number | null;
  later: { versionCode: number; until: number } | null;
};

const FILE = {
  versionCode: 10203,
  versionName: '1.2.3',
  file: 'orvi-1.2.3.apk',
  sha256: 'a'.repeat(64),
};
/**
 * The data is a JSON string, not an object, because the app asks for the file with responseType
 * text.
 */
const NEWER: Answer = { status: 200, data: JSON.stringify(FILE) };
const SAME: Answer = {
  status: 200,
  data: JSON.stringify({
    ...FILE,
    versionCode: 10000,
    versionName: '1.0.0',
    file: 'orvi-1.0.0.apk',
  }),
};
const DAY = 86_400_000;

const notice = (page: Page) => page.locator('[data-apk-update="orvi-apk-updates-v1"]');
/** The page's check is over and found nothing to tell. */
const checkOver = (page: Page) => page.locator('[data-apk-checked]');
/**
 * The version in this text comes from FILE.versionName, so the two must change together.
 */
const ready = 'A new version of Orvi is ready (1.2.3)';

/**
 * Opens the test page with the shell's answer and, if given, a stored record in place. It returns
 * once the heading shows, which says nothing about the update check, so callers wait for the
 * notice, the record or checkOver themselves.
 */
async function open(
  page: Page,
  answer: Answer,
  {
    source = 'download',
    dock = true,
    stored,
  }: { source?: string; dock?: boolean; stored?: CheckRecord } = {},
) {
  // An init script runs before the page's own scripts, so the answer is there when the automatic
  // check starts. It runs again on every reload: a stored record passed here would be written back
  // each time, which is why tests that reload write theirs by hand.
  await page.addInitScript(
    ({ answer, stored }) => {
      (window as unknown as { orviUpdateAnswer: unknown }).orviUpdateAnswer = answer;
      if (stored) localStorage.setItem('orvi:apk:check', JSON.stringify(stored));
    },
    { answer, stored },
  );
  await page.goto(`/kit/updates/?source=${source}${dock ? '&dock=1' : ''}`);
  await expect(page.getByRole('heading', { name: 'About Orvi' })).toBeVisible();
}

/**
 * Changes the answer for the loaded page alone. A reload makes a new window, where this value is
 * gone.
 */
async function setAnswer(page: Page, answer: Answer) {
  await page.evaluate((a) => {
    (window as unknown as { orviUpdateAnswer: unknown }).orviUpdateAnswer = a;
  }, answer);
}

/**
 * Gives null when nothing is stored: the missing key becomes the text 'null', which parses to
 * null.
 */
const storedRecord = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('orvi:apk:check') ?? 'null') as CheckRecord | null,
  );

// None before the page's own script has set up its record (just after a reload, say).
const requests = (page: Page) =>
  page.evaluate(() =>
    (
      (
        window as unknown as {
          orviUpdates?: { calls: () => { kind: string; plugin?: string; args?: unknown[] }[] };
        }
      ).orviUpdates?.calls() ?? []
    ).filter((call) => call.kind === 'call' && call.plugin === 'OrviRequest'),
  );

/**
 * Reads the inline style of the root element, so the result is an empty string when no room is set
 * aside.
 */
const noticeSpace = (page: Page) =>
  page.evaluate(() => document.documentElement.style.getPropertyValue('--update-notice-space'));

test('a newer build is told of above the dock, with room kept, and Later quiets it for 7 days', async ({
  page,
}) => {
  await open(page, NEWER);
  await expect(notice(page)).toContainText(ready);
  await expect(notice(page)).toHaveAttribute('role', 'status');
  const [request] = await requests(page);
  expect(request?.args?.[0]).toEqual({
    url: 'https://orvi.app/download/latest.json',
    headers: { accept: 'application/json', 'user-agent': 'Orvi', 'accept-language': '' },
    responseType: 'text',
    connectTimeout: 10_000,
    readTimeout: 10_000,
  });

  // It sits 0.75rem above the dock and publishes its height plus 8 px.
  const box = (await notice(page).boundingBox())!;
  const dock = (await page.getByRole('navigation', { name: 'Dock' }).boundingBox())!;
  // 0.75rem is 12 px at a root size of 16 px. Rounding absorbs fractions of a pixel in the two
  // boxes.
  expect(Math.round(dock.y - (box.y + box.height))).toBe(12);
  // The height is rounded up before the 8 px are added: a notice 70.4 px high gives 71 + 8, so
  // 79px.
  expect(await noticeSpace(page)).toBe(`${Math.ceil(box.height) + 8}px`);
  const checked = await storedRecord(page);
  expect(checked?.checkedAt).toBeGreaterThan(Date.now() - 60_000);
  expect(checked?.triedAt).toBeNull();

  // Later, from the keyboard.
  const later = notice(page).getByRole('button', { name: 'Later' });
  // Tabs until Later has the focus, without fixing how many stops come before it. The limit of 10
  // ends the loop if the button can't be reached, and the assertion below then fails.
  for (let n = 0; n < 10 && !(await later.evaluate((e) => e === document.activeElement)); n += 1) {
    await page.keyboard.press('Tab');
  }
  await expect(later).toBeFocused();
  const pressedAt = Date.now();
  await page.keyboard.press('Enter');
  await expect(notice(page)).toHaveCount(0);
  expect(await noticeSpace(page)).toBe('');
  const quiet = await storedRecord(page);
  expect(quiet?.later?.versionCode).toBe(10203);
  // The time was taken before the key press, so until should lie 7 days after it or slightly more;
  // 5 seconds are allowed either way.
  expect(quiet!.later!.until - pressedAt).toBeGreaterThanOrEqual(7 * DAY - 5_000);
  expect(quiet!.later!.until - pressedAt).toBeLessThanOrEqual(7 * DAY + 5_000);

  // A day later the same file stays quiet, and a newer one shows at once.
  const dayOld = { ...quiet!, checkedAt: Date.now() - DAY - 1000 };
  const putBack = (r: CheckRecord) =>
    page.evaluate((r) => localStorage.setItem('orvi:apk:check', JSON.stringify(r)), r);
  // Only checkedAt has been aged, to one second more than a day, so the automatic check is due
  // again. later.until still lies almost 7 days ahead, so that alone must keep the notice away.
  await putBack(dayOld);
  await page.reload();
  await expect.poll(async () => (await requests(page)).length).toBe(1);
  // Waiting for the end of the check gives the next line its meaning: before that, a count of 0
  // would pass simply because the answer had not been handled yet.
  await expect(checkOver(page)).toBeAttached();
  await expect(notice(page)).toHaveCount(0);
  await page.addInitScript(
    (data) => {
      (window as unknown as { orviUpdateAnswer: unknown }).orviUpdateAnswer = { status: 200, data };
    },
    JSON.stringify({ ...FILE, versionCode: 10204, versionName: '1.2.4', file: 'orvi-1.2.4.apk' }),
  );
  // The check after the previous reload stored a fresh checkedAt, so the aged record has to go
  // back in or no new check would be due.
  await putBack(dayOld);
  await page.reload();
  await expect(notice(page)).toContainText('A new version of Orvi is ready (1.2.4)');
});

test('Download opens the site’s download page in a new window and hides the notice', async ({
  page,
  context,
}) => {
  // The route is set on the context, not the page, so that it also covers the first request of the
  // window that Download opens, and the test needs no network.
  await context.route('https://orvi.app/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Download</title>' }),
  );
  await open(page, NEWER);
  const download = notice(page).getByRole('link', { name: 'Download' });
  await expect(download).toHaveAttribute('href', 'https://orvi.app/download/');
  await expect(download).toHaveAttribute('rel', 'noopener noreferrer');
  // Starting from Later, a single Tab must land on Download, which pins the order of the two
  // controls.
  await notice(page).getByRole('button', { name: 'Later' }).focus();
  await page.keyboard.press('Tab');
  await expect(download).toBeFocused();
  // The wait starts before the key press and is awaited after it, so a window that opens at once
  // is not missed.
  const popup = context.waitForEvent('page');
  await page.keyboard.press('Enter');
  expect((await popup).url()).toBe('https://orvi.app/download/');
  await expect(notice(page)).toHaveCount(0);
  expect(await noticeSpace(page)).toBe('');
  // Download hides the notice without storing a quiet time, unlike Later.
  expect((await storedRecord(page))?.later).toBeNull();
});

test('each answer of the site is stored as a check or an offline try, and shows nothing', async ({
  browser,
}) => {
  // The last value tells which time must be set. Any settled answer counts as a check, even a 404
  // or a file that is refused; a 503 or a failed request counts as a try.
  const cases: [string, Answer, 'checked' | 'tried'][] = [
    ['a missing file (404)', { status: 404, data: 'Not found' }, 'checked'],
    [
      'a file that breaks a rule',
      { status: 200, data: JSON.stringify({ ...FILE, file: 'x.apk' }) },
      'checked',
    ],
    ['the running version', SAME, 'checked'],
    ['a busy site (503)', { status: 503, data: '' }, 'tried'],
    ['no connection', { throws: true }, 'tried'],
  ];
  for (const [what, answer, kept] of cases) {
    // A new context per case starts with empty localStorage, so no record carries over.
    const context = await browser.newContext();
    const page = await context.newPage();
    await open(page, answer);
    await expect.poll(async () => (await requests(page)).length, { message: what }).toBe(1);
    // The request is logged before its outcome is stored, so the record needs a wait of its own.
    await expect.poll(() => storedRecord(page), { message: what }).not.toBeNull();
    const record = (await storedRecord(page))!;
    if (kept === 'checked') {
      expect(record.checkedAt, what).not.toBeNull();
      expect(record.triedAt, what).toBeNull();
    } else {
      expect(record.checkedAt, what).toBeNull();
      expect(record.triedAt, what).not.toBeNull();
    }
    await expect(notice(page)).toHaveCount(0);
    expect(await noticeSpace(page)).toBe('');
    await context.close();
  }
});

test('the automatic check waits a day after a check and an hour after an offline try', async ({
  browser,
}) => {
  const now = Date.now();
  const minutes = (n: number) => n * 60_000;
  // The page reads the clock a little later than now, so exactly 24 hours ago is already due on
  // arrival, while 23 h 59 min leaves a minute for loading. In the offline cases checkedAt is two
  // days old and would be due by itself, so triedAt decides: 59 minutes holds the check back, 61
  // does not.
  const cases: [string, CheckRecord, boolean][] = [
    [
      'a check 23 h 59 min ago',
      { checkedAt: now - DAY + minutes(1), triedAt: null, later: null },
      false,
    ],
    ['a check 24 h ago', { checkedAt: now - DAY, triedAt: null, later: null }, true],
    ['a check in the future', { checkedAt: now + DAY, triedAt: null, later: null }, true],
    [
      'an offline try 59 min ago',
      { checkedAt: now - 2 * DAY, triedAt: now - minutes(59), later: null },
      false,
    ],
    [
      'an offline try 61 min ago',
      { checkedAt: now - 2 * DAY, triedAt: now - minutes(61), later: null },
      true,
    ],
  ];
  for (const [what, stored, checks] of cases) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await open(page, NEWER, { stored });
    if (checks) {
      await expect(notice(page), what).toContainText(ready);
    } else {
      await expect(checkOver(page), what).toBeAttached();
      expect(await requests(page), what).toEqual([]);
      await expect(notice(page), what).toHaveCount(0);
    }
    await context.close();
  }
});

test('the version block checks on demand and tells what it found', async ({ page, context }) => {
  await open(page, SAME, { dock: false });
  const block = page.locator('#setting-apk-version');
  await expect(block).toContainText('1.0.0 · from orvi.app');
  const check = block.getByRole('button', { name: 'Check for a new version' });
  // The automatic check runs on this page too. Its record must be in before the button is used, or
  // it could land between the two readings compared below.
  await expect.poll(() => storedRecord(page)).not.toBeNull();

  await check.click();
  await expect(block.getByRole('status')).toHaveText('This is the newest version.');

  await setAnswer(page, { throws: true });
  const before = await storedRecord(page);
  await check.click();
  await expect(block.getByRole('status')).toHaveText(
    'Couldn’t check just now. Try again when you’re online.',
  );
  // A failed check on demand leaves the record as it was, with no triedAt, so it does not put off
  // the next automatic check.
  expect(await storedRecord(page)).toEqual(before);

  // A newer build shows even after Later, and the button becomes the download link.
  await page.evaluate(() =>
    localStorage.setItem(
      'orvi:apk:check',
      JSON.stringify({
        checkedAt: 1,
        triedAt: null,
        later: { versionCode: 10203, until: Date.now() + 86_400_000 },
      }),
    ),
  );
  await setAnswer(page, NEWER);
  await check.click();
  await expect(block.getByRole('status')).toHaveText(ready);
  await expect(block.getByRole('link', { name: 'Download' })).toHaveAttribute(
    'href',
    'https://orvi.app/download/',
  );
  // The record above was given checkedAt 1, so a greater value proves that the check on demand
  // stored its own time.
  expect((await storedRecord(page))!.checkedAt).toBeGreaterThan(1);
  await context.close();
});

test('the store build and the web never ask the site and show neither notice nor block', async ({
  browser,
}) => {
  for (const source of ['play', 'web']) {
    const context = await browser.newContext();
    const page = await context.newPage();
    await open(page, NEWER, { source });
    // The page marks its check as over for these sources too, which gives the assertions of
    // absence below a moment to wait for.
    await expect(checkOver(page), source).toBeAttached();
    expect(await requests(page), source).toEqual([]);
    await expect(notice(page)).toHaveCount(0);
    await expect(page.locator('#setting-apk-version')).toHaveCount(0);
    // Not even a try is recorded here.
    expect(await storedRecord(page), source).toBeNull();
    await context.close();
  }
});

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
  test(`the update notice and the version block, ${look.name}`, async ({ browser }, testInfo) => {
    const context = await browser.newContext({ viewport: look.viewport });
    // Theme and text size are stored before the page loads, so it starts in the wanted look. These
    // keys differ from the one open writes, so the order of the init scripts does not matter.
    await context.addInitScript((values) => {
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    }, look.stored);
    const page = await context.newPage();
    await open(page, NEWER);
    await expect(notice(page)).toContainText(ready);
    // Pressing the button brings the block to its found state, so the accessibility check and the
    // screenshot cover it together with the notice.
    await page.getByRole('button', { name: 'Check for a new version' }).click();
    await expect(page.locator('#setting-apk-version').getByRole('status')).toHaveText(ready);
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, `updates-${look.name}`);
    await context.close();
  });
}
