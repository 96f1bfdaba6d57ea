// The push items made from a plan: which reminders go, in what order, their refs, and messages
// shortened to fit, including the ones that cannot fit at all.
import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import {
  MESSAGE_MAX_BYTES,
  PUSH_AHEAD_MS,
  itemsFingerprint,
  planIsNew,
  pushItems,
  refOf,
  type PushPlanned,
} from '@/lib/notifications/push-plan';

/**
 * A fixed instant keeps every time exact, so the ISO text of NOW + 1000 can be written out below.
 */
const NOW = Date.parse('2026-12-28T09:00:00.000Z');
const planned = (
  key: string,
  at: number,
  title = 'Dentist',
  body = 'In 10 minutes',
): PushPlanned => ({
  key,
  at,
  title,
  body,
  href: '/app/calendar/',
});
/**
 * The limit is in UTF-8 bytes, not string length: 😀 has length 2 but takes 4 bytes.
 */
const bytes = (text: string) => new TextEncoder().encode(text).length;
const messageOf = (item: { message: string }) =>
  JSON.parse(item.message) as { title: string; body: string; silent: boolean };

describe('push items', () => {
  // "now" is dropped because a reminder must lie strictly after now, and "beyond" because it is 1
  // ms too late. The other 73 are sorted before the cut to 60, which leaves a, b and n00 to n57;
  // "edge" passes the time window but sorts last.
  it('keep reminders after now and within 191 hours, by time then key, at most 60', () => {
    const items = pushItems(
      [
        planned('now', NOW),
        planned('b', NOW + 1000),
        planned('a', NOW + 1000),
        planned('edge', NOW + PUSH_AHEAD_MS),
        planned('beyond', NOW + PUSH_AHEAD_MS + 1),
        ...Array.from({ length: 70 }, (_, i) =>
          planned(`n${String(i).padStart(2, '0')}`, NOW + 5000 + i),
        ),
      ],
      { now: NOW, silent: true },
    );
    expect(items).toHaveLength(60);
    expect(items.slice(0, 3).map((i) => i.key)).toEqual(['a', 'b', 'n00']);
    expect(items[0]).toMatchObject({ at: '2026-12-28T09:00:01.000Z', ref: null });
    expect(JSON.parse(items[0]!.message)).toEqual({
      v: 1,
      key: 'a',
      title: 'Dentist',
      body: 'In 10 minutes',
      href: '/app/calendar/',
      silent: true,
      at: NOW + 1000,
    });
  });

  // Only the first two pieces of the key count. "quiet" has no table, "event" has no id and
  // "event::x" has an empty one, so all three give null.
  it.each([
    ['event:e1:2026-12-28:10', { table: 'calendar_events', id: 'e1' }],
    ['routine-time:c7:2026-12-28', { table: 'compounds', id: 'c7' }],
    ['focus-end:f1', { table: 'focus_sessions', id: 'f1' }],
    ['break-end:f1', { table: 'focus_sessions', id: 'f1' }],
    ['focus-running:f2', { table: 'focus_sessions', id: 'f2' }],
    ['quiet:2026-12-28', null],
    ['event', null],
    ['event::x', null],
  ])('give the key %s the ref %j', (key, ref) => {
    expect(refOf(key)).toEqual(ref);
  });

  // Counting code points keeps an emoji's two halves together: 3000 points become 2699 and "…",
  // then 2428 and "…". The title stays whole because the body alone frees enough room.
  it('shorten the body first, by a tenth and one more code point a step, then the title', () => {
    const [long] = pushItems([planned('k', NOW + 1, 'T'.repeat(100), '😀'.repeat(3000))], {
      now: NOW,
      silent: false,
    });
    expect(bytes(long!.message)).toBeLessThanOrEqual(MESSAGE_MAX_BYTES);
    const { title, body } = messageOf(long!);
    expect(title).toBe('T'.repeat(100));
    expect(body.endsWith('…')).toBe(true);

    // The title alone is over the limit, so the body goes down to nothing first. The title then
    // keeps 2699, 2428, 2184, 1964 and at last 1766 letters; at 1964 the other fields still push
    // the message to 2063 bytes.
    const [both] = pushItems([planned('k', NOW + 1, 'T'.repeat(3000), 'b'.repeat(3000))], {
      now: NOW,
      silent: false,
    });
    expect(messageOf(both!).body).toBe('');
    expect(messageOf(both!).title.endsWith('…')).toBe(true);
    expect(bytes(both!.message)).toBeLessThanOrEqual(MESSAGE_MAX_BYTES);
  });

  it('send a message that cannot fit in its fully shortened form, and end', () => {
    // The key is not shortened, so the message stays over the limit. "Body" becomes "Bo…" and then
    // nothing; "Title" goes through "Tit…" and "T…" to nothing, which ends the loop.
    const hugeKey = `event:${'x'.repeat(3000)}`;
    const [item] = pushItems([planned(hugeKey, NOW + 1, 'Title', 'Body')], {
      now: NOW,
      silent: false,
    });
    // A one-point text is shortened to nothing, never to "…" again and again.
    expect(messageOf(item!)).toMatchObject({ title: '', body: '' });
  });

  it('read any typed title and body without throwing', () => {
    const read = (text: string) =>
      pushItems([planned('k', NOW + 1, text.repeat(40), text.repeat(80))], {
        now: NOW,
        silent: false,
      });
    expectNeverThrows(read, ['Dentist at 10', 'Call Mum 😀 about the 🇬🇧 trip…'], { count: 500 });
  });
});

describe('a plan counts as new', () => {
  const items = pushItems([planned('a', NOW + 1)], { now: NOW, silent: false });
  const fingerprint = itemsFingerprint(items);
  // One difference is enough to make a plan new; only an equal fingerprint together with an equal
  // number gives false.
  it.each([
    ['before anything was handed over', null, 0, true],
    ['when its items changed', { fingerprint: 'other', takeBack: 0 }, 0, true],
    ['when the take-back number moved', { fingerprint, takeBack: 0 }, 1, true],
    ['not when both are the same', { fingerprint, takeBack: 1 }, 1, false],
  ])('%s', (_what, last, takeBack, expected) => {
    expect(planIsNew(fingerprint, takeBack, last)).toBe(expected);
  });
});
