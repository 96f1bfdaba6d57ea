// The data service's server functions: push registration and plans, run snapshots, and deleting
// an account.
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { eachRestBackend } from '../test-support/rest-suite';
import { PUT, client, newEmail } from '../test-support/test-service';

// Calls the server functions over HTTP as a signed-in person, then checks their effect through a
// further call or directly in the database. The push cases share one device and registration,
// while each snapshot case works on a routine id of its own. Cases that delete an account sign in
// new people first, because the kit's own person is used by the others.
eachRestBackend((kit) => {
  const { send, task } = kit;

  describe('server functions', () => {
    // The default token is read at each call, not when the suite is set up. Passing another token
    // makes the call as that person.
    const rpc = (name: string, args: unknown = {}, token = kit.me.access_token) =>
      send('POST', `rpc/${name}`, args, '', token);
    const device = randomUUID();
    // A complete registration that the service accepts. The refusal case below spreads it and
    // changes only the endpoint, so nothing else can be the cause of the refusal.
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
      // This must come before the registration: it shows that the later `true` is caused by
      // registering and was not there already.
      expect(await inUse()).toBe(false);
      expect((await rpc('push_register', registration)).status).toBe(204);
      expect(await inUse()).toBe(true);
      const item = {
        key: 'event:e1:2026-10-23:10',
        at: '2026-10-23T06:00:00.000Z',
        message: '{"v":1}',
        ref: { table: 'calendar_events', id: 'e1' },
      };
      // The second item differs only in its key and its null `ref`, so one call covers plan items
      // with and without a row they refer to.
      expect(
        (await rpc('push_replace_plan', { p_items: [item, { ...item, key: 'k2', ref: null }] }))
          .status,
      ).toBe(204);
      // The call answers 204 without a body, so the stored plan is read from the table. Ordering
      // by `position` shows that the items keep the order they were sent in.
      const plan = await kit.service.ctx.db.query(
        'SELECT key FROM app.push_plan_items WHERE user_id = $1 ORDER BY position',
        [kit.me.user.id],
      );
      expect(plan.rows).toEqual([{ key: item.key }, { key: 'k2' }]);
      expect((await rpc('push_unregister', { p_device_id: device })).status).toBe(204);
      expect(await inUse()).toBe(false);
      // `push_in_use` says nothing about the plan, so its rows are counted separately; the
      // person's only device has left and no item may remain.
      const left = await kit.service.ctx.db.query(
        'SELECT 1 FROM app.push_plan_items WHERE user_id = $1',
        [kit.me.user.id],
      );
      expect(left.rowCount).toBe(0);
    });

    // The first three cases fail while the function is looked up, where an extra or a missing
    // argument counts as no such function: 404. The last two find the function, and a value is
    // refused: 400 with 22023.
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
      // Without a stamp the argument is left out of the body altogether, which is how a device
      // that has read no copy yet makes its call.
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
        user_id: kit.me.user.id,
        state: { version: 4, index: 0 },
      });
      const second = await call({ version: 4, index: 1 }, row.updated_at);
      expect(second.status).toBe(200);
      const newer = await second.json();
      expect(Date.parse(newer.updated_at)).toBeGreaterThan(Date.parse(row.updated_at));
      // The first stamp was replaced by the second save, and a call with no stamp claims that no
      // copy exists. Both must be refused, or an outdated device would overwrite the newer state
      // with index 9.
      for (const stale of [row.updated_at, undefined]) {
        const refused = await call({ version: 4, index: 9 }, stale);
        expect(refused.status).toBe(409);
        expect((await refused.json()).code).toBe('PT409');
      }
    });

    it('deletes the account with everything in it, and answers a second try as done', async () => {
      const api = client(kit.service);
      const gone = await api.signIn(newEmail('leaving'));
      const own = (path: string) => send('GET', path, undefined, '', gone.access_token);
      // Gives the account a task, so that the deletion has more than a profile to remove. The row
      // names the new person as owner, matching the token it is sent with.
      await send(
        'POST',
        'tasks?on_conflict=id',
        { ...task(), user_id: gone.user.id },
        PUT,
        gone.access_token,
      );
      expect((await rpc('delete_my_account', {}, gone.access_token)).status).toBe(204);
      // The same token still gets 204 here, so a client that missed the first answer can repeat
      // the call. An ordinary read with it gets 401.
      expect((await rpc('delete_my_account', {}, gone.access_token)).status).toBe(204);
      expect((await own('tasks?select=id')).status).toBe(401);
      // Counts cannot be negative, so a sum of 0 proves that the tasks, the profile and the change
      // records are each gone.
      const left = await kit.service.ctx.db.query(
        `SELECT (SELECT count(*) FROM app.tasks WHERE user_id = $1)::int + (SELECT count(*) FROM app.profiles WHERE id = $1)::int
           + (SELECT count(*) FROM sync.changes WHERE user_id = $1)::int AS n`,
        [gone.user.id],
      );
      expect(left.rows[0]).toEqual({ n: 0 });
    });

    it('deletes only the account of the token, whoever the call names', async () => {
      const api = client(kit.service);
      const caller = await api.signIn(newEmail('caller'));
      const named = await api.signIn(newEmail('named'));
      // Another person's id is passed under three argument names, with the caller's own token.
      const answer = await rpc(
        'delete_my_account',
        { p_user_id: named.user.id, user_id: named.user.id, id: named.user.id },
        caller.access_token,
      );
      // Ignoring the extra arguments and refusing them are both acceptable, so only a server
      // failure is ruled out. What counts is that the named person's profile and session still
      // work afterwards.
      expect(answer.status).toBeLessThan(500);
      const profile = await kit.service.ctx.db.query(
        `SELECT count(*)::int AS n FROM app.profiles WHERE id = $1`,
        [named.user.id],
      );
      expect(profile.rows[0]).toEqual({ n: 1 });
      const stillThere = await send('GET', 'tasks?select=id', undefined, '', named.access_token);
      expect(stillThere.status).toBe(200);
    });
  });
});
