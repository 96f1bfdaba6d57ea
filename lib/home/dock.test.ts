import { describe, expect, it } from 'vitest';
import {
  canMoveDockApp,
  moveDockApp,
  moveDockAppTo,
  parseDockApps,
  toggleDockApp,
} from '@/lib/home/dock';
import { homeAppsOf } from '@/lib/home/home-apps';

const KNOWN = ['tasks', 'calendar', 'notes', 'rituals'];
const STARTING = ['tasks', 'calendar', 'notes', 'rituals'];

describe('parseDockApps', () => {
  it.each<[string | null, string[], string[]]>([
    [null, [], STARTING],
    [null, ['calendar', 'tasks', 'meals'], ['calendar', 'tasks']],
    [null, ['meals'], STARTING],
    ['[]', ['notes'], []],
    ['{nope', [], STARTING],
    ['{"a":1}', [], STARTING],
    ['["notes","x",3,"notes","tasks"]', [], ['notes', 'tasks']],
    [JSON.stringify([...KNOWN, ...KNOWN]), [], KNOWN],
  ])('%j with home apps %j', (stored, home, list) =>
    expect(parseDockApps(stored, KNOWN, home)).toEqual(list),
  );

  it('keeps at most six', () => {
    const many = Array.from({ length: 8 }, (_, i) => `a${i}`);
    expect(parseDockApps(JSON.stringify(many), many)).toHaveLength(6);
  });
});

describe('changing the list', () => {
  it('toggles an app out, in at the end, and not in past the limit', () => {
    expect(toggleDockApp(['tasks', 'notes'], 'tasks')).toEqual(['notes']);
    expect(toggleDockApp(['tasks'], 'notes')).toEqual(['tasks', 'notes']);
    expect(toggleDockApp(['a', 'b'], 'c', 2)).toEqual(['a', 'b']);
  });

  it.each<[string, number, boolean, string[]]>([
    ['tasks', -1, false, ['tasks', 'calendar', 'notes']],
    ['notes', 1, false, ['tasks', 'calendar', 'notes']],
    ['calendar', -1, true, ['calendar', 'tasks', 'notes']],
    ['calendar', 1, true, ['tasks', 'notes', 'calendar']],
    ['meals', 1, false, ['tasks', 'calendar', 'notes']],
  ])('moving %s by %i', (id, step, can, list) => {
    const start = ['tasks', 'calendar', 'notes'];
    expect(canMoveDockApp(start, id, step)).toBe(can);
    expect(moveDockApp(start, id, step)).toEqual(list);
  });

  it.each<[number, number, string[]]>([
    [0, 2, ['b', 'c', 'a']],
    [2, 0, ['c', 'a', 'b']],
    [1, 1, ['a', 'b', 'c']],
    [0, 3, ['a', 'b', 'c']],
    [0.5, 1, ['a', 'b', 'c']],
  ])('moveDockAppTo(%d, %d)', (from, to, list) =>
    expect(moveDockAppTo(['a', 'b', 'c'], from, to)).toEqual(list),
  );
});

describe('homeAppsOf', () => {
  it('orders the Home board’s app tiles top to bottom, then left to right', () => {
    const tile = (module_id: string, x: number, y: number) => ({
      module_id,
      layout_mobile: { x, y, w: 2, h: 2 },
    });
    expect(
      homeAppsOf([
        tile('tasks', 0, 4),
        tile('calendar', 2, 0),
        tile('focus', 0, 0),
        tile('notes', 0, 0),
        tile('calendar', 0, 8),
        tile('meals', 0, 9),
      ]),
    ).toEqual(['notes', 'calendar', 'tasks']);
  });
});
