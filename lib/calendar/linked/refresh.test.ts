import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDatabase, type DeviceDatabase } from '@/lib/data/database/device-database';
import { setNativeBridge } from '@/lib/platform/native/bridge';
import { createRecordingBridge } from '@/lib/platform/native/recording-bridge';
import { LINKED_FETCH_PLUGIN } from '@/lib/platform/native/linked-fetch';
import { LINKED_WORDS, notesWords, updatedWords, type Validators } from './records';
import {
  checkAddress,
  failingLong,
  fetchCalendarFile,
  linkCalendarFrom,
  readdressCalendar,
  refreshCalendar,
  sourceOf,
  updateDue,
  withoutAddresses,
  type FileAnswer,
  type RefreshTools,
} from './refresh';
import { readLinkedCalendars, recordProblem } from './data/store';

const FIXTURE_ADDRESS = 'https://calendar.example.com/ical/secret-abc123/basic.ics';
const FILE = (title: string) =>
  [
    'BEGIN:VCALENDAR',
    'X-WR-CALNAME:Team',
    'BEGIN:VEVENT',
    'UID:a',
    'DTSTART:20260301T100000Z',
    `SUMMARY:${title}`,
    'END:VEVENT',
    'END:VCALENDAR',
  ].join('\r\n');

describe('checking an address', () => {
  it.each([
    [
      'webcal://calendar.example.com/a.ics',
      { ok: true, url: 'https://calendar.example.com/a.ics' },
    ],
    ['  WEBCALS://Example.com/a.ics ', { ok: true, url: 'https://example.com/a.ics' }],
    ['https://example.com:443/a.ics', { ok: true, url: 'https://example.com/a.ics' }],
    ['https://homework.example.com/a', { ok: true, url: 'https://homework.example.com/a' }],
    ['https://local.example.com/a', { ok: true, url: 'https://local.example.com/a' }],
    ['http://example.com/a.ics', { ok: false, problem: 'not-a-calendar' }],
    ['', { ok: false, problem: 'not-a-calendar' }],
    ['not an address', { ok: false, problem: 'not-a-calendar' }],
    [`https://example.com/${'a'.repeat(1981)}`, { ok: false, problem: 'not-a-calendar' }],
    ['https://192.168.1.10/a.ics', { ok: false, problem: 'not-public' }],
    ['https://0x7f000001/a.ics', { ok: false, problem: 'not-public' }],
    ['https://2130706433/a.ics', { ok: false, problem: 'not-public' }],
    ['https://[::1]/a.ics', { ok: false, problem: 'not-public' }],
    ['https://intranet/a.ics', { ok: false, problem: 'not-public' }],
    ['https://calendar.corp/a.ics', { ok: false, problem: 'not-public' }],
    ['https://nas.home.arpa/a.ics', { ok: false, problem: 'not-public' }],
    ['https://printer.local./a.ics', { ok: false, problem: 'not-public' }],
    ['https://example.com:8443/a.ics', { ok: false, problem: 'not-public' }],
    ['https://me:secret@example.com/a.ics', { ok: false, problem: 'not-public' }],
  ])('%s', (text, answer) => {
    expect(checkAddress(text)).toEqual(answer);
  });

  it('refuses 2,001 characters and takes 2,000', () => {
    const at = (n: number) => `https://example.com/${'a'.repeat(n - 20)}`;
    expect(checkAddress(at(2000)).ok).toBe(true);
    expect(checkAddress(at(2001))).toEqual({ ok: false, problem: 'not-a-calendar' });
  });

  it.each([
    ['https://calendar.google.com/calendar/ical/x/basic.ics', 'google'],
    ['https://outlook.office365.com/owa/calendar/x/calendar.ics', 'outlook'],
    ['https://outlook.live.com/owa/x/calendar.ics', 'outlook'],
    ['https://p42-caldav.icloud.com/published/2/x', 'apple'],
    ['https://example.com/x.ics', 'other'],
    ['nonsense', 'other'],
  ])('%s comes from %s', (address, source) => {
    expect(sourceOf(address)).toBe(source);
  });
});

