/*
 * Opens one test page on two devices of the same person and checks that what is done on one shows
 * on the other. Each device must reach the open phase first; the routine made on the phone must
 * then arrive on the laptop before its days are marked. The buttons act on the day and session
 * last filled in, so the order of the steps matters, and the last refusal relies on values left
 * from the save before it.
 */
import { randomUUID } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { deviceOf, newPerson } from '../../support/frame-people';
import { DATABASE_OPEN } from '../waits';

/**
 * May match more than one element, which lets the test count the marks on a date and expect
 * exactly one.
 */
const day = (page: Page, date: string) => page.locator(`[data-testid="day"][data-day="${date}"]`);

async function open(page: Page): Promise<void> {
  await page.goto('/kit/routine-data/');
  // Waits for the database to open, with the options shared by the tests that need it; buttons
  // pressed earlier would find no data to work on.
  await expect(page.getByTestId('phase')).toHaveAttribute('data-phase', 'open', DATABASE_OPEN);
}

/**
 * Fills both fields on each call, so a session left from an earlier choice is replaced even when
 * none is given.
 */
async function choose(page: Page, date: string, session = ''): Promise<void> {
  await page.getByLabel('Day').fill(date);
  await page.getByLabel('Session').fill(session);
}

test.describe('the routines data on two devices of one person', () => {
  test('a skipped day shows on the other device, and one workout saved on both is one session', async ({
    browser,
    request,
    baseURL,
  }) => {
    const person = await newPerson(request);
    // Each call makes a browser context of its own, so the two pages share the person but not
    // their local storage.
    const device = async () => (await deviceOf(browser, baseURL as string, person)).newPage();
    const phone = await device();
    const laptop = await device();
    await open(phone);
    await open(laptop);

    await phone.getByRole('button', { name: 'Make a daily routine' }).click();
    // The laptop made nothing itself, so this wait shows that the routine has reached it.
    for (const page of [phone, laptop]) {
      await expect(page.getByTestId('routine')).toHaveAttribute('data-recurrence', 'daily');
    }

    await choose(phone, '2026-03-03');
    await phone.getByRole('button', { name: 'Skip the day' }).click();
    await expect(day(laptop, '2026-03-03')).toHaveAttribute('data-status', 'skipped');

    // The same finished run, saved on both devices at once (a retry on one, a second tap on
    // the other): one session, one mark on its day.
    const session = randomUUID();
    await choose(phone, '2026-03-04', session);
    await choose(laptop, '2026-03-04', session);
    // Both clicks are sent together, so neither device waits for the other's save before starting
    // its own.
    await Promise.all([
      phone.getByRole('button', { name: 'Save the workout' }).click(),
      laptop.getByRole('button', { name: 'Save the workout' }).click(),
    ]);
    for (const page of [phone, laptop]) {
      await expect(page.getByTestId('sessions')).toHaveAttribute('data-count', '1');
      // Two saves of one run still give two set logs; kept twice, they would read as four.
      await expect(page.getByTestId('sessions')).toHaveText('1 sessions, 2 set logs');
      await expect(day(page, '2026-03-04')).toHaveCount(1);
      await expect(day(page, '2026-03-04')).toHaveAttribute('data-status', 'completed');
      await expect(day(page, '2026-03-03')).toHaveAttribute('data-status', 'skipped');
      // An empty alert on both devices shows that neither save was refused as a duplicate.
      await expect(page.getByRole('alert')).toHaveText('');
    }

    // Skipping a day a workout marked is refused in the person's words.
    await laptop.getByRole('button', { name: 'Skip the day' }).click();
    // The laptop's fields still hold 2026-03-04 from the save above, so the skip is aimed at the
    // completed day.
    await expect(laptop.getByRole('alert')).toHaveText(
      'That day has a saved workout, so it can’t be moved or skipped.',
    );
  });
});
