// The Routines tile on Home, signed in on the real service and device database, driven with the
// mouse and the keyboard: the four views, starting and resuming, the routine's sheet with its
// saved progress, the activity sheet, and the empty states.
import { randomUUID } from 'node:crypto';
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../../support/frame-people';
import { seedHomeTiles, seedRows } from '../../support/service-rows';
import { DESKTOP, noSeriousViolations } from './routines-device';

// Wednesday 4 March 2026, 10:00 in London.
const NOW = new Date('2026-03-04T10:00:00.000Z');

type View = 'today' | 'ongoing' | 'compounds' | 'library';

interface Seeded {
  who: Person;
  push: string;
  mobility: string;
  evening: string;
  /** The stretch activity's id: every person's rows have ids of their own. */
  stretch: string;
}

/** A person whose Home holds one Routines tile of each view given, and routines unless bare. */
async function personWithTiles(
  request: APIRequestContext,
  views: View[],
  bare = false,
): Promise<Seeded> {
  const who = await newPerson(request);
  const ids = {
    push: randomUUID(),
    mobility: randomUUID(),
    evening: randomUUID(),
    stretch: randomUUID(),
  };
  const bench = randomUUID();
  if (!bare) {
    await seedRows(request, who, 'routine_library', [
      { id: bench, title: 'Bench press', category: 'weights', sets: 3, reps: 8, position: 0 },
      {
        id: ids.stretch,
        title: 'Hamstring stretch',
        category: 'general',
        duration_seconds: 90,
        notes: 'Keep the **back** straight.',
        position: 1,
      },
    ]);
    await seedRows(request, who, 'compounds', [
      // Due on Wednesdays at 07:00.
      {
        id: ids.push,
        name: 'Push day',
        recurrence: 'weekly',
        days: '3',
        start_date: '2026-01-01',
        time_of_day: '07:00',
        position: 0,
      },
      // Missed on Monday at 18:00 and carried forward: late today.
      {
        id: ids.mobility,
        name: 'Mobility',
        recurrence: 'weekly',
        days: '1',
        start_date: '2026-02-28',
        carry_forward: true,
        time_of_day: '18:00',
        position: 1,
      },
      // Due on Wednesdays without a time.
      {
        id: ids.evening,
        name: 'Wind down',
        recurrence: 'weekly',
        days: '3',
        start_date: '2026-01-01',
        position: 2,
      },
    ]);
    await seedRows(request, who, 'compound_items', [
      { compound_id: ids.push, routine_id: bench, position: 0 },
      { compound_id: ids.push, routine_id: ids.stretch, position: 1 },
      { compound_id: ids.mobility, routine_id: ids.stretch, position: 0 },
    ]);
  }
  await seedHomeTiles(
    request,
    who,
    views.map((view, i) => {
      const place = { x: (i % 3) * 4, y: Math.floor(i / 3) * 5, w: 4, h: 5 };
      return {
        module_id: 'rituals',
        title_override: `Routines ${i + 1}`,
        accent: 'moss',
        layout_mobile: { ...place, x: 0, y: i * 5 },
        layout_tablet: place,
        layout_desktop: place,
        config: { view },
      };
    }),
  );
  return { who, ...ids };
}

/** A device of the person; `running` is a routine whose run this device keeps. */
async function device(browser: Browser, baseURL: string, who: Person, running?: string) {
  const context = await deviceOf(browser, baseURL, who, {
    viewport: DESKTOP,
    timezoneId: 'Europe/London',
  });
  await context.addInitScript(
    ([id, routine]) => {
      localStorage.setItem(`orvi:welcomed-here:${id}`, '1');
      if (!routine) return;
      const run = { cycle: '2026-03-04', started: true, index: 0, checkpointAt: Date.now() };
      localStorage.setItem(`orvi:routines:runs:v3:${id}`, JSON.stringify({ [routine]: run }));
    },
    [who.id, running ?? ''] as const,
  );
  const page = await context.newPage();
  await page.clock.install({ time: NOW });
  return { context, page };
}

const tile = (page: Page, n: number) =>
  page.getByRole('region', { name: `Routines ${n}`, exact: true });

async function openHome(page: Page, last: number) {
  await page.goto('/dashboard/');
  await expect(tile(page, last)).toBeVisible({ timeout: 20_000 });
}

const routineLinks = (page: Page, n: number) =>
  tile(page, n).getByRole('link', { name: /^(Start|Resume|Open) (?!Routines)/ });

