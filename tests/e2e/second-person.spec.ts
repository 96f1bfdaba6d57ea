// A device that one person used, signed in to by another: the device database is wiped, and the
// second person's first download (50,000 rows) comes down over one stream, as on a new device.
// The test has a service of its own: its seed would hold up the other tests on the shared one.
import { randomUUID } from 'node:crypto';
import {
  expect,
  test,
  type APIRequestContext,
  type Browser,
  type Page,
  request,
} from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../support/frame-people';
import { ownService, type OwnService } from '../support/own-service';

const SECOND_PERSONS_ROWS = 50_000;
const ROWS_A_REQUEST = 5_000;

async function addTasks(request: APIRequestContext, person: Person, count: number) {
  const { publicKey } = (await (await request.get('/config.json')).json()) as { publicKey: string };
  const token = (JSON.parse(person.session) as { access_token: string }).access_token;
  for (let from = 0; from < count; from += ROWS_A_REQUEST) {
    const rows = Array.from({ length: Math.min(ROWS_A_REQUEST, count - from) }, (_, i) => ({
      id: randomUUID(),
      title: `Task ${from + i}`,
    }));
    const res = await request.post('/rest/v1/tasks', {
      headers: {
        apikey: publicKey,
        authorization: `Bearer ${token}`,
        'content-profile': 'app',
        prefer: 'return=minimal',
      },
      data: rows,
      timeout: 120_000,
    });
    expect(res.status()).toBe(201);
  }
}

const taskCount = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { orviSync: { count(table: string): Promise<number> } }).orviSync.count(
      'tasks',
    ),
  );

test('a second person’s first download on a wiped device finishes, over one stream', async ({
  browser,
}) => {
  test.setTimeout(300_000);
  const service = await ownService();
  await service.start();
  const api = await request.newContext({ baseURL: service.base });
  try {
    await secondPersonOn(browser, service, api);
  } finally {
    await api.dispose();
    await service.remove();
  }
});

async function secondPersonOn(browser: Browser, service: OwnService, api: APIRequestContext) {
  const first = await newPerson(api, service.outbox);
  const second = await newPerson(api, service.outbox);
  await addTasks(api, first, 2_000);
  await addTasks(api, second, SECOND_PERSONS_ROWS);

  const context = await deviceOf(browser, service.base, first, { baseURL: service.base });
  const page = await context.newPage();
  await page.goto('/kit/sync/');
  await expect(page.getByTestId('sync-status')).toHaveAttribute('data-has-synced', 'true', {
    timeout: 60_000,
  });
  expect(await taskCount(page)).toBe(2_000);

  // The second person signs in on this browser: the page opens with their session.
  await page.evaluate(
    ([session, who]) => {
      localStorage.setItem('orvi-auth', session);
      localStorage.setItem('orvi:last-user', who);
    },
    [second.session, JSON.stringify({ id: second.id, email: second.email })] as const,
  );
  const streams: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/sync/v1/stream')) streams.push(r.url());
  });
  const wiped = page.waitForEvent('console', {
    predicate: (m) => m.text().includes('wiping it first'),
  });
  await page.reload();
  await wiped;
  await expect(page.getByTestId('sync-status')).toHaveAttribute('data-has-synced', 'true', {
    timeout: 120_000,
  });
  await expect.poll(() => taskCount(page), { timeout: 60_000 }).toBe(SECOND_PERSONS_ROWS);
  expect(streams).toHaveLength(1);
  await context.close();
}
