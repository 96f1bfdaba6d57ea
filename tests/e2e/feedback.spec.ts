// Feedback and votes as a person sends them, on the real service: the sheet from the app
// header, its limits, a message written offline that waits on the device and uploads once the
// connection is back, the service's refusal of forged rows, and the vote on the next app. The
// file runs a service of its own, so its sign-in counts against no other file's limits.
import {
  expect,
  request,
  test,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Page,
} from '@playwright/test';
import { deviceOf, newPerson, withoutService, type Person } from '../support/frame-people';
import { ownService, type OwnService } from '../support/own-service';
import { tabTo } from '../support/tab-to';
import { postRow, serviceRows } from '../support/service-rows';
import { saveScreenshot } from './screenshots';
import { noSeriousViolations } from './axe';

// The tests build on each other's rows: the first expects exactly one feedback row, and the look
// tests at the end expect the vote cast before them. Serial mode keeps the order in one worker and
// skips the rest after a failure.
test.describe.configure({ mode: 'serial' });

let person: Person;
let service: OwnService;
let api: APIRequestContext;
// The order matters: the request context takes its base from the started service, and the person
// is created through that context.
test.beforeAll(async () => {
  service = await ownService();
  await service.start();
  api = await request.newContext({ baseURL: service.base });
  person = await newPerson(api, service.outbox);
});
test.afterAll(async () => {
  // The optional calls cover a setup that failed half way, when either variable may still be
  // unset.
  await api?.dispose();
  await service?.remove();
});

/**
 * Given to unroute below, which drops handlers registered under the same pattern. It therefore has
 * to agree with the pattern withoutService blocks, or the page would stay cut off.
 */
const SERVICE = /\/(auth|rest|sync)\/v1\/|\/config\.json$/;

/**
 * Opens a new browser context signed in as the shared person. The pairs in stored are written to
 * localStorage before the page's own scripts run, so a theme or text size already applies to the
 * first paint. They are written again on each load, a reload included.
 */
async function device(
  browser: Browser,
  {
    stored = {},
    ...options
  }: Parameters<typeof deviceOf>[3] & { stored?: Record<string, string> } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  // The base is also set as an option, so relative addresses such as /kit/feedback/ open on this
  // file's own service.
  const context = await deviceOf(browser, service.base, person, {
    ...options,
    baseURL: service.base,
  });
  // The function runs inside the page and cannot see this scope, so the values travel as an
  // argument. It is registered before the page is made, so no load can miss it.
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  return { context, page: await context.newPage() };
}

const sheet = (page: Page) => page.getByRole('dialog', { name: 'Send feedback' });
const thanks = (page: Page) => page.getByRole('dialog', { name: 'Thank you' });
const message = (page: Page) => sheet(page).getByRole('textbox', { name: 'Your message' });
const send = (page: Page) => sheet(page).getByRole('button', { name: 'Send' });
const yourList = (page: Page) => page.getByRole('list', { name: 'Your feedback' });

/**
 * Votes live in the same table as messages, marked by a message that starts with vote:, so they
 * are left out here to count real feedback.
 */
async function feedbackRows(): Promise<Record<string, unknown>[]> {
  return (await serviceRows(api, person, 'feedback')).filter(
    (row) => !String(row.message).startsWith('vote:'),
  );
}

