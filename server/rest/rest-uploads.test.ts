// The data service's uploads: puts of one row and of a list, merges, patches and deletes, as the
// upload path sends them.
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { eachRestBackend } from '../test-support/rest-suite';
import { PUT } from '../test-support/test-service';

eachRestBackend((kit) => {
  const { send, put, read, task } = kit;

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
      const [before] = await read(`task_settings?user_id=eq.${kit.me.user.id}&select=show_age`);
      const settings = { show_age: !before?.show_age };
      expect((await put('task_settings', settings, 'user_id')).status).toBe(201);
      expect(await read(`task_settings?user_id=eq.${kit.me.user.id}&select=show_age`)).toEqual([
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
        .map(
          (k) => `${k}=eq.${encodeURIComponent(String(k === 'user_id' ? kit.me.user.id : row[k]))}`,
        )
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
        const rows = list.map((row) => ({ user_id: kit.me.user.id, ...row }));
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
        user_id: kit.me.user.id,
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
        { ...row, user_id: kit.me.user.id, title: 'After' },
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
      const patched = await send('PATCH', `task_settings?user_id=eq.${kit.me.user.id}`, {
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
});
