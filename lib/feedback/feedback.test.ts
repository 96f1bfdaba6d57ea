/*
 * Covers feedback from the text a person types to the row stored on the device. The early groups
 * give plain values to the functions that clean, title and describe, so they need no database. The
 * `sendFeedback` group opens one real device database and shares it between its cases, so rows
 * written by one are still there for the next. The recent errors are also kept outside any single
 * test, and `gatherDetails` picks them up from there.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import { PersonError, recordRecentError } from '@/lib/core/errors';
import { openDatabase, type DeviceDatabase } from '@/lib/data/database/device-database';
import { installAppRules } from '@/lib/frame/app-rules';
import {
  FEEDBACK_APPS_HERE,
  cleanMessage,
  counterWords,
  detailsLines,
  gatherDetails,
  feedbackItem,
  feedbackState,
  feedbackTitle,
  messageLength,
  readUserAgent,
  sendFeedback,
  syncWords,
  technicalDetails,
  type FeedbackDetails,
} from './feedback';
import { FEEDBACK_LIST_SQL, QUEUED_FEEDBACK_SQL } from './data/feedback-list';

const WINDOWS_CHROME =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';
/**
 * Edge sends all of Chrome's text plus its own token, so a reader that looked for Chrome first
 * would never report Edge.
 */
const WINDOWS_EDGE = WINDOWS_CHROME + ' Edg/131.0.2903.86';
const ANDROID_PIXEL =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8 Build/AP2A.240805.005; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/131.0.6778.81 Mobile Safari/537.36';
/**
 * Chrome can hide the device by sending "K" in place of the model, which has to read as no model
 * at all.
 */
const ANDROID_HIDDEN =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';
/**
 * This text also contains "Mac OS X", so the iPhone has to be recognised before the Mac.
 */
const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';
const MAC_FIREFOX =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 14.5; rv:133.0) Gecko/20100101 Firefox/133.0';
const CHROMEBOOK =
  'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';
const LINUX_FIREFOX = 'Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0';

describe('message rules', () => {
  // Length is counted in code points after trimming. The thumb with a skin tone is 2 code points
  // though it takes 4 UTF-16 units, and 4,000 emoji are accepted although `length` would give
  // 8,000.
  it.each<[string, string, number, string | null]>([
    ['plain text', 'Hello', 5, 'Hello'],
    ['spaces around it', '  Hi there \n', 8, 'Hi there'],
    ['spaces only', '   \n\t', 0, null],
    ['an emoji with a skin tone', '👍🏽', 2, '👍🏽'],
    ['4,000 emoji', '😀'.repeat(4000), 4000, '😀'.repeat(4000)],
    ['4,001 letters', 'a'.repeat(4001), 4001, null],
  ])('%s', (_, text, length, clean) => {
    expect(messageLength(text)).toBe(length);
    expect(cleanMessage(text)).toBe(clean);
  });

  it.each([
    ['a'.repeat(12), '12 / 4,000', false],
    ['a'.repeat(4001), '4,001 / 4,000 — a little shorter, please', true],
  ])('counts %#', (text, words, over) => {
    expect(counterWords(text)).toEqual({ words, over });
  });

  // A row still waiting for upload shows as waiting whatever its status says. Once sent, a status
  // with no state of its own, or null, reads as sent.
  it.each<[unknown, boolean, string]>([
    ['new', true, 'waiting'],
    ['done', true, 'waiting'],
    ['new', false, 'sent'],
    ['read', false, 'read'],
    ['done', false, 'done'],
    ['archived', false, 'sent'],
    [null, false, 'sent'],
  ])('status %s, waiting %s is %s', (status, waiting, state) => {
    expect(feedbackState(status, waiting)).toBe(state);
  });

  // This is 71 characters long. Its first 60 end in "let", inside "letters", so the title goes
  // back to the space after "more".
  const seventy = 'Forty characters of text before a space.' + ' and thirty more letters here..';
  // The cut falls on the last space only when that space comes late enough. In the "word yyy" case
  // the one space is at index 4, so the title keeps the full 60 characters, 5 and 55, instead of
  // shrinking to a single word.
  it.each([
    ['a short line', '  Short one  ', 'Short one'],
    ['the first line only', 'First line\nSecond line', 'First line'],
    ['exactly 60', 'x'.repeat(60), 'x'.repeat(60)],
    ['70 with a space after 40', 'a'.repeat(40) + ' ' + 'b'.repeat(29), 'a'.repeat(40) + '…'],
    [
      'a long line cut at its last space',
      seventy,
      'Forty characters of text before a space. and thirty more…',
    ],
    [
      'a long line without a late space',
      'word '.repeat(1) + 'y'.repeat(70),
      'word ' + 'y'.repeat(55) + '…',
    ],
    ['code points, not units', '😀'.repeat(61), '😀'.repeat(60) + '…'],
  ])('titles %s', (_, message, title) => {
    expect(feedbackTitle(message)).toBe(title);
  });

  it('offers every subject but meals while meals is off', () => {
    expect(FEEDBACK_APPS_HERE).toEqual([
      'tasks',
      'calendar',
      'notes',
      'rituals',
      'home',
      'companion',
      'general',
    ]);
  });
});

