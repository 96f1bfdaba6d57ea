import { describe, expect, it } from 'vitest';
import {
  entryGroups,
  logsBySession,
  matchingSessions,
  measurementWords,
  newEntry,
  recentRows,
  sessionProblem,
  SESSION_NEEDS_DATE,
  SESSION_NEEDS_ENTRY,
  tookWords,
  type HistoryLog,
} from './history';

const sessions = [
  {
    id: 's1',
    compound_id: 'r',
    compound_name: 'Push day',
    performed_on: '2026-03-01',
    notes: 'two  spaces',
  },
  {
    id: 's2',
    compound_id: 'r',
    compound_name: 'Push day',
    performed_on: '2026-03-03',
    created_at: 'b',
  },
  {
    id: 's3',
    compound_id: 'q',
    compound_name: 'Cardio',
    performed_on: '2026-03-03',
    created_at: 'a',
  },
];
const logs: HistoryLog[] = [
  {
    id: 'l1',
    session_id: 's1',
    routine_id: 'a',
    routine_title: 'Old name',
    category: 'weights',
    set_index: 1,
  },
  {
    id: 'l2',
    session_id: 's1',
    routine_id: 'a',
    routine_title: 'Old name',
    category: 'weights',
    set_index: 0,
  },
  {
    id: 'l3',
    session_id: 's3',
    routine_id: null,
    routine_title: 'Gone run',
    category: 'distance',
    note: 'windy',
  },
  { id: 'l4', session_id: 's2', routine_id: 'a', routine_title: 'x' },
];
const titles = new Map([['a', 'Bench press']]);
const bySession = logsBySession(logs);
const ids = (list: readonly { id: string }[]) => list.map((s) => s.id);

describe('matching sessions', () => {
  it.each([
    [
      'everything, newest first',
      { query: '', from: '', to: '', category: 'all' },
      ['s2', 's3', 's1'],
    ],
    [
      'by a live activity title',
      { query: 'BENCH', from: '', to: '', category: 'all' },
      ['s2', 's1'],
    ],
    ['by notes, spaces as typed', { query: 'o  s', from: '', to: '', category: 'all' }, ['s1']],
    [
      'between dates',
      { query: '', from: '2026-03-02', to: '2026-03-03', category: 'all' },
      ['s2', 's3'],
    ],
    ['by the exact stored category', { query: '', from: '', to: '', category: 'distance' }, ['s3']],
  ])('%s', (_name, filters, expected) => {
    expect(ids(matchingSessions(sessions, bySession, titles, filters))).toEqual(expected);
  });
});

describe('entries', () => {
  it('groups by activity, or by stored title without one, keeping the first note', () => {
    const groups = entryGroups(
      [...(bySession.get('s1') ?? []), ...(bySession.get('s3') ?? [])],
      titles,
    );
    expect(groups.map((g) => [g.title, g.activityId, g.entries.map((e) => e.id), g.note])).toEqual([
      ['Bench press', 'a', ['l2', 'l1'], null],
      ['Gone run', null, ['l3'], 'windy'],
    ]);
  });

  const prefs = { weight: 'kg', distance: 'km' } as const;
  it.each([
    [{ category: 'weights', reps: 8, weight: 100, unit: 'lb' }, '8 reps × 45.36 kg'],
    [{ category: 'weights', weight: 10, unit: 'band' }, '0 reps × 10 band'],
    [{ category: 'distance', distance: 1, distance_unit: 'mi', seconds: 65 }, '1.61 km · 1m'],
    [{ category: 'distance' }, '—'],
    [{ category: 'interval', rounds: 3 }, '3 rounds'],
    [{ category: null, completed: true }, 'Done'],
    [{ category: 'general', completed: false }, 'Partial'],
  ])('%o reads %s', (entry, words) => {
    expect(measurementWords({ id: 'x', session_id: 's', ...entry } as HistoryLog, prefs)).toBe(
      words,
    );
  });

  it('numbers a new set after the highest of its activity, never renumbering', () => {
    const bench = {
      id: 'a',
      title: 'Bench press',
      category: 'weights',
      reps: 8,
      until_failure: true,
    };
    const list = [newEntry(bench, [])];
    list.push(newEntry(bench, list));
    list.push(newEntry(bench, list));
    list.splice(1, 1);
    list.push(newEntry(bench, list));
    expect(list.map((e) => e.setIndex)).toEqual([0, 2, 3]);
    expect(list[0]).toMatchObject({ reps: 8, effort: 'limit', toFailure: true });
  });
});

describe('saving a session', () => {
  const form = {
    adding: true,
    compoundId: 'r',
    performedOn: '2026-03-04',
    durationSeconds: 60,
    entries: [{}],
    today: '2026-03-04',
  };
  it.each([
    ['a good form', {}, null],
    ['no routine when adding', { compoundId: null }, SESSION_NEEDS_DATE],
    ['a day after today', { performedOn: '2026-03-05' }, SESSION_NEEDS_DATE],
    ['no day', { performedOn: '' }, SESSION_NEEDS_DATE],
    ['a part second', { durationSeconds: 1.5 }, SESSION_NEEDS_DATE],
    ['no entry', { entries: [] }, SESSION_NEEDS_ENTRY],
  ])('%s', (_name, over, problem) => {
    expect(sessionProblem({ ...form, ...over })).toBe(problem);
  });
});

describe('one routine’s recent history', () => {
  it('lists sessions before skipped days of the same day, with what and how long', () => {
    const rows = recentRows(
      'r',
      [
        {
          id: 'a',
          compound_id: 'r',
          compound_name: 'P',
          performed_on: '2026-03-02',
          duration_seconds: 3900,
          status: 'partial',
        },
        { id: 'b', compound_id: 'r', compound_name: 'P', performed_on: '2026-03-01' },
      ],
      [
        { id: '1', session_id: 'a', routine_title: 'One' },
        { id: '2', session_id: 'a', routine_title: 'Two' },
        { id: '5', session_id: 'a', routine_title: 'One' },
        { id: '3', session_id: 'a', routine_title: 'Three' },
        { id: '4', session_id: 'a', routine_title: 'Four' },
      ],
      [
        { compound_id: 'r', scheduled_on: '2026-03-02', status: 'skipped' },
        { compound_id: 'r', scheduled_on: '2026-03-09', status: 'skipped' },
      ],
      '2026-03-04',
    );
    expect(rows.map((r) => [r.day, r.what, r.took, r.unfinished])).toEqual([
      ['2026-03-02', 'One · Two · Three + 1 more', '1 h 5 min', true],
      ['2026-03-02', 'Skipped', null, false],
      ['2026-03-01', 'Done', null, false],
    ]);
  });
  it.each([
    [0, null],
    [20, '1 min'],
    [3600, '1 h'],
  ])('%i s took %s', (seconds, words) => expect(tookWords(seconds)).toBe(words));
});
