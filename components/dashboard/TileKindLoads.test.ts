import { describe, expect, it } from 'vitest';
import { keptKinds } from './TileKindLoads';

describe('keptKinds', () => {
  it.each([
    [['tasks', 'notes', 'tasks'], ['notes', 'tasks']],
    [['focus', 'calendar', 'rituals'], ['calendar', 'focus', 'rituals']],
    // Kinds drawn without code of their own, and a kept text that is no list at all.
    [['meals', 'weather', ''], []],
    ['{"tasks":1}'.split(','), []],
  ])('%j keeps %j', (kinds, expected) => {
    expect(keptKinds(kinds)).toEqual(expected);
  });
});
