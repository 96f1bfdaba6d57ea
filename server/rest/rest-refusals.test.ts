// The data service's refusals: each request shape it turns away, with the status and code the
// clients read.
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { eachRestBackend } from '../test-support/rest-suite';
import { PUT, client, newEmail } from '../test-support/test-service';

eachRestBackend((kit) => {
  const { send, put, read, task } = kit;

  describe('refusals', () => {
    it.each<[string, () => Promise<Response>, number, string | null]>([
      [
        'a tag whose name the person has in other letters',
        async () => {
          await put('tags', { id: randomUUID(), name: 'Garden' });
          return put('tags', { id: randomUUID(), name: 'gARDEN' });
        },
        409,
        '23505',
      ],
      [
        'a task in a list that is not there',
        () => put('tasks', { ...task(), list_id: randomUUID() }),
        409,
        '23503',
      ],
      ['a task without a title', () => put('tasks', { id: randomUUID() }), 400, '23502'],
      [
        'topics that are not a list',
        () => put('tasks', { ...task(), topics: { a: 1 } }),
        400,
        '23514',
      ],
      [
        'a date that is no date',
        () => put('tasks', { ...task(), due_date: '2026-13-45' }),
        400,
        '22008',
      ],
      [
        'a row of another person',
        () => put('tasks', { ...task(), user_id: randomUUID() }),
        403,
        '42501',
      ],
      [
        'a column the table lacks',
        () => put('tasks', { ...task(), colour: 'red' }),
        400,
        'PGRST204',
      ],
      ['a table that does not exist', () => put('nothing', { id: 'x' }), 404, 'PGRST205'],
      ['a patch without a filter', () => send('PATCH', 'tasks', { title: 'x' }), 400, '21000'],
      ['a delete without a filter', () => send('DELETE', 'tasks'), 400, '21000'],
      ['a filter of an unknown column', () => send('GET', 'tasks?colour=eq.red'), 400, '42703'],
      ['a filter of an unknown operator', () => send('GET', 'tasks?title=like.x'), 400, 'PGRST100'],
      ['an unquoted bracket in a list', () => send('DELETE', 'tasks?id=in.(a)b)'), 400, 'PGRST100'],
      [
        'a change of a key column',
        () => send('PATCH', `task_settings?user_id=eq.${kit.me.user.id}`, { user_id: 'x' }),
        403,
        '42501',
      ],
      [
        'a write to the run snapshots',
        () => put('routine_run_snapshots', { compound_id: 'r' }, 'compound_id'),
        403,
        '42501',
      ],
      ['a conflict target other than the key', () => put('tasks', task(), 'title'), 400, '42P10'],
      ['a body that is not JSON', () => send('POST', 'tasks', '{nope', PUT), 400, 'PGRST102'],
      [
        'a body over the limit',
        () => put('notes', { id: randomUUID(), body: 'x'.repeat(1_100_000) }),
        413,
        null,
      ],
    ])('refuses %s', async (_what, request, status, code) => {
      const res = await request();
      expect(res.status).toBe(status);
      const body = await res.json();
      expect(body.code ?? null).toBe(code);
      expect(typeof body.message).toBe('string');
    });

    it.each<[string, (rows: Record<string, unknown>[]) => Promise<void>, number, string]>([
      ['a row without a title', async (rows) => void (rows[1]!.title = null), 400, '23502'],
      [
        'a row in a list that is not there',
        async (rows) => void (rows[1]!.list_id = randomUUID()),
        409,
        '23503',
      ],
      [
        'a row whose id another person holds',
        async (rows) => {
          const other = await client(kit.service).signIn(newEmail('rest-other'));
          const theirs = { ...task('Theirs'), user_id: other.user.id };
          const res = await send('POST', 'tasks?on_conflict=id', theirs, PUT, other.access_token);
          expect(res.status).toBe(201);
          rows[1]!.id = theirs.id;
        },
        403,
        '42501',
      ],
    ])(
      'refuses a whole list of puts for %s, and keeps none of it',
      async (_what, spoil, status, code) => {
        const rows: Record<string, unknown>[] = [task('One'), task('Two'), task('Three')].map(
          (row) => ({ user_id: kit.me.user.id, ...row }),
        );
        await spoil(rows);
        const res = await send('POST', 'tasks?on_conflict=id', rows, PUT);
        expect(res.status).toBe(status);
        expect((await res.json()).code).toBe(code);
        const ids = [rows[0], rows[2]].map((r) => r!.id);
        expect(await read(`tasks?id=in.(${ids.join(',')})&select=id`)).toEqual([]);
      },
    );

    it('refuses another profile than "app"', async () => {
      const res = await fetch(`${kit.service.base}/rest/v1/tasks?select=id`, {
        headers: {
          apikey: kit.service.publicKey,
          authorization: `Bearer ${kit.me.access_token}`,
          'accept-profile': 'public',
        },
      });
      expect(res.status).toBe(406);
      expect((await res.json()).code).toBe('PGRST106');
    });

    it.each([
      ['without a token', undefined],
      ['with the public key as its token', 'public'],
      ['with a token that is not ours', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2lnbmF0dXJl'],
    ])('answers 401 to a request %s', async (_what, token) => {
      const res = await fetch(`${kit.service.base}/rest/v1/tasks?select=id`, {
        headers: {
          apikey: kit.service.publicKey,
          ...(token
            ? { authorization: `Bearer ${token === 'public' ? kit.service.publicKey : token}` }
            : {}),
        },
      });
      expect(res.status).toBe(401);
    });
  });
});
