import { describe, expect, it } from 'vitest';
import {
  copyProfileListsToTiles,
  hiddenInApp,
  hiddenOnTile,
  hiddenWords,
  inView,
  leftOutByTiles,
  listKeyOf,
  profileHiding,
  readListKeys,
  sameShowingProfile,
  skobFollowsTilesWords,
  tileListsOf,
  toggleKey,
} from './hidden-lists';
import type { TileLists } from './hidden-lists';

const KNOWN = new Set(['work', 'home', 'garden']);

describe('key lists', () => {
  it.each<[unknown, string[]]>([
    ['inbox', []],
    [null, []],
    [{ 0: 'a' }, []],
    [
      ['a', '', 'a', 7, 'b'],
      ['a', 'b'],
    ],
    [['x'.repeat(65), 'y'.repeat(64)], ['y'.repeat(64)]],
  ])('readListKeys(%j)', (value, keys) => {
    expect(readListKeys(value)).toEqual(keys);
  });

  it('keeps the first 100 distinct keys', () => {
    const keys = Array.from({ length: 120 }, (_, i) => `k${i}`);
    expect(readListKeys(['k0', ...keys])).toEqual(keys.slice(0, 100));
  });

  it.each<[string[], string, boolean, string[]]>([
    [['a', 'b'], 'a', true, ['b', 'a']],
    [['a', 'b'], 'c', false, ['a', 'b']],
    [['a', 'b'], 'a', false, ['b']],
    [[], 'c', true, ['c']],
  ])('toggleKey(%j, %s, %s)', (keys, key, on, out) => {
    expect(toggleKey(keys, key, on)).toEqual(out);
  });

  it('names a task’s list, or the Inbox', () => {
    expect(listKeyOf({ list_id: 'work' })).toBe('work');
    expect(listKeyOf({ list_id: null })).toBe('inbox');
  });

  it.each<[Record<string, unknown>, TileLists]>([
    [
      { listId: 'inbox', leaveOut: ['x'] },
      { kind: 'one', list: 'inbox' },
    ],
    [{ listId: 'work' }, { kind: 'one', list: 'work' }],
    [
      { listId: 'all', leaveOut: ['home', 'home'] },
      { kind: 'except', leaveOut: ['home'] },
    ],
    [{ listId: 'all', leaveOut: [] }, { kind: 'all' }],
    [{}, { kind: 'all' }],
    [
      { listId: '', leaveOut: ['home'] },
      { kind: 'except', leaveOut: ['home'] },
    ],
  ])('tileListsOf(%j)', (config, lists) => {
    expect(tileListsOf(config)).toEqual(lists);
  });
});

describe('what is hidden where', () => {
  it('hides in the app the known lists hidden by hand and what the profile hides', () => {
    const hidden = hiddenInApp({
      byHand: ['home', 'gone', 'inbox'],
      profile: ['garden', 'work'],
      shownAnyway: ['work'],
      known: KNOWN,
    });
    expect([...hidden]).toEqual(['home', 'inbox', 'garden']);
    expect(profileHiding(['gone', 'work', 'inbox'], [], KNOWN)).toEqual(['work', 'inbox']);
  });

  it('hides nothing on a one-list tile and ignores lists hidden by hand', () => {
    const one: TileLists = { kind: 'one', list: 'home' };
    expect(hiddenOnTile({ tile: one, profile: ['home'], shownAnyway: [], known: KNOWN }).size).toBe(
      0,
    );
    const except: TileLists = { kind: 'except', leaveOut: ['gone', 'home'] };
    expect([
      ...hiddenOnTile({ tile: except, profile: ['work'], shownAnyway: [], known: KNOWN }),
    ]).toEqual(['work', 'home']);
    expect([
      ...hiddenOnTile({ tile: { kind: 'all' }, profile: [], shownAnyway: [], known: KNOWN }),
    ]).toEqual([]);
  });

  it('keeps a task in view unless its list is hidden', () => {
    expect(inView({ list_id: null }, new Set())).toBe(true);
    expect(inView({ list_id: null }, new Set(['inbox']))).toBe(false);
    expect(inView({ list_id: 'work' }, new Set(['inbox']))).toBe(true);
  });

  const exceptWorkHome: TileLists = { kind: 'except', leaveOut: ['work', 'home'] };
  const exceptWork: TileLists = { kind: 'except', leaveOut: ['work'] };
  it.each<[string, TileLists[], string[]]>([
    ['two "except" tiles share Work', [exceptWorkHome, exceptWork], ['work']],
    ['a one-list tile shows Work', [exceptWorkHome, exceptWork, { kind: 'one', list: 'work' }], []],
    ['an "all" tile leaves out nothing', [exceptWorkHome, exceptWork, { kind: 'all' }], []],
    ['no tiles', [], []],
    ['only one-list tiles', [{ kind: 'one', list: 'home' }], []],
    ['one "except" tile', [exceptWorkHome], ['work', 'home']],
  ])('a profile with %s', (_what, tiles, leftOut) => {
    expect([...leftOutByTiles(tiles)]).toEqual(leftOut);
  });
});

