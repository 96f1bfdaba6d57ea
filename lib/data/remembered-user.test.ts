// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetRememberedUser, readRememberedUser, rememberUser } from '@/lib/data/remembered-user';

afterEach(() => {
  vi.unstubAllGlobals();
  localStorage.clear();
});

// A storage that throws on every use, as a blocked or full one does.
function refuseStorage(): void {
  const refuse = () => {
    throw new Error('blocked');
  };
  vi.stubGlobal('localStorage', { getItem: refuse, setItem: refuse, removeItem: refuse });
}

function store(lastUser: string | null, session: string | null): void {
  if (lastUser !== null) localStorage.setItem('orvi:last-user', lastUser);
  if (session !== null) localStorage.setItem('orvi-auth', session);
}

const sessionWith = (user: unknown) => JSON.stringify({ access_token: 't', user });

describe('readRememberedUser', () => {
  it.each([
    ['nothing stored', null, null, null],
    ['a remembered user', '{"id":"u1","email":"a@b.c"}', null, { id: 'u1', email: 'a@b.c' }],
    ['a remembered user without e-mail', '{"id":"u1"}', null, { id: 'u1', email: null }],
    ['an e-mail that is not a text', '{"id":"u1","email":5}', null, { id: 'u1', email: null }],
    ['an empty id', '{"id":"","email":"a@b.c"}', null, null],
    ['an id that is not a text', '{"id":7}', null, null],
    ['JSON that is not an object', '"u1"', null, null],
    ['an array', '[{"id":"u1"}]', null, null],
    ['text that is not JSON', '{id:', null, null],
    [
      'a remembered value without an id, even with a session user',
      '{"email":"a@b.c"}',
      sessionWith({ id: 's1', email: 's@b.c' }),
      null,
    ],
    [
      'an empty remembered value, even with a session user',
      '',
      sessionWith({ id: 's1', email: 's@b.c' }),
      null,
    ],
    [
      'a remembered user over the session user',
      '{"id":"u1","email":null}',
      sessionWith({ id: 's1', email: 's@b.c' }),
      { id: 'u1', email: null },
    ],
    [
      'the session user',
      null,
      sessionWith({ id: 's1', email: 's@b.c' }),
      { id: 's1', email: 's@b.c' },
    ],
    [
      'a session user whose e-mail is not a text',
      null,
      sessionWith({ id: 's1', email: {} }),
      { id: 's1', email: null },
    ],
    ['a session without a user', null, '{"access_token":"t"}', null],
    ['a session with a null user', null, sessionWith(null), null],
    ['a session that is not JSON', null, 'oops', null],
    ['a session that is JSON null', null, 'null', null],
  ])('%s', (_name, lastUser, session, expected) => {
    store(lastUser, session);
    expect(readRememberedUser()).toEqual(expected);
  });

  it('answers null when the storage cannot be read', () => {
    store('{"id":"u1"}', null);
    refuseStorage();
    expect(readRememberedUser()).toBeNull();
  });
});

describe('rememberUser and forgetRememberedUser', () => {
  it('stores the user for the next read and forgets it', () => {
    rememberUser({ id: 'u2', email: 'x@y.z' });
    expect(JSON.parse(localStorage.getItem('orvi:last-user') ?? '')).toEqual({
      id: 'u2',
      email: 'x@y.z',
    });
    expect(readRememberedUser()).toEqual({ id: 'u2', email: 'x@y.z' });
    forgetRememberedUser();
    expect(localStorage.getItem('orvi:last-user')).toBeNull();
  });

  it('falls back to the session user once the remembered one is forgotten', () => {
    store('{"id":"u1"}', sessionWith({ id: 's1', email: null }));
    forgetRememberedUser();
    expect(readRememberedUser()).toEqual({ id: 's1', email: null });
  });

  it('ignores a storage that refuses writes and removals', () => {
    refuseStorage();
    expect(() => rememberUser({ id: 'u3', email: null })).not.toThrow();
    expect(() => forgetRememberedUser()).not.toThrow();
  });
});
