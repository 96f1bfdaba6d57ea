// The search inside the apps' rows, over the real device database in memory.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { writeSearchRows } from '@/tests/support/search-rows';
import { clearDatabase, openDatabase } from '@/lib/data/database/device-database';
import { deleteRows, updateRow } from '@/lib/data/rows/row-writers';
import type { Transaction } from '@/lib/sync/database';
import { deepSearch, searchMentionCandidates } from '@/lib/search/deep-search';

const USER = 'search-user';
/**
 * Months count from zero, so 5 is June: noon local time on 15 June 2026. The expected event days
 * below are worked out from this fixed moment, not from the real clock.
 */
const NOW = new Date(2026, 5, 15, 12, 0);
/**
 * With the 11 characters of "the boiler " in front, 90 more make a details text of 101, long
 * enough to force the cut to 80.
 */
const long = 'x'.repeat(90);

beforeAll(async () => {
  // The database has to be open before any search, since `readTable` gives an empty list while
  // there is no current one. The tests share these rows, so a test that changes them can affect
  // those after it.
  const db = await openDatabase(USER);
  await writeSearchRows(db, USER, {
    tasks: [
      // Written oldest first: the newest change comes first among equals.
      { id: 't-title-old', title: 'Fix the boiler' },
      ...Array.from({ length: 3 }, (_, i) => ({
        id: `t-detail-${i}`,
        title: `Call ${i}`,
        details: `the boiler ${long}`,
      })),
      ...Array.from({ length: 5 }, (_, i) => ({
        id: `t-title-${i}`,
        title: `Boiler part ${i}`,
        status: i === 0 ? 'done' : 'todo',
      })),
      { id: 't-blank', title: '   ', details: 'boiler' },
      { id: 't-percent', title: 'Half: 50% OFF_sale' },
      { id: 't-like', title: 'Half: 500 offXsale' },
      { id: 't-accent', title: 'Crème brûlée' },
    ],
    calendar_events: [
      {
        id: 'e-once',
        title: 'Boiler service',
        starts_at: '2026-07-01T09:00:00.000Z',
        location: 'Kitchen  \n corner',
      },
      {
        id: 'e-weekly',
        title: 'Weekly boiler check',
        starts_at: '2026-06-01T09:00:00.000Z',
        recurrence_rule: 'FREQ=WEEKLY',
      },
      {
        id: 'e-ended',
        title: 'Old boiler class',
        starts_at: '2026-05-01T09:00:00.000Z',
        recurrence_rule: 'FREQ=WEEKLY;COUNT=3',
      },
      {
        id: 'e-all-out',
        title: 'Boiler day',
        starts_at: '2026-06-20',
        all_day: true,
        recurrence_rule: 'FREQ=DAILY;COUNT=2',
        excluded_dates: ['2026-06-20', '2026-06-21'],
      },
    ],
    compounds: [{ id: 'r1', name: 'Morning boil', description: 'Kettle first' }],
    routine_library: [{ id: 'a1', title: 'Stretch', notes: 'while the kettle boils' }],
    notes: [
      { id: 'n-empty', title: null, body: '  ' },
      {
        id: 'n-untitled',
        title: null,
        body: '- [ ] \n## Boiler notes\nCall the fitter\n\nAsk about **parts**',
      },
      { id: 'n-bold', title: 'Bold', body: 'Some **strong** words' },
      { id: 'n-garden', title: 'Plans', body: 'Seeds' },
    ],
    tags: [{ id: 'tag-1', name: 'garden' }],
    note_tags: [{ note_id: 'n-garden', tag_id: 'tag-1' }],
  });
});

afterAll(async () => {
  await clearDatabase();
});

/**
 * The ids come back in the order of the hits, each as table name, colon and row id, so callers can
 * filter by prefix and still check the ranking.
 */
const hitIds = async (query: string) => (await deepSearch(query, NOW)).map((hit) => hit.id);

