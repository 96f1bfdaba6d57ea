/*
 * Checks how the sync figures become a single state and how that state, the last sync and refused
 * changes are put into words. The functions are called directly with plain values, and the current
 * time and the formatters are passed in, so no clock or locale affects the results.
 */
import { describe, expect, it } from 'vitest';
import {
  issueReason,
  issueTitle,
  lastSyncedWords,
  summaryOf,
  waitingWords,
  type SyncInputs,
} from '@/lib/frame/sync-summary';

const inputs = (changes: Partial<SyncInputs>): SyncInputs => ({
  waiting: 0,
  issues: 0,
  offline: false,
  stalled: false,
  lastSyncedAt: null,
  ...changes,
});

describe('the summary’s state', () => {
  // The mixed rows fix the order of precedence: issues win over offline, offline over stalled, and
  // stalled over syncing. Being stalled counts only while something waits, so `stalled` with 0
  // waiting is still saved.
  it.each([
    [{}, 'saved', false],
    [{ waiting: 2 }, 'syncing', false],
    [{ waiting: 1, stalled: true }, 'stalled', true],
    [{ stalled: true }, 'saved', false],
    [{ offline: true }, 'offline', true],
    [{ offline: true, waiting: 3, stalled: true }, 'offline', true],
    [{ issues: 1, offline: true }, 'issues', true],
    [{ issues: 2, waiting: 5 }, 'issues', true],
  ])('%j is %s', (changes, state, attention) => {
    expect(summaryOf(inputs(changes))).toMatchObject({ state, attention });
  });
});

describe('the words', () => {
  it.each([
    [1, '1 change waiting'],
    [4, '4 changes waiting'],
  ])('%i waiting', (n, words) => {
    expect(waitingWords(n)).toBe(words);
  });

  const format = { time: (d: Date) => `T${d.getHours()}`, date: (d: Date) => `D${d.getDate()}` };
  // Months count from 0, so now is 3 March, 18:00. The second sync, on 2 March at 23:00, is only
  // 19 hours old but still gets its date: the calendar day decides, not 24 hours.
  it.each([
    ['today', new Date(2026, 2, 3, 9), 'Last synced T9'],
    ['yesterday', new Date(2026, 2, 2, 23), 'Last synced D2, T23'],
  ])('a last sync %s', (_name, at, words) => {
    expect(lastSyncedWords(at, new Date(2026, 2, 3, 18), format)).toBe(words);
  });

  it.each([
    ['insert', 'tasks', 'Adding a task'],
    ['delete', 'note_tags', 'Deleting a note’s tag'],
    ['update', 'profiles', 'A change to your profile'],
    ['insert', 'feedback', 'Adding something'],
  ])('op %s on %s is titled %j', (op, table, title) => {
    expect(issueTitle(op, table)).toBe(title);
  });

  // Different codes may share a sentence, and an unknown code reads the same as null.
  it.each([
    ['23505', 'It clashed with something already saved (the same thing twice).'],
    ['23503', 'Something it belonged to was deleted on another device.'],
    ['42501', 'Something it belonged to was deleted on another device.'],
    ['23502', 'It was missing a required detail.'],
    ['23514', 'One of its values wasn’t accepted.'],
    ['22P02', 'One of its values wasn’t accepted.'],
    ['413', 'It was too big to save in one go.'],
    ['NOTSYNCED', 'The server didn’t accept it.'],
    [null, 'The server didn’t accept it.'],
  ])('code %j reads %j', (code, reason) => {
    expect(issueReason(code)).toBe(reason);
  });
});
