// @vitest-environment happy-dom
// What counts as an open dialog for the page's keys: a card that asks beside the page, marked as
// not modal, leaves them working.
import { afterEach, describe, expect, it } from 'vitest';
import { somethingOpen } from '@/lib/shortcuts/page-actions';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('an open dialog', () => {
  it.each([
    ['nothing', '', false],
    ['a dialog', '<div role="dialog"></div>', true],
    ['an alert dialog', '<div role="alertdialog"></div>', true],
    ['a modal layer', '<div aria-modal="true"></div>', true],
    ['a dialog marked not modal', '<div role="dialog" aria-modal="false"></div>', false],
  ])('with %s is %s', (_name, html, open) => {
    document.body.innerHTML = html;
    expect(somethingOpen()).toBe(open);
  });
});
