/*
 * Checks the words, colours, outlines and shapes with which calendar items are shown. Items come
 * from a small factory whose defaults each case overrides, while the bar, outline and moon cases
 * pass plain values. Expected strings are compared exactly, apart from the outline's shadow, so a
 * change in wording, spacing or number format fails here.
 */
import { describe, expect, it } from 'vitest';
import { makeItem, type CalendarItem } from '@/lib/calendar/items';
import {
  barWidth,
  durationLabel,
  itemColour,
  itemPaint,
  longDate,
  moonLitPath,
  outlineStyle,
  skyLabel,
  struckThrough,
  timeLabel,
} from '@/lib/calendar/item-looks';

/**
 * The given fields are spread last, so a case can replace any default, the date and origin
 * included.
 */
const item = (fields: Partial<CalendarItem>): CalendarItem =>
  makeItem({ key: 'k', origin: 'calendar', title: 'Walk', date: '2026-03-05', ...fields });

describe('time and length words', () => {
  // Start and end are minutes after midnight: 600 is 10:00 and 690 is 11:30, 90 minutes later,
  // hence 1h 30m. A missing end, or one equal to the start, shows a single time and no length.
  it.each([
    [{ origin: 'tasks' as const }, '24h', 'Due', ''],
    [{ origin: 'holiday' as const }, '24h', 'All day', ''],
    [{ allDay: false, start: 600, end: 630 }, '24h', '10:00–10:30', '30m'],
    [{ allDay: false, start: 600, end: 690 }, '12h', '10:00 am–11:30 am', '1h 30m'],
    [{ allDay: false, start: 600, end: null }, '24h', '10:00', ''],
    [{ allDay: false, start: 600, end: 600 }, '24h', '10:00', ''],
  ] as const)('%o on %s', (fields, clock, time, length) => {
    expect(timeLabel(item(fields), clock)).toBe(time);
    expect(durationLabel(item(fields))).toBe(length);
  });

  it('labels sky items with their time', () => {
    expect(skyLabel(item({ origin: 'sky', title: 'Full moon' }), '24h')).toBe('Full moon');
    expect(
      skyLabel(
        item({ origin: 'sky', title: 'Full moon', allDay: false, start: 870, end: 870 }),
        '24h',
      ),
    ).toBe('Full moon · 14:30');
  });

  it('writes the long date without a year', () => {
    expect(longDate('2024-03-05')).toBe('Tuesday 5 March');
  });
});

describe('colours', () => {
  // A task's accent gives no colour of its own, yet itemPaint still returns a paint, heather. A
  // linked item may carry a plain hex colour, which is kept as it is.
  it('ignores an accent on origins that have none of their own', () => {
    expect(itemColour(item({ origin: 'tasks', accent: 'rowan' }))).toBeNull();
    expect(itemPaint(item({ origin: 'tasks', accent: 'rowan' })).name).toBe('heather');
    expect(itemPaint(item({ origin: 'calendar', accent: 'rowan' })).name).toBe('rowan');
    expect(itemColour(item({ origin: 'linked', accent: '#123456' }))?.solid).toBe('#123456');
  });

  it.each([
    ['done', true],
    ['skipped', true],
    ['overdue', false],
    [null, false],
  ] as const)('a %s item struck through: %s', (status, struck) => {
    expect(struckThrough({ status })).toBe(struck);
  });

  it('draws no outline for none on a card, nor when lifted', () => {
    expect(outlineStyle('none', { touches: false })).toBeUndefined();
    expect(outlineStyle('ink', { touches: false, lifted: true })).toBeUndefined();
    expect(outlineStyle('ink', { touches: false })?.boxShadow).toContain('1.5px');
    expect(outlineStyle('ink', { touches: false, boxless: true })).toBeUndefined();
  });
});

describe('bars', () => {
  // A bar spans its days plus the gaps between them, one fewer than the days: 3 columns and 2
  // steps.
  it.each([
    [1, '0.375rem', '100%'],
    [3, '0.375rem', 'calc(3 * 100% + 2 * 0.375rem)'],
  ])('%i days', (days, step, width) => expect(barWidth({ days, step })).toBe(width));
});

describe('moonLitPath', () => {
  // The first arc is the disc's lit rim, on the right when waxing and the left when waning. The
  // second is the edge of the shadow, with a horizontal radius of 10 × |1 - 2 × light|: 5 at a
  // quarter, 0 (a straight line) at half. Its sweep flag flips past half, bulging the edge into
  // the dark side. Light above 1 draws as a full disc, and 0.005 is too little to draw.
  it.each([
    [0.005, true, null],
    [1.4, true, 'M 0 -10 A 10 10 0 0 1 0 10 A 10.000 10 0 0 1 0 -10 Z'],
    [0.5, true, 'M 0 -10 A 10 10 0 0 1 0 10 A 0.000 10 0 0 1 0 -10 Z'],
    [0.25, true, 'M 0 -10 A 10 10 0 0 1 0 10 A 5.000 10 0 0 0 0 -10 Z'],
    [0.25, false, 'M 0 -10 A 10 10 0 0 0 0 10 A 5.000 10 0 0 1 0 -10 Z'],
    [0.75, false, 'M 0 -10 A 10 10 0 0 0 0 10 A 5.000 10 0 0 0 0 -10 Z'],
  ])('light %s waxing %s', (light, waxing, path) => expect(moonLitPath(light, waxing)).toBe(path));
});
