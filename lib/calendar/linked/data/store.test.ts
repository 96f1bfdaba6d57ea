import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, type DeviceDatabase } from '@/lib/data/database/device-database';
import {
  isLinkedKey,
  linkedCalendarKey,
  linkedItemsBetween,
  type LinkedFeedCalendar,
} from '../feed';
import type { LinkedEvent, LinkedOccurrence } from '../records';
import {
  calendarFromRow,
  eventFromRow,
  linkCalendar,
  markUnchanged,
  readJsonList,
  readLinkedCalendars,
  recordProblem,
  replaceOccurrences,
  setLinkedTileHidden,
  unlinkCalendar,
  updateLinkedCalendar,
  SHOWN_EVENTS_SQL,
} from './store';

const NOW = new Date('2026-03-01T10:00:00.000Z');
const LATER = new Date('2026-03-02T10:00:00.000Z');
let db: DeviceDatabase;

beforeAll(async () => {
  db = await openDatabase('linked-store-test');
});

afterAll(async () => {
  await db.close();
});

beforeEach(async () => {
  await db.writeTransaction(async (tx) => {
    await tx.execute('DELETE FROM linked_events');
    await tx.execute('DELETE FROM linked_calendars');
  });
});

const occurrence = (i: number): LinkedOccurrence => ({
  key: `u${i}|2026-03-0${(i % 9) + 1}T10:00:00Z`,
  allDay: false,
  start: `2026-03-0${(i % 9) + 1}T10:00:00.000Z`,
  end: `2026-03-0${(i % 9) + 1}T11:00:00.000Z`,
  title: `Event ${i}`,
  location: null,
  description: null,
  url: null,
});

const link = (name = 'Work', occurrences: LinkedOccurrence[] = [occurrence(1)]) =>
  linkCalendar(
    db,
    { name, accent: 'loch', url: 'https://example.com/a.ics', source: 'other' },
    occurrences,
    NOW,
  );

/** A calendar whose copy has validators and a digest. */
const linkWithCopy = () =>
  linkCalendar(
    db,
    { name: 'A', accent: 'loch', url: 'https://e.com/a', source: 'other' },
    [],
    NOW,
    undefined,
    {
      validators: { etag: '"v1"', modified: 'Sun' },
      textHash: 'h',
      notes: { leftOut: 0, unknownZones: 0 },
    },
  );

const row = async (id: string) => (await readLinkedCalendars(db)).find((c) => c.id === id)!;
const raw = async (id: string) =>
  (
    await db.getAll<Record<string, unknown>>('SELECT * FROM linked_calendars WHERE id = ?', [id])
  )[0]!;
const eventCount = async (id: string) =>
  (
    await db.getAll<{ n: number }>(
      'SELECT count(*) AS n FROM linked_events WHERE calendar_id = ?',
      [id],
    )
  )[0]!.n;

describe('reading damaged values', () => {
  it.each([
    [null, []],
    ['{"a":1}', []],
    ['not json', []],
    ['["a", 2, "b"]', ['a', 'b']],
  ])('the list %j reads as %j', (text, list) => {
    expect(readJsonList(text)).toEqual(list);
  });

  it('gives every missing or unknown value its fallback', () => {
    expect(
      calendarFromRow({ id: 'x', name: '  ', source: 'yahoo', problem: 'weird', shown: null }),
    ).toMatchObject({
      name: 'Linked calendar',
      accent: 'slate',
      url: '',
      source: 'other',
      problem: null,
      shown: true,
      count: 0,
      notes: { leftOut: 0, unknownZones: 0 },
    });
    expect(eventFromRow({ id: 'e', calendar_id: 'x', all_day: 0, title: null })).toMatchObject({
      allDay: false,
      title: 'Busy',
    });
  });
});