describe('deepSearch', () => {
  it('finds nothing under two characters', async () => {
    // Three characters with the spaces but one without: the spaces around a query don't count
    // towards the two it needs.
    expect(await deepSearch(' b ', NOW)).toEqual([]);
  });

  it('puts title matches first and stops collecting details after five of them', async () => {
    const tasks = (await hitIds('boiler')).filter((id) => id.startsWith('tasks:'));
    // Six titles hold the word, but only five are listed: `t-title-old`, written first, falls out,
    // and so do the tasks that match in their details alone. A task that is done still counts, as
    // `t-title-0` shows.
    expect(tasks).toEqual([4, 3, 2, 1, 0].map((i) => `tasks:t-title-${i}`));
  });

  it('shows a task found by its details with the details cut to one line', async () => {
    // Only "Fix the boiler" has this phrase in its title, so the five title matches aren't reached
    // and matches in details are still collected.
    const hits = await deepSearch('the boiler', NOW);
    const hit = hits.find((h) => h.id === 'tasks:t-detail-2');
    expect(hit).toMatchObject({
      category: 'tasks',
      title: 'Call 2',
      moduleId: 'tasks',
      task: { kind: 'task', id: 't-detail-2' },
    });
    // 11 characters of "the boiler ", 68 of the x's and the ellipsis make exactly 80, so the
    // ellipsis counts within the limit.
    expect(hit?.subtitle).toBe(`the boiler ${'x'.repeat(68)}…`);
    expect(hit?.subtitle).toHaveLength(80);
  });

  it('opens events on the day they show', async () => {
    const hits = await deepSearch('boiler', NOW);
    const day = (id: string) =>
      hits.find((h) => h.id === `calendar_events:${id}`)?.event?.occurrence;
    // A single event opens on its own start day.
    expect(day('e-once')).toBe('2026-07-01');
    // Weekly from 1 June gives 1, 8 and 15 June, and the 15th is the day of `NOW`.
    expect(day('e-weekly')).toBe('2026-06-15');
    // COUNT=3 from 1 May gives 1, 8 and 15 May. All are past, so the last one is used.
    expect(day('e-ended')).toBe('2026-05-15');
    // Both days of the series are excluded, leaving no occurrence to show, so the event falls back
    // to its start day.
    expect(day('e-all-out')).toBe('2026-06-20');
    expect(hits.find((h) => h.id === 'calendar_events:e-once')).toMatchObject({
      kind: 'Event',
      subtitle: 'Kitchen corner',
    });
  });

  it('finds routines by name and activities by their notes', async () => {
    const hits = await deepSearch('boil', NOW);
    // Routines and activities come from two tables but share one category; `kind` and the id
    // prefix tell them apart. "Stretch" is found only through "boils" in its notes.
    expect(
      hits.filter((h) => h.category === 'routines').map((h) => [h.id, h.kind, h.routine]),
    ).toEqual([
      ['compounds:r1', 'Routine', { kind: 'routine', id: 'r1' }],
      ['routine_library:a1', 'Activity', { kind: 'activity', id: 'a1' }],
    ]);
  });

  it('lists an untitled note under its first line and previews the rest', async () => {
    const hit = (await deepSearch('fitter', NOW)).find((h) => h.id === 'notes:n-untitled');
    // The empty checkbox line is passed over, so the heading becomes the title without its marks.
    // The lines after it are joined with a dot, the blank one dropped and the bold marks removed.
    expect(hit).toMatchObject({
      title: 'Boiler notes',
      subtitle: 'Call the fitter · Ask about parts',
      note: { kind: 'note', id: 'n-untitled' },
    });
  });

  // "garden" stands in neither the title nor the body of `n-garden`, only in its tag, and `#gar`
  // shows that part of a tag name is enough. `**` is in two stored bodies but finds nothing,
  // because marks aren't searched as text.
  it.each([
    ['garden', ['notes:n-garden']],
    ['#gar', ['notes:n-garden']],
    ['**', []],
    ['strong', ['notes:n-bold']],
  ])('notes for %j', async (query, ids) => {
    expect((await hitIds(query)).filter((id) => id.startsWith('notes:'))).toEqual(ids);
  });

  it('never finds a note with neither title nor body', async () => {
    expect(await hitIds('untitled')).not.toContain('notes:n-empty');
  });

  it('sees what was written, changed or removed since the search before', async () => {
    const db = await openDatabase(USER);
    const write = (work: (tx: Transaction) => Promise<void>) => db.writeTransaction(work);
    const found = async (query: string) => (await hitIds(query)).sort();
    // This search has to run before the writes, so that the later ones would show any rows wrongly
    // kept from it.
    expect(await found('kettle')).toEqual(['compounds:r1', 'routine_library:a1']);
    await writeSearchRows(db, USER, {
      tasks: [{ id: 't-kettle', title: 'Descale the kettle' }],
      note_tags: [{ note_id: 'n-bold', tag_id: 'tag-1' }],
    });
    // "Kettle" stood only in the description, so this change alone takes `r1` out of the results.
    await write((tx) => updateRow(tx, 'compounds', 'r1', { description: 'Tea first' }));
    expect(await found('kettle')).toEqual(['routine_library:a1', 'tasks:t-kettle']);
    expect(await found('#garden')).toEqual(['notes:n-bold', 'notes:n-garden']);
    // Puts the shared rows back as they were seeded, and checks removals on the way: a deleted
    // task and a deleted tag link must both disappear from the next search.
    await write(async (tx) => {
      await deleteRows(tx, 'tasks', ['t-kettle']);
      await updateRow(tx, 'compounds', 'r1', { description: 'Kettle first' });
      await tx.execute('DELETE FROM note_tags WHERE note_id = ?', ['n-bold']);
    });
    expect(await found('kettle')).toEqual(['compounds:r1', 'routine_library:a1']);
    expect(await found('#garden')).toEqual(['notes:n-garden']);
  });

  it('gives up on a table it cannot read and keeps the others', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const db = await openDatabase(USER);
    // Rows kept from the searches before are read again after a change to their table.
    await db.writeTransaction((tx) =>
      updateRow(tx, 'compounds', 'r1', { description: 'Kettle first' }),
    );
    const getAll = db.getAll.bind(db);
    const spy = vi
      .spyOn(db, 'getAll')
      .mockImplementation((sql, params) =>
        sql.includes('FROM compounds') ? Promise.reject(new Error('broken')) : getAll(sql, params),
      );
    const ids = await hitIds('boil');
    // Restored before the checks, so a failing one can't leave the read broken for later tests.
    spy.mockRestore();
    expect(ids).toContain('routine_library:a1');
    expect(ids).not.toContain('compounds:r1');
    expect(warn).toHaveBeenCalledWith("[orvi] search: couldn't read compounds", expect.any(Error));
    warn.mockRestore();
  });
});

