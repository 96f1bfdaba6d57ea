import { describe, expect, it } from 'vitest';
import { blockLines, ghostEnd, minimumBlockMinutes, slotAt } from './DayColumn';
import { canMoveItem, roomAboveDock, weekFirstDay } from './CalendarWeek';
import { makeItem } from '@/lib/calendar/items';
import { isWebLink, previewKind, canStartRun } from './CalendarPreview';

describe('day column rules', () => {
  it.each([
    [48, 18],
    [12, 70],
    [64, 15],
  ])('the least block length at %i px an hour is %i minutes', (hourPx, minutes) =>
    expect(minimumBlockMinutes(hourPx)).toBe(minutes),
  );

  it.each([
    [0, 0],
    [24 * 48 - 1, 1425],
    [24 * 48 + 30, 1425],
    [10 * 48 + 47, 600 + 45],
  ])('a press %i px down makes an event at %i', (y, minutes) =>
    expect(slotAt(y, 48)).toBe(minutes),
  );

  it.each([
    [35, false, { lines: 1, time: false }],
    [36, false, { lines: 1, time: true }],
    [44, true, { lines: 3, time: false }],
    [14.4, true, { lines: 1, time: false }],
  ])('a block %s px tall (compact %s)', (height, compact, shape) =>
    expect(blockLines(height, compact)).toEqual(shape),
  );

  it('states the end a drop saves, past midnight too', () => {
    const item = { start: 600, end: 720 };
    expect(ghostEnd({ start: 1380, end: 1440, kind: 'move' }, item)).toBe(60);
    expect(ghostEnd({ start: 600, end: 615, kind: 'resize' }, item)).toBe(615);
    expect(ghostEnd({ start: 600, end: 660, kind: 'create' }, null)).toBe(660);
  });
});

describe('week rules', () => {
  it('opens a week on its first day, and 1 or 3 days on the date', () => {
    expect(weekFirstDay('2025-03-12', 7, 1)).toBe('2025-03-10');
    expect(weekFirstDay('2025-03-12', 3, 1)).toBe('2025-03-12');
  });

  it.each([
    [{ top: 100, height: 800 }, 900, 96, 704],
    [{ top: 0, height: 300 }, 900, 96, 300],
    [{ top: 850, height: 200 }, 900, 96, 150],
  ])('room above the dock of %o', (rect, inner, dock, room) =>
    expect(roomAboveDock(rect, inner, dock)).toBe(room),
  );

  it('moves own events that exist and routine runs not done', () => {
    const own = makeItem({
      key: 'a',
      origin: 'calendar',
      title: 'A',
      date: '2026-03-04',
      allDay: false,
      start: 60,
      end: 120,
      eventId: 'e1',
    });
    const task = makeItem({
      key: 'b',
      origin: 'tasks',
      title: 'B',
      date: '2026-03-04',
      start: 60,
      end: 120,
    });
    const ids = new Set(['e1']);
    expect(canMoveItem(own, ids)).toBe(true);
    expect(canMoveItem(own, new Set())).toBe(false);
    expect(canMoveItem({ ...own, allDay: true }, ids)).toBe(false);
    expect(canMoveItem(task, ids)).toBe(false);
  });
});

describe('card rules', () => {
  it.each([
    ['https://meet.example.com/x', true],
    ['HTTP://EXAMPLE.COM', true],
    ['javascript:alert(1)', false],
    ['www.example.com', false],
  ])('%s links: %s', (value, links) => expect(isWebLink(value)).toBe(links));

  it('picks the actions by origin and the start by day and status', () => {
    const base = { key: 'k', title: 'T', date: '2026-03-04' };
    expect(previewKind(makeItem({ ...base, origin: 'holiday' }), false)).toBe('other');
    expect(previewKind(makeItem({ ...base, origin: 'sky' }), false)).toBe('sky');
    expect(previewKind(makeItem({ ...base, origin: 'linked' }), false)).toBe('linked');
    expect(previewKind(makeItem({ ...base, origin: 'tasks', href: '/app/tasks/' }), false)).toBe(
      'address',
    );
    expect(previewKind(makeItem({ ...base, origin: 'calendar' }), true)).toBe('own');
    const run = (date: string, status: string | null) =>
      makeItem({
        ...base,
        date,
        origin: 'routine',
        routine: {
          id: 'r',
          name: 'R',
          scheduledOn: date,
          status,
          timeOverride: false,
          runHref: '',
        },
      });
    expect(canStartRun(run('2026-03-05', null), '2026-03-04')).toBe(false);
    expect(canStartRun(run('2026-03-04', null), '2026-03-04')).toBe(true);
    expect(canStartRun(run('2026-03-04', 'skipped'), '2026-03-04')).toBe(false);
  });
});
