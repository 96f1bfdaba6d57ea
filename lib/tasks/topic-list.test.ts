import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import {
  buildTopics,
  colourFill,
  colourText,
  knownAccent,
  moveTopic,
  resolveTopicName,
  sameTopics,
  suggestTopicAccent,
  toColour,
  topicKey,
  topicLabel,
} from './topic-list';

const row = (id: string, name: string, position: number, accent: string | null = null) => ({
  id,
  name,
  position,
  accent,
});

describe('buildTopics', () => {
  it('shows the five built-in topics while there are no rows and no tasks', () => {
    expect(buildTopics([], [])).toEqual([
      { name: 'work', label: 'Work', accent: 'loch', accentSaved: false, id: null },
      { name: 'learning', label: 'Learning', accent: 'gorse', accentSaved: false, id: null },
      { name: 'personal', label: 'Personal', accent: 'heather', accentSaved: false, id: null },
      { name: 'life_goal', label: 'Life goal', accent: 'moss', accentSaved: false, id: null },
      { name: 'other', label: 'Other', accent: 'slate', accentSaved: false, id: null },
    ]);
  });

  it('puts saved topics first, then the other names in use by label; unused built-ins go', () => {
    const topics = buildTopics(
      [row('t1', 'Garden', 0)],
      ['personal', 'errands', 'Garden', ' ', 'errands'],
    );
    expect(topics.map((t) => [t.name, t.label, t.id])).toEqual([
      ['Garden', 'Garden', 't1'],
      ['errands', 'errands', null],
      ['personal', 'Personal', null],
    ]);
  });

  it('shows a name with two rows once, the row of the lower position', () => {
    const topics = buildTopics([row('b', 'Garden', 3, 'moss'), row('a', 'Garden', 1, 'rowan')], []);
    expect(topics).toEqual([
      { name: 'Garden', label: 'Garden', accent: 'rowan', accentSaved: true, id: 'a' },
    ]);
  });

  it('orders rows by position, then by name', () => {
    const topics = buildTopics([row('1', 'b', 2), row('2', 'a', 2), row('3', 'z', 0)], []);
    expect(topics.map((t) => t.name)).toEqual(['z', 'a', 'b']);
  });

  it.each([
    ['#AABBCC', '#aabbcc', true],
    ['violet', 'heather', true],
    ['moss', 'moss', true],
    ['nonsense', 'heather', false],
    [null, 'heather', false],
  ])('a personal row with the accent %j shows %s', (accent, shown, saved) => {
    const [topic] = buildTopics([row('p', 'personal', 0, accent)], []);
    expect(topic).toMatchObject({ accent: shown, accentSaved: saved });
  });

  it('gives a topic without a saved colour its suggested colour', () => {
    const [topic] = buildTopics([row('h', 'home', 0)], []);
    expect(topic?.accent).toBe(suggestTopicAccent('home'));
  });
});

describe('names and colours', () => {
  it.each([
    ['home', 'peat'],
    [' Home', 'peat'],
    ['health', 'lichen'],
  ])('suggests %j the colour %s', (name, colour) => {
    expect(suggestTopicAccent(name)).toBe(colour);
  });

  it('never suggests slate', () => {
    const seen = new Set(Array.from({ length: 500 }, (_, i) => suggestTopicAccent(`topic ${i}`)));
    expect(seen.has('slate')).toBe(false);
    expect(seen.size).toBe(11);
  });

  it.each([
    [' Life-Goal ', 'lifegoal'],
    ['Home  work', 'homework'],
    ['LIFE_GOAL', 'lifegoal'],
  ])('topicKey(%j) is %s', (text, key) => {
    expect(topicKey(text)).toBe(key);
  });

  it('labels built-in names and leaves others as they are', () => {
    expect(topicLabel('life_goal')).toBe('Life goal');
    expect(topicLabel('Garden')).toBe('Garden');
  });

  const shown = buildTopics([row('1', 'homework', 0), row('2', 'life_goal', 1)], []);
  it.each<[string, { name: string; existing: boolean } | null]>([
    ['life goal', { name: 'life_goal', existing: true }],
    ['Life-Goal', { name: 'life_goal', existing: true }],
    ['LIFE_GOAL', { name: 'life_goal', existing: true }],
    ['Home  work', { name: 'homework', existing: true }],
    ['  New   topic ', { name: 'New topic', existing: false }],
    ['   ', null],
    ['a'.repeat(61), null],
    ['a'.repeat(60), { name: 'a'.repeat(60), existing: false }],
  ])('resolves %j', (text, resolved) => {
    expect(resolveTopicName(text, shown)).toEqual(resolved);
  });

  it.each([
    ['#ABCDEF', '#abcdef', '#abcdef', 'var(--text)', null],
    ['moss', 'moss', 'var(--colour-moss)', 'var(--colour-moss-text)', 'moss'],
    ['emerald', 'moss', 'var(--colour-moss)', 'var(--colour-moss-text)', 'moss'],
    ['', 'slate', 'var(--colour-slate)', 'var(--colour-slate-text)', null],
    [null, 'slate', 'var(--colour-slate)', 'var(--colour-slate-text)', null],
  ])('the stored colour %j', (stored, colour, fill, text, known) => {
    expect(toColour(stored)).toBe(colour);
    expect(colourFill(stored)).toBe(fill);
    expect(colourText(stored)).toBe(text);
    expect(knownAccent(stored)).toBe(known);
  });

  it('falls back to the colour it is given', () => {
    expect(colourFill('nonsense', 'loch')).toBe('var(--colour-loch)');
    expect(toColour(undefined, 'gorse')).toBe('gorse');
  });
});

describe('order and comparison', () => {
  it.each([
    [['a', 'b', 'c'], 'a', -1, ['a', 'b', 'c']],
    [['a', 'b', 'c'], 'c', 1, ['a', 'b', 'c']],
    [['a', 'b', 'c'], 'a', 1, ['b', 'a', 'c']],
    [['a', 'b', 'c'], 'x', 1, ['a', 'b', 'c']],
  ])('moveTopic(%j, %s, %i)', (names, name, step, moved) => {
    expect(moveTopic(names, name, step)).toEqual(moved);
  });

  it('compares every shown field of two topic lists', () => {
    const a = buildTopics([], []);
    expect(sameTopics(a, buildTopics([], []))).toBe(true);
    expect(sameTopics(a, a.slice(1))).toBe(false);
    expect(
      sameTopics(
        a,
        a.map((t, i) => (i === 2 ? { ...t, accentSaved: true } : t)),
      ),
    ).toBe(false);
  });
});

describe('a typed topic name while a person types', () => {
  it('reads every prefix and every seeded line without throwing', () => {
    const topics = [{ name: 'life_goal', label: 'Life goal' }];
    const NAMES = ['Life goal', '  Garden   plans ', 'work-stuff_2026'];
    expectNeverThrows((text) => [topicKey(text), resolveTopicName(text, topics)], NAMES, {
      seed: 38,
    });
  });
});