describe('searchMentionCandidates', () => {
  it('gives four empty lists below two characters', async () => {
    expect(await searchMentionCandidates('b', null)).toEqual([[], [], [], []]);
  });

  it('matches titles alone, at most five an app, leaving out the note being edited', async () => {
    // The lists come in a fixed order: tasks, notes, events, routines.
    const [tasks, notes, events, routines] = await searchMentionCandidates('boil', 'n-bold');
    expect(tasks).toHaveLength(5);
    expect(tasks?.[0]).toEqual({
      moduleId: 'tasks',
      moduleLabel: 'Task',
      id: 't-title-4',
      label: 'Boiler part 4',
    });
    expect(notes?.map((c) => c.id)).toEqual(['n-untitled']);
    // The reverse of the order they were written in; start dates play no part.
    expect(events?.map((c) => c.id)).toEqual(['e-all-out', 'e-ended', 'e-weekly', 'e-once']);
    expect(routines?.map((c) => c.label)).toEqual(['Morning boil']);
    // "Bold" doesn't match "boil" anyway, so this second call is what proves the exclusion: the
    // one matching note is the one left out.
    const [, without] = await searchMentionCandidates('boiler notes', 'n-untitled');
    expect(without).toEqual([]);
  });

  it('takes % and _ literally, folds case, and finds words beyond plain letters', async () => {
    const ids = async (query: string) =>
      (await searchMentionCandidates(query, null)).flat().map((c) => c.id);
    // As wildcards, `%` and `_` would also let in "Half: 500 offXsale".
    expect(await ids('0% off_')).toEqual(['t-percent']);
    expect(await ids('BOILER NOTES')).toEqual(['n-untitled']);
    // SQLite's LIKE doesn't fold È or Û, so a query like this can't be cut early in SQL;
    // `readTable` reads every row for such text and leaves the matching to its caller.
    expect(await ids('RÈME BRÛ')).toEqual(['t-accent']);
  });
});