describe('due rules and words', () => {
  const NOW = Date.parse('2026-03-01T12:00:00.000Z');
  const ago = (ms: number) => new Date(NOW - ms).toISOString();
  it.each([
    ['now', { fetchedAt: ago(1000), triedAt: ago(1000) }, true],
    ['timer', { fetchedAt: ago(29 * 60_000), triedAt: null }, false],
    ['timer', { fetchedAt: ago(30 * 60_000), triedAt: null }, true],
    ['timer', { fetchedAt: ago(40 * 60_000), triedAt: ago(10 * 60_000) }, false],
    ['timer', { fetchedAt: null, triedAt: null }, true],
    ['return', { fetchedAt: null, triedAt: ago(4 * 60_000) }, false],
    ['return', { fetchedAt: null, triedAt: ago(5 * 60_000) }, true],
    ['open', { fetchedAt: ago(1000), triedAt: null }, true],
  ] as const)('reason %s with %j is due: %s', (reason, calendar, due) => {
    expect(updateDue(calendar, reason, NOW)).toBe(due);
  });

  it.each([
    [null, false],
    [ago(29 * 86_400_000), false],
    [ago(30 * 86_400_000), true],
  ])('failing since %s is too long: %s', (since, long) => {
    expect(failingLong({ failingSince: since }, NOW)).toBe(long);
  });

  it.each([
    [{ leftOut: 0, unknownZones: 0 }, null],
    [
      { leftOut: 1, unknownZones: 0 },
      '1 repeating event left out (more than once a day, or too much to keep on a phone).',
    ],
    [
      { leftOut: 2, unknownZones: 1 },
      '2 repeating events left out (more than once a day, or too much to keep on a phone); times may be off for 1 event (a time zone Orvi doesn’t know).',
    ],
    [
      { leftOut: 0, unknownZones: 3 },
      'Times may be off for 3 events (a time zone Orvi doesn’t know).',
    ],
  ])('notes %j', (notes, words) => {
    expect(notesWords(notes)).toBe(words);
  });

  it.each([
    [null, 'not updated yet'],
    [ago(20_000), 'updated just now'],
    [ago(60_000), 'updated 1 minute ago'],
    [ago(59 * 60_000), 'updated 59 minutes ago'],
    [ago(89 * 60_000), 'updated 1 h ago'],
    [ago(90 * 60_000), 'updated 2 h ago'],
    [ago(1420 * 60_000), 'updated 1 day ago'],
    [ago(3 * 86_400_000), 'updated 3 days ago'],
    [ago(-60_000), 'updated just now'],
  ])('updated at %s reads %j', (at, words) => {
    expect(updatedWords(at, NOW)).toBe(words);
  });

  it.each([
    ['Work', 1, 'Linked “Work”: 1 event on this phone.'],
    ['Work', 1234, 'Linked “Work”: 1,234 events on this phone.'],
  ])('linked words for %s with %i', (name, count, words) => {
    expect(LINKED_WORDS.linked(name, count)).toBe(words);
  });
});