describe('reading the user agent', () => {
  // The expected values are system, model and browser. Inside the shell the browser is null even
  // though the text names Chrome, and a browser's version keeps only its major number.
  it.each<[string, string, boolean, [string | null, string | null, string | null]]>([
    ['Chrome on Windows', WINDOWS_CHROME, false, ['Windows', null, 'Chrome 131']],
    ['Edge before Chrome', WINDOWS_EDGE, false, ['Windows', null, 'Edge 131']],
    ['Android before Linux, in the shell', ANDROID_PIXEL, true, ['Android 14', 'Pixel 8', null]],
    ['a hidden Android model', ANDROID_HIDDEN, true, ['Android 10', null, null]],
    ['iPhone before Mac', IPHONE_SAFARI, false, ['iOS', null, 'Safari 17']],
    ['Firefox on a Mac', MAC_FIREFOX, false, ['macOS', null, 'Firefox 133']],
    ['a Chromebook', CHROMEBOOK, false, ['ChromeOS', null, 'Chrome 131']],
    ['Linux', LINUX_FIREFOX, false, ['Linux', null, 'Firefox 133']],
    ['nothing known', 'curl/8.5', false, [null, null, null]],
  ])('%s', (_, ua, inShell, [system, model, browser]) => {
    expect(readUserAgent(ua, inShell)).toEqual({ system, model, browser });
  });
});

