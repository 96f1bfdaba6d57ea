import { expect, test } from '@playwright/test';

test('the trimmed engine glue writes, reads, sorts and draws randomness on the pooled store, and refuses a file on no store', async ({
  page,
}) => {
  await page.goto('/kit/engine-glue/');
  const shown = page.getByTestId('engine-glue');
  await expect(shown).toHaveAttribute('data-done', 'true', { timeout: 30_000 });
  const outcome = JSON.parse((await shown.textContent())!) as {
    checks?: { name: string; value: unknown }[];
    error?: string;
  };
  expect(outcome.error).toBeUndefined();
  expect(Object.fromEntries(outcome.checks!.map((c) => [c.name, c.value]))).toEqual({
    'write-ahead log': 'wal',
    'table made': 'made',
    'rows written': 2,
    'written, closed and read again': ['first', 'second'],
    'temporary table': 6,
    'random blobs': { length: 32, differ: true },
    'large sort in memory': true,
    'large sort spilled to temporary files': true,
    'file without a store named': 'SQLITE_CANTOPEN: unable to open database file',
    'still answering after the refusal': 2,
  });
});
