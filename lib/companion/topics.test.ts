// The nudge topics' fixed properties and the keys that name each occasion.
import { describe, expect, it } from 'vitest';
import {
  NUDGE_KEYS,
  NUDGE_TOPICS,
  TOPIC_CHANNEL,
  TOPIC_KIND,
  TOPIC_RANK,
  topicOfKey,
} from './topics';

describe('nudge topics', () => {
  it('ranks the eighteen topics with the time-critical ones first', () => {
    expect(NUDGE_TOPICS).toHaveLength(18);
    expect(TOPIC_RANK.event).toBe(0);
    expect(TOPIC_RANK['task-added']).toBe(17);
    expect(NUDGE_TOPICS.filter((t) => TOPIC_KIND[t] === 'time-critical')).toEqual([
      'event',
      'routine-time',
      'focus-end',
      'break-end',
    ]);
    expect(Object.keys(TOPIC_CHANNEL)).toEqual(['event', 'routine-time', 'focus-end', 'break-end']);
  });

  it.each([
    [NUDGE_KEYS.event('e 1', '2026-03-10', 15), 'event:e 1:2026-03-10:15', 'event'],
    [NUDGE_KEYS.routineTime('r', '2026-03-10'), 'routine-time:r:2026-03-10', 'routine-time'],
    [NUDGE_KEYS.tipOnce('vote'), 'tip-once:vote', 'tip'],
    [NUDGE_KEYS.idle(1700000000123.7), 'idle:1700000000123', 'idle'],
    [NUDGE_KEYS.bedtime('2026-03-09'), 'bedtime:2026-03-09', 'bedtime'],
    [NUDGE_KEYS.summary('2026-03-10', 'evening'), 'summary:2026-03-10:evening', null],
    [NUDGE_KEYS.quietRollup('2026-03-11'), 'quiet:2026-03-11', null],
  ])('%s is %s of topic %s', (key, text, topic) => {
    expect(key).toBe(text);
    expect(topicOfKey(key)).toBe(topic);
  });
});
