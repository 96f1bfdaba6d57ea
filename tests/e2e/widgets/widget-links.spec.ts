// The phone's widgets opening the app, on the real service and device database with the Android
// shell stood in for: a list link with its quick add, a calendar link on the open calendar page,
// and Focus widget presses carried out on the home screen (a 40-minute custom round, "Mark done",
// a press too old to act, and a Focus link that no widget sent), with pictures of where each lands.
import { randomUUID } from 'node:crypto';
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { homeBoardId } from '../../../lib/data/rows/stable-ids';
import { deviceOf, newPerson, type Person } from '../../support/frame-people';
import { serviceRows, seedRows } from '../../support/service-rows';
import { installWidgetShell, openLink, shellCalls } from '../../support/widget-shell';
import { noSeriousViolations } from '../axe';
import { expectUncovered } from '../picture-checks';
import { SCREEN_LOOKS, saveScreenshot } from '../screenshots';

/**
 * Links in these tests are this prefix followed by an ordinary app path and query, so
 * `${APP}/app/tasks/?list=inbox&add=1` names the Tasks page with two parameters.
 */
const APP = 'app.orvi://open';
const DESKTOP = { width: 1440, height: 900 };
const PLACE = { x: 0, y: 0, w: 3, h: 4 };
/**
 * The minutes here are what later checks count on: work=40 shows as 40:00 on the timer and is
 * stored as 40 × 60 = 2400 planned seconds.
 */
const START_CUSTOM = `${APP}/dashboard/?focus=start&rounds=custom&work=40&rest=7&long=off`;

/** A person whose Home profile holds a Focus tile (with the config given) and an Inbox task. */
async function person(request: APIRequestContext, config: Record<string, unknown> = {}) {
  const who = await newPerson(request);
  // The board's id is worked out from the person's id, and the tile seeded below must carry the
  // same id to stand on this board.
  const home = await homeBoardId(who.id);
  const taskId = randomUUID();
  await seedRows(request, who, 'dashboards', [
    { id: home, name: 'Home', position: 0, is_default: true },
  ]);
  await seedRows(request, who, 'tasks', [{ id: taskId, title: 'Write the report' }]);
  // The task's id is made inside this helper, so a caller can't put it in the config itself.
  // Passing `taskId: true` asks for it: `{ taskId: true }` is stored with the real id in its
  // place, while `{}` stays `{}` and ties the tile to no task.
  await seedRows(request, who, 'dashboard_widgets', [
    {
      dashboard_id: home,
      module_id: 'focus',
      accent: 'gorse',
      layout_mobile: PLACE,
      layout_tablet: PLACE,
      layout_desktop: PLACE,
      config: { ...config, ...(config.taskId === true ? { taskId } : {}) },
    },
  ]);
  return { who, taskId };
}

/**
 * Signs the person in on a new context, adds the init script and the shell, and opens a blank page
 * last, so both are in place before the first document loads. The caller navigates, and closes the
 * returned context when done.
 */
async function device(
  browser: Browser,
  baseURL: string,
  who: Person,
  viewport = DESKTOP,
  stored: Record<string, string> = {},
) {
  const context = await deviceOf(browser, baseURL, who, { viewport });
  // An init script runs again in every document the context loads, ahead of the page's own
  // scripts. So a full page load empties `tasksOpens` and draws a new `pageMark`; a change of
  // route inside the app leaves both as they were. The function runs in the browser and can't
  // reach the test's variables, which is why the id and the stored values are passed as an
  // argument.
  await context.addInitScript(
    ([id, more]) => {
      localStorage.setItem(`orvi:welcomed-here:${id}`, '1');
      for (const [key, value] of Object.entries(more)) localStorage.setItem(key, value);
      // The window holds this same array, so what the listener pushes later can be read from the
      // test through `window.tasksOpens`.
      const opens: { kind: string; at: number }[] = [];
      Object.assign(window, { tasksOpens: opens, pageMark: Math.random() });
      window.addEventListener('orvi:tasks-open', (event) => {
        opens.push({
          kind: (event as CustomEvent<{ kind: string }>).detail.kind,
          at: performance.now(),
        });
      });
    },
    [who.id, stored] as const,
  );
  await installWidgetShell(context);
  return { context, page: await context.newPage() };
}

const focusTile = (page: Page) => page.getByRole('region', { name: 'Focus timer', exact: true });
const toast = (page: Page, words: string) =>
  page.locator('[data-toast]').filter({ hasText: words });

/** Waits until the frame listens to the shell's links (it does once the plug-in is found). */
async function listening(page: Page) {
  // A link opened before the frame has asked the shell for its launch link could go unheard, so
  // tests call this before `openLink`. One recorded call is enough to end the wait.
  await expect
    .poll(() => shellCalls(page, 'getLaunchUrl').then((c) => c.length))
    .toBeGreaterThan(0);
}

/**
 * Looks whose names end in "larger" are left out of the pictures in this file.
 */