describe('the store', () => {
  it('links at one more than the largest position left', async () => {
    const a = await link('A');
    const b = await link('B');
    expect([(await row(a)).position, (await row(b)).position]).toEqual([0, 1]);
    await unlinkCalendar(db, b);
    expect(await eventCount(b)).toBe(0);
    const c = await link('C');
    expect((await row(c)).position).toBe(1);
    expect(await row(a)).toMatchObject({
      createdAt: NOW.toISOString(),
      fetchedAt: NOW.toISOString(),
      triedAt: NOW.toISOString(),
      count: 1,
      expandedOn: '2026-03-01',
      leaveOut: [],
      shown: true,
    });
  });

  it('writes 20,000 occurrences and replaces them all at once', async () => {
    const many = Array.from({ length: 20_000 }, (_, i) => occurrence(i));
    const id = await link('Big', many);
    expect(await eventCount(id)).toBe(20_000);
    await replaceOccurrences(db, id, [occurrence(1), occurrence(2)], LATER, {
      validators: { etag: '"v2"', modified: null },
      textHash: 'abc',
      notes: { leftOut: 2, unknownZones: 1 },
    });
    expect(await eventCount(id)).toBe(2);
    expect(await row(id)).toMatchObject({
      count: 2,
      fetchedAt: LATER.toISOString(),
      validators: { etag: '"v2"', modified: null },
      textHash: 'abc',
      expandedOn: '2026-03-02',
      notes: { leftOut: 2, unknownZones: 1 },
    });
  });

  it('a failing write keeps the old set whole', async () => {
    const id = await link('A', [occurrence(1)]);
    // A value the engine cannot bind fails the last statement, after the delete and a slice.
    const many = Array.from({ length: 100 }, (_, i) => occurrence(i + 10));
    const broken = [...many, { ...occurrence(3), title: {} as unknown as string }];
    await expect(replaceOccurrences(db, id, broken, LATER)).rejects.toThrow();
    expect(await eventCount(id)).toBe(1);
    expect((await row(id)).fetchedAt).toBe(NOW.toISOString());
  });

  it('keeps failing_since through a run of lasting problems, and never for passing ones', async () => {
    const id = await link();
    await recordProblem(db, id, 'offline', LATER);
    expect(await row(id)).toMatchObject({
      problem: 'offline',
      failingSince: null,
      triedAt: LATER.toISOString(),
    });
    await recordProblem(db, id, 'gone', LATER);
    await recordProblem(db, id, 'server', new Date('2026-03-05T00:00:00.000Z'));
    expect(await row(id)).toMatchObject({
      problem: 'server',
      failingSince: LATER.toISOString(),
      fetchedAt: NOW.toISOString(),
    });
    await recordProblem(db, id, 'phone-only', new Date('2026-03-06T00:00:00.000Z'));
    expect((await row(id)).failingSince).toBe(LATER.toISOString());
    await markUnchanged(db, id, { etag: null, modified: 'Mon' }, LATER);
    expect(await row(id)).toMatchObject({ problem: null, failingSince: null });
  });

  it('an unchanged mark keeps the stored validators where none came', async () => {
    const id = await linkWithCopy();
    await markUnchanged(db, id, { etag: null, modified: 'Mon' }, LATER);
    expect(await row(id)).toMatchObject({
      validators: { etag: '"v1"', modified: 'Mon' },
      textHash: 'h',
      expandedOn: '2026-03-01',
    });
  });

  it.each([
    ['a name of spaces', { name: '   ' }, { name: 'Linked calendar' }],
    ['a long name', { name: 'x'.repeat(90) }, { name: 'x'.repeat(80) }],
    [
      'a list that names a profile twice',
      { leaveOut: ['p1', 'p2', 'p1'] },
      { leave_out: '["p1","p2"]' },
    ],
    ['a new address', { url: 'https://e.com/b' }, { etag: null, modified: null, text_hash: null }],
    ['the source alone', { source: 'google' as const }, { etag: '"v1"', text_hash: 'h' }],
    ['nothing', {}, { name: 'A' }],
  ])('updating %s', async (_, changes, stored) => {
    const id = await linkWithCopy();
    await updateLinkedCalendar(db, id, changes);
    expect(await raw(id)).toMatchObject(stored);
  });

  it('hides and shows a calendar on a tile; a calendar gone is left alone', async () => {
    const id = await link();
    await setLinkedTileHidden(db, id, 't1', true);
    await setLinkedTileHidden(db, id, 't2', true);
    await setLinkedTileHidden(db, id, 't1', true);
    expect((await row(id)).hiddenOnTiles).toEqual(['t1', 't2']);
    await setLinkedTileHidden(db, id, 't1', false);
    expect((await row(id)).hiddenOnTiles).toEqual(['t2']);
    await expect(setLinkedTileHidden(db, 'gone', 't1', true)).resolves.toBeUndefined();
  });

  it('reads only the events of shown calendars', async () => {
    const shown = await link('A', [occurrence(1)]);
    const hidden = await link('B', [occurrence(2)]);
    await updateLinkedCalendar(db, hidden, { shown: false });
    const events = (await db.getAll<Record<string, unknown>>(SHOWN_EVENTS_SQL)).map(eventFromRow);
    expect(events.map((e) => e.calendarId)).toEqual([shown]);
    expect(await eventCount(hidden)).toBe(1);
  });
});