test('feedback from the header menu by keys alone: the kind by arrows, Send, then Done', async ({
  browser,
}) => {
  const { context, page } = await device(browser);
  await page.goto('/app/tasks/');
  await expect(page.getByRole('heading', { name: 'Tasks', exact: true })).toBeVisible();

  const more = page.getByRole('button', { name: 'More for Tasks' });
  await more.focus();
  await page.keyboard.press('Enter');
  const item = page.getByRole('menuitem', { name: 'Send feedback about Tasks' });
  await tabTo(page, item);
  await page.keyboard.press('Enter');
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByRole('button', { name: 'About, Tasks' })).toBeVisible();

  // The kind: the chosen radio takes the focus, the arrows move the choice.
  const idea = sheet(page).getByRole('radio', { name: 'Idea' });
  await expect(idea).toBeChecked();
  await tabTo(page, idea);
  // One step right from Idea is Question. The placeholder of the message box has to change with
  // it.
  await page.keyboard.press('ArrowRight');
  await expect(sheet(page).getByRole('radio', { name: 'Question' })).toBeChecked();
  await expect(message(page)).toHaveAttribute('placeholder', 'What would you like to know?');

  await page.keyboard.press('Tab');
  await expect(message(page)).toBeFocused();
  // The typed text is 41 characters with two spaces at either end, and the counter shows 37: it
  // counts the trimmed message, the same text the service is later expected to hold.
  await page.keyboard.type('  Can a list be shared with my partner?  ');
  await expect(sheet(page).getByText('37 / 4,000')).toBeVisible();
  await page.keyboard.press('Tab');
  const details = sheet(page).getByRole('switch', { name: /Include technical details/ });
  await expect(details).toBeFocused();
  await page.keyboard.press('Space');
  await expect(details).toHaveAttribute('aria-checked', 'true');
  const lines = sheet(page)
    .getByRole('list', { name: 'Technical details that will be included' })
    .getByRole('listitem');
  await expect(lines.first()).toHaveText(/^App version \d+\.\d+\.\d+ \(build .+\)$/);
  // This ties the test to Chromium on Linux; on another system the line would read differently and
  // the test would fail.
  await expect(lines.nth(1)).toHaveText(/^Chrome \d+ on Linux$/);
  await expect(lines.nth(2)).toHaveText(/^Sync: /);
  await expect(lines.last()).toHaveText('Last errors: none');

  await tabTo(page, send(page));
  await page.keyboard.press('Enter');
  await expect(thanks(page)).toBeVisible();
  await expect(thanks(page).getByText('Thanks. It’s on its way to Orvi.')).toBeVisible();
  await expect(thanks(page).getByRole('link', { name: 'See your feedback' })).toHaveAttribute(
    'href',
    '/settings/help/#setting-your-feedback',
  );
  const done = thanks(page).getByRole('button', { name: 'Done' });
  // Done must already hold the focus, since the next Enter goes to whatever is focused.
  await expect(done).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(thanks(page)).toHaveCount(0);

  // The service holds the one row, trimmed, with its details.
  await expect.poll(async () => (await feedbackRows()).length, { timeout: 20_000 }).toBe(1);
  // The poll has just seen one row, so the first entry is the message sent above.
  const [row] = await feedbackRows();
  expect(row).toMatchObject({
    kind: 'question',
    app: 'tasks',
    message: 'Can a list be shared with my partner?',
    status: 'new',
  });
  // The list of keys is compared whole, so a detail added to or dropped from what the app sends
  // fails here until the list is changed on purpose.
  const sent = row!.details as Record<string, unknown>;
  // The service keeps the details as JSON of its own, which orders the members as it likes.
  expect(Object.keys(sent).sort()).toEqual([
    'app_version',
    'browser',
    'build',
    'errors',
    'model',
    'platform',
    'sync',
    'system',
  ]);
  expect(sent).toMatchObject({ platform: 'web', system: 'Linux', model: null, errors: [] });
  await context.close();
});

