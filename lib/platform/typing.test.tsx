// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { freshPageInShell } from '@/kits/test-shell';

// A fresh page for every case, as the page's own code sees it.
async function page() {
  await freshPageInShell({ platform: 'web' });
  const state = await import('@/lib/platform/typing');
  return { state };
}

describe('isTyping', () => {
  it.each([
    ['<input type="search">', true],
    ['<input>', true],
    ['<input type="email">', true],
    ['<input type="number">', true],
    ['<textarea></textarea>', true],
    ['<select><option>a</option></select>', true],
    ['<div contenteditable="true" tabindex="0"></div>', true],
    ['<input type="checkbox">', false],
    ['<input type="radio">', false],
    ['<input type="range">', false],
    ['<input type="submit">', false],
    ['<input type="color">', false],
    ['<input type="file">', false],
    ['<button>Go</button>', false],
    ['<a href="/x">x</a>', false],
  ])('with focus on %s: %s', async (html, typing) => {
    const { state } = await page();
    document.body.innerHTML = html;
    (document.body.firstElementChild as HTMLElement).focus();
    expect(state.isTyping()).toBe(typing);
  });

  it('is false with the focus on nothing that takes keys', async () => {
    const { state } = await page();
    document.body.innerHTML = '';
    expect(state.isTyping()).toBe(false);
  });
});
