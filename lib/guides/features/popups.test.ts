import { describe, expect, it } from 'vitest';
import { makeItem } from '@/lib/calendar/items';
import type { CalendarItem } from '@/lib/calendar/items';
import { pieceForCard, pressOpens, routineWaysIn } from '@/lib/guides/features/popups';

const routine = (scheduledOn: string | null) => ({
  id: 'r1',
  name: 'Stretch',
  scheduledOn,
  status: null,
  timeOverride: false,
  runHref: '',
});

const item = (fields: Partial<CalendarItem>) =>
  makeItem({ key: 'k', origin: 'calendar', title: 't', date: '2026-03-05', ...fields });

describe('pressOpens', () => {
  it.each<[string, Partial<CalendarItem>, string]>([
    ['an own event', { eventId: 'e1' }, 'card'],
    ['an event linked to a routine', { eventId: 'e1', routine: routine('2026-03-05') }, 'card'],
    ['a task with a due date', { origin: 'tasks' }, 'card'],
    ['a holiday', { origin: 'holiday' }, 'card'],
    ['a sky event', { origin: 'sky' }, 'card'],
    ['a subscribed calendar’s item', { origin: 'linked' }, 'card'],
    ['a scheduled routine', { origin: 'routine', routine: routine('2026-03-05') }, 'routine-sheet'],
    ['a routine without a planned day', { origin: 'routine', routine: routine(null) }, 'card'],
    ['a routine item without its routine', { origin: 'routine' }, 'card'],
  ])('%s opens a %s', (_, fields, opens) => {
    expect(pressOpens(item(fields))).toBe(opens);
  });
});

describe('pieceForCard', () => {
  const day = [
    item({ key: 'a', eventId: 'other', occurrence: '2026-03-05' }),
    item({ key: 'b', eventId: 'e1', occurrence: '2026-03-04' }),
    item({ key: 'c', eventId: 'e1', occurrence: '2026-03-05' }),
  ];

  it.each([
    ['the piece of that occurrence', '2026-03-05', 'c'],
    ['the first piece for an occurrence the day does not hold', '2026-03-01', 'b'],
    ['the first piece without an occurrence', null, 'b'],
  ])('gives %s', (_, occurrence, key) => {
    expect(pieceForCard(day, 'e1', occurrence)?.key).toBe(key);
  });

  it('gives null when the day holds no piece of the event', () => {
    expect(pieceForCard(day, 'missing', null)).toBeNull();
  });
});

describe('routineWaysIn', () => {
  it.each([
    ['r1', '/app/rituals?routine=r1&run=1', '/app/rituals?routine=r1'],
    ['a&b/c', '/app/rituals?routine=a%26b%2Fc&run=1', '/app/rituals?routine=a%26b%2Fc'],
  ])('for %s', (id, start, open) => {
    expect(routineWaysIn(id)).toEqual({ start, open });
  });
});
