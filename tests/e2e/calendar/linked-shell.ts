// A stand-in for the Android shell with its fetch plug-in for linked calendars, serving calendar
// files of fixtures at three addresses: "Work" (1,234 events), "Old" (3) and "Fresh" (2); and
// linking the "Old" file as "Team", as a person does in the linked calendars group.
import { expect, type Locator, type Page } from '@playwright/test';

export const WORK_ADDRESS = 'https://calendar.example.com/ical/work-secret-7f3a/basic.ics';
export const OLD_ADDRESS = 'https://calendar.example.com/ical/old-secret-91bd/basic.ics';
export const NEW_ADDRESS = 'https://calendar.example.com/ical/new-secret-c04e/basic.ics';

/** A stand-in for the Android shell whose fetch plug-in serves calendar files of fixtures. */
export async function installLinkedShell(page: Page, midday?: number) {
  await page.addInitScript(
    ({ work, old, fresh, at }) => {
      const pad = (n: number) => String(n).padStart(2, '0');
      // The events sit around today's midday (or the midday given), so that all of them fall on
      // that day whatever the hour the test runs at.
      const now = new Date();
      const midday =
        at !== undefined
          ? new Date(at)
          : new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
      const stamp = (d: Date) =>
        `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}T${pad(d.getUTCHours())}0000Z`;
      const file = (name: string, count: number) => {
        const lines = ['BEGIN:VCALENDAR', 'VERSION:2.0', `X-WR-CALNAME:${name}`];
        for (let i = 0; i < count; i++) {
          const start = new Date(midday.getTime() + (i - 2) * 3_600_000);
          lines.push(
            'BEGIN:VEVENT',
            `UID:${name}-${i}@example.com`,
            `DTSTART:${stamp(start)}`,
            `DTEND:${stamp(new Date(start.getTime() + 1_800_000))}`,
            `SUMMARY:${name} meeting ${i}`,
            'END:VEVENT',
          );
        }
        lines.push('END:VCALENDAR');
        return lines.join('\r\n');
      };
      const served: Record<string, { status: number; text?: string }> = {
        [work]: { status: 200, text: file('Work', 1234) },
        [old]: { status: 200, text: file('Old', 3) },
        [fresh]: { status: 200, text: file('Fresh', 2) },
      };
      (window as unknown as { orviServed: typeof served }).orviServed = served;
      (window as unknown as Record<string, unknown>).OrviNative = {
        platform: 'android',
        plugins: {
          OrviLinkedFetch: {
            get: async ({ url }: { url: string }) => {
              // Answers come a while after the ask, as over a network, so that a fetch is seen
              // under way; the specs wait on the feed's own marks, never on this length.
              await new Promise((r) => setTimeout(r, 400));
              const answer = served[url];
              return answer ? { ...answer, etag: '"1"' } : { status: 404 };
            },
          },
        },
        addListener: () => ({ remove() {} }),
      };
    },
    { work: WORK_ADDRESS, old: OLD_ADDRESS, fresh: NEW_ADDRESS, at: midday },
  );
}

/** Links the "Old" file as "Team" by mouse or touch; gives the linked calendars group. */
export async function linkTeamCalendar(
  page: Page,
  press: 'click' | 'tap' = 'click',
): Promise<Locator> {
  const group = page.getByRole('region', { name: 'Linked calendars' });
  await group.getByRole('button', { name: 'Link a calendar' })[press]();
  const sheet = page.getByRole('dialog', { name: 'Link a calendar' });
  await sheet.getByLabel('Address').fill(OLD_ADDRESS);
  await sheet.getByLabel('Name').fill('Team');
  await sheet.getByRole('button', { name: 'Link calendar' })[press]();
  await expect(group.getByRole('status')).toHaveText('Linked “Team”: 3 events on this phone.', {
    timeout: 20_000,
  });
  return group;
}
