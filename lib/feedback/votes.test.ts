/*
 * Checks the vote helpers from the message text up to the device database. The first groups are
 * pure: they build and parse vote messages, pick the newest vote out of rows, and decide from the
 * welcome time and those rows whether the card is due. The database group then stores votes and
 * ordinary feedback through the real writers, and reads them back with the two list queries. Its
 * tests share one open database, so rows from the first are still there in the second.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import { PersonError } from '@/lib/core/errors';
import { openDatabase, type DeviceDatabase } from '@/lib/data/database/device-database';
import { installAppRules } from '@/lib/frame/app-rules';
import { sendFeedback } from './feedback';
import { FEEDBACK_LIST_SQL, QUEUED_FEEDBACK_SQL, feedbackItems } from './data/feedback-list';
import { VOTE_ROWS_SQL, voteRowsOf } from './data/vote-rows';
import {
  castVote,
  cleanOther,
  otherLength,
  closeVoteCard,
  latestChoice,
  latestVote,
  parseVote,
  voteCardDue,
  voteMessage,
  voteWords,
  type VoteRow,
} from './votes';

describe('vote messages', () => {
  // A named choice drops the second argument, so "ignored" leaves no trace. For other, tabs,
  // newlines and repeated spaces each shrink to one space before the length is checked, which is
  // why three spaces end as null.
  it.each<[Parameters<typeof voteMessage>[0], string | undefined, string | null]>([
    ['films', undefined, 'vote:films'],
    ['films', 'ignored', 'vote:films'],
    ['other', '  more   films  ', 'vote:other:more films'],
    ['other', 'tabs\tand\nlines', 'vote:other:tabs and lines'],
    ['other', '   ', null],
    ['other', undefined, null],
    ['other', 'x'.repeat(200), 'vote:other:' + 'x'.repeat(200)],
    ['other', '😀'.repeat(201), null],
  ])('%s with %j gives %j', (choice, other, message) => {
    expect(voteMessage(choice, other)).toBe(message);
  });

  it('cleans other texts by code points', () => {
    // 200 emoji are 400 UTF-16 units, so this passes only while the limit counts code points
    // rather than string length.
    expect(cleanOther('😀'.repeat(200))).toBe('😀'.repeat(200));
  });

  // Parsing is exact and case-sensitive. "vote:other" gives null because other needs its second
  // colon, and text after that colon comes back untouched: cleaning happens when a message is
  // built, not when it is read.
  it.each([
    ['vote:films', { choice: 'films', other: null }],
    ['vote:none', { choice: 'none', other: null }],
    ['vote:other:  as typed ', { choice: 'other', other: '  as typed ' }],
    ['vote:other', null],
    ['vote:Films', null],
    ['VOTE:films', null],
    ['Vote: please add films', null],
    ['vote:cooking', null],
    ['films', null],
  ])('reads %j', (message, vote) => {
    expect(parseVote(message)).toEqual(vote);
  });

  // An empty other text falls back to the bare label, without a dangling colon.
  it.each([
    [{ choice: 'films' as const, other: null }, 'Films, TV and games'],
    [{ choice: 'other' as const, other: 'more films' }, 'Something else: more films'],
    [{ choice: 'other' as const, other: '' }, 'Something else'],
  ])('words %j', (vote, words) => {
    expect(voteWords(vote)).toBe(words);
  });
});

describe('the newest vote', () => {
  const row = (message: string, created_at: string): VoteRow => ({ message, created_at });
  const T1 = '2026-12-20T09:00:00.000Z';
  const T2 = '2026-12-21T09:00:00.000Z';

  // The third column is the newest vote with closes counted, the fourth the newest real choice.
  // With a close at T2 and goals at T1 they differ: none and goals. Equal times keep the first
  // listed row, since a later one must be strictly newer to replace it.
  it.each<[string, VoteRow[], string | null, string | null]>([
    ['no rows', [], null, null],
    ['only unreadable rows', [row('vote:x', T2), row('hello', T2)], null, null],
    ['the newest by time', [row('vote:goals', T1), row('vote:films', T2)], 'films', 'films'],
    [
      'the first of equal times',
      [row('vote:reading', T2), row('vote:films', T2)],
      'reading',
      'reading',
    ],
    ['a later close', [row('vote:none', T2), row('vote:goals', T1)], 'none', 'goals'],
    ['a close alone', [row('vote:none', T1)], 'none', null],
  ])('%s', (_, rows, vote, choice) => {
    expect(latestVote(rows)?.choice ?? null).toBe(vote);
    expect(latestChoice(rows)?.choice ?? null).toBe(choice);
  });
});

describe('the vote card', () => {
  const welcome = '2026-12-20T09:00:00.000Z';
  const at = (hours: number) => Date.parse(welcome) + hours * 3_600_000;

  // Whole days are floored: 23 hours gives 0 and isn't due, exactly 24 gives 1 and is. A close
  // silences the card just as a vote does, while a row that doesn't parse leaves it due.
  it.each<[string, string | null, number, VoteRow[], boolean]>([
    ['23 hours after the welcome', welcome, at(23), [], false],
    ['25 hours after the welcome', welcome, at(25), [], true],
    ['exactly a day after', welcome, at(24), [], true],
    ['after a vote', welcome, at(25), [{ message: 'vote:films', created_at: welcome }], false],
    ['after a close', welcome, at(25), [{ message: 'vote:none', created_at: welcome }], false],
    [
      'with rows that are no votes',
      welcome,
      at(25),
      [{ message: 'vote:x', created_at: welcome }],
      true,
    ],
    ['without a welcome', null, at(25), [], false],
    ['with an unreadable welcome', 'soon', at(25), [], false],
  ])('%s: %s', (_, onboardedAt, now, rows, due) => {
    expect(voteCardDue({ onboardedAt, now, rows })).toBe(due);
  });
});

describe('votes on the device database', () => {
  // Runs while the tests are being collected, so before beforeAll opens the database.
  installAppRules();
  const USER = '3c9d2e1f-7a6b-4c5d-8e9f-0a1b2c3d4e5f';
  let db: DeviceDatabase;

  beforeAll(async () => {
    db = await openDatabase(USER);
  });
  afterAll(async () => {
    await db.close();
  });

  it('stores votes as feedback rows and keeps them out of the person’s list', async () => {
    await castVote(USER, 'other', '  more   films  ');
    await closeVoteCard(USER);
    // Same kind and subject as a vote, but the capital V keeps the message from parsing, so it
    // stays ordinary feedback.
    await sendFeedback(USER, {
      kind: 'idea',
      app: 'general',
      message: 'Vote: please add films',
      details: null,
    });
    // The reverse case: the message parses as a vote, but the kind and subject don't match one.
    await sendFeedback(USER, { kind: 'bug', app: 'tasks', message: 'vote:films', details: null });

    const stored = await db.getAll<{ kind: string; app: string; message: string; details: null }>(
      'SELECT kind, app, message, details FROM feedback ORDER BY rowid',
    );
    expect(stored.slice(0, 2)).toEqual([
      { kind: 'idea', app: 'general', message: 'vote:other:more films', details: null },
      { kind: 'idea', app: 'general', message: 'vote:none', details: null },
    ]);

    const votes = voteRowsOf(await db.getAll(VOTE_ROWS_SQL));
    expect(votes.map((v) => v.message).sort()).toEqual(['vote:none', 'vote:other:more films']);
    // The close was stored after the vote, yet latestChoice skips it and still finds the typed
    // text.
    expect(voteWords(latestChoice(votes)!)).toBe('Something else: more films');

    const items = feedbackItems(
      await db.getAll(FEEDBACK_LIST_SQL),
      await db.getAll(QUEUED_FEEDBACK_SQL),
    );
    expect(items.map((i) => [i.message, i.state]).sort()).toEqual([
      ['Vote: please add films', 'waiting'],
      ['vote:films', 'waiting'],
    ]);
  });

  it('refuses other without a text, with the person’s words, and writes nothing', async () => {
    // Counted first because the earlier test's rows remain; only the difference matters.
    const before = (await db.getAll('SELECT id FROM feedback')).length;
    // One call, awaited twice below, so both checks look at the same rejection.
    const failed = castVote(USER, 'other', '  ');
    await expect(failed).rejects.toBeInstanceOf(PersonError);
    await expect(failed).rejects.toThrow('Write what you’d like first.');
    expect((await db.getAll('SELECT id FROM feedback')).length).toBe(before);
  });
});

describe('the other idea while a person types', () => {
  it('reads every prefix and every seeded line without throwing', () => {
    const LINES = ['A dark  theme\nfor the  calendar 🌙', '  '];
    expectNeverThrows((text) => [cleanOther(text), otherLength(text)], LINES, { seed: 35 });
  });
});
