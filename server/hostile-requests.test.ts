// Requests as an attacker or a broken client would send them: bodies nested past any use, values
// no column can hold, paths that would lead off the site, and code guesses spread over many
// client addresses. None gets a 500, and no limit gives way.
import { randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_RATE_LIMITS } from './settings';
import { MAX_CODE_ATTEMPTS } from './auth/email-codes';
import { eachBackend } from './test-support/each-backend';
import {
  HOOK_TIMEOUT,
  PUT,
  client,
  codeFromOutbox,
  dataRequest,
  makeStore,
  newEmail,
  startService,
  type Session,
  type Store,
  type TestService,
} from './test-support/test-service';

/** JSON text of arrays nested `depth` deep around `inner`. */
const nested = (depth: number, inner = '1') => '['.repeat(depth) + inner + ']'.repeat(depth);

eachBackend((backend) => {
  let store: Store;
  let service: TestService;
  let me: Session;
  // The service reads its time from this variable, so a test lets time pass by adding to it. It is
  // never set back, and later tests go on from the moved time.
  let now = Date.now();
  // Statuses of the requests sent through `data` and `ask`, and of the direct `fetch` calls, which
  // add theirs by hand. The check in `afterAll` sees only what was pushed here, so a new test that
  // calls `fetch` itself has to push its status too.
  const seen: number[] = [];

  beforeAll(async () => {
    store = await makeStore(backend);
    // The site has a root page and one page below it, /settings/, which is where the redirect
    // tests expect to be sent.
    const pages = join(store.dataDir, 'pages');
    mkdirSync(join(pages, 'settings'), { recursive: true });
    writeFileSync(join(pages, 'index.html'), '<!doctype html><title>Orvi</title>');
    writeFileSync(join(pages, 'settings', 'index.html'), '<!doctype html><title>Settings</title>');
    // The tests connect from the local machine, which is listed as a proxy here, so the
    // `x-forwarded-for` header they send counts as the client's address.
    service = await startService(store, {
      now: () => now,
      pages,
      settings: {
        // The limits a real start has, with every request counted by its forwarded address.
        rateLimits: DEFAULT_RATE_LIMITS,
        trustProxy: ['127.0.0.1'],
      },
    });
    me = await client(service).signIn(newEmail('hostile'));
  }, HOOK_TIMEOUT);
  afterAll(async () => {
    // Whatever a test asked, nothing was answered with a 500.
    expect(seen.filter((s) => s >= 500)).toEqual([]);
    await service?.close();
    await store?.dispose();
  }, HOOK_TIMEOUT);

  const data = async (method: string, path: string, body?: unknown, prefer = PUT) => {
    const res = await dataRequest(service)(me, method, path, body, prefer);
    seen.push(res.status);
    // An answer without a JSON body, as a minimal one may be, gives null instead of failing the
    // test, so `body.code` can be read only where an error body is expected.
    return { status: res.status, body: (await res.json().catch(() => null)) as { code?: string } };
  };

  describe('bodies nested past any use', () => {
    // The last case is the closest to the limit: 65 arrays around an object make 66 levels. The
    // accepted value in the next test has 40 arrays around an object, 42 levels with the body's
    // own object, so the limit may move between the two without failing a test.
    it.each([
      ['an insert', 'tasks?on_conflict=id', nested(4200)],
      [
        'a run snapshot',
        'rpc/sync_routine_snapshot',
        `{"p_compound_id":"r","p_state":${nested(4200)}}`,
      ],
      ['a list of rows', 'tasks?on_conflict=id', nested(65, '{}')],
    ])('refuses %s with 400', async (_what, path, text) => {
      const answer = await data('POST', path, text);
      expect(answer.status).toBe(400);
      expect(answer.body.code).toBe('PGRST102');
    });

    it('takes a value nested as deep as a client writes one', async () => {
      const state = JSON.parse(nested(40, '{"a":1}')) as unknown;
      const saved = await data(
        'POST',
        'rpc/sync_routine_snapshot',
        { p_compound_id: `deep-${randomUUID()}`, p_state: state },
        'return=minimal',
      );
      expect(saved.status).toBe(200);
    });

    // The address arrives as 5000 nested arrays where a string belongs, which tries the body
    // handling of the sign-in routes apart from that of the data routes.
    it('refuses a deep sign-in body without a 500', async () => {
      const res = await fetch(`${service.base}/auth/v1/otp`, {
        method: 'POST',
        headers: client(service).headers(),
        body: `{"email":${nested(5000, '"a@b.co"')}}`,
      });
      seen.push(res.status);
      expect(res.status).toBe(400);
    });
  });

  describe('values no column can hold', () => {
    // These are functions because `me` is set only in `beforeAll`, after the tests are collected.
    // A new id for each call also keeps one case from meeting another's row through
    // `on_conflict=id`.
    const task = () => ({ id: randomUUID(), user_id: me.user.id, title: 'Probe' });
    const activity = () => ({ id: randomUUID(), user_id: me.user.id, title: 'Row' });
    // The ids are made while the tests are collected and the rows are stored later, in
    // `beforeAll`, so that the cases which change a row have one to find. The weight of 20 is what
    // the last test here expects to find unchanged.
    const held = randomUUID();
    const heldActivity = randomUUID();
    beforeAll(async () => {
      await data('POST', 'tasks?on_conflict=id', { ...task(), id: held });
      await data('POST', 'routine_library?on_conflict=id', {
        ...activity(),
        id: heldActivity,
        weight: 20,
      });
    });

    const insert = (table: string, row: unknown) => data('POST', `${table}?on_conflict=id`, row);
    // Each case is a function so that its request is built when the test runs, once `me` is known.
    // The 1e400 cases are written as JSON text because JavaScript reads that number as Infinity,
    // which `JSON.stringify` turns into null, and the number would never reach the service.
    it.each<[string, () => Promise<{ status: number; body: { code?: string } }>]>([
      ['a boolean "maybe" in an insert', () => insert('tasks', { ...task(), is_project: 'maybe' })],
      [
        'a boolean "maybe" in a change',
        () => data('PATCH', `tasks?id=eq.${held}`, { is_project: 'maybe' }),
      ],
      ['a boolean "maybe" in an eq. filter', () => data('GET', 'tasks?is_project=eq.maybe')],
      ['a boolean "maybe" in an in. filter', () => data('GET', 'tasks?is_project=in.(true,maybe)')],
      ['a boolean "maybe" in a delete', () => data('DELETE', 'tasks?is_project=eq.maybe')],
      ['NaN in a number column', () => insert('routine_library', { ...activity(), weight: 'NaN' })],
      [
        'Infinity in a number column',
        () => insert('routine_library', { ...activity(), weight: 'Infinity' }),
      ],
      [
        '-inf in a change',
        () => data('PATCH', `routine_library?id=eq.${heldActivity}`, { weight: '-inf' }),
      ],
      ['NaN in a whole-number column', () => insert('tasks', { ...task(), position: 'NaN' })],
      [
        '1e400 as a JSON number',
        () =>
          insert(
            'routine_library',
            `{"id":"${randomUUID()}","user_id":"${me.user.id}","title":"R","weight":1e400}`,
          ),
      ],
      [
        '1e400 inside a JSON column',
        () =>
          data(
            'POST',
            'rpc/sync_routine_snapshot',
            '{"p_compound_id":"r","p_state":{"n":-1e400}}',
            'return=minimal',
          ),
      ],
    ])('refuses %s with 400 22P02', async (_what, request) => {
      const answer = await request();
      expect(answer.status).toBe(400);
      // 22P02 is PostgreSQL's code for text that is not valid for its type, and it is expected on
      // each backend and for reads and deletes as well as writes.
      expect(answer.body.code).toBe('22P02');
    });

    // This has meaning only after the cases above have run, so it must stay below them.
    it('stored none of them', async () => {
      const [stored] = (await data('GET', `routine_library?id=eq.${heldActivity}&select=weight`))
        .body as unknown as unknown[];
      expect(stored).toEqual({ weight: 20 });
      // The refused inserts used ids that were not kept, so the whole table is searched, straight
      // in the database. PostgreSQL treats NaN as equal to itself, so `IN` would find one.
      const res = await service.ctx.db.query<{ n: number }>(
        "SELECT count(*)::int AS n FROM app.routine_library WHERE weight IN ('NaN', 'Infinity', '-Infinity')",
      );
      expect(res.rows[0]?.n).toBe(0);
    });
  });

  describe('paths that would lead off the site', () => {
    it.each(['/.//settings', '//settings', '/./settings', '/%2E//settings', '///settings?x=1'])(
      'sends %s to a path of this site',
      async (path) => {
        // With `manual`, `fetch` hands back the 308 itself instead of following it, so its
        // `location` can be read.
        const res = await fetch(`${service.base}${path}`, { redirect: 'manual' });
        seen.push(res.status);
        expect(res.status).toBe(308);
        const location = res.headers.get('location') ?? '';
        // One leading slash is the point: a browser reads `//settings` as a host named settings.
        // The query has to survive, so `///settings?x=1` becomes `/settings/?x=1`.
        expect(location).toMatch(/^\/settings\/(\?x=1)?$/);
      },
    );
  });

  describe('code guesses from many client addresses', () => {
    let address = 0;
    // Counts through 250 addresses, from .1 to .250, and then starts again at .1. A new one for
    // each request keeps the limits per client address out of the way, so that those per email
    // address are what answers.
    const from = () => `198.51.100.${(address++ % 250) + 1}`;
    const ask = async (path: string, body: unknown) => {
      const res = await client(service).post(path, body, undefined, { 'x-forwarded-for': from() });
      seen.push(res.status);
      return { status: res.status, body: (await res.json()) as { code: string; msg?: string } };
    };

    it('uses a code up after five wrong guesses, and keeps the wait for a new one', async () => {
      const email = newEmail('target');
      expect((await ask('/auth/v1/otp', { email })).status).toBe(200);
      const code = codeFromOutbox(store.dataDir, email);
      const wrong = code === '00000000' ? '11111111' : '00000000';
      const guesses = [];
      for (let i = 0; i < 12; i++) {
        guesses.push(await ask('/auth/v1/verify', { type: 'email', email, token: wrong }));
      }
      // All twelve are refused with 403 and none with 429, so it is the code's own count that
      // stops them. From the fifth guess on, index 4, the message says that the code is used up.
      expect(guesses.every((g) => g.status === 403)).toBe(true);
      expect(
        guesses.slice(MAX_CODE_ATTEMPTS - 1).every((g) => /used up/.test(g.body.msg ?? '')),
      ).toBe(true);
      const right = await ask('/auth/v1/verify', { type: 'email', email, token: code });
      expect(right.status).toBe(403);
      // The used-up code still holds the wait, from any address.
      const again = await ask('/auth/v1/otp', { email });
      // The clock has not moved since the first code was sent, so the wait between two codes is
      // still running.
      expect(again.status).toBe(429);
      expect(again.body.code).toBe('over_email_send_rate_limit');
    });

    it('sends one address no more codes, and takes no more guesses, than its cap', async () => {
      const email = newEmail('capped');
      const sent = [];
      for (let i = 0; i < DEFAULT_RATE_LIMITS.codesPerEmail + 2; i++) {
        sent.push((await ask('/auth/v1/otp', { email })).status);
        // Moving on 61 seconds after each request outlasts the wait between two codes, so only the
        // cap can refuse. With a cap of 10, twelve requests would span 11 times 61 seconds, and
        // the cap's window has to be longer than that.
        now += 61_000;
      }
      expect(sent.filter((s) => s === 200)).toHaveLength(DEFAULT_RATE_LIMITS.codesPerEmail);
      expect(sent.slice(DEFAULT_RATE_LIMITS.codesPerEmail)).toEqual([429, 429]);

      // A new address starts with no checks counted. The clock stands still in this loop, so all
      // the checks fall in one window and exactly the three beyond the cap get 429.
      const other = newEmail('guessed');
      await ask('/auth/v1/otp', { email: other });
      const answers = [];
      for (let i = 0; i < DEFAULT_RATE_LIMITS.checksPerEmail + 3; i++) {
        answers.push(
          await ask('/auth/v1/verify', { type: 'email', email: other, token: '00000000' }),
        );
      }
      const limited = answers.filter((a) => a.status === 429);
      expect(limited).toHaveLength(3);
      expect(limited[0]?.body.msg).toMatch(/Try again in \d+ seconds/);
    });
  });
});