describe('fetching through the shell', () => {
  afterEach(() => setNativeBridge(null));

  it('fetches nothing in a browser', async () => {
    const get = vi.fn();
    setNativeBridge(
      createRecordingBridge({ platform: 'web', plugins: { [LINKED_FETCH_PLUGIN]: { get } } }),
    );
    expect(await fetchCalendarFile(FIXTURE_ADDRESS)).toEqual({ ok: false, problem: 'phone-only' });
    expect(get).not.toHaveBeenCalled();
  });

  it('without the plug-in fetches nothing and counts as offline', async () => {
    setNativeBridge(createRecordingBridge());
    expect(await fetchCalendarFile(FIXTURE_ADDRESS)).toEqual({ ok: false, problem: 'offline' });
  });

  it.each<[string, object, FileAnswer]>([
    [
      'a file',
      { status: 200, text: 'BEGIN', etag: '"1"' },
      { ok: true, text: 'BEGIN', validators: { etag: '"1"', modified: null } },
    ],
    [
      'unchanged',
      { status: 304, modified: 'Sun' },
      { ok: true, unchanged: true, validators: { etag: null, modified: 'Sun' } },
    ],
    ['no text', { status: 200 }, { ok: false, problem: 'not-a-calendar', status: 200 }],
    ['gone', { status: 410 }, { ok: false, problem: 'gone', status: 410 }],
    ['refused', { status: 403 }, { ok: false, problem: 'refused', status: 403 }],
    ['a server fault', { status: 503 }, { ok: false, problem: 'server', status: 503 }],
    ['an odd status', { status: 302 }, { ok: false, problem: 'not-a-calendar', status: 302 }],
    ['no status', {}, { ok: false, problem: 'not-a-calendar', status: 0 }],
    ['a private network', { notPublic: true }, { ok: false, problem: 'not-public' }],
    ['too big', { tooBig: true }, { ok: false, problem: 'too-big' }],
    ['timed out', { timedOut: true }, { ok: false, problem: 'server' }],
    ['offline', { offline: true }, { ok: false, problem: 'offline' }],
  ])('reads the plug-in’s answer: %s', async (_, answer, file) => {
    setNativeBridge(
      createRecordingBridge({ plugins: { [LINKED_FETCH_PLUGIN]: { get: async () => answer } } }),
    );
    expect(await fetchCalendarFile(FIXTURE_ADDRESS)).toEqual(file);
  });

  it('sends the validators it has, and logs a failure without the address', async () => {
    const bridge = createRecordingBridge({
      plugins: {
        [LINKED_FETCH_PLUGIN]: {
          get: async (request: { url: string }) => {
            throw new Error(`could not reach ${request.url} or webcal://x.example/y`);
          },
        },
      },
    });
    setNativeBridge(bridge);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const answer = await fetchCalendarFile(FIXTURE_ADDRESS, { etag: '"7"', modified: '' });
      expect(answer).toEqual({ ok: false, problem: 'offline' });
      expect(bridge.calls).toContainEqual({
        kind: 'call',
        plugin: LINKED_FETCH_PLUGIN,
        method: 'get',
        args: [{ url: FIXTURE_ADDRESS, etag: '"7"' }],
      });
      expect(warn.mock.calls.flat().join(' ')).toBe(
        '[orvi] linked calendar fetch failed could not reach <the address> or <the address>',
      );
    } finally {
      warn.mockRestore();
    }
    expect(withoutAddresses('see HTTPS://a.b/c?d=e and more')).toBe('see <the address> and more');
  });
});

