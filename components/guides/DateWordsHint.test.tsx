// @vitest-environment happy-dom
import {
  act,
  cleanup,
  fireEvent,
  render,
  renderHook,
  screen,
  waitFor,
} from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DateWordsHint,
  stampDateWordsHint,
  useDateWordsHint,
  type DateHint,
  type DateWordsHintInput,
} from '@/components/guides/DateWordsHint';
import {
  clearDatabase,
  openDatabase,
  type DeviceDatabase,
} from '@/lib/data/database/device-database';
import { DEVICE_FILE } from '@/lib/data/database/device-schema';
import { useProfileRow } from '@/lib/data/rows/profile-row';
import { deleteMemoryFile } from '@/lib/sync/memory-port';

/**
 * Tests the date-words hint against the device database itself, not a mock, with rows fed in as
 * downloads and the upload queue read back. renderBar mounts the hook with a second watch of the
 * profile row, and seen waits on that watch, so a test that expects no hint knows the row has been
 * read first. The three groups cover when the hook shows and stamps, how the stamp is written only
 * once, and the words the note prints.
 */
const ME = 'u1';
const SEEN = '2025-01-02T03:04:05.000Z';
/**
 * Set anew in beforeEach; profile and stamped read it at call time.
 */
let db: DeviceDatabase;

/**
 * Puts the row in as a server download would, so it adds nothing to the upload queue and the queue
 * counts below show only the hint's own writes.
 */
const profile = (data: Record<string, unknown>) =>
  db.applyDownloaded([{ op: 'PUT', table: 'profiles', id: ME, data }]);

const stamped = async () =>
  (await db.get<{ at: string | null }>('SELECT date_words_hint_at AS at FROM profiles')).at;

const FRIDAY = { words: 'friday', date: '2025-03-07' };

/**
 * The hook as a bar holds it, beside a second watch of the profile row. Both watches ask the
 * one database in turn, the bar's first, so once the second has an answer the bar's has too.
 */
function renderBar(first: Partial<DateWordsHintInput> = {}) {
  // The defaults give a bar with no reading and no block; first overrides them for the first
  // render only, and rerender passes a full input.
  return renderHook(
    (input: DateWordsHintInput) => {
      const bar = useDateWordsHint(input);
      const { row, loaded } = useProfileRow(input.userId);
      // undefined stands for no row and null for a row without a stamp; seen tells the two apart.
      return { ...bar, loaded, at: row ? row.date_words_hint_at : undefined };
    },
    { initialProps: { userId: ME, words: null, date: null, blocked: false, ...first } },
  );
}

type Bar = ReturnType<typeof renderBar>['result'];

/** Waits until the bar has seen the profile row with this stamp (undefined: no row). */
async function seen(result: Bar, at: string | null | undefined) {
  await waitFor(() => {
    expect(result.current.loaded).toBe(true);
    expect(result.current.at).toBe(at);
  });
}

beforeEach(async () => {
  await clearDatabase();
  await deleteMemoryFile(DEVICE_FILE);
  db = await openDatabase(ME);
});

afterEach(async () => {
  // Unmounts the hooks before the database they watch is cleared.
  cleanup();
  vi.restoreAllMocks();
  await clearDatabase();
});

