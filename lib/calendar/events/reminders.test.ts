/*
 * Checks which reminder firings remindersBetween gives for a window of instants, with both ends
 * included. `event` supplies a one-off timed event that each case alters, and `fires` reduces the
 * results to key and firing time where the other fields do not matter. The cases lead from a
 * single firing through all-day events and series to exclusions, duplicates and ordering. The
 * summer cases depend on local time being London's.
 */
import { describe, expect, it } from 'vitest';
import { remindersBetween } from '@/lib/calendar/events/reminders';
import type { ReminderEvent } from '@/lib/calendar/events/reminders';

// Europe/London: GMT until 29 March 2026, BST (UTC+1) after.
const at = (text: string) => new Date(text).getTime();

/**
 * The given fields are spread last, so they replace the defaults. Left alone, the event has one
 * firing, at 09:50 UTC on 5 March.
 */
function event(fields: Partial<ReminderEvent>): ReminderEvent {
  return {
    id: 'e1',
    title: 'Dentist',
    location: 'High Street',
    all_day: false,
    starts_at: '2026-03-05T10:00:00.000Z',
    recurrence_rule: null,
    excluded_dates: null,
    reminders: [10],
    ...fields,
  };
}

const fires = (events: ReminderEvent[], from: string, to: string) =>
  remindersBetween(events, at(from), at(to)).map((r) => [r.key, new Date(r.fireAt).toISOString()]);

