// The service refuses malformed feedback rows from a person, on both database engines, and keeps
// the well-formed ones (the makers' later status change included).
import { randomUUID } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { eachRestBackend } from '../test-support/rest-suite';
import { PUT } from '../test-support/test-service';

eachRestBackend((kit) => {
  const { send } = kit;

  // A well-formed row; each case changes only what it is about. JSON leaves out a value of
  // `undefined`, so the column is not sent at all, while `null` is sent as null.
  const row = (values: Record<string, unknown> = {}) => ({
    id: randomUUID(),
    user_id: kit.me.user.id,
    kind: 'bug',
    app: 'tasks',
    message: 'The list jumps when I tick a task.',
    details: null,
    status: 'new',
    created_at: '2026-12-20T09:00:00.000Z',
    updated_at: '2026-12-20T09:00:00.000Z',
    ...values,
  });

  const stored = async (id: string) => {
    const res = await send('GET', `feedback?id=eq.${id}&select=kind,app,message,status`);
    return (await res.json()) as Record<string, unknown>[];
  };

  describe('a new row', () => {
    // The limits count different things. A 👍 is one code point but two units of a JavaScript
    // string; 8,200 × "é" is only 8,200 characters but 16,400 bytes, over the 16,384 allowed.
    it.each<[string, Record<string, unknown>]>([
      ['of an unknown kind', { kind: 'x' }],
      ['without a kind', { kind: undefined }],
      ['about an unknown subject', { app: 'films' }],
      ['with an empty message', { message: '' }],
      ['with a message of spaces only', { message: '   \n ' }],
      ['with a message of 4,001 code points', { message: '👍'.repeat(4001) }],
      ['with details over 16,384 bytes', { details: { note: 'é'.repeat(8200) } }],
      ['with the status "read"', { status: 'read' }],
      ['with no status', { status: null }],
    ])('is refused with 23514 when it is %s', async (_, values) => {
      const forged = row(values);
      const res = await send('POST', 'feedback?on_conflict=id', forged, PUT);
      expect(res.status).toBe(400);
      // PostgreSQL's code for a broken check constraint, expected from both engines.
      expect(((await res.json()) as { code: string }).code).toBe('23514');
      // The id was made here and not by the database, so the test can look for the row even though
      // it was refused.
      expect(await stored(forged.id)).toEqual([]);
    });

    // These sit right at the limits: spaces around the 4,000 code points do not count, and
    // `{"n":""}` takes 8 bytes, so 16,376 letters make exactly 16,384. A status left out becomes
    // "new", whereas null is refused above.
    it.each<[string, Record<string, unknown>]>([
      ['a plain message', {}],
      ['4,000 code points with spaces around them', { message: `  ${'👍'.repeat(4000)}  ` }],
      ['details of 16,384 bytes', { details: { n: 'a'.repeat(16_384 - 8) } }],
      ['no status, which becomes "new"', { status: undefined }],
      ['a vote', { kind: 'idea', app: 'general', message: 'vote:films' }],
    ])('is kept when it is %s', async (_, values) => {
      const good = row(values);
      const res = await send('POST', 'feedback?on_conflict=id', good, PUT);
      expect(res.status).toBe(201);
      expect(await stored(good.id)).toEqual([
        expect.objectContaining({ kind: good.kind, app: good.app, status: 'new' }),
      ]);
    });
  });

  describe('a change', () => {
    it('is refused when it sets another status or a bad value, and kept otherwise', async () => {
      const mine = row();
      expect((await send('POST', 'feedback?on_conflict=id', mine, PUT)).status).toBe(201);
      // All three go to the same row, so the last check of this test also shows that none of them
      // left a trace: kind and status are as first sent.
      for (const change of [{ status: 'done' }, { kind: 'x' }, { message: ' ' }]) {
        const res = await send('PATCH', `feedback?id=eq.${mine.id}`, change);
        expect(res.status).toBe(400);
        expect(((await res.json()) as { code: string }).code).toBe('23514');
      }
      const fine = await send('PATCH', `feedback?id=eq.${mine.id}`, { message: 'Fixed, thanks' });
      expect(fine.status).toBe(204);
      expect(await stored(mine.id)).toEqual([
        { kind: 'bug', app: 'tasks', message: 'Fixed, thanks', status: 'new' },
      ]);
    });

    it('leaves the makers free to mark a row read', async () => {
      const mine = row();
      expect((await send('POST', 'feedback?on_conflict=id', mine, PUT)).status).toBe(201);
      // Written straight to the database, not through a request of the person, who would be
      // refused this status. The rule must therefore depend on who writes, not on the value alone.
      await kit.service.ctx.db.query(`UPDATE app.feedback SET status = 'read' WHERE id = $1`, [
        mine.id,
      ]);
      expect(await stored(mine.id)).toEqual([expect.objectContaining({ status: 'read' })]);
    });
  });
});
