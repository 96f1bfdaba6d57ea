// Opening the routines page on a fresh device of a person, with the clock held still, and the
// checks the routines specs share: the toasts, and axe with no serious or critical violation.
import { expect, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { deviceOf, type Person } from '../../support/frame-people';
import { serviceRows } from '../../support/service-rows';

export const PHONE = { width: 390, height: 844 };
export const DESKTOP = { width: 1440, height: 900 };

export interface OpenRoutines {
  who: Person;
  now: Date;
  size?: { width: number; height: number };
  larger?: boolean;
  dark?: boolean;
  /** A phone's touch screen: touch events and a coarse pointer without hover. */
  touch?: boolean;
}

export async function openRoutinesAs(
  browser: Browser,
  baseURL: string,
  query: string,
  options: OpenRoutines,
) {
  const context = await deviceOf(browser, baseURL, options.who, {
    viewport: options.size ?? DESKTOP,
    timezoneId: 'Europe/London',
    colorScheme: options.dark ? 'dark' : 'light',
    ...(options.touch ? { hasTouch: true, isMobile: true } : {}),
  });
  if (options.larger) {
    await context.addInitScript(() => localStorage.setItem('orvi-text-size', 'larger'));
  }
  await context.addInitScript(
    (key) => localStorage.setItem(key, '1'),
    `orvi:welcomed-here:${options.who.id}`,
  );
  const page = await context.newPage();
  await page.clock.install({ time: options.now });
  await page.goto(`/app/rituals/${query}`);
  // A new device first downloads the person's rows, which takes a while on a busy machine.
  await expect(page.getByRole('tablist', { name: 'Routines sections' })).toBeVisible({
    timeout: 20_000,
  });
  return { context, page };
}

export const routinesTab = (page: Page, name: string) =>
  page.getByRole('tablist', { name: 'Routines sections' }).getByRole('tab', { name, exact: true });

export const toastOf = (page: Page, text: string) =>
  page.getByRole('log', { name: 'Messages' }).locator('.orvi-toast').filter({ hasText: text });

export { noSeriousViolations } from '../axe';

/** Polls the service for one of the person's rows of a table, found by id. */
export const storedRow = (request: APIRequestContext, who: Person, table: string, id: string) =>
  expect.poll(async () => (await serviceRows(request, who, table)).find((row) => row.id === id));