describe('technical details', () => {
  const base = {
    appVersion: '1.0.0',
    build: 'abc1234, 2026-12-20',
    sync: { state: 'saved' as const, waiting: 0, issues: 0 },
    errors: [],
  };
  // Formats in UTC, so the expected lines don't depend on the zone of the machine running the
  // tests.
  const time = (at: Date) => at.toISOString().slice(11, 16);

  it('lists a web device and no errors', () => {
    const details = technicalDetails({ ...base, inShell: false, userAgent: WINDOWS_CHROME });
    // Compares the keys as an ordered list, so an added, renamed or moved field fails here.
    expect(Object.keys(details)).toEqual([
      'app_version',
      'build',
      'platform',
      'system',
      'model',
      'browser',
      'sync',
      'errors',
    ]);
    expect(detailsLines(details, time)).toEqual([
      'App version 1.0.0 (build abc1234, 2026-12-20)',
      'Chrome 131 on Windows',
      'Sync: up to date, nothing waiting',
      'Last errors: none',
    ]);
  });

  it('lists the shell device and the newest five errors', () => {
    // Six errors go in and the first five, in the order given, come out: "save 5" is the one
    // dropped.
    const errors = Array.from({ length: 6 }, (_, i) => ({
      at: Date.UTC(2026, 11, 20, 9, i),
      context: `notes: save ${i}`,
      message: 'It failed',
    }));
    const details = technicalDetails({ ...base, inShell: true, userAgent: ANDROID_HIDDEN, errors });
    expect(details.platform).toBe('android');
    expect(details.browser).toBeNull();
    const lines = detailsLines(details, time);
    expect(lines[1]).toBe('Android 10');
    // The three lines skipped are the app version, the device and the sync state.
    expect(lines.slice(3)).toEqual([
      'Last errors (5):',
      ...[0, 1, 2, 3, 4].map((i) => `09:0${i} notes: save ${i}: It failed`),
    ]);
  });

  it('names a device the user agent hides as a web browser, or as Android in the shell', () => {
    // An empty user agent leaves system, model and browser unknown, so the device line has only
    // the platform to go by.
    const bare = {
      ...(technicalDetails({ ...base, inShell: false, userAgent: '' }) as FeedbackDetails),
    };
    expect(detailsLines(bare, time)[1]).toBe('A web browser');
    expect(detailsLines({ ...bare, platform: 'android' }, time)[1]).toBe('Android');
  });

  it('gathers the recent errors as kept, masked', () => {
    recordRecentError(
      'notes: save',
      new Error('failed for someone@example.com'),
      Date.UTC(2026, 11, 20, 9),
    );
    const details = gatherDetails({ state: 'offline', waiting: 2, issues: 0 });
    expect(details).toMatchObject({ app_version: '1.0.0', sync: { state: 'offline', waiting: 2 } });
    // Counts on no earlier test in this file having recorded an error.
    expect(details.errors).toHaveLength(1);
    expect(details.errors[0]).toMatchObject({
      at: '2026-12-20T09:00:00.000Z',
      context: 'notes: save',
    });
    // The address was in the original message, so its absence shows that masking happened before
    // the details were handed over.
    expect(details.errors[0]?.message).not.toContain('someone@example.com');
  });

  // In the issues state the words count the issues and leave out the 4 changes waiting. Offline
  // mentions waiting changes only when there are some, and a count of 1 takes the singular.
  it.each<[Parameters<typeof syncWords>[0], string]>([
    [{ state: 'saved', waiting: 0, issues: 0 }, 'up to date, nothing waiting'],
    [{ state: 'syncing', waiting: 1, issues: 0 }, 'sending 1 change'],
    [{ state: 'offline', waiting: 0, issues: 0 }, 'offline'],
    [{ state: 'offline', waiting: 3, issues: 0 }, 'offline, 3 changes waiting'],
    [
      { state: 'stalled', waiting: 2, issues: 0 },
      'the server keeps saying “try again later”, 2 changes waiting',
    ],
    [{ state: 'issues', waiting: 4, issues: 1 }, '1 change couldn’t be saved'],
  ])('says the sync state %j', (sync, words) => {
    expect(syncWords(sync)).toBe(words);
  });
});

describe('listing', () => {
  it('reads unknown kinds as ideas and unknown subjects as Orvi in general', () => {
    const row = {
      id: 'f1',
      kind: 'x',
      app: 'films',
      message: 'Hi',
      status: 'new',
      created_at: 't',
    };
    // The id is in the waiting set, so the state is "waiting" here rather than "sent".
    expect(feedbackItem(row, new Set(['f1']))).toEqual({
      id: 'f1',
      kind: 'idea',
      app: 'general',
      message: 'Hi',
      createdAt: 't',
      state: 'waiting',
    });
  });
});

