import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import { DATABASE_OPEN } from './waits';

type KitApi = {
  addTags(names: string[]): Promise<void>;
  tagNames(): Promise<string[]>;
  waiting(): Promise<number>;
  role(): string;
  clear(): Promise<void>;
};

async function openKit(page: Page, user = 'u1') {
  await page.goto(`/kit/database/?user=${user}`);
  await expect(page.getByTestId('db-state')).toHaveAttribute('data-phase', 'open', DATABASE_OPEN);
}

/** Calls one of the test page's database calls in the page. */
function call<K extends keyof KitApi>(
  page: Page,
  name: K,
  ...args: Parameters<KitApi[K]>
): Promise<Awaited<ReturnType<KitApi[K]>>> {
  return page.evaluate(
    ([method, list]) => {
      const api = (window as unknown as { orviDb: Record<string, (...a: unknown[]) => unknown> })
        .orviDb;
      return api[method]!(...list);
    },
    [name, args] as [string, unknown[]],
  ) as Promise<Awaited<ReturnType<KitApi[K]>>>;
}

test.describe('the device database in the browser', () => {
  test('lives in a worker on the origin-private file system and outlasts a reload', async ({
    page,
  }) => {
    await openKit(page);
    expect(await call(page, 'role')).toBe('owner');
    await call(page, 'addTags', ['Work', 'Home']);
    await expect(page.getByTestId('tag-count')).toHaveText('2');
    await page.reload();
    await expect(page.getByTestId('db-state')).toHaveAttribute('data-phase', 'open', DATABASE_OPEN);
    expect(await call(page, 'tagNames')).toEqual(['Home', 'Work']);
    expect(await call(page, 'waiting')).toBe(2);
  });

  test('opens on a file pool left with a single slot, with room made for its log', async ({
    page,
  }) => {
    await page.goto('/health');
    await page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const pool = await root.getDirectoryHandle('.orvi-sahpool', { create: true });
      const slots = await pool.getDirectoryHandle('.opaque', { create: true });
      await slots.getFileHandle('slot-1', { create: true });
    });
    await openKit(page);
    expect(await call(page, 'role')).toBe('owner');
  });

  test('wipes another person’s rows before the next person sees them', async ({ page }) => {
    await openKit(page, 'first-person');
    await call(page, 'addTags', ['Private']);
    await openKit(page, 'second-person');
    expect(await call(page, 'tagNames')).toEqual([]);
    expect(await call(page, 'waiting')).toBe(0);
  });

  test('serves two tabs at once, and closing the owning tab loses nothing', async ({ page }) => {
    const first = page;
    await openKit(first);
    const second = await first.context().newPage();
    await openKit(second);
    expect(await call(first, 'role')).toBe('owner');
    expect(await call(second, 'role')).toBe('proxy');

    await call(first, 'addTags', ['From the first tab']);
    await call(second, 'addTags', ['From the second tab']);
    const both = ['From the first tab', 'From the second tab'];
    expect(await call(first, 'tagNames')).toEqual(both);
    expect(await call(second, 'tagNames')).toEqual(both);
    // Each tab's watched count follows the other tab's writes.
    await expect(first.getByTestId('tag-count')).toHaveText('2');
    await expect(second.getByTestId('tag-count')).toHaveText('2');

    await first.close();
    await call(second, 'addTags', ['After the first tab closed']);
    await expect.poll(() => call(second, 'role')).toBe('owner');
    expect(await call(second, 'tagNames')).toEqual(['After the first tab closed', ...both]);
    await expect(second.getByTestId('tag-count')).toHaveText('3');

    const third = await second.context().newPage();
    await openKit(third);
    expect(await call(third, 'role')).toBe('proxy');
    expect(await call(third, 'tagNames')).toHaveLength(3);
    expect(await call(third, 'waiting')).toBe(3);
  });
});

test.describe('a file store that fails in the browser', () => {
  /**
   * Gives the page's database worker a file store that fails its first `times` uses with the
   * named error, as a private window that keeps no files does, or as a file still held by the
   * worker of a tab that has just closed.
   */
  async function failingStore(page: Page, name: string, times: number) {
    await page.route(/\/assets\/database\.worker-[^/]+\.js$/, async (route) => {
      const response = await route.fetch();
      const failing = `(() => {
        let left = ${times};
        const real = StorageManager.prototype.getDirectory;
        StorageManager.prototype.getDirectory = function () {
          if (left <= 0) return real.call(this);
          left -= 1;
          return Promise.reject(new DOMException('not here', ${JSON.stringify(name)}));
        };
      })();\n`;
      await route.fulfill({ response, body: failing + (await response.text()) });
    });
  }

  test('a refusing file store is told to the person at once, in words they can act on', async ({
    page,
  }) => {
    await failingStore(page, 'SecurityError', Number.MAX_SAFE_INTEGER);
    await page.goto('/kit/database/?user=u1');
    const state = page.getByTestId('db-state');
    await expect(state).toHaveAttribute('data-phase', 'failed');
    await expect(state).toContainText('can’t keep your things on this device');
  });

  // Held for two tries, and for about eight seconds of them: a busy device's closing tab.
  for (const times of [2, 80]) {
    test(`a file still held by a tab that has just closed is waited for, ${times} tries`, async ({
      page,
    }) => {
      await failingStore(page, 'NoModificationAllowedError', times);
      await openKit(page);
      expect(await call(page, 'role')).toBe('owner');
    });
  }
});