const LOOKS = SCREEN_LOOKS.filter((look) => !look.name.endsWith('larger'));

for (const look of LOOKS) {
  test(`a list link with its quick add opens the list, and the quick add 150 ms later (${look.name})`, async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    const { who } = await person(request);
    const { context, page } = await device(browser, baseURL!, who, look.viewport, look.stored);
    await page.goto('/app/tasks/');
    // Seeing the seeded task shows that the person's rows have reached the device, which the count
    // of one in the list's heading relies on.
    await expect(page.getByText('Write the report').first()).toBeVisible({ timeout: 20_000 });
    await listening(page);
    await openLink(page, `${APP}/app/tasks/?list=inbox&add=1`);
    // The heading need only be in the document, not visible. Its count of 1 is the one task seeded
    // by `person`.
    await expect(page.getByRole('heading', { name: /^Inbox · 1 shown/ })).toBeAttached();
    await expect(page.locator('#tasks-list-quick-add')).toBeFocused();
    const opens = await page.evaluate(
      () => (window as unknown as { tasksOpens: { kind: string; at: number }[] }).tasksOpens,
    );
    expect(opens.map((o) => o.kind)).toEqual(['list', 'add']);
    // The quick add is meant to follow the list by 150 ms; 5 ms are allowed for timer and clock
    // rounding. Events at 1000 and 1147 pass, at 1000 and 1140 they fail.
    expect(opens[1]!.at - opens[0]!.at).toBeGreaterThanOrEqual(145);
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, `widget-list-link-${look.name}`, {
      animations: 'disabled',
    });
    await context.close();
  });

  test(`a calendar link reaches the open calendar page without a page load (${look.name})`, async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    const { who } = await person(request);
    const { context, page } = await device(browser, baseURL!, who, look.viewport, look.stored);
    await page.goto('/app/calendar/');
    const tabs = page.getByRole('tablist', { name: 'Calendar sections' });
    // The page starts on Month, so finding Week selected further down can be put down to the link.
    await expect(tabs.getByRole('tab', { name: 'Month', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
      { timeout: 20_000 },
    );
    await listening(page);
    const mark = await page.evaluate(() => (window as unknown as { pageMark: number }).pageMark);
    await openLink(page, `${APP}/app/calendar/?tab=week&date=2026-12-30`);
    await expect(tabs.getByRole('tab', { name: 'Week', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // An equal mark means the same document is still there: a page load would have run the init
    // script again and drawn another random number.
    expect(await page.evaluate(() => (window as unknown as { pageMark: number }).pageMark)).toBe(
      mark,
    );
    await expect(page).toHaveURL(/\/app\/calendar\//);
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, `widget-calendar-link-${look.name}`, {
      animations: 'disabled',
    });
    await context.close();
  });
}

test('a Focus link that no widget sent only opens Home; the widget’s own starts its round', async ({
  browser,
  baseURL,
  request,
}) => {
  const { who } = await person(request);
  const { context, page } = await device(browser, baseURL!, who);
  await page.goto('/app/tasks/');
  await listening(page);
  // The address is the one used again below; the last argument alone marks this link as not sent
  // by a widget. The same link therefore has to give two different results.
  await openLink(page, START_CUSTOM, false);
  await expect(page).toHaveURL(/\/dashboard\/$/);
  // A Start button on the tile shows that the first link left no round running.
  await expect(
    focusTile(page).getByRole('button', { name: 'Start focus', exact: false }).first(),
  ).toBeVisible({ timeout: 20_000 });
  await listening(page);
  await openLink(page, START_CUSTOM);
  // The round is already counting down when it is read, so any time from 40:00 to 39:00 will do.
  await expect(focusTile(page).getByRole('timer')).toHaveText(/^(40:00|39:[0-5]\d)$/);
  // Exactly one round in total also proves that the first link stored none.
  const rounds = await serviceRowsEventually(request, who, 1);
  expect(rounds).toHaveLength(1);
  expect(rounds[0]).toMatchObject({ kind: 'focus', planned_seconds: 2400 });
  await context.close();
});

/** The person's focus rounds on the service once there are `count` of them. */
async function serviceRowsEventually(request: APIRequestContext, who: Person, count: number) {
  // The poll hands back a count alone, so the rows are kept out here and the caller gets the very
  // rows that were counted. The count must match exactly: three rows don't satisfy a wait for two.
  let rows: Record<string, unknown>[] = [];
  await expect
    .poll(async () => {
      rows = (await serviceRows(request, who, 'focus_sessions')) as Record<string, unknown>[];
      return rows.length;
    })
    .toBe(count);
  return rows;
}

test('"Mark done" from the widget completes the round’s task and answers the widget', async ({
  browser,
  baseURL,
  request,
}) => {
  const { who, taskId } = await person(request, { taskId: true });
  const round = randomUUID();
  // The round ended half a minute ago and began 1,500,000 ms before that, which agrees with its
  // 1500 planned seconds: a full 25 minutes, already completed.
  const ended = Date.now() - 30_000;
  await seedRows(request, who, 'focus_sessions', [
    {
      id: round,
      kind: 'focus',
      planned_seconds: 1500,
      started_at: new Date(ended - 1_500_000).toISOString(),
      ended_at: new Date(ended).toISOString(),
      completed: true,
      task_id: taskId,
    },
  ]);
  const { context, page } = await device(browser, baseURL!, who);
  await page.goto('/app/tasks/');
  await listening(page);
  await openLink(page, `${APP}/dashboard/?focus=done&round=${round}`);
  await expect(page).toHaveURL(/\/dashboard\/$/);
  await expect(toast(page, 'Completed “Write the report”')).toBeVisible({ timeout: 20_000 });
  // The widget is answered with the id of the round it named in the link. Other answers may be
  // recorded beside it without failing the check.
  await expect
    .poll(() => shellCalls(page, 'focusAnswered').then((c) => c.map((x) => x.args)))
    .toContainEqual({ round });
  // The toast can show before the change has been uploaded, so the service is polled. This person
  // has one task, so the first row is the right one.
  await expect
    .poll(
      async () => ((await serviceRows(request, who, 'tasks')) as { status: string }[])[0]?.status,
    )
    .toBe('done');
  await context.close();
});

test('a press handled more than 60 s after it came does nothing', async ({
  browser,
  baseURL,
  request,
}) => {
  const { who } = await person(request);
  // A round that runs out 30 s from now; the page's clock is then stopped just after its end, so
  // the round stays open (it closes 50 ms after its end) when the press comes.
  const end = Date.now() + 30_000;
  // With 1500 seconds planned and the end 30 seconds away, the round has already run for 24
  // minutes 30 seconds when it is seeded.
  await seedRows(request, who, 'focus_sessions', [
    { kind: 'focus', planned_seconds: 1500, started_at: new Date(end - 1_500_000).toISOString() },
  ]);
  const { context, page } = await device(browser, baseURL!, who);
  // The clock is put in before the page loads so that the app's timers are made on it. Time still
  // runs normally until it is paused below.
  await page.clock.install();
  await page.goto('/dashboard/');
  await expect(focusTile(page).getByRole('timer')).toBeVisible({ timeout: 20_000 });
  await listening(page);
  // A press that changes nothing loads the press host's code first.
  await openLink(page, `${APP}/dashboard/?focus=resume&round=nothing-here`);
  // The clock can only be moved forwards, so the steps above must finish within the round's last
  // 30 seconds. It stops 20 ms after the end, 30 ms short of the moment the round closes.
  await page.clock.pauseAt(new Date(end + 20));
  await expect(focusTile(page).getByRole('timer')).toHaveText('00:00');
  await openLink(page, `${APP}/dashboard/?focus=start`);
  // The press came at 20 ms past the end, with the clock held. Jumping 61 seconds puts it one
  // second over the 60-second limit before it can be acted on; a jump of under 60 seconds would
  // not test the limit.
  await page.clock.fastForward(61_000);
  await page.clock.resume();
  await expect(focusTile(page).getByRole('button', { name: /^Start break/ })).toBeVisible();
  // The round that ran out is closed as completed, and the old press started nothing: a fresh
  // skip without a round, which acts only while no round is open, skips the offered break.
  await expect
    .poll(
      async () =>
        ((await serviceRows(request, who, 'focus_sessions')) as { ended_at: string | null }[])[0]
          ?.ended_at,
    )
    .not.toBeNull();
  await openLink(page, `${APP}/dashboard/?focus=skip`);
  // The two rows are the seeded focus round and the break just skipped. Had the old press started
  // a round, the skip would have found it open and stored no break.
  const rounds = await serviceRowsEventually(request, who, 2);
  expect(rounds.filter((r) => r.ended_at === null)).toEqual([]);
  expect(rounds).toContainEqual(expect.objectContaining({ kind: 'break', completed: false }));
  await context.close();
});

for (const look of LOOKS) {
  test(`a press from another page lands on Home with the Focus tile in view (${look.name})`, async ({
    browser,
    baseURL,
    request,
  }, testInfo) => {
    const { who } = await person(request);
    const { context, page } = await device(browser, baseURL!, who, look.viewport, look.stored);
    await page.goto('/app/tasks/');
    await listening(page);
    await openLink(page, START_CUSTOM);
    await expect(page).toHaveURL(/\/dashboard\/$/);
    await expect(focusTile(page).getByRole('timer')).toHaveText(/^(40:00|39:[0-5]\d)$/, {
      timeout: 20_000,
    });
    const reset = focusTile(page).getByRole('button', { name: 'Reset this round' });
    // Part of the button being inside the window is enough for this check, and something may still
    // lie over it, so the next line looks for that separately.
    await expect(reset).toBeInViewport();
    await expectUncovered(reset);
    await noSeriousViolations(page);
    await saveScreenshot(page, testInfo, `widget-focus-press-${look.name}`, {
      animations: 'disabled',
    });
    await context.close();
  });
}