describe('sendFeedback on the device database', () => {
  // Runs while the tests are being collected, so it comes before `beforeAll` opens the database.
  installAppRules();
  const USER = '0b6f3c1e-5a2d-4e8f-9c7b-1d2e3f4a5b6c';
  let db: DeviceDatabase;

  // Opened once for the group and not emptied between cases, so the later cases look at the last
  // row or compare counts.
  beforeAll(async () => {
    db = await openDatabase(USER);
  });
  afterAll(async () => {
    await db.close();
  });

  // Rows created in the same millisecond would tie on `created_at`; `rowid` then keeps them in the
  // order written, which reading the last row relies on.
  const rows = () =>
    db.getAll<Record<string, unknown>>(
      'SELECT kind, app, message, details, status, user_id FROM feedback ORDER BY created_at, rowid',
    );

  it('writes the cleaned message as a new row, queued for upload', async () => {
    await sendFeedback(USER, {
      kind: 'bug',
      app: 'tasks',
      message: '  It jumps  ',
      details: { a: 1 },
    });
    // Takes the first row in the table, so this case has to run before the others that write.
    const [row] = await rows();
    expect(row).toEqual({
      kind: 'bug',
      app: 'tasks',
      message: 'It jumps',
      details: '{"a":1}',
      status: 'new',
      user_id: USER,
    });
    const listed = await db.getAll<{ id: string }>(FEEDBACK_LIST_SQL);
    const queued = await db.getAll<{ id: string }>(QUEUED_FEEDBACK_SQL);
    // Nothing has been uploaded, so the ids in the queue must be the very ids the list shows.
    expect(queued.map((q) => q.id)).toEqual(listed.map((l) => l.id));
  });

  it('drops details over 16,384 bytes and still sends the message', async () => {
    // The limit is on bytes, not characters: "é" takes 2 bytes in UTF-8, so 8,200 of them make
    // 16,400, already over 16,384, while a count of characters would let them through.
    await sendFeedback(USER, {
      kind: 'idea',
      app: 'general',
      message: 'Big',
      details: { note: 'é'.repeat(8200) },
    });
    expect((await rows()).at(-1)).toMatchObject({ message: 'Big', details: null });
  });

  // A string here has to appear within the error's message, and a pattern has to match it. The `as
  // never` casts let values through that the types would refuse, so the checks at run time are
  // reached.
  it.each<[string, Parameters<typeof sendFeedback>[1], RegExp | string]>([
    [
      'an empty message',
      { kind: 'bug', app: 'tasks', message: '   ', details: null },
      'Write a message of up to 4,000 characters first.',
    ],
    [
      'a long message',
      { kind: 'bug', app: 'tasks', message: 'a'.repeat(4001), details: null },
      'Write a message of up to 4,000 characters first.',
    ],
    [
      'an unknown kind',
      { kind: 'x' as never, app: 'tasks', message: 'Hi', details: null },
      /unknown kind/,
    ],
    [
      'an unknown subject',
      { kind: 'bug', app: 'films' as never, message: 'Hi', details: null },
      /unknown subject/,
    ],
  ])('refuses %s and writes nothing', async (_, input, error) => {
    // Counting before and after shows that the refusal came before any write, whatever rows
    // earlier cases left.
    const before = (await rows()).length;
    await expect(sendFeedback(USER, input)).rejects.toThrow(error);
    expect((await rows()).length).toBe(before);
  });

  // The class matters as well as the wording: a plain `Error` with the same message would pass the
  // table above but fail here.
  it('fails with the person’s words for a bad message', async () => {
    await expect(
      sendFeedback(USER, { kind: 'bug', app: 'tasks', message: '', details: null }),
    ).rejects.toBeInstanceOf(PersonError);
  });
});

describe('the feedback message while a person types', () => {
  it('reads every prefix and every seeded line without throwing', () => {
    // The second sample is only white space, the kind of text that cleans to null.
    const LINES = ['The tasks page froze 😕 when I typed “on ”\nThanks!', '   \n  '];
    expectNeverThrows((text) => [cleanMessage(text), counterWords(text)], LINES, { seed: 34 });
  });
});