test('a message too long or blank cannot be sent; one written offline waits, then uploads', async ({
  browser,
}) => {
  // The explicit waits in this test add up to 70 seconds, more than Playwright's usual 30 seconds
  // for a test.
  test.setTimeout(90_000);
  const { context, page } = await device(browser);
  await page.goto('/kit/feedback/');
  await expect(page.getByText('All changes saved')).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Write feedback' }).click();
  await expect(sheet(page)).toBeVisible();

  // The box accepts text over the limit and blocks sending instead of cutting it off: at 4,001
  // characters the counter turns to the error colour and Send is disabled, while 4,000 is still
  // allowed.
  await message(page).fill('a'.repeat(4001));
  const counter = sheet(page).getByText('4,001 / 4,000 — a little shorter, please');
  await expect(counter).toBeVisible();
  await expect(counter).toHaveClass(/text-error/);
  await expect(send(page)).toBeDisabled();
  await message(page).fill('a'.repeat(4000));
  // The exact match also proves that the request for a shorter message has gone.
  await expect(sheet(page).getByText('4,000 / 4,000', { exact: true })).toBeVisible();
  await expect(send(page)).toBeEnabled();
  // Four spaces trim to nothing, so they count as an empty message.
  await message(page).fill('    ');
  await expect(send(page)).toBeDisabled();
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toHaveCount(0);

  // Without the service: the message is kept on the device, and says so.
  await withoutService(context);
  // The reload makes the page start up with the service already out of reach, so the offline state
  // does not rest on an earlier connection.
  await page.reload();
  await expect(page.getByText('Offline. Changes will sync when you’re back online.')).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'Write feedback' }).click();
  await message(page).fill('Written on the train, no signal');
  await send(page).click();
  await expect(
    thanks(page).getByText('Thanks. It’s saved and sends when you’re back online.'),
  ).toBeVisible();
  await thanks(page).getByRole('button', { name: 'Done' }).click();
  // The locator is evaluated again at each use, so it follows the same entry from waiting to sent.
  // Its filter uses the message text, which does not change.
  const listed = yourList(page).getByRole('listitem').filter({ hasText: 'Written on the train' });
  await expect(listed).toContainText('Waiting to send');
  await expect(listed).toContainText('Tasks · Idea');

  // Back online: it uploads and is listed as sent.
  await context.unroute(SERVICE);
  // Removing the route raises no browser event, so the online event is sent by hand to tell the
  // app the connection is back.
  await page.evaluate(() => window.dispatchEvent(new Event('online')));
  await expect(listed).toContainText('Sent', { timeout: 30_000 });
  await expect(listed).not.toContainText('Waiting to send');
  const rows = (await feedbackRows()).filter(
    (row) => row.message === 'Written on the train, no signal',
  );
  // Exactly one row means the waiting message was uploaded once. The filter by text is needed
  // because the row of the first test is still stored.
  expect(rows).toHaveLength(1);
  // The technical details switch was left alone here, so details must be null, unlike in the first
  // test.
  expect(rows[0]).toMatchObject({ kind: 'idea', app: 'tasks', details: null, status: 'new' });
  await context.close();
});

test('the service refuses forged feedback rows and keeps a sound one', async () => {
  // Each case holds a label for failure messages, the row to post and the expected status. The
  // refused rows each break one rule; the last row shows that sending the status new is accepted
  // while done is not.
  const cases: [string, Record<string, unknown>, number][] = [
    ['a kind it does not know', { kind: 'x', app: 'tasks', message: 'Hello' }, 400],
    ['a subject it does not know', { kind: 'bug', app: 'films', message: 'Hello' }, 400],
    ['an empty message', { kind: 'bug', app: 'tasks', message: '   ' }, 400],
    ['a message too long', { kind: 'bug', app: 'tasks', message: 'b'.repeat(4001) }, 400],
    [
      'a status set by the person',
      { kind: 'bug', app: 'tasks', message: 'Hi', status: 'done' },
      400,
    ],
    ['a sound row', { kind: 'praise', app: 'general', message: 'Lovely', status: 'new' }, 201],
  ];
  for (const [what, row, status] of cases) {
    const answer = await postRow(api, person, 'feedback', row);
    expect(answer.status, what).toBe(status);
    // The code is checked too, so a 400 given for some other reason does not pass as the expected
    // refusal.
    if (status === 400) expect(answer.body.code, what).toBe('23514');
  }
  const stored = await serviceRows(api, person, 'feedback');
  // An answer of 400 alone would not prove that nothing was written, so the stored rows are read
  // back.
  expect(stored.filter((row) => row.kind === 'x')).toEqual([]);
  expect(stored.filter((row) => row.message === 'Lovely')).toHaveLength(1);
});

