// The accounts the boot benchmark opens pages for, made through the service's own sign-in and
// filled through its row API, as another device of theirs would have written them.
import type { APIRequestContext, Page } from '@playwright/test';
import { newPerson, type Person } from '../../tests/support/frame-people';
import { seedRows } from '../../tests/support/service-rows';

const BATCH = 2500;
const DAY_MS = 86_400_000;

async function seedInBatches(
  api: APIRequestContext,
  person: Person,
  table: string,
  count: number,
  row: (i: number) => Record<string, unknown>,
): Promise<void> {
  for (let from = 0; from < count; from += BATCH) {
    const rows = Array.from({ length: Math.min(BATCH, count - from) }, (_, i) => row(from + i));
    await seedRows(api, person, table, rows);
  }
}

export interface Contents {
  tasks: number;
  events: number;
  notes: number;
}

/** A new account holding the given numbers of tasks, calendar events and notes. */
export async function filledPerson(
  api: APIRequestContext,
  outbox: string,
  contents: Contents,
): Promise<Person> {
  const person = await newPerson(api, outbox);
  await seedInBatches(api, person, 'tasks', contents.tasks, (i) => ({
    title: `Task ${i}`,
    updated_at: new Date(Date.UTC(2026, 0, 1) + i * 1000).toISOString(),
  }));
  const now = Date.now();
  await seedInBatches(api, person, 'calendar_events', contents.events, (i) => {
    // Spread over the month either side of today, a few an hour apart on each day.
    const start = now + ((i % 61) - 30) * DAY_MS + (i % 8) * 3_600_000;
    return {
      title: `Event ${i}`,
      starts_at: new Date(start).toISOString(),
      ends_at: new Date(start + 45 * 60_000).toISOString(),
    };
  });
  await seedInBatches(api, person, 'notes', contents.notes, (i) => ({
    title: `Note ${i}`,
    body: `The note's words, number ${i}.`,
  }));
  return person;
}

/** Makes the browser's device remember the person, signed in, as a past sign-in leaves it. */
export async function remember(page: Page, person: Person): Promise<void> {
  await page.goto('/404/');
  await page.evaluate(
    ({ session, id, email }) => {
      localStorage.setItem('orvi-auth', session);
      localStorage.setItem('orvi:last-user', JSON.stringify({ id, email }));
    },
    { session: person.session, id: person.id, email: person.email },
  );
}
