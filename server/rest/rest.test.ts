// The data service, with every request shape that the upload and read paths send, and the
// answers as they classify them.
import { randomUUID } from 'node:crypto';
import { connect, createServer, type AddressInfo, type Server, type Socket } from 'node:net';
import { PostgrestClient } from '@supabase/postgrest-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { eachBackend } from '../test-support/each-backend';
import {
  BACKENDS,
  HOOK_TIMEOUT,
  PUT,
  client,
  dataRequest,
  makeStore,
  newEmail,
  startService,
  type Session,
  type Store,
  type TestService,
} from '../test-support/test-service';

eachBackend((backend) => {
  let store: Store;
  let service: TestService;
  let me: Session;

  beforeAll(async () => {
    store = await makeStore(backend);
    service = await startService(store);
    me = await client(service).signIn(newEmail('rest'));
  }, HOOK_TIMEOUT);
  afterAll(async () => {
    await service?.close();
    await store?.dispose();
  }, HOOK_TIMEOUT);

  const send = (
    method: string,
    path: string,
    body?: unknown,
    prefer = 'return=minimal',
    token = me.access_token,
  ) => dataRequest(service)(token, method, path, body, prefer);

  const put = (table: string, row: Record<string, unknown>, onConflict = 'id') =>
    send('POST', `${table}?on_conflict=${onConflict}`, { user_id: me.user.id, ...row }, PUT);

  const read = async (path: string) => {
    const res = await send('GET', path);
    expect(res.status).toBe(200);
    return (await res.json()) as Record<string, unknown>[];
  };

  const task = (title = 'A task') => ({
    id: randomUUID(),
    title,
    created_at: '2026-10-23T06:00:00.000Z',
  });

  describe('uploads', () => {
    it('answers a put with 201 and no body, and takes a second put of its key as a change of the columns it sets', async () => {
      const row = task('First');
      const first = await put('tasks', { ...row, details: 'kept' });
      expect(first.status).toBe(201);
      expect(await first.text()).toBe('');
      const again = await put('tasks', { ...row, title: 'Second', priority: 'high' });
      expect(again.status).toBe(201);
      expect(await again.text()).toBe('');
      const [stored] = await read(
        `tasks?id=eq.${row.id}&select=title,priority,details,created_at,topics,is_project`,
      );
      expect(stored).toEqual({
        title: 'Second',
        priority: 'high',
        details: 'kept',
        created_at: '2026-10-23T06:00:00.000Z',
        topics: [],
        is_project: false,
      });
    });

    it('keeps the first put of a row fixed by its key, and of the account’s own rows', async () => {
      const note = randomUUID();
      const tag = randomUUID();
      await put('notes', { id: note });
      await put('tags', { id: tag, name: `tag ${tag}` });
      const link = { note_id: note, tag_id: tag, created_at: '2026-10-23T06:00:00.000Z' };
      expect((await put('note_tags', link, 'note_id,tag_id')).status).toBe(201);
      const again = { ...link, created_at: '2026-10-24T06:00:00.000Z' };
      expect((await put('note_tags', again, 'note_id,tag_id')).status).toBe(201);
      expect(await read(`note_tags?note_id=eq.${note}&select=created_at`)).toEqual([
        { created_at: '2026-10-23T06:00:00.000Z' },
      ]);
      const [before] = await read(`task_settings?user_id=eq.${me.user.id}&select=show_age`);
      const settings = { show_age: !before?.show_age };
      expect((await put('task_settings', settings, 'user_id')).status).toBe(201);
      expect(await read(`task_settings?user_id=eq.${me.user.id}&select=show_age`)).toEqual([
        before,
      ]);
    });

    it.each([
      [
        'a settings row keyed by the person',
        'task_settings',
        () => ({ show_age: true }),
        'user_id',
      ],
      ['a tag on a note keyed by two columns', 'note_tags', () => ({}), 'note_id,tag_id'],
      [
        'a routine time keyed by routine and day',
        'calendar_routine_times',
        () => ({ scheduled_on: '2026-10-23', time_of_day: '07:30:00' }),
        'compound_id,scheduled_on',
      ],
    ])('takes a put of %s', async (_what, table, extra, conflict) => {
      const row: Record<string, unknown> = { ...extra() };
      if (table === 'note_tags') {
        const note = randomUUID();
        const tag = randomUUID();
        await put('notes', { id: note });
        await put('tags', { id: tag, name: `tag ${tag}` });
        Object.assign(row, { note_id: note, tag_id: tag });
      }
      if (table === 'calendar_routine_times') {
        const compound = randomUUID();
        await put('compounds', { id: compound, name: 'Run' });
        row.compound_id = compound;
      }
      const res = await put(table, row, conflict);
      expect(res.status).toBe(201);
      const filter = conflict
        .split(',')
        .map((k) => `${k}=eq.${encodeURIComponent(String(k === 'user_id' ? me.user.id : row[k]))}`)
        .join('&');
      expect(await read(`${table}?${filter}&select=${conflict.split(',')[0]}`)).toHaveLength(1);
    });

    it('takes a list of puts as it takes each alone: new rows, rows it has, a key twice, other columns', async () => {
      const had = task('Had');
      await put('tasks', { ...had, details: 'kept' });
      const [a, b, c, d] = [task('A'), task('B'), task('C'), task('D')];
      const lists = [
        [a, { ...had, title: 'Changed' }, b],
        [c, { ...c, title: 'C again' }],
        [{ ...d, details: 'more' }, task('E')],
      ];
      for (const list of lists) {
        const rows = list.map((row) => ({ user_id: me.user.id, ...row }));
        const res = await send('POST', 'tasks?on_conflict=id', rows, PUT);
        expect(res.status).toBe(201);
        expect(await res.text()).toBe('');
      }
      const ids = [had, a, b, c, d].map((r) => r.id);
      const stored = await read(`tasks?id=in.(${ids.join(',')})&select=id,title,details`);
      expect(new Map(stored.map((r) => [r.id, [r.title, r.details]]))).toEqual(
        new Map([
          [had.id, ['Changed', 'kept']],
          [a.id, ['A', null]],
          [b.id, ['B', null]],
          [c.id, ['C again', null]],
          [d.id, ['D', 'more']],
        ]),
      );
      // Rows fixed by their key keep their first write in a list too.
      const note = randomUUID();
      const tags = [randomUUID(), randomUUID()];
      await put('notes', { id: note });
      for (const tag of tags) await put('tags', { id: tag, name: `tag ${tag}` });
      const link = (tag: string, at: string) => ({
        note_id: note,
        tag_id: tag,
        user_id: me.user.id,
        created_at: at,
      });
      await put('note_tags', link(tags[0]!, '2026-10-23T06:00:00.000Z'), 'note_id,tag_id');
      const both = [
        link(tags[0]!, '2026-10-25T06:00:00.000Z'),
        link(tags[1]!, '2026-10-25T06:00:00.000Z'),
      ];
      expect((await send('POST', 'note_tags?on_conflict=note_id,tag_id', both, PUT)).status).toBe(
        201,
      );
      expect(
        await read(`note_tags?note_id=eq.${note}&select=tag_id,created_at&order=created_at`),
      ).toEqual([
        { tag_id: tags[0], created_at: '2026-10-23T06:00:00.000Z' },
        { tag_id: tags[1], created_at: '2026-10-25T06:00:00.000Z' },
      ]);
    });

    it('merges a put when asked to, and answers the row when asked to', async () => {
      const row = task('Before');
      await put('tasks', row);
      const merged = await send(
        'POST',
        'tasks?on_conflict=id',
        { ...row, user_id: me.user.id, title: 'After' },
        'resolution=merge-duplicates,return=representation',
      );
      expect(merged.status).toBe(201);
      expect(await merged.json()).toMatchObject([{ id: row.id, title: 'After' }]);
    });

    it('patches one row, a group, and nothing, each with 204 and no body', async () => {
      const rows = [task('a'), task('b'), task('c')];
      for (const r of rows) await put('tasks', r);
      const one = await send('PATCH', `tasks?id=eq.${encodeURIComponent(rows[0]!.id)}`, {
        title: 'one',
        updated_at: '2026-10-24T06:00:00.000Z',
      });
      expect(one.status).toBe(204);
      expect(await one.text()).toBe('');
      const ids = rows.slice(1).map((r) => encodeURIComponent(r.id));
      const group = await send('PATCH', `tasks?id=in.(${ids.join(',')})`, { status: 'done' });
      expect(group.status).toBe(204);
      const none = await send('PATCH', `tasks?id=eq.${randomUUID()}`, { status: 'done' });
      expect(none.status).toBe(204);
      const after = await read(
        `tasks?id=in.(${rows.map((r) => r.id).join(',')})&select=title,status,updated_at&order=title.asc`,
      );
      expect(after).toEqual([
        { title: 'b', status: 'done', updated_at: expect.any(String) },
        { title: 'c', status: 'done', updated_at: expect.any(String) },
        { title: 'one', status: 'todo', updated_at: '2026-10-24T06:00:00.000Z' },
      ]);
    });

    it('patches a settings row by the person and deletes a group', async () => {
      const patched = await send('PATCH', `task_settings?user_id=eq.${me.user.id}`, {
        show_age: false,
      });
      expect(patched.status).toBe(204);
      const rows = [task(), task()];
      for (const r of rows) await put('tasks', r);
      const deleted = await send('DELETE', `tasks?id=in.(${rows.map((r) => r.id).join(',')})`);
      expect(deleted.status).toBe(204);
      expect(await deleted.text()).toBe('');
      expect(await read(`tasks?id=in.(${rows.map((r) => r.id).join(',')})&select=id`)).toEqual([]);
    });

    it('reads values quoted in a list, commas and brackets included', async () => {
      const odd = ['a,b', 'c)d', 'e"f'];
      for (const id of odd) await put('tasks', { ...task(), id });
      const list = odd.map((id) => `"${id.replace(/(["\\])/g, '\\$1')}"`).join(',');
      const found = await read(`tasks?id=in.(${encodeURIComponent(list)})&select=id&order=id.desc`);
      expect(found).toEqual([{ id: 'e"f' }, { id: 'c)d' }, { id: 'a,b' }]);
    });
  });

  describe('reads', () => {
    it('answers the row check with the row, or an empty list once it is gone', async () => {
      const row = task();
      await put('tasks', row);
      expect(await read(`tasks?id=eq.${row.id}&select=id`)).toEqual([{ id: row.id }]);
      await send('DELETE', `tasks?id=eq.${row.id}`);
      expect(await read(`tasks?id=eq.${row.id}&select=id`)).toEqual([]);
    });

    it('finds a tag by name ignoring case, with wildcards as the protocol has them', async () => {
      const id = randomUUID();
      await put('tags', { id, name: 'Deep_Work' });
      const found = await read(`tags?select=id,name&name=ilike.${encodeURIComponent('deep_work')}`);
      expect(found).toEqual([{ id, name: 'Deep_Work' }]);
      expect(await read(`tags?select=id&name=ilike.${encodeURIComponent('deep*')}`)).toHaveLength(
        1,
      );
    });

    it.each(['back\\slash', 'ends in \\', '\\', 'a\\_b'])(
      'finds the tag named %s, backslashes and all',
      async (name) => {
        const id = randomUUID();
        expect((await put('tags', { id, name })).status).toBe(201);
        const found = await read(`tags?select=id,name&name=ilike.${encodeURIComponent(name)}`);
        expect(found).toEqual([{ id, name }]);
      },
    );

    it('of two first uploads of a routine at once, keeps one and turns the other away', async () => {
      const rest = new PostgrestClient(`${service.base}/rest/v1`, {
        schema: 'app',
        headers: { apikey: service.publicKey, Authorization: `Bearer ${me.access_token}` },
      });
      const routine = `r-${randomUUID()}`;
      const answers = await Promise.all(
        [1, 2].map((device) =>
          rest.rpc('sync_routine_snapshot', { p_compound_id: routine, p_state: { device } }),
        ),
      );
      expect(answers.map((a) => a.error?.code ?? 'kept').sort()).toEqual(['PT409', 'kept']);
    });

    it('reads the run snapshots through the data client, ordered by routine', async () => {
      const rest = new PostgrestClient(`${service.base}/rest/v1`, {
        schema: 'app',
        headers: { apikey: service.publicKey, Authorization: `Bearer ${me.access_token}` },
      });
      // Names of their own, so the other snapshot tests' rows stay out of the list.
      const [first, second] = [`a-${randomUUID()}`, `b-${randomUUID()}`];
      for (const id of [second, first]) {
        const saved = await rest.rpc('sync_routine_snapshot', {
          p_compound_id: id,
          p_state: { version: 4 },
        });
        expect(saved.error).toBeNull();
      }
      const { data, error } = await rest
        .from('routine_run_snapshots')
        .select('*')
        .eq('user_id', me.user.id)
        .in('compound_id', [first, second])
        .order('compound_id');
      expect(error).toBeNull();
      expect(data?.map((r) => r.compound_id)).toEqual([first, second]);
      expect(data?.[0]).toEqual({
        compound_id: first,
        user_id: me.user.id,
        updated_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        state: { version: 4 },
      });
    });
  });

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
        () => send('PATCH', `task_settings?user_id=eq.${me.user.id}`, { user_id: 'x' }),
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
          const other = await client(service).signIn(newEmail('rest-other'));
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
          (row) => ({ user_id: me.user.id, ...row }),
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
      const res = await fetch(`${service.base}/rest/v1/tasks?select=id`, {
        headers: {
          apikey: service.publicKey,
          authorization: `Bearer ${me.access_token}`,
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
      const res = await fetch(`${service.base}/rest/v1/tasks?select=id`, {
        headers: {
          apikey: service.publicKey,
          ...(token
            ? { authorization: `Bearer ${token === 'public' ? service.publicKey : token}` }
            : {}),
        },
      });
      expect(res.status).toBe(401);
    });
  });

  describe('a database in trouble', () => {
    // A trigger fails writes of tasks titled "fail:<sequence>:<SQLSTATE>:<times>" with that
    // SQLSTATE, the first <times> times; the sequence, untouched by rollbacks, counts the tries.
    beforeAll(async () => {
      await service.ctx.db.exec(`
        CREATE FUNCTION app.test_fail() RETURNS trigger LANGUAGE plpgsql AS $$
        DECLARE parts text[] := string_to_array(NEW.title, ':');
        BEGIN
          IF parts[1] = 'fail' THEN
            IF nextval(parts[2]::regclass) <= parts[4]::int THEN
              RAISE EXCEPTION 'failing as the test asks' USING ERRCODE = parts[3];
            END IF;
          END IF;
          RETURN NEW;
        END $$;
        CREATE TRIGGER test_fail BEFORE INSERT OR UPDATE ON app.tasks
          FOR EACH ROW EXECUTE FUNCTION app.test_fail();`);
    }, HOOK_TIMEOUT);
    afterAll(async () => {
      await service?.ctx.db.exec(
        'DROP TRIGGER IF EXISTS test_fail ON app.tasks; DROP FUNCTION IF EXISTS app.test_fail();',
      );
    }, HOOK_TIMEOUT);

    let sequences = 0;
    const failing = async (sqlState: string, times: number) => {
      const sequence = `app.test_fail_${++sequences}`;
      await service.ctx.db.exec(`CREATE SEQUENCE ${sequence}`);
      return {
        title: `fail:${sequence}:${sqlState}:${times}`,
        tries: async () =>
          (
            await service.ctx.db.query<{ n: number }>(
              `SELECT CASE WHEN is_called THEN last_value ELSE 0 END::int AS n FROM ${sequence}`,
            )
          ).rows[0]?.n,
      };
    };

    const writes = {
      put: (title: string) => put('tasks', task(title)),
      patch: async (title: string) => {
        const row = task();
        await put('tasks', row);
        return send('PATCH', `tasks?id=eq.${row.id}`, { title });
      },
      batch: (title: string) =>
        send(
          'POST',
          'tasks?on_conflict=id',
          [task(), task(title)].map((row) => ({ user_id: me.user.id, ...row })),
          PUT,
        ),
    };

    it.each<[string, string, number, keyof typeof writes, number, string | null, number]>([
      ['a deadlock, tried again', '40P01', 2, 'put', 201, null, 3],
      ['a serialization failure, tried again', '40001', 1, 'put', 201, null, 2],
      ['a deadlock in a change, tried again', '40P01', 1, 'patch', 204, null, 2],
      ['a deadlock in a transaction of rows, tried again', '40P01', 1, 'batch', 201, null, 2],
      ['a deadlock that lasts, as for later', '40P01', 99, 'put', 503, '40P01', 4],
      ['a serialization failure that lasts, as for later', '40001', 99, 'patch', 503, '40001', 4],
      ['a connection that cannot be made', '08001', 1, 'put', 503, 'PGRST000', 1],
      ['a server that is starting or stopping', '57P03', 1, 'put', 503, 'PGRST000', 1],
      ['a server without a free connection', '53300', 1, 'put', 503, 'PGRST000', 1],
      ['a broken connection', '08006', 1, 'put', 503, 'PGRST001', 1],
      ['a connection the server ended', '57P01', 1, 'patch', 503, 'PGRST001', 1],
    ])('answers %s (%s)', async (_what, sqlState, times, write, status, code, tries) => {
      const fail = await failing(sqlState, times);
      const res = await writes[write](fail.title);
      expect(res.status).toBe(status);
      if (code === null) {
        expect(
          await read(`tasks?select=id&title=eq.${encodeURIComponent(fail.title)}`),
        ).toHaveLength(1);
      } else {
        expect((await res.json()).code).toBe(code);
      }
      expect(await fail.tries()).toBe(tries);
    });
  });

  describe('the delete rules of the table list', () => {
    it.each([
      [
        'a list clears the list of its tasks',
        async () => {
          const list = randomUUID();
          const t = task();
          await put('task_lists', { id: list, name: 'L' });
          await put('tasks', { ...t, list_id: list });
          await send('DELETE', `task_lists?id=eq.${list}`);
          return read(`tasks?id=eq.${t.id}&select=list_id`);
        },
        [{ list_id: null }],
      ],
      [
        'a task takes its sub-tasks with it',
        async () => {
          const parent = task();
          const child = task();
          await put('tasks', parent);
          await put('tasks', { ...child, parent_id: parent.id });
          await send('DELETE', `tasks?id=eq.${parent.id}`);
          return read(`tasks?id=eq.${child.id}&select=id`);
        },
        [],
      ],
      [
        'a routine takes its steps with it, through a key of one column',
        async () => {
          const compound = randomUUID();
          const activity = randomUUID();
          const step = randomUUID();
          await put('compounds', { id: compound, name: 'R' });
          await put('routine_library', { id: activity, title: 'Squat' });
          await put('compound_items', { id: step, compound_id: compound, routine_id: activity });
          await send('DELETE', `compounds?id=eq.${compound}`);
          return read(`compound_items?id=eq.${step}&select=id`);
        },
        [],
      ],
      [
        'a session clears itself from its occurrences',
        async () => {
          const compound = randomUUID();
          const session = randomUUID();
          const occurrence = randomUUID();
          await put('compounds', { id: compound, name: 'R' });
          await put('routine_sessions', {
            id: session,
            compound_name: 'R',
            performed_on: '2026-10-23',
          });
          await put('routine_occurrences', {
            id: occurrence,
            compound_id: compound,
            scheduled_on: '2026-10-23',
            session_id: session,
          });
          await send('DELETE', `routine_sessions?id=eq.${session}`);
          return read(`routine_occurrences?id=eq.${occurrence}&select=session_id,user_id`);
        },
        [{ session_id: null, user_id: '' }],
      ],
    ])('deleting %s', async (_what, run, expected) => {
      const rows = await run();
      expect(rows).toEqual(
        expected.map((r) => ('user_id' in r ? { ...r, user_id: me.user.id } : r)),
      );
    });
  });

  describe('server functions', () => {
    const rpc = (name: string, args: unknown = {}, token = me.access_token) =>
      send('POST', `rpc/${name}`, args, '', token);
    const device = randomUUID();
    const registration = {
      p_device_id: device,
      p_endpoint: 'https://push.example/abc',
      p_p256dh:
        'BNcRdreALRFXTkOOUHK1EtK2wtaz5Ry4YfYCA_0QTpQtUbVlUls0VJXg7A8u-Ts1XbjhazAkj7I99e8QcYP7DkM',
      p_auth: 'tBHItJI5svbpez7KI4CCXg',
      p_key_id: 'k1',
    };
    const inUse = async () => (await rpc('push_in_use')).json();

    it('registers a browser for push, replaces the plan, and forgets both when it leaves', async () => {
      expect(await inUse()).toBe(false);
      expect((await rpc('push_register', registration)).status).toBe(204);
      expect(await inUse()).toBe(true);
      const item = {
        key: 'event:e1:2026-10-23:10',
        at: '2026-10-23T06:00:00.000Z',
        message: '{"v":1}',
        ref: { table: 'calendar_events', id: 'e1' },
      };
      expect(
        (await rpc('push_replace_plan', { p_items: [item, { ...item, key: 'k2', ref: null }] }))
          .status,
      ).toBe(204);
      const plan = await service.ctx.db.query(
        'SELECT key FROM app.push_plan_items WHERE user_id = $1 ORDER BY position',
        [me.user.id],
      );
      expect(plan.rows).toEqual([{ key: item.key }, { key: 'k2' }]);
      expect((await rpc('push_unregister', { p_device_id: device })).status).toBe(204);
      expect(await inUse()).toBe(false);
      const left = await service.ctx.db.query(
        'SELECT 1 FROM app.push_plan_items WHERE user_id = $1',
        [me.user.id],
      );
      expect(left.rowCount).toBe(0);
    });

    it.each([
      ['an unknown function', 'nothing_here', {}, 404, 'PGRST202'],
      ['an argument it does not take', 'push_in_use', { p_user_id: 'x' }, 404, 'PGRST202'],
      ['a missing argument', 'push_unregister', {}, 404, 'PGRST202'],
      [
        'an endpoint that is not https',
        'push_register',
        { ...registration, p_endpoint: 'http://127.0.0.1/' },
        400,
        '22023',
      ],
      [
        'a plan item without a time',
        'push_replace_plan',
        { p_items: [{ key: 'k', message: '' }] },
        400,
        '22023',
      ],
    ])('refuses %s', async (_what, name, args, status, code) => {
      const res = await rpc(name, args);
      expect(res.status).toBe(status);
      expect((await res.json()).code).toBe(code);
    });

    it('keeps a run snapshot only over the copy the device last read', async () => {
      const compound = randomUUID();
      const call = (state: unknown, expected?: string) =>
        rpc('sync_routine_snapshot', {
          p_compound_id: compound,
          p_state: state,
          ...(expected ? { p_expected_updated_at: expected } : {}),
        });
      const first = await call({ version: 4, index: 0 });
      expect(first.status).toBe(200);
      const row = await first.json();
      expect(row).toMatchObject({
        compound_id: compound,
        user_id: me.user.id,
        state: { version: 4, index: 0 },
      });
      const second = await call({ version: 4, index: 1 }, row.updated_at);
      expect(second.status).toBe(200);
      const newer = await second.json();
      expect(Date.parse(newer.updated_at)).toBeGreaterThan(Date.parse(row.updated_at));
      for (const stale of [row.updated_at, undefined]) {
        const refused = await call({ version: 4, index: 9 }, stale);
        expect(refused.status).toBe(409);
        expect((await refused.json()).code).toBe('PT409');
      }
    });

    it('deletes the account with everything in it, and answers a second try as done', async () => {
      const api = client(service);
      const gone = await api.signIn(newEmail('leaving'));
      const own = (path: string) => send('GET', path, undefined, '', gone.access_token);
      await send(
        'POST',
        'tasks?on_conflict=id',
        { ...task(), user_id: gone.user.id },
        PUT,
        gone.access_token,
      );
      expect((await rpc('delete_my_account', {}, gone.access_token)).status).toBe(204);
      expect((await rpc('delete_my_account', {}, gone.access_token)).status).toBe(204);
      expect((await own('tasks?select=id')).status).toBe(401);
      const left = await service.ctx.db.query(
        `SELECT (SELECT count(*) FROM app.tasks WHERE user_id = $1)::int + (SELECT count(*) FROM app.profiles WHERE id = $1)::int
           + (SELECT count(*) FROM sync.changes WHERE user_id = $1)::int AS n`,
        [gone.user.id],
      );
      expect(left.rows[0]).toEqual({ n: 0 });
    });

    it('deletes only the account of the token, whoever the call names', async () => {
      const api = client(service);
      const caller = await api.signIn(newEmail('caller'));
      const named = await api.signIn(newEmail('named'));
      const answer = await rpc(
        'delete_my_account',
        { p_user_id: named.user.id, user_id: named.user.id, id: named.user.id },
        caller.access_token,
      );
      expect(answer.status).toBeLessThan(500);
      const profile = await service.ctx.db.query(
        `SELECT count(*)::int AS n FROM app.profiles WHERE id = $1`,
        [named.user.id],
      );
      expect(profile.rows[0]).toEqual({ n: 1 });
      const stillThere = await send('GET', 'tasks?select=id', undefined, '', named.access_token);
      expect(stillThere.status).toBe(200);
    });
  });
});

