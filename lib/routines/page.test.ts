import { describe, expect, it, vi } from 'vitest';
import { PersonError } from '@/lib/core/errors';
import {
  addressWithoutArrival,
  arrivalOf,
  filterRoutines,
  logsRemovedWords,
  occurrencePopoverPlace,
  runGuarded,
  type ListedRoutine,
} from './page';

const TODAY = '2026-03-04';
const activities = new Set(['a1']);
const routines = new Set(['r1']);
const arrive = (search: string) =>
  arrivalOf(new URLSearchParams(search), activities, routines, TODAY);

describe('the arrival address', () => {
  it.each([
    ['', null],
    ['run=1&occurrence=2026-03-04', null],
    ['activity=a1&routine=r1', { kind: 'activity', id: 'a1' }],
    ['activity=gone&routine=r1', { kind: 'edit', id: 'r1' }],
    [
      'routine=r1&run=1&occurrence=2026-03-03',
      { kind: 'start', id: 'r1', occurrence: '2026-03-03' },
    ],
    [
      'routine=r1&run=1&occurrence=2026-03-04',
      { kind: 'start', id: 'r1', occurrence: '2026-03-04' },
    ],
    // A day to come, or no real day, starts the current cycle's run.
    ['routine=r1&run=1&occurrence=2026-03-05', { kind: 'start', id: 'r1', occurrence: null }],
    ['routine=r1&run=1&occurrence=2026-02-30', { kind: 'start', id: 'r1', occurrence: null }],
    ['routine=r1&run=1&occurrence=manual', { kind: 'start', id: 'r1', occurrence: null }],
    ['routine=r1&run=2', { kind: 'edit', id: 'r1' }],
    ['routine=gone&tab=settings', { kind: 'settings' }],
    ['new=routine&tab=history', { kind: 'new-routine' }],
    ['new=activity', { kind: 'new-activity' }],
    ['tab=activities', { kind: 'tab', tab: 'library' }],
    ['tab=overview', { kind: 'tab', tab: 'hub' }],
    ['tab=routines', { kind: 'tab', tab: 'compounds' }],
    ['tab=nowhere', { kind: 'nothing' }],
    ['activity=gone', { kind: 'nothing' }],
  ])('%s', (search, wanted) => {
    expect(arrive(search)).toEqual(wanted);
  });

  it('leaves the rest of the query and the hash', () => {
    expect(addressWithoutArrival('/app/rituals/', '?tab=library&keep=1&run=1', '#x')).toBe(
      '/app/rituals/?keep=1#x',
    );
    expect(addressWithoutArrival('/app/rituals/', '?tab=library', '')).toBe('/app/rituals/');
  });
});

describe('the routine list filter', () => {
  const rows: (ListedRoutine & { id: string })[] = [
    { id: 'push', name: 'Push day', recurrence: 'weekly', days: '1,3' },
    { id: 'chores', name: 'Chores', recurrence: 'daily', unordered: true },
    { id: 'empty-week', name: 'No days', recurrence: 'weekly', days: null },
    { id: 'ended', name: 'Ended', recurrence: 'daily', end_date: '2026-03-01' },
    { id: 'demand', name: 'Stretch', recurrence: 'on_demand' },
    { id: 'paused-today', name: 'Paused today', recurrence: 'daily', paused_until: TODAY },
    { id: 'paused-before', name: 'Paused before', recurrence: 'daily', paused_until: '2026-03-03' },
  ];
  const ids = (query: string, filter: string) =>
    filterRoutines(rows, query, filter, TODAY).map((row) => row.id);

  it.each([
    ['all', rows.map((row) => row.id)],
    ['workouts', rows.filter((row) => row.id !== 'chores').map((row) => row.id)],
    ['checklists', ['chores']],
    ['on_demand', ['empty-week', 'ended', 'demand']],
    ['paused', ['paused-today']],
  ])('%s', (filter, wanted) => {
    expect(ids('', filter)).toEqual(wanted);
  });

  it('searches names without regard to case, trimmed', () => {
    expect(ids('  PUSH ', 'all')).toEqual(['push']);
    expect(ids('push', 'checklists')).toEqual([]);
  });
});

describe('the occurrence popover', () => {
  it('stands under its button, inside the safe area and the window', () => {
    const insets = { top: 20, right: 0, bottom: 30, left: 10 };
    expect(
      occurrencePopoverPlace({ right: 370, bottom: 100 }, insets, { width: 390, height: 844 }),
    ).toEqual({ left: 90, top: 106, maxHeight: 762 });
    expect(
      occurrencePopoverPlace({ right: 100, bottom: 800 }, insets, { width: 390, height: 844 }),
    ).toEqual({ left: 26, top: 474, maxHeight: 762 });
  });
});

it('words removed logs by count', () => {
  expect(logsRemovedWords('Bench press', 3, true)).toBe(
    'Reset “Bench press” — cleared 3 sessions of logs',
  );
  expect(logsRemovedWords('Bench press', 1, true)).toBe(
    'Reset “Bench press” — cleared 1 session of logs',
  );
  expect(logsRemovedWords('Row', 1, false)).toBe('Removed “Row” logs from 1 session');
});

describe('a guarded write', () => {
  it('clears the banner on success and shows the words of a failure', async () => {
    const shown: (string | null)[] = [];
    const report = (message: string | null) => shown.push(message);
    expect(await runGuarded(async () => 4, report)).toEqual({ ok: true, value: 4 });
    expect(
      await runGuarded(async () => {
        throw new PersonError('That routine isn’t on this device any more.');
      }, report),
    ).toEqual({ ok: false, message: 'That routine isn’t on this device any more.' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(
      await runGuarded(async () => {
        throw new Error('disk I/O error');
      }, report),
    ).toEqual({ ok: false, message: 'Could not save that change. Try again.' });
    warn.mockRestore();
    error.mockRestore();
    expect(shown).toEqual([
      null,
      'That routine isn’t on this device any more.',
      'Could not save that change. Try again.',
    ]);
  });
});
