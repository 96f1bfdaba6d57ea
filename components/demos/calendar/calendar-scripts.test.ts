// The calendar demos' scripts at the edges of their windows, and what the calendar's own rules
// make of their sample data.
import { describe, expect, it } from 'vitest';
import { placePx } from '@/lib/calendar/grid/layout';
import { daySerial } from '@/lib/core/dates/local-date';
import type { DemoScript } from '../script';
import { CALENDAR_VIEWS_SCRIPT } from './calendar-views-script';
import { OVERLAP_COLUMN_WIDTH, overlapLayout, weekDayLayout } from './calendar-layouts';
import { DEMO_WEEK_EVENTS, demoMonthWeeks, demoWeekDays, QUICK_EVENT_LINE } from './demo-events';
import { OVERLAPS_SCRIPT } from './overlaps-script';
import { buildQuickEventScript } from './quick-event-script';
import { plannedSwimStarts, REPEAT_SCOPE_SCRIPT, swimWednesdays } from './repeat-scope-script';
import { ROUTINE_WEEK_SCRIPT, routineWeekFigures } from './routine-week-script';

/**
 * The kinds keep the order of the parsed tokens, so a comparison checks the chips' order as well
 * as their presence.
 */
const chipsAt = (script: DemoScript<{ parsed: { tokens: { kind: string }[] } }>, time: number) =>
  script.stateAt(time).parsed.tokens.map((token) => token.kind);

/**
 * Checks the stills' times in order, that no caption is blank, and that the times lie within the
 * script, with both ends allowed.
 */
function expectStills(script: DemoScript, times: number[]) {
  expect(script.stills.map((still) => still.at)).toEqual(times);
  expect(script.stills.every((still) => still.caption.trim() !== '')).toBe(true);
  expect(times.every((time) => time >= 0 && time <= script.length)).toBe(true);
}

describe('the calendar quick add', () => {
  // A Wednesday: the line's "fri" is two days on.
  const script = buildQuickEventScript('2026-06-17');
  const at = (time: number) => script.stateAt(time);

  // The length sets the typing times below. The first letter shows at 1,000 ms and the thirtieth
  // at 3,175, which is 75 ms a letter, so a longer or shorter line would shift the rows that
  // follow.
  it('types a 30-character line', () => {
    expect(QUICK_EVENT_LINE).toHaveLength(30);
  });

  // The rows sit on the edges of each step: a press holds from its start up to, but not including,
  // its end, and its effect shows at that end. Adding at 4,300 ms clears the line but keeps the
  // focus.
  it.each([
    [0, { typed: '', focused: false, pointer: 'away', pressing: false, added: false }],
    [300, { pointer: 'bar', pressing: false }],
    [750, { pointer: 'bar', pressing: true, focused: false }],
    [900, { pressing: false, focused: true, typed: '' }],
    [950, { typed: '', focused: true }],
    [1_000, { typed: 'D' }],
    [1_050, { pointer: 'rest' }],
    [3_175, { typed: QUICK_EVENT_LINE }],
    [3_700, { pointer: 'add', pressing: false }],
    [4_150, { pressing: true, added: false, typed: QUICK_EVENT_LINE }],
    [4_300, { pressing: false, added: true, typed: '', dropped: 0, focused: true }],
    [4_550, { dropped: 0.5 }],
    [6_800, { added: true, dropped: 1 }],
  ])('at %i ms the scene is %j', (time, expected) => {
    // Only the fields named in a row are compared, so a row can leave out what it isn't about.
    expect(at(time)).toMatchObject(expected);
  });

  // A chip appears with the last letter of its words. "fri" ends at letter 19, so 1,000 + 18 × 75
  // = 2,350 ms; "7pm" ends at letter 23, so 2,650. The rows a millisecond earlier prove that no
  // chip comes too soon.
  it.each([
    [2_349, []],
    [2_350, ['date']],
    [2_649, ['date']],
    [2_650, ['date', 'time']],
    [2_700, ['date', 'time']],
    [3_174, ['date', 'time']],
    [3_175, ['date', 'time', 'duration']],
    [4_000, ['date', 'time', 'duration']],
  ])('the chips at %i ms are %j', (time, kinds) => {
    expect(chipsAt(script, time)).toEqual(kinds);
  });

  it('adds the dinner on the Friday from 19:00 to 21:00 in Personal', () => {
    // 7pm is 1140 and two hours more make 1260. The calendar id is null because the line names no
    // calendar; demoPaintOf gives such an event the Personal colours.
    expect(at(6_000).final).toMatchObject({
      title: 'Dinner with Ava',
      date: '2026-06-19',
      start: 1140,
      end: 1260,
      calendarId: null,
    });
  });

  // The two ends of the range for "fri": typed on a Friday it means that same day, and typed on a
  // Saturday it waits six days, from the 20th to the 26th.
  it.each([
    ['a Friday lands today', '2026-06-19', '2026-06-19'],
    ['a Saturday lands six days on', '2026-06-20', '2026-06-26'],
  ])('%s', (_, today, date) => {
    expect(buildQuickEventScript(today).stateAt(6_000).final.date).toBe(date);
  });

  it('has its four stills', () => expectStills(script, [950, 2_700, 4_000, 6_000]));
});

