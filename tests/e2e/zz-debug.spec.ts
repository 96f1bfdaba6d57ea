/*
 * Opens the calendar's agenda tab with one seeded event, then prints the size and visibility
 * styles of the now row and of each element above it up to the root; it makes no assertions and
 * leaves a screenshot.
 */
import { test } from '@playwright/test';
import { deviceOf, newPerson } from '../../kits/frame-people';
import { seedRows } from '../../kits/service-rows';
test('debug', async ({ browser, baseURL, request }) => {
  const who = await newPerson(request);
  await seedRows(request, who, 'calendar_events', [{ title: 'M', starts_at: '2026-03-04T11:00:00.000Z', ends_at: '2026-03-04T12:00:00.000Z' }]);
  const context = await deviceOf(browser, baseURL!, who, { viewport: { width: 1440, height: 900 }, timezoneId: 'Europe/London' });
  const page = await context.newPage();
  // Set before the page loads, so its first reading of the time is already 10:05, 55 minutes
  // before the seeded event.
  await page.clock.install({ time: new Date('2026-03-04T10:05:00Z') });
  await page.goto('/app/calendar/?tab=agenda');
  // Attached is enough here: a row hidden by its styles still gets printed.
  await page.waitForSelector('[data-now-row]', { state: 'attached' });
  await page.waitForTimeout(1500);
  console.log(await page.evaluate(() => {
    const r = document.querySelector('[data-now-row]')!;
    const out: string[] = [];
    let el: Element | null = r;
    while (el) { const b = el.getBoundingClientRect(); const cs = getComputedStyle(el); out.push(`${el.tagName}.${(el.className||'').toString().slice(0,40)} ${Math.round(b.width)}x${Math.round(b.height)} vis=${cs.visibility} disp=${cs.display} op=${cs.opacity}`); el = el.parentElement; }
    return out.join('\n');
  }));
  await page.screenshot({ path: 'test-results/zz-debug.png' });
});
