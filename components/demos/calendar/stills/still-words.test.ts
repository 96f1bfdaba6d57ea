// The calendar stills' words, read from the calendar's own functions.
import { describe, expect, it } from 'vitest';
import {
  LOOK_STRENGTHS,
  LOOK_STYLES,
  eventMakerWords,
  layersRoutineWords,
  weekWednesday,
} from './still-words';

// Checks the wording functions directly, without rendering. The day is passed in as a string, so
// the results do not depend on the clock of the machine that runs them.
describe('the event maker still', () => {
  // The week starts on Monday, so Sunday 2027-01-03 still belongs to the week of 2026-12-28, and
  // two days on from that Monday is 2026-12-30. One day later the answer moves to 2027-01-06.
  it.each([
    ['2026-12-28', '2026-12-30', 'Monday'],
    ['2026-12-30', '2026-12-30', 'Wednesday itself'],
    ['2027-01-03', '2026-12-30', 'Sunday, four days after'],
    ['2027-01-04', '2027-01-06', 'the next Monday'],
  ])('on %s shows the Wednesday %s (%s)', (today, wednesday) => {
    expect(weekWednesday(today)).toBe(wednesday);
  });

  it.each(['2026-12-28', '2027-01-03', '2027-03-01'])(
    'on %s repeats "Weekly on Wednesday" with one reminder of five',
    (today) => {
      const words = eventMakerWords(today);
      // The end is the start plus the length: 420 + 45 = 465 minutes, or 07:45.
      expect(words).toMatchObject({
        repeat: 'Weekly on Wednesday',
        reminder: '10 min before',
        count: '1/5',
        starts: '07:00',
        ends: '07:45',
      });
      // Only the weekday is pinned, since the rest of the date changes with each row.
      expect(words.date).toMatch(/^Wed /);
    },
  );

  it('offers the one-press lengths with 45 minutes chosen', () => {
    // Exactly one entry is chosen, the one equal to the swim's own 45 minutes.
    expect(eventMakerWords('2026-12-28').lengths).toEqual([
      { label: '15m', chosen: false },
      { label: '30m', chosen: false },
      { label: '45m', chosen: true },
      { label: '1h', chosen: false },
      { label: '1h 30m', chosen: false },
      { label: '2h', chosen: false },
    ]);
  });
});

describe('the layers still', () => {
  it('lists the routine with its schedule, time and 25-minute estimate', () => {
    expect(layersRoutineWords()).toEqual({
      name: 'Guitar practice',
      line: 'Mon Wed · 18:30',
      estimate: 'Its estimate (25 min)',
    });
  });
});

describe('the looks still', () => {
  it('labels five styles and four strengths', () => {
    expect(LOOK_STYLES.map((look) => look.label)).toEqual([
      'Solid',
      'Tinted',
      'Striped',
      'Outline',
      'Minimal',
    ]);
    expect(LOOK_STRENGTHS.map((look) => look.label)).toEqual(['40 %', '60 %', '80 %', '100 %']);
  });
});