describe('the calendar views', () => {
  // The tab changes when a press ends, not when it starts, hence the pair at 3,399 and 3,400 ms.
  // The pointer then rests on the last tab until 5,800.
  it.each([
    [0, { tab: 'agenda', pointer: 'away', pressing: false }],
    [700, { tab: 'agenda', pointer: 'week' }],
    [1_250, { tab: 'agenda', pressing: true }],
    [1_400, { tab: 'week', pressing: false }],
    [2_700, { tab: 'week', pointer: 'month' }],
    [3_399, { tab: 'week', pressing: true }],
    [3_400, { tab: 'month', pressing: false }],
    [4_700, { pointer: 'agenda' }],
    [5_400, { tab: 'agenda', pressing: false, pointer: 'agenda' }],
    [5_800, { tab: 'agenda', pointer: 'away' }],
  ])('at %i ms the scene is %j', (time, expected) => {
    expect(CALENDAR_VIEWS_SCRIPT.stateAt(time)).toMatchObject(expected);
  });

  it.each([
    ['a Monday', '2026-06-15', '2026-06-15'],
    ['a Wednesday', '2026-06-17', '2026-06-15'],
    ['a Sunday', '2026-06-21', '2026-06-15'],
    ['a Thursday over a new year', '2026-01-01', '2025-12-29'],
  ])('the week of %s starts on its Monday', (_, today, monday) => {
    const days = demoWeekDays(today);
    expect(days[0]).toBe(monday);
    // Today's place in the list must equal its distance from the Monday: the 17th is at index 2,
    // two days after the 15th. If today were absent, indexOf would give −1 and the check would
    // fail.
    expect(daySerial(days[0]!)).toBe(daySerial(today) - days.indexOf(today));
    expect(days).toHaveLength(7);
  });

  // The fewest and the most rows a month can need, with a common case between. February 2027 fills
  // exactly four weeks from its Monday; August 2026 has five days before its 1st, and 5 + 31 = 36
  // days need six rows.
  it.each([
    ['February 2027, from a Monday the 1st', '2027-02-10', 4],
    ['June 2026', '2026-06-17', 5],
    ['August 2026, from a Saturday the 1st', '2026-08-20', 6],
  ])('the month of %s has %i week rows', (_, today, rows) => {
    const weeks = demoMonthWeeks(today);
    expect(weeks).toHaveLength(rows);
    // ISO dates compare as text in date order, so no parsing is needed.
    expect(weeks[0]![0]! <= `${today.slice(0, 8)}01`).toBe(true);
    expect(weeks.flat()).toContain(today);
  });

  it('stands Wednesday’s dentist and supplier call in two half lanes', () => {
    // Index 2 is Wednesday, where 15:00–16:00 and 15:30–16:30 overlap and share the width. The
    // standup overlaps nothing and keeps the full column.
    const { blocks } = weekDayLayout(DEMO_WEEK_EVENTS[2]!);
    // Block keys are the title and start joined, such as Dentist@900, so the title is matched as a
    // prefix.
    const width = (title: string) =>
      blocks.find((block) => block.key.startsWith(title))!.width.fraction;
    expect(width('Dentist')).toBeCloseTo(0.5);
    expect(width('Supplier call')).toBeCloseTo(0.5);
    expect(width('Standup')).toBeCloseTo(1);
  });

  it('has its three stills', () => expectStills(CALENDAR_VIEWS_SCRIPT, [600, 2_300, 4_300]));
});