describe('linked feed items', () => {
  const calendar: LinkedFeedCalendar = {
    id: 'c1',
    name: 'Work',
    accent: 'gorse',
    source: 'Google Calendar',
    readOnly: 'Read-only in Orvi: change it in Google Calendar.',
    hiddenOnTiles: [],
  };
  const event = (values: Partial<LinkedEvent>): LinkedEvent => ({
    id: 'c1|k',
    calendarId: 'c1',
    allDay: false,
    start: '2026-03-01T10:00:00.000Z',
    end: '2026-03-01T11:00:00.000Z',
    title: 'Stand-up',
    location: null,
    description: null,
    url: null,
    ...values,
  });
  const items = (e: LinkedEvent, from: string, to: string, calendars = [calendar]) =>
    linkedItemsBetween({ calendars, events: [e] }, from, to);

  it('gives an all-day occurrence of three days three items', () => {
    const list = items(
      event({ allDay: true, start: '2026-03-01', end: '2026-03-03' }),
      '2026-02-28',
      '2026-03-05',
    );
    expect(list.map((i) => i.date)).toEqual(['2026-03-01', '2026-03-02', '2026-03-03']);
    expect(list[0]).toMatchObject({
      origin: 'linked',
      calendarId: 'linked:c1',
      accent: 'gorse',
      eventId: null,
      href: null,
    });
    expect(list[0]!.key.startsWith('linked-c1|k-2026-03-01')).toBe(true);
  });

  it('keeps a late UTC time for a device ahead of UTC by its one day of margin', () => {
    process.env.TZ = 'Europe/Athens';
    try {
      const list = items(
        event({ start: '2026-03-01T23:30:00.000Z', end: '2026-03-01T23:45:00.000Z' }),
        '2026-03-02',
        '2026-03-02',
      );
      expect(list.map((i) => i.date)).toEqual(['2026-03-02']);
    } finally {
      process.env.TZ = 'Europe/London';
    }
  });

  it.each([
    [
      '600 characters, kept whole',
      'a'.repeat(600),
      `${'a'.repeat(600)}\n\nRead-only in Orvi: change it in Google Calendar.`,
    ],
    [
      '601 characters, cut',
      `${'a'.repeat(598)} bc`,
      `${'a'.repeat(598)}…\n\nRead-only in Orvi: change it in Google Calendar.`,
    ],
  ])('a description of %s', (_, description, detail) => {
    expect(items(event({ description }), '2026-03-01', '2026-03-01')[0]?.detail).toBe(detail);
  });

  it('names the calendar and source in its facts and search; leaves out other calendars', () => {
    const [item] = items(event({ location: 'Room 4' }), '2026-03-01', '2026-03-01');
    expect(item?.facts).toEqual([
      { label: 'Calendar', value: 'Work · Google Calendar' },
      { label: 'Where', value: 'Room 4' },
    ]);
    expect(item?.search.endsWith(' work google calendar')).toBe(true);
    expect(items(event({}), '2026-03-01', '2026-03-01', [])).toEqual([]);
    expect(items(event({}), '2026-03-05', '2026-03-06')).toEqual([]);
  });

  it('keys linked calendars apart from own ones', () => {
    expect(linkedCalendarKey('c1')).toBe('linked:c1');
    expect([isLinkedKey('linked:c1'), isLinkedKey('c1')]).toEqual([true, false]);
  });
});
