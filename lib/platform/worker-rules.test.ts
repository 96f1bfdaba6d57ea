// The safe in-app path that notification links are held to, on the page and in the worker.
import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import {
  PLAIN_REMINDER_TAG,
  pushNotice,
  readPushMessage,
  safeAppPath,
} from '@/lib/platform/worker-rules';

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

describe('the notification a push is shown as', () => {
  const reminder = {
    v: 1,
    key: 'event:e1',
    title: 'Dentist',
    body: 'In 10 minutes',
    href: '/app/',
  };
  const plain = {
    title: 'Orvi',
    options: {
      body: 'You have a reminder. Open Orvi to see it.',
      tag: PLAIN_REMINDER_TAG,
      data: { href: '/dashboard/' },
    },
  };

  it.each([
    ['no content', null],
    ['empty content', ''],
    ['text that is not JSON', 'Dentist in 10 minutes'],
    ['a message of another version', JSON.stringify({ ...reminder, v: 2 })],
    ['a message without a key', JSON.stringify({ ...reminder, key: '' })],
    ['a list', JSON.stringify([reminder])],
  ])('of %s is a plain reminder that opens Orvi', (_what, text) => {
    const notice = pushNotice(text);
    expect(notice).toMatchObject(plain);
    expect(notice.options.data).not.toHaveProperty('key');
  });

  it('of a reminder carries its words, its key as the tag and its place', () => {
    expect(pushNotice(JSON.stringify(reminder))).toMatchObject({
      title: 'Dentist',
      options: { body: 'In 10 minutes', tag: 'event:e1', data: { key: 'event:e1', href: '/app/' } },
    });
  });

  it('reads any text without throwing', () => {
    expectNeverThrows(pushNotice, [JSON.stringify(reminder), '{"v":1,"key":"k"}']);
  });
});