describe('the repeat scope', () => {
  // The time, the chosen scope and the applied change each wait for their press to end. At 2,550
  // ms the dialog opens while the edit card is still open, and the press on OK closes both.
  it.each([
    [0, { pointer: 'away', editing: false, asking: false, applied: false, toast: null }],
    [300, { pointer: 'row' }],
    [700, { pressing: true, editing: false }],
    [850, { pressing: false, editing: true, editStart: 420 }],
    [1_250, { pointer: 'time' }],
    [1_749, { pressing: true, editStart: 420 }],
    [1_750, { pressing: false, editStart: 450 }],
    [2_050, { pointer: 'save', asking: false }],
    [2_550, { asking: true, choice: 'occurrence', editing: true }],
    [2_950, { pointer: 'following', choice: 'occurrence' }],
    [3_449, { pressing: true, choice: 'occurrence' }],
    [3_450, { pressing: false, choice: 'following' }],
    [3_750, { pointer: 'ok', applied: false }],
    [4_249, { pressing: true, asking: true, applied: false }],
    [4_250, { pressing: false, asking: false, editing: false, applied: true }],
    [4_700, { pointer: 'away', toast: 'Changed “Swim” and the events after it' }],
    [7_000, { applied: true }],
  ])('at %i ms the scene is %j', (time, expected) => {
    expect(REPEAT_SCOPE_SCRIPT.stateAt(time)).toMatchObject(expected);
  });

  // The first swims keep 420 and the last two get 450 in local time, whatever the zone. Counting
  // whole 24-hour spans over an autumn change would turn 07:00 into 06:00, or 360, and fail here.
  it.each(['Europe/London', 'America/New_York'])(
    'in %s the split moves only the last two Wednesdays to 07:30',
    (zone) => {
      const before = process.env.TZ;
      process.env.TZ = zone;
      try {
        // Over the clocks going back in both zones.
        for (const first of ['2026-06-17', '2026-10-21', '2026-10-28'])
          expect(plannedSwimStarts(first)).toEqual([420, 420, 450, 450]);
      } finally {
        process.env.TZ = before;
      }
    },
  );

  it('takes this week’s Wednesday and the three after it', () => {
    // The series crosses a month's end: seven days after 24 June is 1 July.
    expect(swimWednesdays('2026-06-17')).toEqual([
      '2026-06-17',
      '2026-06-24',
      '2026-07-01',
      '2026-07-08',
    ]);
  });

  it('has its four stills', () => expectStills(REPEAT_SCOPE_SCRIPT, [250, 2_700, 3_600, 5_200]));
});