describe('useDateWordsHint', () => {
  it('shows the first reading of words and a date, and stamps the profile as a queued change', async () => {
    await profile({});
    const { result, rerender } = renderBar();
    await seen(result, null);
    expect(result.current.hint).toBeNull();
    // Taken just before the reading arrives, so the stamp can be bounded on both sides without
    // fake timers.
    const before = Date.now();
    rerender({ userId: ME, ...FRIDAY, blocked: false });
    expect(result.current.hint).toEqual({ ...FRIDAY, repeat: false });
    await waitFor(() => expect(result.current.at).toEqual(expect.any(String)));
    const at = Date.parse(String(await stamped()));
    expect(at).toBeGreaterThanOrEqual(before);
    expect(at).toBeLessThanOrEqual(Date.now());
    // One transaction with one PATCH of two columns: the stamp uploads without touching the rest
    // of the profile.
    const next = await db.getNextCrudTransaction();
    expect(next?.crud).toMatchObject([{ op: 'PATCH', table: 'profiles', id: ME }]);
    expect(Object.keys(next?.crud[0]?.opData ?? {}).sort()).toEqual([
      'date_words_hint_at',
      'updated_at',
    ]);
    // The bar's own stamp has come back by now and must not hide the hint it is showing.
    expect(result.current.hint).toEqual({ ...FRIDAY, repeat: false });
  });

  it.each<[string, { date_words_hint_at?: string } | null, Partial<DateWordsHintInput>]>([
    ['the profile row has not come', null, FRIDAY],
    ['the account has seen it', { date_words_hint_at: SEEN }, FRIDAY],
    ['the bar blocks it', {}, { ...FRIDAY, blocked: true }],
    ['a date came without words (an "@" date)', {}, { words: null, date: FRIDAY.date }],
    ['the words are blank', {}, { words: '  ', date: FRIDAY.date }],
    ['words came without a date', {}, { words: 'friday', date: null }],
  ])('stays hidden and writes nothing when %s', async (_, row, input) => {
    if (row) await profile(row);
    const { result } = renderBar(input);
    // Waits for the row first; otherwise a hint that is null merely because nothing has loaded
    // would pass.
    await seen(result, row ? (row.date_words_hint_at ?? null) : undefined);
    expect(result.current.hint).toBeNull();
    expect(await db.uploadQueueCount()).toBe(0);
  });

  it('shows once the profile row comes, and once a block lifts', async () => {
    const { result, rerender } = renderBar({ ...FRIDAY, blocked: true });
    await seen(result, undefined);
    // The row arrives while the bar is still blocked, so the hint needs both conditions to change
    // before it shows.
    await act(() => profile({}));
    await seen(result, null);
    expect(result.current.hint).toBeNull();
    rerender({ userId: ME, ...FRIDAY, blocked: false });
    expect(result.current.hint).toEqual({ ...FRIDAY, repeat: false });
    await waitFor(() => expect(result.current.at).toEqual(expect.any(String)));
  });

  it('follows the line while it shows, and keeps its first words once the line has none', async () => {
    await profile({});
    const { result, rerender } = renderBar(FRIDAY);
    await waitFor(() => expect(result.current.hint).toEqual({ ...FRIDAY, repeat: false }));
    // A line with both words and a date replaces the hint. With no date it falls back to Friday,
    // the first reading, not to 'every monday', the latest.
    const steps: [Partial<DateWordsHintInput>, DateHint][] = [
      [
        { words: 'every monday', date: '2025-03-10', repeat: true },
        { words: 'every monday', date: '2025-03-10', repeat: true },
      ],
      [
        { words: null, date: null },
        { ...FRIDAY, repeat: false },
      ],
      [
        { words: 'every monday', date: null },
        { ...FRIDAY, repeat: false },
      ],
    ];
    for (const [input, hint] of steps) {
      rerender({ userId: ME, blocked: false, words: null, date: null, ...input });
      expect(result.current.hint).toEqual(hint);
    }
  });

  it('once closed never shows again in that bar, even were the account offered it again', async () => {
    await profile({});
    const { result, rerender } = renderBar(FRIDAY);
    await waitFor(() => expect(result.current.at).toEqual(expect.any(String)));
    expect(result.current.hint).not.toBeNull();
    act(() => result.current.close());
    expect(result.current.hint).toBeNull();
    // Clears the stamp as a download would, which makes the account eligible again; the hint stays
    // away because the bar itself remembers the close.
    await act(() => profile({ date_words_hint_at: null }));
    await seen(result, null);
    rerender({ userId: ME, words: 'tomorrow', date: '2025-03-06', blocked: false });
    expect(result.current.hint).toBeNull();
  });

  it('closed before it ever showed, it does not show', async () => {
    await profile({});
    const { result, rerender } = renderBar();
    await seen(result, null);
    act(() => result.current.close());
    rerender({ userId: ME, ...FRIDAY, blocked: false });
    expect(result.current.hint).toBeNull();
    // Closing without showing writes no stamp, so the account can still be offered the hint
    // elsewhere.
    expect(await stamped()).toBeNull();
  });

  it('is not offered in another bar once the stamp has come', async () => {
    await profile({});
    const first = renderBar(FRIDAY);
    await waitFor(() => expect(first.result.current.at).toEqual(expect.any(String)));
    const second = renderBar(FRIDAY);
    await seen(second.result, await stamped());
    expect(second.result.current.hint).toBeNull();
    // The same stamp that keeps the second bar quiet leaves the first one showing.
    expect(first.result.current.hint).not.toBeNull();
  });
});

