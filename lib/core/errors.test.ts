import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as ErrorsModule from '@/lib/core/errors';
import { TestDeviceStorage } from '@/tests/support/test-device-storage';

type Errors = typeof ErrorsModule;

const KEY = 'orvi:recent-errors';
const T0 = Date.UTC(2025, 2, 5, 9, 5, 7);

let errors: Errors;
let store: TestDeviceStorage;
let consoleError: ReturnType<typeof vi.spyOn>;

// Each test starts as a fresh page: the module's list is read again from the session store.
async function freshPage(): Promise<Errors> {
  vi.resetModules();
  return import('@/lib/core/errors');
}

function stored(): unknown {
  const text = store.items.get(KEY);
  return text === undefined ? undefined : JSON.parse(text);
}

beforeEach(async () => {
  store = new TestDeviceStorage();
  vi.stubGlobal('sessionStorage', store);
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
  errors = await freshPage();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('PersonError and shownMessage', () => {
  it('shows a PersonError word for word and keeps no record of it', () => {
    const error = new errors.PersonError('That changed after the Undo, so Redo left it as it is.');
    expect(error).toBeInstanceOf(Error);
    expect(error.name).toBe('PersonError');
    expect(errors.shownMessage(error, 'Couldn’t redo that. Try again.', 'redo')).toBe(
      'That changed after the Undo, so Redo left it as it is.',
    );
    expect(consoleError).not.toHaveBeenCalled();
    expect(errors.recentErrors()).toEqual([]);
    expect(store.items.has(KEY)).toBe(false);
  });

  const looped: Record<string, unknown> = { name: 'loop' };
  looped.self = looped;
  const bare = Object.create(null) as Record<string, unknown>;
  bare.self = bare;

  it.each([
    ['an Error', new TypeError('fetch failed'), 'TypeError: fetch failed'],
    ['a text', 'quota exceeded', 'quota exceeded'],
    ['a plain object', { code: '23505', message: 'duplicate' }, '{'],
    ['undefined', undefined, 'undefined'],
    ['null', null, 'null'],
    ['a number', 42, '42'],
    ['a big integer', 10n, '10'],
    ['an object with a cycle', looped, '[object Object]'],
    ['a cycle without a prototype', bare, '[object Object]'],
  ])('takes the fallback for %s, logs it and records it', (_name, thrown, firstLine) => {
    const fallback = 'Couldn’t save that change. Try again.';
    expect(errors.shownMessage(thrown, fallback, 'notes: save a note')).toBe(fallback);
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(consoleError).toHaveBeenCalledWith(
      '[orvi] notes: save a note',
      errors.maskText(errors.describeCause(thrown)),
    );
    const [entry] = errors.recentErrors();
    expect(entry?.context).toBe('notes: save a note');
    expect(entry?.message).toBe(firstLine);
  });

  it('logs no token, e-mail address or id in the clear', () => {
    const secret = new Error(
      'refresh failed for ann@example.com with rT9xQ2mZ7vLp4sWk8yBn3cDf and ' +
        '0b8e4f2a-1c3d-4e5f-8a9b-0c1d2e3f4a5b',
    );
    errors.shownMessage(secret, 'Couldn’t sign in. Try again.', 'auth: refresh');
    const logged = String(consoleError.mock.calls[0]?.[1]);
    expect(logged).toContain('refresh failed for <email> with <token> and <id>');
    expect(logged).not.toMatch(/ann@|rT9xQ|0b8e4f2a/);
  });

  it('does not throw when the console cannot print the value', () => {
    consoleError.mockImplementation(() => {
      throw new Error('cannot print');
    });
    expect(errors.shownMessage(new Error('x'), 'Couldn’t do it. Try again.', 'area: do')).toBe(
      'Couldn’t do it. Try again.',
    );
    expect(errors.recentErrors()).toHaveLength(1);
  });
});

describe('describeCause', () => {
  function errorWithStack(message: string, stack: string | undefined): Error {
    const error = new Error(message);
    error.stack = stack;
    return error;
  }

  it.each([
    ['no stack', errorWithStack('bad row', undefined), 'Error: bad row'],
    ['a blank stack', errorWithStack('bad row', '  \n '), 'Error: bad row'],
    [
      'a stack that repeats the message',
      errorWithStack('bad row', 'Error: bad row\n    at write (a.ts:1)'),
      'Error: bad row\n    at write (a.ts:1)',
    ],
    [
      'a stack without the message',
      errorWithStack('bad row', '    at write (a.ts:1)'),
      'Error: bad row\n    at write (a.ts:1)',
    ],
    ['a text', 'plain words', 'plain words'],
    ['a plain object', { a: 1, b: [2] }, '{\n  "a": 1,\n  "b": [\n    2\n  ]\n}'],
    ['undefined', undefined, 'undefined'],
    ['a symbol', Symbol('s'), 'Symbol(s)'],
  ])('describes %s', (_name, value, expected) => {
    expect(errors.describeCause(value)).toBe(expected);
  });

  // Errors without stacks, each caused by the next: "level 1" caused by "level 2" and so on.
  function chain(length: number): Error {
    let error: Error | undefined;
    for (let level = length; level >= 1; level--) {
      error = new Error(`level ${level}`, error ? { cause: error } : undefined);
      error.stack = undefined;
    }
    return error as Error;
  }

  it.each([
    [0, 1, 'Error: level 1'],
    [0, 2, 'Error: level 1\nCaused by: Error: level 2'],
    [
      0,
      5,
      'Error: level 1\nCaused by: Error: level 2\nCaused by: Error: level 3\nCaused by: Error: level 4',
    ],
    [2, 5, 'Error: level 1\nCaused by: Error: level 2'],
    [3, 5, 'Error: level 1'],
  ])('from depth %i describes a chain of %i to three causes at most', (depth, length, text) => {
    expect(errors.describeCause(chain(length), depth)).toBe(text);
  });

  it('describes a cause that is no error', () => {
    const error = new Error('upload failed', { cause: { status: 503 } });
    error.stack = undefined;
    expect(errors.describeCause(error)).toBe(
      'Error: upload failed\nCaused by: {\n  "status": 503\n}',
    );
  });

  it.each([
    [8000, false],
    [8001, true],
  ])('cuts a description of %i characters: %j', (length, cut) => {
    const text = errors.describeCause('x'.repeat(length));
    expect(text).toBe(cut ? 'x'.repeat(8000) + '\n… (cut short)' : 'x'.repeat(length));
  });
});

describe('maskText', () => {
  const uuid = '123e4567-e89b-12d3-a456-426614174000';
  const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjMifQ.dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';

  it.each([
    // Addresses
    [
      'GET https://api.orvi.app/rest/v1/tasks?id=eq.1 failed',
      'GET <address on api.orvi.app> failed',
    ],
    ['https://orvi.app/help/', '<address on orvi.app>'],
    ['HTTPS://jo:secret@Sync.ORVI.app:443/x', '<address on sync.orvi.app>'],
    ['http://localhost:5173/dashboard/', '<address on localhost>'],
    ['wss://stream.example.com/sync', '<address>'],
    ['https://evilorvi.app/', '<address>'],
    ['https://orvi.app.example.com/', '<address>'],
    ['file:///data/orvi.sqlite', '<address>'],
    ['blob://orvi.app/1', '<address on orvi.app>'],
    ['orvi://localhost/app/tasks/', '<address on localhost>'],
    ['(see https://a.example/x), then', '(see <address>), then'],
    ['"https://a.example/x" and `ws://b.example`', '"<address>" and `<address>`'],
    ['<https://a.example/x>', '<<address>>'],
    [`https://a.example/u/jo@mail.example.com/${uuid}?t=${jwt}`, '<address>'],
    // Signed tokens
    [`Bearer ${jwt}`, 'Bearer <token>'],
    ['eyJhbGci.eyJz.', '<token>'],
    // E-mail addresses
    ['no account for jo.bloggs+orvi@mail.example.co.uk', 'no account for <email>'],
    ['a@b.c and user@localhost', 'a@b.c and user@localhost'],
    // UUIDs
    [`row ${uuid} is gone`, 'row <id> is gone'],
    [`row ${uuid.toUpperCase()} is gone`, 'row <id> is gone'],
    // Opaque tokens and keys
    ['Invalid Refresh Token: v1Xq9ZpL3mNcR8sTb2WkYd7F', 'Invalid Refresh Token: <token>'],
    ['key 9f86d081884c7d659a2feaa0c55ad015a3bf4f1b2b0b822cd15d6c15b0f00a08', 'key <token>'],
    ['code ab12cd34ef56gh78ij90kl12', 'code <token>'],
    ['code ab12cd34ef56gh78ij90kl1', 'code ab12cd34ef56gh78ij90kl1'],
    // Words are never tokens, however long
    [
      'Pneumonoultramicroscopicsilicovolcanoconiosis',
      'Pneumonoultramicroscopicsilicovolcanoconiosis',
    ],
    ['internationalisation_and_localisation-rules', 'internationalisation_and_localisation-rules'],
    ['order 123456789012345678901234567890', 'order 123456789012345678901234567890'],
    // Placeholders already written are left whole
    [
      'https://ab12cd34ef56gh78ij90kl12mn.orvi.app/x',
      '<address on ab12cd34ef56gh78ij90kl12mn.orvi.app>',
    ],
    // …but words that merely look like one are masked like any other text
    ['<address on ab12cd34ef56gh78ij90kl12mn>', '<address on <token>>'],
    ['notes: export a note', 'notes: export a note'],
  ])('masks %j as %j', (text, expected) => {
    expect(errors.maskText(text)).toBe(expected);
  });

  it('keeps the host of addresses on the domain the build names', async () => {
    vi.stubEnv('VITE_ORVI_SITE_DOMAIN', ' Example.ORG ');
    const built = await freshPage();
    expect(built.maskText('https://app.example.org/x https://orvi.app/y')).toBe(
      '<address on app.example.org> <address>',
    );
  });
});

describe('recordRecentError', () => {
  it('keeps a masked first line with its context and time, newest first', () => {
    const error = new Error('no row for jo@mail.example.com at https://a.example/x');
    error.stack = undefined;
    errors.recordRecentError('sync: copy jo@mail.example.com', error, T0);
    errors.recordRecentError('widgets', '  second failure  \nmore lines', T0 + 1);
    const expected = [
      { at: T0 + 1, context: 'widgets', message: 'second failure' },
      { at: T0, context: 'sync: copy <email>', message: 'Error: no row for <email> at <address>' },
    ];
    expect(errors.recentErrors()).toEqual(expected);
    expect(stored()).toEqual(expected);
  });

  it.each([
    [0, 1],
    [9_999, 1],
    [-9_999, 1],
    [10_000, 2],
    [-10_000, 2],
  ])('keeps a repeat %i ms after the newest as %i entries', (gap, count) => {
    errors.recordRecentError('tile style', new Error('boom'), T0);
    errors.recordRecentError('tile style', new Error('boom'), T0 + gap);
    expect(errors.recentErrors()).toHaveLength(count);
  });

  it('compares a repeat with the newest entry only', () => {
    errors.recordRecentError('a', 'first', T0);
    errors.recordRecentError('a', 'second', T0 + 1);
    errors.recordRecentError('a', 'first', T0 + 2);
    errors.recordRecentError('a', 'first', T0 + 3);
    expect(errors.recentErrors().map((e) => e.message)).toEqual(['first', 'second', 'first']);
  });

  it('keeps five entries, pushing out the oldest', () => {
    for (let n = 1; n <= 6; n++) errors.recordRecentError('a', `failure ${n}`, T0 + n);
    const messages = ['failure 6', 'failure 5', 'failure 4', 'failure 3', 'failure 2'];
    expect(errors.recentErrors().map((e) => e.message)).toEqual(messages);
    expect((stored() as { message: string }[]).map((e) => e.message)).toEqual(messages);
  });

  it.each([
    [200, 'x'.repeat(200)],
    [201, 'x'.repeat(199) + '…'],
    [250, 'x'.repeat(199) + '…'],
  ])('cuts a message of %i characters', (length, message) => {
    errors.recordRecentError('c'.repeat(150), 'x'.repeat(length), T0);
    expect(errors.recentErrors()[0]).toEqual({ at: T0, context: 'c'.repeat(120), message });
  });

  it('masks before cutting, so no token survives in part', () => {
    const token = 'v1Xq9ZpL3mNcR8sTb2WkYd7F'.repeat(4);
    errors.recordRecentError('auth', 'x'.repeat(180) + ' ' + token, T0);
    expect(errors.recentErrors()[0]?.message).toBe('x'.repeat(180) + ' <token>');
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])(
    'stamps a failure given the time %d with the clock, so it survives a reload',
    async (at) => {
      errors.recordRecentError('a', 'odd time', at);
      expect(Number.isFinite(errors.recentErrors()[0]?.at)).toBe(true);
      expect((await freshPage()).recentErrors()).toHaveLength(1);
    },
  );

  it('hands out copies, so callers cannot change the list', () => {
    errors.recordRecentError('a', 'kept', T0);
    errors.recentErrors().pop();
    expect(errors.recentErrors()).toHaveLength(1);
  });
});

describe('the list across page loads', () => {
  it('reads back what an earlier page of the tab recorded', async () => {
    errors.recordRecentError('notes: export a note', 'disk full', T0);
    const later = await freshPage();
    expect(later.recentErrors()).toEqual([
      { at: T0, context: 'notes: export a note', message: 'disk full' },
    ]);
  });

  it('keeps only well-formed entries, masked and cut without an ellipsis, five at most', async () => {
    const good = (n: number) => ({ at: T0 + n, context: `c${n}`, message: `m${n}` });
    store.items.set(
      KEY,
      JSON.stringify([
        { at: T0, context: 'x'.repeat(130), message: 'y'.repeat(250) + ' jo@mail.example.com' },
        null,
        'text',
        [1, 2],
        { at: 'soon', context: 'c', message: 'm' },
        { at: null, context: 'c', message: 'm' },
        { at: T0, context: 7, message: 'm' },
        { at: T0, context: 'c' },
        { at: T0, context: 'mail jo@mail.example.com', message: 'ok' },
        good(1),
        good(2),
        good(3),
        good(4),
      ]),
    );
    const page = await freshPage();
    expect(page.recentErrors()).toEqual([
      { at: T0, context: 'x'.repeat(120), message: 'y'.repeat(200) },
      { at: T0, context: 'mail <email>', message: 'ok' },
      good(1),
      good(2),
      good(3),
    ]);
  });

  it.each([
    ['nothing stored', null],
    ['text that is no JSON', '[{"at":'],
    ['JSON that is no list', '{"at":1,"context":"c","message":"m"}'],
  ])('starts empty with %s', async (_name, text) => {
    if (text !== null) store.items.set(KEY, text);
    const page = await freshPage();
    expect(page.recentErrors()).toEqual([]);
    page.recordRecentError('a', 'first', T0);
    expect(stored()).toEqual([{ at: T0, context: 'a', message: 'first' }]);
  });

  it('reads the store once per page', () => {
    expect(errors.recentErrors()).toEqual([]);
    store.items.set(KEY, JSON.stringify([{ at: T0, context: 'c', message: 'm' }]));
    expect(errors.recentErrors()).toEqual([]);
  });

  it('forgets the list here and in the store, and does not read the store again', () => {
    errors.recordRecentError('a', 'first', T0);
    errors.forgetRecentErrors();
    expect(errors.recentErrors()).toEqual([]);
    expect(store.items.has(KEY)).toBe(false);
    store.items.set(KEY, JSON.stringify([{ at: T0, context: 'c', message: 'm' }]));
    expect(errors.recentErrors()).toEqual([]);
    // After forgetting, the same message counts as new.
    errors.recordRecentError('a', 'first', T0 + 1);
    expect(errors.recentErrors()).toEqual([{ at: T0 + 1, context: 'a', message: 'first' }]);
  });
});

describe('without a working session store', () => {
  const stores: [string, () => void][] = [
    ['no store at all', () => vi.stubGlobal('sessionStorage', undefined)],
    [
      'a store that throws when touched',
      () =>
        Object.defineProperty(globalThis, 'sessionStorage', {
          configurable: true,
          get() {
            throw new DOMException('blocked', 'SecurityError');
          },
        }),
    ],
    ['a store that refuses reads', () => (store.refuseReads = true)],
    ['a store that refuses writes', () => (store.refuseWrites = true)],
  ];

  it.each(stores)('keeps the list in memory with %s', async (_name, breakStore) => {
    breakStore();
    const page = await freshPage();
    expect(page.shownMessage(new Error('one'), 'Couldn’t do it. Try again.', 'a: one')).toBe(
      'Couldn’t do it. Try again.',
    );
    page.recordRecentError('a: two', 'two', Date.now() + 1);
    expect(page.recentErrors().map((e) => e.message)).toEqual(['two', 'Error: one']);
    expect(() => page.forgetRecentErrors()).not.toThrow();
    expect(page.recentErrors()).toEqual([]);
  });

  afterEach(() => {
    delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
  });
});

describe('error details', () => {
  it('keeps nothing and tells nobody', () => {
    const listener = vi.fn();
    const stop = errors.subscribeErrorDetails(listener);
    errors.shownMessage(new Error('x'), 'Couldn’t do it. Try again.', 'a: do');
    errors.recordErrorDetail('a: do', 'Couldn’t do it. Try again.', new Error('x'));
    expect(errors.errorDetailFor('Couldn’t do it. Try again.')).toBeNull();
    expect(errors.errorDetailsSnapshot()).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
    expect(() => stop()).not.toThrow();
  });

  it.each([
    // Greenwich time in March…
    [T0, 'When: 2025-03-05T09:05:07.000Z (05/03/2025, 09:05:07 on this device)'],
    // …and a summer night that is already the next day in London.
    [
      Date.UTC(2025, 6, 1, 23, 30, 0),
      'When: 2025-07-01T23:30:00.000Z (02/07/2025, 00:30:00 on this device)',
    ],
  ])('writes a one-line detail at %i as six lines', (at, when) => {
    const text = errors.copyText({
      at,
      context: 'notes: export a note',
      shown: 'Couldn’t export a note. Try again.',
      detail: 'Error: disk full',
    });
    expect(text.split('\n')).toEqual([
      'Orvi error details',
      when,
      'Where: notes: export a note',
      'Shown: Couldn’t export a note. Try again.',
      '',
      'Error: disk full',
    ]);
  });
});
