// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { freshPageInShell } from '@/tests/support/test-shell';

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

describe('whenNotTyping', () => {
  const settle = () => new Promise((done) => setTimeout(done, 5));

  it('runs at once when nobody types, else once the focus has left every text field', async () => {
    const { state } = await page();
    let runs = 0;
    document.body.innerHTML = '<button>Go</button>';
    state.whenNotTyping(() => (runs += 1));
    expect(runs).toBe(1);

    document.body.innerHTML = '<input id="a"><input id="b"><button>Go</button>';
    const [a, b, go] = [...document.body.children] as HTMLElement[];
    a!.focus();
    state.whenNotTyping(() => (runs += 1));
    b!.focus();
    await settle();
    expect(runs).toBe(1);
    go!.focus();
    await settle();
    expect(runs).toBe(2);
    a!.focus();
    go!.focus();
    await settle();
    expect(runs).toBe(2);
  });
});
