/*
 * Checks that `counted` raises the busy count when a call starts, lowers it once the call settles,
 * and passes the result or the error on. Each case sets up a new page before importing the
 * counter, so its count begins at zero.
 */
import { describe, expect, it } from 'vitest';
import { freshPageInShell } from '@/kits/test-shell';

// A fresh page for every case, as the page's own code sees it.
async function page() {
  await freshPageInShell({ platform: 'web' });
  const state = await import('@/lib/platform/busy-calls');
  return { state };
}

describe('counted', () => {
  it('counts a call as busy until it settles, whether it succeeds or fails', async () => {
    const { state } = await page();
    let finish!: (value: string) => void;
    let fail!: (error: Error) => void;
    // `counted` runs the operation before its first await, so `finish` and `fail` are assigned and
    // the count is 2 without anything being awaited.
    const one = state.counted(() => new Promise<string>((resolve) => (finish = resolve)));
    const two = state.counted(() => new Promise<string>((_, reject) => (fail = reject)));
    expect(state.busyCalls()).toBe(2);
    finish('rows');
    await expect(one).resolves.toBe('rows');
    expect(state.busyCalls()).toBe(1);
    fail(new Error('locked'));
    await expect(two).rejects.toThrow('locked');
    expect(state.busyCalls()).toBe(0);
  });

  it('counts a call that fails at once, and one that answers at once', async () => {
    const { state } = await page();
    const failing = state.counted(() => {
      throw new Error('bad SQL');
    });
    await expect(failing).rejects.toThrow('bad SQL');
    await expect(state.counted(() => 3)).resolves.toBe(3);
    expect(state.busyCalls()).toBe(0);
  });
});