describe('stampDateWordsHint', () => {
  const now = new Date(SEEN);
  const later = new Date('2025-06-07T08:09:10.000Z');

  it('sets the time only while none is there', async () => {
    await profile({});
    expect(await stampDateWordsHint(ME, now)).toBe(true);
    // The second call has a later time and is refused; the stored time stays the first, and one
    // change is queued.
    expect(await stampDateWordsHint(ME, later)).toBe(false);
    expect(await stamped()).toBe(SEEN);
    expect(await db.uploadQueueCount()).toBe(1);
  });

  it('leaves one time when two bars stamp at once', async () => {
    await profile({});
    const results = await Promise.all([stampDateWordsHint(ME, now), stampDateWordsHint(ME, later)]);
    expect(results.filter(Boolean)).toHaveLength(1);
    // Either call may win; the stored time must belong to the one that returned true.
    expect(await stamped()).toBe(results[0] ? SEEN : later.toISOString());
    expect(await db.uploadQueueCount()).toBe(1);
  });

  it.each([
    ['there is no profile row', async () => {}],
    ['the row already has a time', () => profile({ date_words_hint_at: SEEN })],
  ])('writes nothing when %s', async (_, arrange) => {
    await arrange();
    expect(await stampDateWordsHint(ME, later)).toBe(false);
    expect(await db.uploadQueueCount()).toBe(0);
  });

  it('writes nothing, and does not fail, when the device database is not open', async () => {
    // Undoes the open from beforeEach, so the call finds no database and must resolve to false
    // rather than reject.
    await clearDatabase();
    await expect(stampDateWordsHint(ME, now)).resolves.toBe(false);
  });
});

describe('DateWordsHint', () => {
  // today is 2025-03-05 in both cases: the 6th is one day on and reads as tomorrow, while the 7th
  // gets only its weekday and date. The spaces around ' friday ' must be trimmed inside the
  // quotes.
  it.each<[string, DateHint, 'Tasks' | 'Calendar', string]>([
    [
      'a day read from words',
      { words: ' friday ', date: '2025-03-07', repeat: false },
      'Tasks',
      'Orvi read “friday” as Fri 7 Mar and took it out of the title. Press ✕ on the chip to keep the words instead, or switch this off in Tasks settings.',
    ],
    [
      'a repeat starting tomorrow',
      { words: 'every thursday', date: '2025-03-06', repeat: true },
      'Calendar',
      'Orvi read “every thursday” as a repeat from tomorrow, Thu 6 Mar and took it out of the title. Press ✕ on the chip to keep the words instead, or switch this off in Calendar settings.',
    ],
  ])('speaks of %s', (_, hint, app, words) => {
    render(<DateWordsHint hint={hint} today="2025-03-05" app={app} onClose={() => {}} />);
    // textContent joins the button's label straight onto the sentence, hence no space before 'Got
    // it'.
    expect(screen.getByRole('note').textContent).toBe(`${words}Got it`);
  });

  it('"Got it" calls onClose, and the class given is kept', () => {
    const onClose = vi.fn();
    render(
      <DateWordsHint
        hint={{ words: 'today', date: '2025-03-05', repeat: false }}
        today="2025-03-05"
        app="Tasks"
        onClose={onClose}
        className="mt-2"
      />,
    );
    expect(screen.getByRole('note').classList.contains('mt-2')).toBe(true);
    expect(screen.getByRole('note').querySelector('svg[aria-hidden="true"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Got it' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