test('a vote for something else is stored cleaned, shown as the person’s, and changed by keys', async ({
  browser,
}) => {
  const { context, page } = await device(browser);
  await page.goto('/kit/feedback/');
  const panel = page.getByRole('region', { name: 'Which app would you like next?' });
  await expect(
    panel.getByText('More apps are on the way. Vote for the one you’d like first.'),
  ).toBeVisible();
  const vote = panel.getByRole('button', { name: 'Vote', exact: true });
  await expect(vote).toBeDisabled();

  await panel.getByRole('radio', { name: 'Something else' }).check();
  const other = panel.getByRole('textbox', { name: 'What would you like?' });
  // Choosing Something else is not enough: Vote stays disabled until the text box holds a usable
  // answer.
  await expect(vote).toBeDisabled();
  await other.fill('x'.repeat(201));
  const counter = panel.getByText('201 / 200');
  await expect(counter).toBeVisible();
  await expect(counter).toHaveClass(/text-error/);
  await expect(vote).toBeDisabled();
  // The outer spaces go and the inner run shrinks to one, so this is shown as "more films" and
  // stored as vote:other:more films.
  await other.fill('  more   films  ');
  await vote.click();
  await expect(
    panel.getByRole('status').filter({
      hasText: 'Thanks, that’s noted. You can change your vote here any time.',
    }),
  ).toBeFocused();
  await expect(panel.getByText('Your vote: Something else: more films')).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Change my vote' })).toBeVisible();
  // The vote is not in the person's own list of messages.
  await expect(yourList(page).getByText('vote:')).toHaveCount(0);

  // A new vote by keys: the arrows move the choice, Enter casts it.
  await panel.getByRole('radio', { name: 'Something else' }).focus();
  // Wish list is the option just above Something else, so one step up selects it.
  await page.keyboard.press('ArrowUp');
  await expect(panel.getByRole('radio', { name: 'Wish list' })).toBeChecked();
  await page.keyboard.press('Enter');
  await expect(panel.getByText('Your vote: Wish list')).toBeVisible();

  // Changing a vote adds a row and leaves the old one in place, so both are expected. Sorting
  // removes any dependence on the order the service returns: vote:other comes before
  // vote:wishlist.
  await expect
    .poll(
      async () =>
        (await serviceRows(api, person, 'feedback'))
          .filter((row) => String(row.message).startsWith('vote:'))
          .map((row) => [row.kind, row.app, row.message])
          .sort(),
      { timeout: 20_000 },
    )
    .toEqual([
      ['idea', 'general', 'vote:other:more films'],
      ['idea', 'general', 'vote:wishlist'],
    ]);

  // Another visit starts from the stored vote.
  await page.reload();
  await expect(panel.getByText('Your vote: Wish list')).toBeVisible();
  await expect(panel.getByRole('radio', { name: 'Wish list' })).toBeChecked();
  await context.close();
});

/**
 * Each look pairs a window size with the localStorage entries that set its theme or text size. The
 * name becomes part of the test title and the picture names, so it has to be unique.
 */
const LOOKS: {
  name: string;
  viewport: { width: number; height: number };
  stored: Record<string, string>;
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

// These tests send real feedback, one row per look, so they must stay after the first test and its
// count of one.
for (const look of LOOKS) {
  test(`the feedback and thank-you sheets and the vote panel, ${look.name}`, async ({
    browser,
  }, testInfo) => {
    const { context, page } = await device(browser, {
      viewport: look.viewport,
      stored: look.stored,
    });
    await page.goto('/kit/feedback/');
    // The vote was cast in an earlier test on another context, so this fresh device has to get it
    // from the service, hence the longer wait.
    await expect(page.getByText('Your vote: Wish list')).toBeVisible({ timeout: 20_000 });
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, `feedback-${look.name}-vote-panel`, { fullPage: true });

    await page.getByRole('button', { name: 'Write feedback' }).click();
    await sheet(page).locator('label').filter({ hasText: 'Bug' }).click();
    await expect(sheet(page).getByRole('radio', { name: 'Bug' })).toBeChecked();
    await message(page).fill('The board jumps when I drag a card to the last column.');
    await sheet(page)
      .getByRole('switch', { name: /Include technical details/ })
      .click();
    // The last line of the details shows that the list has been filled in before the check and the
    // picture.
    await expect(sheet(page).getByText('Last errors: none')).toBeVisible();
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, `feedback-${look.name}-sheet`);

    await send(page).click();
    // Focus on Done marks the switch to the thank-you sheet as finished, so the picture does not
    // catch the sheet before it.
    await expect(thanks(page).getByRole('button', { name: 'Done' })).toBeFocused();
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, `feedback-${look.name}-thanks`);
    await context.close();
  });
}