describe('remindersBetween', () => {
  it('gives one firing per offset with the event copied and its key', () => {
    const [first] = remindersBetween(
      [event({})],
      at('2026-03-05T00:00:00Z'),
      at('2026-03-06T00:00:00Z'),
    );
    // Compares the whole object: fireAt is startsAt less 10 minutes, and madeAt is expected as
    // null although `event` sets no such field.
    expect(first).toEqual({
      key: 'e1|2026-03-05|10',
      eventId: 'e1',
      title: 'Dentist',
      location: 'High Street',
      occurrence: '2026-03-05',
      allDay: false,
      startsAt: at('2026-03-05T10:00:00Z'),
      fireAt: at('2026-03-05T09:50:00Z'),
      offset: 10,
      madeAt: null,
    });
  });

  it.each([
    ['null', null],
    ['empty', []],
  ])('gives nothing for reminders that are %s, whatever the occurrences', (_, reminders) => {
    const daily = event({ reminders, recurrence_rule: 'FREQ=DAILY' });
    expect(
      remindersBetween([daily], at('2026-03-01T00:00:00Z'), at('2026-04-01T00:00:00Z')),
    ).toEqual([]);
  });

  // The firing stays at 09:50 while the window moves around it, one millisecond deciding between
  // inside and outside at either end.
  it.each([
    ['exactly at from', '2026-03-05T09:50:00.000Z', '2026-03-05T12:00:00.000Z', 1],
    ['exactly at to', '2026-03-05T08:00:00.000Z', '2026-03-05T09:50:00.000Z', 1],
    ['a millisecond after to', '2026-03-05T08:00:00.000Z', '2026-03-05T09:49:59.999Z', 0],
    ['a millisecond before from', '2026-03-05T09:50:00.001Z', '2026-03-05T12:00:00.000Z', 0],
  ])('a firing %s is counted as the window says', (_, from, to, count) => {
    expect(fires([event({})], from, to)).toHaveLength(count);
  });

  // Offsets count back from 09:00 on the day, not from midnight: 60 gives 08:00 the same day, and
  // 1440 gives 09:00 the day before.
  it.each([
    [0, '2026-03-05T09:00:00.000Z'],
    [60, '2026-03-05T08:00:00.000Z'],
    [1440, '2026-03-04T09:00:00.000Z'],
  ])('an all-day event with an offset of %d fires at %s', (offset, fireAt) => {
    const allDay = event({
      all_day: true,
      starts_at: '2026-03-05T00:00:00.000Z',
      reminders: [offset],
    });
    expect(fires([allDay], '2026-03-03T00:00:00Z', '2026-03-06T00:00:00Z')).toEqual([
      [`e1|2026-03-05|${offset}`, fireAt],
    ]);
  });

  it('counts an all-day reminder from 09:00 local time in summer time too', () => {
    // In June 09:00 in London is 08:00 UTC, hence the expected firing time.
    const allDay = event({ all_day: true, starts_at: '2026-06-10T00:00:00.000Z', reminders: [0] });
    expect(fires([allDay], '2026-06-10T00:00:00Z', '2026-06-11T00:00:00Z')).toEqual([
      ['e1|2026-06-10|0', '2026-06-10T08:00:00.000Z'],
    ]);
  });

  it('takes in an occurrence after the window whose early reminder fires inside it', () => {
    // Weekly on Thursdays at 10:00, with a reminder a week before.
    const weekly = event({ recurrence_rule: 'FREQ=WEEKLY', reminders: [10080] });
    // The occurrence on 12 March at 10:00 less 10080 minutes is exactly this instant. Looking only
    // at occurrences inside the window would miss it.
    const to = '2026-03-05T10:00:00.000Z';
    expect(fires([weekly], '2026-03-05T00:00:00Z', to)).toEqual([['e1|2026-03-12|10080', to]]);
    // The occurrence eight days after `to` fires after it.
    expect(fires([weekly], '2026-03-05T10:00:01Z', '2026-03-06T00:00:00Z')).toEqual([]);
  });

  it('keeps the wall-clock time of a daily event across the change to summer time', () => {
    // 08:30 UTC is also 08:30 in London on the 27th and 28th. From the 29th the same clock time is
    // 07:30 UTC, so the expected instants move back an hour.
    const daily = event({
      starts_at: '2026-03-27T08:30:00.000Z',
      recurrence_rule: 'FREQ=DAILY',
      reminders: [0],
    });
    expect(fires([daily], '2026-03-28T00:00:00Z', '2026-03-30T23:00:00Z')).toEqual([
      ['e1|2026-03-28|0', '2026-03-28T08:30:00.000Z'],
      ['e1|2026-03-29|0', '2026-03-29T07:30:00.000Z'],
      ['e1|2026-03-30|0', '2026-03-30T07:30:00.000Z'],
    ]);
  });

  it('gives no firing on an excluded day of a series', () => {
    // Only the 6th is taken out; the days on either side keep their firings.
    const daily = event({
      recurrence_rule: 'FREQ=DAILY',
      excluded_dates: ['2026-03-06'],
      reminders: [0],
    });
    expect(
      fires([daily], '2026-03-05T00:00:00Z', '2026-03-07T23:00:00Z').map(([key]) => key),
    ).toEqual(['e1|2026-03-05|0', 'e1|2026-03-07|0']);
  });

  it('gives two firings with one key for an offset stored twice', () => {
    // The key holds event id, occurrence day and offset, so equal offsets share a key, and both
    // firings are still returned.
    expect(
      fires([event({ reminders: [10, 10] })], '2026-03-05T00:00:00Z', '2026-03-06T00:00:00Z'),
    ).toEqual([
      ['e1|2026-03-05|10', '2026-03-05T09:50:00.000Z'],
      ['e1|2026-03-05|10', '2026-03-05T09:50:00.000Z'],
    ]);
  });

  it('orders the firings of several events by time, equal times in the order of the events', () => {
    // The offsets of "late" fire at 10:00 and 14:30, on either side of the two 10:30 firings, so
    // the result cannot simply be grouped by event. "early" precedes "same" because it comes first
    // in the input.
    const events = [
      event({ id: 'late', starts_at: '2026-03-05T15:00:00.000Z', reminders: [30, 300] }),
      event({ id: 'early', starts_at: '2026-03-05T10:30:00.000Z', reminders: [0] }),
      event({ id: 'same', starts_at: '2026-03-05T10:30:00.000Z', reminders: [0] }),
    ];
    expect(
      fires(events, '2026-03-05T00:00:00Z', '2026-03-06T00:00:00Z').map(([key]) => key),
    ).toEqual([
      'late|2026-03-05|300',
      'early|2026-03-05|0',
      'same|2026-03-05|0',
      'late|2026-03-05|30',
    ]);
  });
});