test('the four views list their routines, late ones first today, and link to start or resume', async ({
  browser,
  baseURL,
  request,
}) => {
  const { who, push, mobility } = await personWithTiles(request, [
    'today',
    'ongoing',
    'compounds',
    'library',
  ]);
  const { context, page } = await device(browser, baseURL!, who, push);
  await openHome(page, 4);

  // Today: the late Mobility, then Push day at 07:00, then Wind down without a time.
  await expect(routineLinks(page, 1)).toHaveText([/Mobility/, /Push day/, /Wind down/]);
  await expect(tile(page, 1).getByRole('link', { name: 'Start Mobility' })).toHaveAttribute(
    'href',
    `/app/rituals/?routine=${mobility}&run=1&occurrence=2026-03-02`,
  );
  await expect(tile(page, 1).getByRole('link', { name: 'Start Mobility' })).toContainText('late');
  // Push day is in progress on this device.
  const resume = tile(page, 1).getByRole('link', { name: 'Resume Push day' });
  await expect(resume).toContainText('0/2 complete');
  // A routine without activities cannot run: its link opens it.
  await expect(tile(page, 1).getByRole('link', { name: 'Open Wind down' })).toHaveAttribute(
    'href',
    /\/app\/rituals\/\?routine=[^&]+$/,
  );

  // In progress only: the run kept on this device.
  await expect(routineLinks(page, 2)).toHaveText([/Push day/]);
  await expect(routineLinks(page, 2)).toContainText('due today');
  // All routines, in their own order.
  await expect(routineLinks(page, 3)).toHaveText([/Push day/, /Mobility/, /Wind down/]);
  // The activity library.
  await expect(tile(page, 4).getByRole('button', { name: /^Activity details: / })).toHaveText([
    /Bench press/,
    /Hamstring stretch/,
  ]);
  await expect(
    tile(page, 4).getByRole('button', { name: 'Activity details: Bench press' }),
  ).toContainText('3×8');
  await noSeriousViolations(page);

  await resume.click();
  await page.waitForURL(/\/app\/rituals\/\?routine=.+&run=1&occurrence=2026-03-04/);
  await context.close();
});

test('the routine’s sheet shows its saved progress and gives the focus back; keyboard alone', async ({
  browser,
  baseURL,
  request,
}) => {
  const { who, push, stretch } = await personWithTiles(request, ['today', 'library']);
  const { context, page } = await device(browser, baseURL!, who, push);
  await openHome(page, 2);
  const info = tile(page, 1).getByRole('button', { name: 'Info about Push day' });
  await info.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Push day' });
  await expect(sheet.getByRole('button', { name: 'Close Push day' })).toBeFocused();
  await expect(sheet.getByRole('region', { name: 'Saved routine progress' })).toContainText(
    '0s recorded',
  );
  await expect(sheet.getByRole('progressbar', { name: 'Routine progress' })).toBeVisible();
  await expect(sheet).toContainText('Status');
  await expect(sheet).toContainText('In progress');
  await expect(sheet).toContainText('Guided · one activity at a time');
  await expect(sheet.getByRole('region', { name: 'Routine activities' })).toContainText(
    'Activities (2)',
  );
  await expect(sheet.getByRole('link', { name: 'Resume routine' })).toBeVisible();
  // Tab stays inside the sheet.
  for (let n = 0; n < 8; n++) await page.keyboard.press('Tab');
  expect(await sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(info).toBeFocused();

  // The activity's sheet: its target, notes and the way to configure it.
  await tile(page, 2).getByRole('button', { name: 'Activity details: Hamstring stretch' }).click();
  const activity = page.getByRole('dialog', { name: 'Hamstring stretch' });
  await expect(activity).toContainText('1m 30s timer');
  await expect(activity).toContainText('Notes');
  await expect(activity.getByRole('link', { name: 'Configure activity' })).toHaveAttribute(
    'href',
    `/app/rituals/?activity=${stretch}`,
  );
  await activity.getByRole('button', { name: 'Close Hamstring stretch' }).click();
  await expect(activity).toHaveCount(0);
  await context.close();
});

test('the empty states say what to add and where', async ({ browser, baseURL, request }) => {
  const { who } = await personWithTiles(request, ['today', 'library', 'ongoing'], true);
  const { context, page } = await device(browser, baseURL!, who);
  await openHome(page, 3);
  await expect(tile(page, 1)).toContainText('No routines yet.');
  await expect(tile(page, 1).getByRole('link', { name: 'New routine' })).toHaveAttribute(
    'href',
    '/app/rituals/?new=routine',
  );
  await expect(tile(page, 2)).toContainText('No activities yet.');
  await expect(tile(page, 2).getByRole('link', { name: 'Add activity' })).toHaveAttribute(
    'href',
    '/app/rituals/?new=activity',
  );
  await noSeriousViolations(page);
  await context.close();
});