describe('linking and refreshing with a fetcher of fixtures', () => {
  let db: DeviceDatabase;
  let clock: Date;
  let answers: FileAnswer[];
  let sent: (Validators | null)[];

  const tools = (): RefreshTools => ({
    fetchFile: async (_address, validators) => {
      sent.push(validators);
      return answers.shift() ?? { ok: false, problem: 'offline' };
    },
    now: () => clock,
  });
  const calendar = async () => (await readLinkedCalendars(db))[0]!;
  const file = (title: string, etag = '"1"'): FileAnswer => ({
    ok: true,
    text: FILE(title),
    validators: { etag, modified: null },
  });

  beforeAll(async () => {
    db = await openDatabase('linked-refresh-test');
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
    sent = [];
    answers = [file('Stand-up')];
    const linked = await linkCalendarFrom(
      db,
      { address: FIXTURE_ADDRESS, name: '  ', accent: 'heather' },
      tools(),
    );
    expect(linked).toMatchObject({ ok: true, name: 'Team', count: 1 });
  });

  const later = (days: number) => {
    clock = new Date(Date.parse('2026-03-01T12:00:00.000Z') + days * 86_400_000);
  };

  it('links with the normalised address, its source and the file’s validators', async () => {
    expect(await calendar()).toMatchObject({
      url: FIXTURE_ADDRESS,
      source: 'other',
      accent: 'heather',
      validators: { etag: '"1"' },
      expandedOn: '2026-03-01',
    });
    expect(sent).toEqual([null]);
  });

  it('a 304 on a copy expanded 6 days ago is unchanged', async () => {
    later(6);
    answers = [{ ok: true, unchanged: true, validators: { etag: '"1"', modified: null } }];
    expect(await refreshCalendar(db, await calendar(), tools())).toBe('unchanged');
    expect(sent.at(-1)).toEqual({ etag: '"1"', modified: null });
    expect((await calendar()).expandedOn).toBe('2026-03-01');
  });

  it('a 304 on a copy expanded 7 days ago is not a calendar, and no validators were sent', async () => {
    later(7);
    answers = [{ ok: true, unchanged: true, validators: { etag: '"1"', modified: null } }];
    expect(await refreshCalendar(db, await calendar(), tools())).toBe('not-a-calendar');
    expect(sent.at(-1)).toBeNull();
    answers = [file('Stand-up')];
    expect(await refreshCalendar(db, await calendar(), tools())).toBe('updated');
    expect(await calendar()).toMatchObject({
      problem: null,
      failingSince: null,
      expandedOn: '2026-03-08',
    });
  });

  it('the same text on a fresh copy is unchanged; another text is updated', async () => {
    later(1);
    answers = [file('Stand-up', '"2"'), file('Retro', '"3"')];
    expect(await refreshCalendar(db, await calendar(), tools())).toBe('unchanged');
    expect(await calendar()).toMatchObject({
      validators: { etag: '"2"' },
      expandedOn: '2026-03-01',
    });
    expect(await refreshCalendar(db, await calendar(), tools())).toBe('updated');
    const [event] = await db.getAll<{ title: string }>('SELECT title FROM linked_events');
    expect(event?.title).toBe('Retro');
  });

  it('a refresh after offline that succeeds clears the problem; failing_since was never set', async () => {
    answers = [{ ok: false, problem: 'offline' }];
    expect(await refreshCalendar(db, await calendar(), tools())).toBe('offline');
    expect(await calendar()).toMatchObject({ problem: 'offline', failingSince: null });
    later(1);
    answers = [file('Retro')];
    expect(await refreshCalendar(db, await calendar(), tools())).toBe('updated');
    expect(await calendar()).toMatchObject({ problem: null, failingSince: null });
  });

  it('re-addressing to a refused address leaves everything as it was', async () => {
    await recordProblem(db, (await calendar()).id, 'gone', clock);
    answers = [{ ok: false, problem: 'refused', status: 403 }];
    const before = await calendar();
    expect(await readdressCalendar(db, before.id, 'https://other.example.com/b.ics', tools())).toBe(
      'refused',
    );
    expect(await readdressCalendar(db, before.id, 'http://other.example.com/b.ics', tools())).toBe(
      'not-a-calendar',
    );
    expect(await calendar()).toEqual(before);
    answers = [file('Moved')];
    expect(
      await readdressCalendar(db, before.id, 'webcal://other.example.com/b.ics', tools()),
    ).toBe('updated');
    expect(await calendar()).toMatchObject({
      url: 'https://other.example.com/b.ics',
      problem: null,
      validators: { etag: '"1"' },
    });
  });

  it('linking outside the shell answers phone-only before anything is fetched', async () => {
    setNativeBridge(createRecordingBridge({ platform: 'web' }));
    try {
      const answer = await linkCalendarFrom(
        db,
        { address: FIXTURE_ADDRESS, name: 'Work', accent: 'loch' },
        { fetchFile: fetchCalendarFile, now: () => clock },
      );
      expect(answer).toEqual({ ok: false, problem: 'phone-only' });
    } finally {
      setNativeBridge(null);
    }
  });
});