describe('the overlaps', () => {
  // An absent pointer is null in this script, where the others say "away".
  it.each([
    [0, { mode: 'side', pointer: null, pressing: false }],
    [1_500, { mode: 'side', pointer: 'cascade', pressing: false }],
    [1_900, { mode: 'side', pressing: true }],
    [2_050, { mode: 'cascade', pressing: false }],
    [3_500, { mode: 'cascade', pointer: 'compact' }],
    [3_900, { mode: 'cascade', pressing: true }],
    [4_050, { mode: 'compact', pressing: false, pointer: 'compact' }],
    [4_600, { mode: 'compact', pointer: null }],
  ])('at %i ms the scene is %j', (time, expected) => {
    expect(OVERLAPS_SCRIPT.stateAt(time)).toMatchObject(expected);
  });

  it('gives side by side three lanes of a third', () => {
    const { blocks, more } = overlapLayout('side');
    // 220 / 3 − 2 is about 71.3 px, the 2 px being left as a gap. A precision of 0 accepts a
    // difference below half a pixel.
    expect(blocks.map((block) => placePx(block.width, OVERLAP_COLUMN_WIDTH))).toEqual(
      blocks.map(() => expect.closeTo(OVERLAP_COLUMN_WIDTH / 3 - 2, 0)),
    );
    // Nothing is folded into a "more" chip when the events stand side by side.
    expect(more).toEqual([]);
  });

  it('calls the cascade “Smart” and draws it as the smart layout', () => {
    expect(OVERLAPS_SCRIPT.stills[1]!.caption).toMatch(/^“Smart”: each event as wide/);
    const { blocks } = overlapLayout('cascade');
    // Sorted first, so the check is that all three events are drawn, not in which order the layout
    // returns them.
    expect(blocks.map((block) => block.key).sort()).toEqual(['event-1', 'event-2', 'event-3']);
    const play = blocks.find((block) => block.key === 'event-1')!;
    expect(placePx(play.left, OVERLAP_COLUMN_WIDTH)).toBeLessThan(5);
  });

  it('keeps the school play wide with a “+2” chip in compact', () => {
    const { blocks, more } = overlapLayout('compact');
    // Only the first event gets a block; the other two are held as keys in a single "more" entry,
    // which is where the 2 of the chip comes from.
    expect(blocks.map((block) => block.key)).toEqual(['event-1']);
    expect(more).toHaveLength(1);
    expect(more[0]!.keys).toHaveLength(2);
  });

  it('has its three stills', () => expectStills(OVERLAPS_SCRIPT, [1_000, 3_000, 5_200]));
});

describe('the routine in the week', () => {
  it('runs on Monday and Wednesday at 18:30 for 25 minutes', () => {
    // 18:30 is 1110 minutes after midnight, and columns count from Monday as 0. The carried column
    // is one of the listed runs, as WeekGrid finds the block to move by comparing the two.
    expect(routineWeekFigures()).toEqual({
      start: 1110,
      minutes: 25,
      columns: [0, 2],
      carriedColumn: 2,
    });
  });

  // The slide goes from 1,400 to 2,500 ms, so 1,950 is halfway and gives 0.5. At 2,500 the block
  // has arrived but is still held; the toast is there once it is let go.
  it.each([
    [0, { pointer: 'away', pressing: false, carried: 0, toast: null }],
    [400, { pointer: 'run', pressing: false }],
    [900, { pressing: true, carried: 0 }],
    [1_400, { carried: 0 }],
    [1_950, { carried: 0.5 }],
    [2_500, { carried: 1, pressing: true, toast: null }],
    [2_800, { pressing: false, carried: 1, toast: 'Moved “Guitar practice”' }],
    [3_500, { pointer: 'away', carried: 1 }],
  ])('at %i ms the scene is %j', (time, expected) => {
    expect(ROUTINE_WEEK_SCRIPT.stateAt(time)).toMatchObject(expected);
  });

  it('ends the carried run a column on, in Thursday’s', () => {
    const { carriedColumn } = routineWeekFigures();
    // 2 + 1 must be exactly 3: RunBlock names a weekday only for a whole column, and a remainder
    // would leave the block marked as moving.
    expect(carriedColumn + ROUTINE_WEEK_SCRIPT.stateAt(ROUTINE_WEEK_SCRIPT.length).carried).toBe(3);
  });

  it('has its three stills', () => expectStills(ROUTINE_WEEK_SCRIPT, [300, 1_900, 4_200]));
});
