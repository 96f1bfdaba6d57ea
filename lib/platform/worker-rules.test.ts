// The safe in-app path that notification links are held to, on the page and in the worker.
import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import { readPushMessage, safeAppPath } from '@/lib/platform/worker-rules';

describe('the safe in-app path', () => {
  it.each([
    ['/app/calendar/?event=e1#at', '/app/calendar/?event=e1#at'],
    ['/app/tasks/../notes/', '/app/notes/'],
    ['//elsewhere.example/', '/dashboard/'],
    ['https://elsewhere.example/', '/dashboard/'],
    ['javascript:alert(1)', '/dashboard/'],
    ['/\\elsewhere.example/', '/dashboard/'],
    ['/app/\ttasks/', '/dashboard/'],
    ['/app/\ntasks/', '/dashboard/'],
    ['/app/\rtasks/', '/dashboard/'],
    ['', '/dashboard/'],
    ['dashboard', '/dashboard/'],
  ])('of %j is %j', (text, path) => {
    expect(safeAppPath(text)).toBe(path);
  });

  it('is "/dashboard/" for what is not text', () => {
    for (const value of [null, undefined, 42, {}, ['/app/']]) {
      expect(safeAppPath(value)).toBe('/dashboard/');
    }
  });

  it('reads any typed link without throwing, and always gives a path of this app', () => {
    expectNeverThrows(
      (text) => {
        const path = safeAppPath(text);
        if (!path.startsWith('/') || path.startsWith('//')) throw new Error(path);
      },
      ['/app/calendar/?event=e1', '//elsewhere', 'javascript:alert(1)', '/a\\b'],
    );
  });
});

describe('a pushed reminder', () => {
  const message = {
    v: 1,
    key: 'event:e1:2026-12-28:10',
    title: 'Dentist',
    body: 'In 10 minutes',
    href: '/app/calendar/',
    silent: true,
    at: 1,
  };

  it.each([
    ['reads as sent', message, { ...message, v: undefined, at: undefined }],
    [
      'with a hostile link, links home',
      { ...message, href: '//elsewhere' },
      { href: '/dashboard/' },
    ],
    ['without words, has empty ones', { v: 1, key: 'k' }, { title: '', body: '', silent: false }],
    ['of another version, is none', { ...message, v: 2 }, null],
    ['without a key, is none', { ...message, key: '' }, null],
    ['as a list, is none', [message], null],
  ])('%s', (_what, sent, read) => {
    const got = readPushMessage(JSON.stringify(sent));
    if (read === null) expect(got).toBeNull();
    else expect(got).toMatchObject(JSON.parse(JSON.stringify(read)) as object);
  });

  it('reads any text without throwing', () => {
    expectNeverThrows(readPushMessage, [JSON.stringify(message), '{"v":1,"key":"k"}']);
  });
});
