import { describe, expect, it } from 'vitest';
import {
  activityUsage,
  filterLibrary,
  nextColour,
  NO_LIBRARY_FILTERS,
  sortLibrary,
  tagNamed,
  tagsByActivity,
  unusedCount,
  type LibraryActivity,
  type LibraryFilters,
} from './library';

const activities: LibraryActivity[] = [
  {
    id: 'a',
    title: 'Bench press',
    category: 'weights',
    created_at: '2026-01-01',
    duration_seconds: 60,
  },
  { id: 'b', title: 'Run', category: 'distance', notes: 'Pressing pace', created_at: '2026-01-03' },
  {
    id: 'c',
    title: 'Wall drill',
    category: 'interval',
    created_at: '2026-01-02',
    is_favorite: true,
  },
  {
    id: 'd',
    title: 'Plank',
    category: 'interval',
    duration_seconds: 120,
    created_at: '2026-01-04',
  },
  { id: 'e', title: 'Gone', archived_at: '2026-01-05' },
];
const tags = [
  { id: 't1', name: 'press-ups' },
  { id: 't2', name: 'core' },
];
const links = [
  { routine_id: 'c', tag_id: 't2' },
  { routine_id: 'c', tag_id: 't1' },
  { routine_id: 'd', tag_id: 't2' },
  { routine_id: 'a', tag_id: 'gone-tag' },
];
const tagsOf = tagsByActivity(tags, links);
const usage = activityUsage([
  { routine_id: 'a', compound_id: 'r1' },
  { routine_id: 'a', compound_id: 'r1' },
  { routine_id: 'a', compound_id: 'r2' },
  { routine_id: 'd', compound_id: 'r1' },
]);

const ids = (list: readonly LibraryActivity[]) => list.map((a) => a.id);
const filters = (over: Partial<LibraryFilters>): LibraryFilters => ({
  ...NO_LIBRARY_FILTERS,
  ...over,
});

describe('the library filters', () => {
  it.each([
    ['no filter keeps every live activity', {}, ['a', 'b', 'c', 'd']],
    ['search finds titles, notes and tag names', { query: '  PRESS ' }, ['a', 'b', 'c']],
    ['two tags, all of them', { activeTags: new Set(['t1', 't2']) }, ['c']],
    ['two tags, any of them', { activeTags: new Set(['t1', 't2']), matchAll: false }, ['c', 'd']],
    ['a deleted tag still counts in the filter', { activeTags: new Set(['gone-tag']) }, []],
    ['unused only', { unusedOnly: true }, ['b', 'c']],
    ['by type', { type: 'interval' as const }, ['c', 'd']],
    ['favourites only', { favouritesOnly: true }, ['c']],
  ])('%s', (_name, over, expected) => {
    expect(ids(filterLibrary(activities, filters(over), tagsOf, usage))).toEqual(expected);
  });

  it('reads tags in link order, leaving out tags that are gone', () => {
    expect(tagsOf.get('c')?.map((t) => t.id)).toEqual(['t1', 't2']);
    expect(tagsOf.get('a')).toBeUndefined();
  });

  it('counts distinct routines per activity, and unused among all of them', () => {
    expect(usage.get('a')).toBe(2);
    expect(unusedCount(activities.slice(0, 4), usage)).toBe(2);
  });
});

describe('the library order', () => {
  const live = activities.slice(0, 4);
  it.each([
    ['recent', ['c', 'd', 'b', 'a']],
    ['az', ['c', 'a', 'd', 'b']],
    ['longest', ['c', 'd', 'a', 'b']],
    ['tagged', ['c', 'd', 'a', 'b']],
  ] as const)('puts favourites first under %s', (sort, expected) => {
    expect(ids(sortLibrary(live, sort, tagsOf))).toEqual(expected);
  });
});

describe('tags and colours', () => {
  it('finds a tag ignoring case, archived ones included', () => {
    const all = [{ id: 'x', name: 'Strength', archived_at: '2026-01-01' }];
    expect(tagNamed(all, ' strength ')?.id).toBe('x');
    expect(tagNamed(all, 'mobility')).toBeNull();
  });
  it('goes round the twelve colours', () => {
    expect(nextColour(0)).toBe('heather');
    expect(nextColour(12)).toBe('heather');
    expect(nextColour(11)).toBe('slate');
  });
});