describe('copying a profile’s older list into its tiles', () => {
  const tiles = [
    { id: 'all', lists: { kind: 'all' } as TileLists },
    { id: 'one', lists: { kind: 'one', list: 'home' } as TileLists },
    { id: 'has-inbox', lists: { kind: 'except', leaveOut: ['inbox'] } as TileLists },
    { id: 'has-work', lists: { kind: 'except', leaveOut: ['work'] } as TileLists },
  ];

  it.each<[string[], { id: string; leaveOut: string[] }[]]>([
    [['gone'], []],
    [[], []],
    [
      ['inbox'],
      [
        { id: 'all', leaveOut: ['inbox'] },
        { id: 'has-work', leaveOut: ['work', 'inbox'] },
      ],
    ],
    [
      ['gone', 'work', 'work'],
      [
        { id: 'all', leaveOut: ['work'] },
        { id: 'has-inbox', leaveOut: ['inbox', 'work'] },
      ],
    ],
  ])('profile list %j', (profile, changes) => {
    expect(copyProfileListsToTiles(profile, tiles, KNOWN)).toEqual(changes);
  });
});

describe('words and profiles', () => {
  const names = new Map([
    ['work', 'Work'],
    ['home', 'Home'],
  ]);
  const order = ['home', 'work'];
  it.each<[string[], string]>([
    [[], ''],
    [['work', 'inbox'], 'Inbox and Work hidden'],
    [['work', 'home'], 'Home and Work hidden'],
    [['gone'], 'A list hidden'],
    [['gone', 'work'], 'Work and A list hidden'],
    [['a', 'b', 'c', 'd'], '4 lists hidden'],
  ])('hiddenWords(%j) is %j', (keys, words) => {
    expect(hiddenWords(new Set(keys), names, order)).toBe(words);
  });

  it('compares showing profiles by value', () => {
    const p = { id: 'p', name: 'Work', leaveOut: ['a', 'b'] };
    expect(sameShowingProfile(null, null)).toBe(true);
    expect(sameShowingProfile(null, undefined)).toBe(true);
    expect(sameShowingProfile(p, { ...p, leaveOut: ['a', 'b'] })).toBe(true);
    expect(sameShowingProfile(p, { ...p, leaveOut: ['b', 'a'] })).toBe(false);
    expect(sameShowingProfile(p, { ...p, name: 'Home' })).toBe(false);
    expect(sameShowingProfile(p, null)).toBe(false);
  });

  it('says whom the companion follows', () => {
    expect(skobFollowsTilesWords('Skob')).toBe(
      'Skob leaves out the task lists this profile’s Tasks tiles leave out (their “All except…”).',
    );
  });
});
