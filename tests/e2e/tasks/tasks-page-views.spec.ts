// The Matrix, the Stats, the Overview and the project view of the tasks page.
import { expect, test } from '@playwright/test';
import { newPerson } from '../../support/frame-people';
import { seedRows } from '../../support/service-rows';
import { aPersonForEachTest, day, seedPerson, openTasks, seedPersonWith } from './tasks-page-steps';

// Checks what four views make of seeded tasks: the Matrix's quadrants, the Stats' figures, the
// Overview's counts and sections, and the steps of a project. The expected words and numbers
// follow from the rows of seedPerson and the fixed clock, so a change to either changes them.
// Tests that look at an empty or special case open a second device with another person through the
// who option, which takes the place of the one the hook seeded.
aPersonForEachTest();

test('the Matrix places tasks by the rule, by hand, and back to automatic', async ({
  browser,
  baseURL,
  request,
}) => {
  const who = await seedPerson(request);
  const { context, page } = await openTasks(browser, baseURL!, '?tab=matrix', { who });
  const doNow = page.getByRole('region', { name: 'Do now — Urgent · Important' });
  const schedule = page.getByRole('region', { name: 'Schedule — Important · Not urgent' });
  const eliminate = page.getByRole('region', { name: 'Eliminate — Not urgent · Not important' });
  // The three tasks differ in priority: Pay rent is urgent, Call the engineer is high and due in
  // five days, and Water the ferns has none.
  await expect(doNow.getByText('Pay rent')).toBeVisible();
  await expect(schedule.getByText('Call the engineer')).toBeVisible();
  await expect(eliminate.getByText('Water the ferns')).toBeVisible();
  await eliminate
    .getByRole('combobox', { name: 'Move “Water the ferns” to a quadrant' })
    .selectOption('do');
  await expect(doNow.getByText('Placed by you')).toBeVisible();
  // The task is now looked for in its new quadrant, and its select must be enabled before the next
  // choice is made there.
  await expect(doNow.getByRole('combobox', { name: /Water the ferns/ })).toBeEnabled();
  await doNow
    .getByRole('combobox', { name: 'Move “Water the ferns” to a quadrant' })
    .selectOption({ label: 'Back to automatic' });
  await expect(eliminate.getByText('Water the ferns')).toBeVisible();
  await context.close();
});

test('the Stats tab counts the streak and the typical finish, and says when it has none', async ({
  browser,
  baseURL,
  request,
}) => {
  const { context, page } = await openTasks(browser, baseURL!, '?tab=stats');
  const card = (label: string) => page.getByText(label, { exact: true }).locator('..');
  // One task was finished today and one yesterday, which makes a streak of two days. Each took two
  // days, from day -2 to 0 and from day -3 to -1, so the typical finish is 2d as well.
  await expect(card('Streak')).toContainText('2d');
  await expect(card('Typical finish')).toContainText('2d');
  await context.close();

  const empty = await newPerson(request);
  const second = await openTasks(browser, baseURL!, '?tab=stats', { who: empty });
  await expect(second.page.getByText('Stats fill in as you finish tasks.')).toBeVisible();
  await second.context.close();
});

test('the Overview shows its pills and sections, and says when it has none', async ({
  browser,
  baseURL,
  request,
}) => {
  const { context, page } = await openTasks(browser, baseURL!, '?tab=overview');
  // The four are Pay rent, Call the engineer, Water the ferns and Paint the shed; the project's
  // two steps are not counted.
  await expect(page.getByText('4 open', { exact: true })).toBeVisible();
  await expect(page.getByText('1 in progress', { exact: true })).toBeVisible();
  await expect(page.getByText('2 done this week', { exact: true })).toBeVisible();
  await context.close();

  // Seven tasks not started, of one priority: the five oldest, an expedited one first.
  const queued = await newPerson(request);
  // Queued 7 is the newest, made on day -4, so only its priority can put it first. Queued 5 and 6
  // fall outside the five shown.
  await seedRows(
    request,
    queued,
    'tasks',
    Array.from({ length: 7 }, (_, i) => ({
      title: `Queued ${i + 1}`,
      priority: i === 6 ? 'expedited' : 'high',
      created_at: day(-10 + i),
    })),
  );
  const third = await openTasks(browser, baseURL!, '?tab=overview', { who: queued });
  await expect(
    third.page.getByRole('region', { name: 'Up next' }).locator('[data-key-item="task"]'),
  ).toHaveText([/Queued 7/, /Queued 1/, /Queued 2/, /Queued 3/, /Queued 4/], { timeout: 20_000 });
  await third.context.close();

  // This person has open tasks, yet the Overview is empty with just these two sections chosen.
  const who = await seedPersonWith(request, { hub_sections: ['topics', 'week'] });
  const second = await openTasks(browser, baseURL!, '?tab=overview', { who });
  await expect(second.page.getByText('Overview is empty.')).toBeVisible();
  await second.context.close();
});

test('the project view orders its steps and adds one step for Enter pressed twice', async ({
  browser,
  baseURL,
  request,
}) => {
  const who = await seedPerson(request);
  const { context, page } = await openTasks(browser, baseURL!, `?project=${who.projectId}`, {
    who,
  });
  await expect(page.getByRole('heading', { name: 'Paint the shed' })).toBeVisible();
  // Buy paint has position 0 and Sand the walls position 1, so neither can move further that way.
  await expect(page.getByRole('button', { name: 'Move Buy paint up' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Move Sand the walls down' })).toBeDisabled();
  const field = page.getByRole('textbox', { name: 'New step' });
  await field.fill('Buy brushes');
  await field.press('Enter');
  await field.press('Enter');
  await expect(page.getByText('Buy brushes')).toHaveCount(1);
  // A step added after them is written after them: once it shows, a second one would have too.
  await field.fill('Buy rollers');
  await field.press('Enter');
  await expect(page.getByText('Buy rollers')).toHaveCount(1);
  await expect(page.getByText('Buy brushes')).toHaveCount(1);
  await page.getByRole('button', { name: 'All tasks' }).click();
  await expect(page).toHaveURL('/app/tasks/');
  await context.close();
});
