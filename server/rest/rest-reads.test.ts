// The data service's reads: filters, patterns and the data client's reads, and two first uploads
// of one routine at once.
import { randomUUID } from 'node:crypto';
import { PostgrestClient } from '@supabase/postgrest-js';
import { describe, expect, it } from 'vitest';
import { eachRestBackend } from '../test-support/rest-suite';

// Writes rows through the service and reads them back, some with plain requests and some through
// the PostgREST client, which builds its own query text. The tag cases follow a name through the
// `ilike` pattern to the row it should match. The snapshot cases use the client for function calls
// as well, including two that compete for the same routine.
eachRestBackend((kit) => {
  const { send, put, read, task } = kit;

  describe('reads', () => {
    it('answers the row check with the row, or an empty list once it is gone', async () => {
      const row = task();
      await put('tasks', row);
      // This first read shows that the row was there, so the empty list afterwards is due to the
      // delete.
      expect(await read(`tasks?id=eq.${row.id}&select=id`)).toEqual([{ id: row.id }]);
      await send('DELETE', `tasks?id=eq.${row.id}`);
      expect(await read(`tasks?id=eq.${row.id}&select=id`)).toEqual([]);
    });

    it('finds a tag by name ignoring case, with wildcards as the protocol has them', async () => {
      const id = randomUUID();
      await put('tags', { id, name: 'Deep_Work' });
      // The `_` remains a wildcard for one character and here matches the underscore itself. In
      // the next read, `deep*` is bound as `deep%`.
      const found = await read(`tags?select=id,name&name=ilike.${encodeURIComponent('deep_work')}`);
      expect(found).toEqual([{ id, name: 'Deep_Work' }]);
      expect(await read(`tags?select=id&name=ilike.${encodeURIComponent('deep*')}`)).toHaveLength(
        1,
      );
    });

    // Unescaped, these names would not match themselves, since a backslash in a pattern escapes
    // what follows it. `a\_b` is bound as `a\\_b`: a literal backslash, then any one character,
    // then `b`.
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
      const rest = new PostgrestClient(`${kit.service.base}/rest/v1`, {
        schema: 'app',
        headers: { apikey: kit.service.publicKey, Authorization: `Bearer ${kit.me.access_token}` },
      });
      const routine = `r-${randomUUID()}`;
      // Neither call carries an expected stamp, so both claim to be the first upload, and
      // whichever is saved first wins.
      const answers = await Promise.all(
        [1, 2].map((device) =>
          rest.rpc('sync_routine_snapshot', { p_compound_id: routine, p_state: { device } }),
        ),
      );
      // The winner is not predictable, so the outcomes are sorted before comparing; the capital P
      // puts `PT409` ahead of `kept`.
      expect(answers.map((a) => a.error?.code ?? 'kept').sort()).toEqual(['PT409', 'kept']);
    });

    it('reads the run snapshots through the data client, ordered by routine', async () => {
      const rest = new PostgrestClient(`${kit.service.base}/rest/v1`, {
        schema: 'app',
        headers: { apikey: kit.service.publicKey, Authorization: `Bearer ${kit.me.access_token}` },
      });
      // Names of their own, so the other snapshot tests' rows stay out of the list.
      const [first, second] = [`a-${randomUUID()}`, `b-${randomUUID()}`];
      // Saved in reverse, so that a list in order of insertion would fail the check and only real
      // sorting passes.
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
        .eq('user_id', kit.me.user.id)
        .in('compound_id', [first, second])
        .order('compound_id');
      expect(error).toBeNull();
      expect(data?.map((r) => r.compound_id)).toEqual([first, second]);
      // The whole row is compared, so an extra column would fail too. The time is set by the
      // server, so only its form is checked: UTC with three digits of milliseconds.
      expect(data?.[0]).toEqual({
        compound_id: first,
        user_id: kit.me.user.id,
        updated_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        state: { version: 4 },
      });
    });
  });
});
