import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDatabase, type DeviceDatabase } from '@/lib/data/database/device-database';
import { createRefreshPasses, feedOf } from './host';
import type { FileAnswer, RefreshTools } from './refresh';
import { linkCalendar, readLinkedCalendars, updateLinkedCalendar } from './data/store';

const FILE = [
  'BEGIN:VCALENDAR',
  'BEGIN:VEVENT',
  'UID:a',
  'DTSTART:20260301T100000Z',
  'SUMMARY:A',
  'END:VEVENT',
  'END:VCALENDAR',
].join('\r\n');
let db: DeviceDatabase;
let clock: Date;
let fetches: number;
let answer: () => Promise<FileAnswer>;

const tools: RefreshTools = {
  fetchFile: () => {
    fetches++;
    return answer();
  },
  now: () => clock,
};

beforeAll(async () => {
  db = await openDatabase('linked-host-test');
});
afterAll(async () => {
  await db.close();
});
beforeEach(async () => {
  await db.writeTransaction(async (tx) => {
    await tx.execute('DELETE FROM linked_events');
    await tx.execute('DELETE FROM linked_calendars');
  });
  clock = new Date('2026-03-01T12:00:00.000Z');
  fetches = 0;
  answer = async () => ({ ok: true, text: FILE, validators: { etag: '"1"', modified: null } });
});

const link = (name: string) =>
  linkCalendar(
    db,
    { name, accent: 'loch', url: `https://example.com/${name}.ics`, source: 'other' },
    [],
    clock,
  );
const minutes = (n: number) => {
  clock = new Date(clock.getTime() + n * 60_000);
};

describe('refresh passes', () => {
  it('refreshes a hidden calendar too; two quick returns start no second fetch', async () => {
    const id = await link('a');
    await updateLinkedCalendar(db, id, { shown: false });
    const passes = createRefreshPasses({ database: () => db, tools });
    minutes(5);
    await passes.run('return');
    expect(fetches).toBe(1);
    minutes(2);
    await passes.run('return');
    expect(fetches).toBe(1);
    minutes(29);
    await passes.run('timer');
    expect(fetches).toBe(2);
  });

  it('runs one pass at a time', async () => {
    await link('a');
    minutes(10);
    let release: () => void = () => undefined;
    answer = () =>
      new Promise((resolve) => {
        release = () => resolve({ ok: false, problem: 'offline' });
      });
    const passes = createRefreshPasses({ database: () => db, tools });
    const first = passes.run('open');
    await vi.waitFor(() => expect(fetches).toBe(1));
    await passes.run('open');
    expect(fetches).toBe(1);
    release();
    await first;
    expect(passes.running()).toBe(false);
  });

  it('cuts a stuck refresh loose as "server"; its late success still turns it up to date', async () => {
    await link('a');
    minutes(10);
    let release: () => void = () => undefined;
    answer = () =>
      new Promise((resolve) => {
        release = () =>
          resolve({ ok: true, text: FILE, validators: { etag: '"2"', modified: null } });
      });
    const passes = createRefreshPasses({ database: () => db, tools, limitMs: 20 });
    await passes.run('now');
    expect((await readLinkedCalendars(db))[0]).toMatchObject({ problem: 'server' });
    release();
    await vi.waitFor(async () =>
      expect((await readLinkedCalendars(db))[0]).toMatchObject({ problem: null }),
    );
  });

  it('logs a failure by its name only', async () => {
    await link('a');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      answer = () => Promise.reject(new TypeError('https://example.com/a.ics failed'));
      await createRefreshPasses({ database: () => db, tools }).run('now');
      expect(warn.mock.calls).toEqual([['[orvi] linked calendars: an update failed', 'TypeError']]);
    } finally {
      warn.mockRestore();
    }
  });
});

describe('the feed', () => {
  it('leaves out hidden calendars and those the showing profile leaves out', async () => {
    const a = await link('a');
    const b = await link('b');
    const c = await link('c');
    await updateLinkedCalendar(db, b, { leaveOut: ['p1'] });
    await updateLinkedCalendar(db, c, { shown: false });
    const calendars = await readLinkedCalendars(db);
    const events = [a, b, c].map((id) => ({
      id: `${id}|k`,
      calendarId: id,
      allDay: false,
      start: '',
      end: '',
      title: 'x',
      location: null,
      description: null,
      url: null,
    }));
    const shown = feedOf(calendars, events, 'p1', () => '12:00');
    expect(shown.calendars.map((x) => x.name)).toEqual(['a']);
    expect(shown.events.map((e) => e.calendarId)).toEqual([a]);
    expect(shown.calendars[0]?.readOnly).toBe(
      'Read-only in Orvi: change it in Calendar address. Updated 12:00.',
    );
    expect(feedOf(calendars, events, null, () => '').calendars.map((x) => x.name)).toEqual([
      'a',
      'b',
    ]);
  });
});