/** A TCP relay to the database that can be cut (its connections dropped, new ones refused). */
async function relay(host: string, port: number) {
  const sockets = new Set<Socket>();
  let server: Server | null = null;
  let at = 0;
  const start = () =>
    new Promise<void>((resolve, reject) => {
      const listening = createServer((inbound) => {
        const outbound = connect(port, host);
        for (const socket of [inbound, outbound]) {
          sockets.add(socket);
          socket.on('close', () => sockets.delete(socket));
          socket.on('error', () => {});
        }
        inbound.pipe(outbound).pipe(inbound);
      });
      listening.once('error', reject);
      listening.listen(at, '127.0.0.1', () => {
        at = (listening.address() as AddressInfo).port;
        server = listening;
        resolve();
      });
    });
  const cut = () =>
    new Promise<void>((resolve) => {
      for (const socket of sockets) socket.destroy();
      if (server) server.close(() => resolve());
      else resolve();
      server = null;
    });
  await start();
  return { port: at, start, cut };
}

describe.skipIf(BACKENDS[1]!.skip)('on PostgreSQL, out of reach', () => {
  let store: Store;
  let service: TestService;
  let link: Awaited<ReturnType<typeof relay>>;
  let me: Session;

  beforeAll(async () => {
    store = await makeStore(BACKENDS[1]!);
    const url = new URL(store.databaseUrl!);
    link = await relay(url.hostname, Number(url.port));
    url.hostname = '127.0.0.1';
    url.port = String(link.port);
    service = await startService(store, { settings: { databaseUrl: url.toString() } });
    me = await client(service).signIn(newEmail('away'));
  }, HOOK_TIMEOUT);
  afterAll(async () => {
    await link?.cut();
    await service?.close();
    await store?.dispose();
  }, HOOK_TIMEOUT);

  it('answers 503 while the database cannot be reached, and serves again once it can', async () => {
    const read = () => dataRequest(service)(me, 'GET', 'tasks?select=id');
    expect((await read()).status).toBe(200);
    await link.cut();
    // Connections the pool still held fail as lost; once they are gone, none can be made.
    const codes: string[] = [];
    for (let i = 0; i < 12 && codes.at(-1) !== 'PGRST000'; i++) {
      const res = await read();
      expect(res.status).toBe(503);
      codes.push((await res.json()).code);
    }
    expect(codes.at(-1)).toBe('PGRST000');
    expect(codes.filter((c) => c !== 'PGRST000' && c !== 'PGRST001')).toEqual([]);
    await link.start();
    expect((await read()).status).toBe(200);
  });
});
