// Every route of the service, each of its inputs given values no client sends: control
// characters, text that is not Unicode, values far too long, the wrong JSON type, bodies nested
// or sized past any use. Each is answered with a refusal or an answer, never with a 500.
import { randomUUID } from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BODY_LIMIT, BODY_PROBLEM_WORDS } from './json-bodies';
import { KEY_MAX_BYTES } from './storage/server-tables';
import { eachBackend } from './test-support/each-backend';
import {
  HOOK_TIMEOUT,
  PUT,
  client,
  makeStore,
  newEmail,
  startService,
  type Session,
  type Store,
  type TestService,
} from './test-support/test-service';

/** Letters from a fixed seed: text that does not shrink when the database compresses it. */
function seededLetters(count: number, seed = 7): string {
  let state = seed;
  let out = '';
  for (let i = 0; i < count; i++) {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    out += String.fromCharCode(97 + (state % 26));
  }
  return out;
}

/** Values for any input: in a JSON body as they are, in an address or a header as their text. */
const HOSTILE: [string, unknown][] = [
  ['a text past what an index holds', seededLetters(2800)],
  ['a text of many-byte letters', '€'.repeat(1000)],
  ['NUL', 'a\u0000b'],
  ['a C0 control', 'x\u0001y'],
  ['DEL', 'x\u007fy'],
  ['a C1 control', 'x\u0085y'],
  ['a bidi override', 'x\u202ey'],
  ['a lone high surrogate', 'a\ud800b'],
  ['a lone low surrogate', '\udc00'],
  ['an over-long text', 'x'.repeat(200_000)],
  ['an empty text', ''],
  ['quotes and wildcards', `'"%_\\*();--`],
  ['a date out of range', '99999-99-99T99:99:99Z'],
  ['a whole number', 42],
  ['a number past 2^64', 2 ** 70],
  ['a negative fraction', -0.5],
  ['true', true],
  ['null', null],
  ['a list', ['a', 1]],
  ['an object', { a: { b: 'c' } }],
  ['values nested 60 deep', JSON.parse('['.repeat(60) + '"a"' + ']'.repeat(60)) as unknown],
];

/** The three bytes a lone surrogate would take if UTF-8 had room for it, percent-escaped. */
function surrogateEscape(unit: number): string {
  const bytes = [0xe0 | (unit >> 12), 0x80 | ((unit >> 6) & 0x3f), 0x80 | (unit & 0x3f)];
  return bytes.map((b) => `%${b.toString(16).toUpperCase()}`).join('');
}

/** A value as the text of an address's path or query; a lone surrogate goes as its bytes. */
function inAddress(value: unknown): string {
  const textValue = typeof value === 'string' ? value : JSON.stringify(value);
  return textValue.replace(/[^]/gu, (ch) =>
    /\p{Cs}/u.test(ch) ? surrogateEscape(ch.charCodeAt(0)) : encodeURIComponent(ch),
  );
}

/** Header values may hold only visible Latin-1 characters; others are kept out. */
function inHeader(value: unknown): string {
  const textValue = typeof value === 'string' ? value : JSON.stringify(value);
  return textValue.replace(/[^\u0020-\u007e\u00a0-\u00ff]/gu, '\u00ff').slice(0, 8000);
}

/** An e-mail address input, given the value as it is, or a text inside an address. */
const ADDRESS_SHAPES: [string, (v: unknown) => unknown][] = [
  ['as it is', (v) => v],
  ['inside an address', (v) => (typeof v === 'string' ? `p${v}q@example.com` : v)],
  ['ending an address', (v) => (typeof v === 'string' ? `p@example.com${v}` : v)],
];

interface Answer {
  status: number;
  text: string;
}

