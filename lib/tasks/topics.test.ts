/*
 * Checks how topic lists are cleaned and how the edits lean on that cleaning. Expected categories
 * are read from the first expected topic, so the cases also hold the two together.
 */
import { describe, expect, it } from 'vitest';
import { replaceTopic, sameTopics, topicFields, topicsOf, withMainTopic } from './topics';

describe('topicFields', () => {
  it.each([
    [['  work ', 'work', '', 'home'], 'personal', ['work', 'home']],
    [[], 'personal', ['personal']],
    [['', '   '], 'personal', ['personal']],
    [['Work', 'work'], 'x', ['Work', 'work']],
  ])('cleans %j (fallback %s)', (topics, fallback, want) => {
    expect(topicFields(topics, fallback)).toEqual({ topics: want, category: want[0] });
  });

  it('keeps the first ten of twelve', () => {
    const twelve = Array.from({ length: 12 }, (_, i) => `t${i}`);
    expect(topicFields(twelve, 'x').topics).toEqual(twelve.slice(0, 10));
  });
});

describe('topic edits', () => {
  it('moves the main topic to the front and drops the former first', () => {
    // 'work' goes because it was first; 'gym' is filtered from its old place, so it isn't listed
    // twice.
    expect(withMainTopic(['work', 'home', 'gym'], 'gym')).toEqual(['gym', 'home']);
  });
  it('merges a replaced topic into an existing one', () => {
    // Swapping gives ['work', 'work'], and the cleaning then keeps one.
    expect(replaceTopic(['work', 'home'], 'home', 'work')).toEqual(['work']);
  });
  it('falls back to the category', () => {
    expect(topicsOf({ topics: [], category: 'learning' })).toEqual(['learning']);
    // With usable topics left, category 'x' is ignored.
    expect(topicsOf({ topics: ['a', '', 'b'], category: 'x' })).toEqual(['a', 'b']);
  });
  it('compares in order', () => {
    expect(sameTopics(['a', 'b'], ['a', 'b'])).toBe(true);
    expect(sameTopics(['a', 'b'], ['b', 'a'])).toBe(false);
  });
});