eachBackend((backend) => {
  let store: Store;
  let service: TestService;
  let me: Session;

  beforeAll(async () => {
    store = await makeStore(backend);
    service = await startService(store);
    me = await client(service).signIn(newEmail('prober'));
  }, HOOK_TIMEOUT);
  afterAll(async () => {
    await service?.close();
    await store?.dispose();
  }, HOOK_TIMEOUT);

  /** A request with the public key, and a signed-in person's token unless one is given. */
  const send = async (
    method: string,
    path: string,
    body?: string | Uint8Array<ArrayBuffer>,
    headers: Record<string, string> = {},
  ): Promise<Answer> => {
    const res = await fetch(service.base + path, {
      method,
      redirect: 'manual',
      headers: {
        apikey: service.publicKey,
        authorization: `Bearer ${me.access_token}`,
        'content-type': 'application/json',
        'content-profile': 'app',
        prefer: PUT,
        ...headers,
      },
      body,
    });
    // A stream that opens runs until it is left: its answer is its status.
    const streams = res.headers.get('content-type')?.includes('ndjson');
    if (streams) await res.body?.cancel();
    return { status: res.status, text: streams ? '' : await res.text() };
  };
  const post = (path: string, body: unknown, headers?: Record<string, string>) =>
    send('POST', path, JSON.stringify(body), headers);
  const signedOut = { authorization: '' };
  const row = (extra: Record<string, unknown>) => ({
    id: randomUUID(),
    user_id: me.user.id,
    title: 'Probe',
    ...extra,
  });

  /** Each route, and each of its inputs, as a request that carries the value `v`. */
  const ROUTES: [string, (v: unknown) => Promise<Answer>][] = [
    ...ADDRESS_SHAPES.flatMap(([shape, address]): [string, (v: unknown) => Promise<Answer>][] => [
      [
        `/auth/v1/otp email ${shape}`,
        (v) => post('/auth/v1/otp', { email: address(v) }, signedOut),
      ],
      [
        `/auth/v1/verify email ${shape}`,
        (v) =>
          post(
            '/auth/v1/verify',
            { type: 'email', email: address(v), token: '12345678' },
            signedOut,
          ),
      ],
      [
        `/auth/v1/token password email ${shape}`,
        (v) =>
          post(
            '/auth/v1/token?grant_type=password',
            { email: address(v), password: 'p' },
            signedOut,
          ),
      ],
    ]),
    [
      '/auth/v1/otp create_user',
      (v) => post('/auth/v1/otp', { email: newEmail('p'), create_user: v }, signedOut),
    ],
    [
      '/auth/v1/verify token',
      (v) => post('/auth/v1/verify', { type: 'email', email: newEmail('p'), token: v }, signedOut),
    ],
    [
      '/auth/v1/verify type',
      (v) => post('/auth/v1/verify', { type: v, email: newEmail('p'), token: '1' }, signedOut),
    ],
    [
      '/auth/v1/token password password',
      (v) =>
        post(
          '/auth/v1/token?grant_type=password',
          { email: newEmail('p'), password: v },
          signedOut,
        ),
    ],
    [
      '/auth/v1/token refresh_token',
      (v) => post('/auth/v1/token?grant_type=refresh_token', { refresh_token: v }, signedOut),
    ],
    [
      '/auth/v1/token id_token',
      (v) =>
        post(
          '/auth/v1/token?grant_type=id_token',
          { provider: 'google', id_token: v, nonce: v },
          signedOut,
        ),
    ],
    [
      '/auth/v1/token pkce',
      (v) => post('/auth/v1/token?grant_type=pkce', { auth_code: v, code_verifier: v }, signedOut),
    ],
    ['/auth/v1/token grant_type', (v) => post(`/auth/v1/token?grant_type=${inAddress(v)}`, {})],
    ['/auth/v1/token body', (v) => post('/auth/v1/token?grant_type=refresh_token', v, signedOut)],
    ['/auth/v1/user token', (v) => send('GET', '/auth/v1/user', undefined, bearer(v))],
    ['/auth/v1/logout token', (v) => send('POST', '/auth/v1/logout', undefined, bearer(v))],
    [
      '/auth/v1/logout scope',
      (v) => send('POST', `/auth/v1/logout?scope=${inAddress(v)}`, undefined, bearer('a.b.c')),
    ],
    [
      '/auth/v1/authorize',
      (v) =>
        send(
          'GET',
          `/auth/v1/authorize?provider=${inAddress(v)}&redirect_to=${inAddress(v)}&code_challenge=${inAddress(v)}`,
        ),
    ],
    [
      '/auth/v1/callback',
      (v) =>
        send(
          'GET',
          `/auth/v1/callback?state=${inAddress(v)}&code=${inAddress(v)}&error=${inAddress(v)}`,
        ),
    ],
    ['/auth/v1 an unknown path', (v) => send('GET', `/auth/v1/${inAddress(v)}`)],
    ['a public key', (v) => send('GET', '/rest/v1/tasks', undefined, { apikey: inHeader(v) })],
    ['/rest/v1 a text column', (v) => post('/rest/v1/tasks?on_conflict=id', row({ title: v }))],
    ['/rest/v1 a row id', (v) => post('/rest/v1/tasks?on_conflict=id', row({ id: v }))],
    ['/rest/v1 a row owner', (v) => post('/rest/v1/tasks?on_conflict=id', row({ user_id: v }))],
    ['/rest/v1 a reference', (v) => post('/rest/v1/tasks?on_conflict=id', row({ list_id: v }))],
    [
      '/rest/v1 a bool column',
      (v) => post('/rest/v1/tasks?on_conflict=id', row({ is_project: v })),
    ],
    ['/rest/v1 an int column', (v) => post('/rest/v1/tasks?on_conflict=id', row({ position: v }))],
    ['/rest/v1 a date column', (v) => post('/rest/v1/tasks?on_conflict=id', row({ due_date: v }))],
    [
      '/rest/v1 a timestamp column',
      (v) => post('/rest/v1/tasks?on_conflict=id', row({ completed_at: v })),
    ],
    ['/rest/v1 an array column', (v) => post('/rest/v1/tasks?on_conflict=id', row({ topics: v }))],
    [
      '/rest/v1 a time column',
      (v) => post('/rest/v1/compounds?on_conflict=id', row({ name: 'R', time_of_day: v })),
    ],
    [
      '/rest/v1 a real column',
      (v) => post('/rest/v1/routine_library?on_conflict=id', row({ weight: v })),
    ],
    [
      '/rest/v1 a json column',
      (v) => post('/rest/v1/dashboards?on_conflict=id', row({ schedule: v })),
    ],
    ['/rest/v1 a column name', (v) => post('/rest/v1/tasks?on_conflict=id', { [String(v)]: 1 })],
    ['/rest/v1 a whole body', (v) => post('/rest/v1/tasks?on_conflict=id', v)],
    ['/rest/v1 on_conflict', (v) => post(`/rest/v1/tasks?on_conflict=${inAddress(v)}`, row({}))],
    [
      '/rest/v1 a feedback row',
      (v) => post('/rest/v1/feedback', { user_id: me.user.id, kind: v, app: v, message: v }),
    ],
    ['/rest/v1 an eq. filter', (v) => send('GET', `/rest/v1/tasks?title=eq.${inAddress(v)}`)],
    ['/rest/v1 an in. filter', (v) => send('GET', `/rest/v1/tasks?id=in.(${inAddress(v)})`)],
    ['/rest/v1 a date filter', (v) => send('GET', `/rest/v1/tasks?due_date=gte.${inAddress(v)}`)],
    ['/rest/v1 a like filter', (v) => send('GET', `/rest/v1/tasks?title=ilike.${inAddress(v)}`)],
    ['/rest/v1 select', (v) => send('GET', `/rest/v1/tasks?select=${inAddress(v)}`)],
    ['/rest/v1 order', (v) => send('GET', `/rest/v1/tasks?order=${inAddress(v)}`)],
    ['/rest/v1 limit', (v) => send('GET', `/rest/v1/tasks?limit=${inAddress(v)}`)],
    ['/rest/v1 offset', (v) => send('GET', `/rest/v1/tasks?offset=${inAddress(v)}`)],
    ['/rest/v1 a filter name', (v) => send('GET', `/rest/v1/tasks?${inAddress(v)}=eq.1`)],
    ['/rest/v1 a table name', (v) => send('GET', `/rest/v1/${inAddress(v)}`)],
    [
      '/rest/v1 a change',
      (v) => send('PATCH', `/rest/v1/tasks?id=eq.${randomUUID()}`, JSON.stringify({ title: v })),
    ],
    [
      '/rest/v1 a change filter',
      (v) => send('PATCH', `/rest/v1/tasks?id=eq.${inAddress(v)}`, JSON.stringify({ title: 't' })),
    ],
    ['/rest/v1 a delete filter', (v) => send('DELETE', `/rest/v1/tasks?id=eq.${inAddress(v)}`)],
    ['/rest/v1 Prefer', (v) => send('GET', '/rest/v1/tasks', undefined, { prefer: inHeader(v) })],
    [
      '/rest/v1 a profile',
      (v) => send('GET', '/rest/v1/tasks', undefined, { 'accept-profile': inHeader(v) }),
    ],
    ['/rest/v1/rpc a function name', (v) => post(`/rest/v1/rpc/${inAddress(v)}`, {})],
    [
      '/rest/v1/rpc push_register',
      (v) =>
        post('/rest/v1/rpc/push_register', {
          p_device_id: v,
          p_endpoint: v,
          p_p256dh: v,
          p_auth: v,
          p_key_id: v,
        }),
    ],
    [
      '/rest/v1/rpc push_unregister',
      (v) => post('/rest/v1/rpc/push_unregister', { p_device_id: v }),
    ],
    [
      '/rest/v1/rpc push_replace_plan',
      (v) => post('/rest/v1/rpc/push_replace_plan', { p_items: v }),
    ],
    [
      '/rest/v1/rpc push_replace_plan items',
      (v) =>
        post('/rest/v1/rpc/push_replace_plan', {
          p_items: [{ key: v, at: '2030-01-01T00:00:00Z', message: v, ref: { table: v, id: v } }],
        }),
    ],
    ['/rest/v1/rpc push_in_use', (v) => post('/rest/v1/rpc/push_in_use', v)],
    [
      '/rest/v1/rpc sync_routine_snapshot',
      (v) =>
        post('/rest/v1/rpc/sync_routine_snapshot', {
          p_compound_id: v,
          p_state: v,
          p_expected_updated_at: v,
        }),
    ],
    [
      '/rest/v1/rpc sync_routine_snapshot state',
      (v) => post('/rest/v1/rpc/sync_routine_snapshot', { p_compound_id: 'c', p_state: { v } }),
    ],
    [
      '/rest/v1/rpc delete_my_account',
      (v) => send('POST', '/rest/v1/rpc/delete_my_account', undefined, bearer(v)),
    ],
    ['/sync/v1/stream cursors', (v) => post('/sync/v1/stream', { cursors: v })],
    ['/sync/v1/stream a cursor', (v) => post('/sync/v1/stream', { cursors: { orvi: v } })],
    ['/sync/v1/stream a token', (v) => post('/sync/v1/stream', {}, bearer(v))],
    ['/sync/v1/write-checkpoint', (v) => post('/sync/v1/write-checkpoint', v)],
    ['/sync/v1 an unknown path', (v) => send('GET', `/sync/v1/${inAddress(v)}`)],
    ['a page path', (v) => send('GET', `/${inAddress(v)}`)],
    ['/config.json', (v) => send('GET', `/config.json?${inAddress(v)}`)],
  ];
  const bearer = (v: unknown) => ({ authorization: `Bearer ${inHeader(v)}` });

  describe.each(ROUTES)('%s', (_route, ask) => {
    it.each(HOSTILE)('answers %s without a 500', async (_what, value) => {
      const answer = await ask(value);
      expect(answer.status, answer.text.slice(0, 300)).toBeLessThan(500);
    });
  });

  /** Bodies no JSON writer makes, to every route that reads one. */
  const BODY_ROUTES = [
    '/auth/v1/otp',
    '/auth/v1/verify',
    '/auth/v1/token?grant_type=password',
    '/rest/v1/tasks?on_conflict=id',
    '/rest/v1/rpc/sync_routine_snapshot',
    '/sync/v1/write-checkpoint',
  ];
  const BODIES: [string, string | Uint8Array<ArrayBuffer>][] = [
    [
      'bytes that are not UTF-8',
      Uint8Array.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0x22, 0x7d]),
    ],
    ['a body cut short', '{"email":"a@b.co'],
    ['a body of a number', '12'],
    ['a body of a text', '"a"'],
    ['a body of null', 'null'],
    ['a body nested 5,000 deep', '['.repeat(5000) + ']'.repeat(5000)],
    ['a body past the size limit', `{"a":"${'x'.repeat(BODY_LIMIT)}"}`],
  ];
  describe.each(BODY_ROUTES)('%s', (path) => {
    it.each(BODIES)('answers %s without a 500', async (_what, body) => {
      const answer = await send('POST', path, body);
      expect(answer.status, answer.text.slice(0, 300)).toBeLessThan(500);
      expect(answer.status).toBeGreaterThanOrEqual(200);
    });
  });

  describe('addresses holding a character no mail can carry', () => {
    const BAD_ADDRESSES: [string, string][] = [
      ['NUL at the end', 'nul@example.com\u0000'],
      ['a C0 control inside', 'x\u0001y@example.com'],
      ['a tab inside', 'x\ty@example.com'],
      ['DEL', 'x\u007fy@example.com'],
      ['a C1 control', 'x\u0085y@example.com'],
      ['a bidi override', 'x\u202ey@example.com'],
      ['a bidi isolate in the domain', 'xy@exa\u2066mple.com'],
      ['a zero-width space', 'x\u200by@example.com'],
    ];
    const outbox = () => {
      const folder = join(store.dataDir, 'outbox');
      return existsSync(folder) ? readdirSync(folder).length : 0;
    };

    it.each(BAD_ADDRESSES)('refuses one with %s as no address', async (_what, email) => {
      const mails = outbox();
      const asked = await post('/auth/v1/otp', { email }, signedOut);
      expect(asked.status).toBe(400);
      expect(JSON.parse(asked.text)).toMatchObject({
        code: 'validation_failed',
        msg: 'Unable to validate email address: invalid format',
      });
      expect(outbox()).toBe(mails);
      const verified = await post(
        '/auth/v1/verify',
        { type: 'email', email, token: '12345678' },
        signedOut,
      );
      expect(verified.status).toBe(403);
      expect(JSON.parse(verified.text)).toMatchObject({ code: 'otp_expired' });
      const password = await post(
        '/auth/v1/token?grant_type=password',
        { email, password: 'secret' },
        signedOut,
      );
      expect(password.status).toBe(400);
      expect(JSON.parse(password.text)).toMatchObject({ code: 'invalid_credentials' });
    });

    it.each([
      ['letters beyond ASCII', 'zoë.ñandú@exämple.com'],
      ['a joiner of a script that needs one', 'क्\u200dष@example.com'],
    ])('still sends a code to one with %s', async (_what, email) => {
      const asked = await post('/auth/v1/otp', { email }, signedOut);
      expect(asked.status).toBe(200);
    });
  });

  describe('keys longer than an index holds', () => {
    const CAP = KEY_MAX_BYTES;
    const rowOf: [string, string, (key: string) => Record<string, unknown>][] = [
      ['tasks', 'id', (id) => row({ id })],
      ['notes', 'id', (id) => ({ id, user_id: me.user.id, title: 'Probe' })],
      [
        'calendar_events',
        'id',
        (id) => ({ id, user_id: me.user.id, title: 'Probe', starts_at: '2030-01-01T09:00:00Z' }),
      ],
      [
        'feedback',
        'id',
        (id) => ({ id, user_id: me.user.id, kind: 'bug', app: 'tasks', message: 'Probe' }),
      ],
      ['tags', 'name', (name) => ({ id: randomUUID(), user_id: me.user.id, name })],
      ['tasks', 'list_id', (listId) => row({ list_id: listId })],
    ];
    const KEYS: [string, number, () => string][] = [
      ['2,800 letters', 400, () => seededLetters(2800, Date.now() % 1000)],
      [
        `${CAP + 1} bytes of one-byte letters`,
        400,
        () => seededLetters(CAP + 1, Date.now() % 1000),
      ],
      ['three-byte letters past the cap in bytes', 400, () => '€'.repeat(Math.ceil((CAP + 1) / 3))],
      [`${CAP} bytes`, 201, () => seededLetters(CAP - 36) + randomUUID()],
    ];
    describe.each(rowOf)('%s.%s', (table, column, make) => {
      it.each(KEYS)('answers a key of %s with %i', async (_what, status, key) => {
        const value = key();
        const answer = await post(`/rest/v1/${table}`, make(value), { prefer: 'return=minimal' });
        // A reference to no row is refused by its foreign key, after the length is let through.
        const expected = column === 'list_id' && status === 201 ? 409 : status;
        expect(answer.status, answer.text.slice(0, 300)).toBe(expected);
        if (status === 400) expect(JSON.parse(answer.text)).toMatchObject({ code: '22001' });
      });
    });
  });

  describe('text that is not Unicode', () => {
    const NOT_UNICODE = BODY_PROBLEM_WORDS['not-unicode'];
    const stored = async (id: string) =>
      (await service.ctx.db.query('SELECT title FROM app.tasks WHERE id = $1', [id])).rows;
    const raw = (json: string) => new TextEncoder().encode(json);
    /** `{"id":…,"title":"a`, the given bytes, `b"}`: bytes JSON text never holds as they are. */
    const withBytes = (id: string, bytes: number[]) =>
      Uint8Array.from([
        ...raw(`{"id":"${id}","user_id":"${me.user.id}","title":"a`),
        ...bytes,
        ...raw('b"}'),
      ]);

    it.each<[string, (id: string) => string | Uint8Array<ArrayBuffer>]>([
      ['a lone high surrogate', (id) => JSON.stringify(row({ id, title: 'a\ud800b' }))],
      ['a lone low surrogate', (id) => JSON.stringify(row({ id, title: '\udc00b' }))],
      ['a surrogate pair turned round', (id) => JSON.stringify(row({ id, title: '\ude00\ud83d' }))],
      ['a lone surrogate in a name', (id) => JSON.stringify({ ...row({ id }), ['t\ud800']: 1 })],
      ['a byte that never starts a character', (id) => withBytes(id, [0xff])],
      ['a sequence cut short', (id) => withBytes(id, [0xe2, 0x82])],
      ['an over-long form', (id) => withBytes(id, [0xc0, 0xaf])],
      ['a surrogate written as UTF-8', (id) => withBytes(id, [0xed, 0xa0, 0x80])],
    ])('refuses a row holding %s, and stores nothing', async (_what, body) => {
      const id = randomUUID();
      const answer = await send('POST', '/rest/v1/tasks?on_conflict=id', body(id));
      expect(answer.status).toBe(400);
      expect(JSON.parse(answer.text)).toMatchObject({ code: '22021' });
      expect(await stored(id)).toEqual([]);
    });

    it('keeps a title of characters beyond the first plane as it was written', async () => {
      const id = randomUUID();
      const title = 'a\ud83d\ude00b 𝄞 ∑';
      const answer = await post('/rest/v1/tasks?on_conflict=id', row({ id, title }));
      expect(answer.status).toBe(201);
      expect(await stored(id)).toEqual([{ title }]);
    });

    it.each([
      ['the sign-in service', '/auth/v1/otp', { code: 'validation_failed', msg: NOT_UNICODE }],
      ['the change stream', '/sync/v1/write-checkpoint', { code: '22021', message: NOT_UNICODE }],
    ])('is refused by %s too', async (_what, path, refusal) => {
      const answer = await send('POST', path, withBytes(randomUUID(), [0xff]));
      expect(answer.status).toBe(400);
      expect(JSON.parse(answer.text)).toMatchObject(refusal);
    });
  });

  it('answers a header of bytes no client sends without a 500', async () => {
    const status = await new Promise<number>((resolve, reject) => {
      const req = httpRequest(
        `${service.base}/rest/v1/tasks`,
        {
          headers: {
            apikey: '\u00ff\u00fex',
            authorization: `Bearer ${'\u00ff'.repeat(10)}`,
          },
        },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end();
    });
    expect(status).toBeLessThan(500);
  });
});
