// @vitest-environment happy-dom
// The calendar scenes at the edges their drawings turn on: the day the added event lands on, today
// marked in each view, the month's faded days, the rows before and after a series is changed,
// the overlap chip and the carried run.
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CalendarViewsScene } from './CalendarViewsScene';
import { OverlapScene } from './OverlapScene';
import { QuickEventScene, landingDay, quickEventLine } from './QuickEventScene';
import { RepeatScopeScene } from './RepeatScopeScene';
import { RoutineWeekScene } from './RoutineWeekScene';
import { CALENDAR_VIEWS_SCRIPT } from './calendar-views-script';
import { OVERLAPS_SCRIPT } from './overlaps-script';
import { buildQuickEventScript } from './quick-event-script';
import { plannedSwimStarts, REPEAT_SCOPE_SCRIPT, swimWednesdays } from './repeat-scope-script';
import { ROUTINE_WEEK_SCRIPT } from './routine-week-script';

// Each test's rendered trees are unmounted before the next test starts. Testing Library registers
// this itself when it finds a global afterEach; the hooks here are imported, so it is asked for by
// name.
afterEach(cleanup);

describe('the calendar quick add scene', () => {
  // The same line is parsed against three different todays and lands on 19 June each time, so just
  // the heading's wording changes: one day away reads "Tomorrow", two days away drops the word.
  it.each([
    ['a Friday', '2026-06-19', 'Today · Fri 19 Jun'],
    ['a Thursday', '2026-06-18', 'Tomorrow · Fri 19 Jun'],
    ['a Wednesday', '2026-06-17', 'Fri 19 Jun'],
  ])('on %s the heading reads %j from the first frame', (_, today, heading) => {
    // Time 0 is before any typing, yet the heading is already known, because `final` is the parse
    // of the whole line and the script puts it in the state at every time.
    const state = buildQuickEventScript(today).stateAt(0);
    expect(landingDay(state.final.date, today)).toBe(heading);
    const { container } = render(<QuickEventScene state={state} today={today} />);
    expect(container.querySelector('[data-demo-day]')?.textContent).toBe(heading);
  });

  // Naming the weekday on that same weekday means today, not a week later. 4,000 ms is late enough
  // for the chips and still before 4,300, when the bar is emptied.
  it('says "Today" on the date chip on a Friday', () => {
    const state = buildQuickEventScript('2026-06-19').stateAt(4_000);
    const { container } = render(<QuickEventScene state={state} today="2026-06-19" />);
    expect(container.querySelector('[data-chip="date"]')?.textContent).toBe('Today');
  });

  // Typing starts at 1,000 ms at 75 ms a character, so 950 has nothing typed and 2,700 has about
  // 22 characters. From 4,300 the typed text is empty again, so at 6,000 the chips are gone and
  // the row has taken their place.
  it.each([
    [950, 0, false],
    [2_700, 2, false],
    [4_000, 3, false],
    [6_000, 0, true],
  ])('at %i ms it shows %i chips, the added row: %s', (time, chips, added) => {
    const state = buildQuickEventScript('2026-06-17').stateAt(time);
    const { container } = render(<QuickEventScene state={state} today="2026-06-17" />);
    expect(container.querySelectorAll('[data-chip]')).toHaveLength(chips);
    expect(container.querySelector('[data-demo-added]') !== null).toBe(added);
  });

  it('draws no new row when the line gives no time', () => {
    const state = { ...buildQuickEventScript('2026-06-17').stateAt(6_000) };
    // `added` stays true at 6,000 ms, so the null times are the one thing that can keep the row
    // away. The spread makes a copy, leaving the script's own parse unchanged.
    const final = { ...state.final, start: null, end: null };
    const { container } = render(
      <QuickEventScene state={{ ...state, final }} today="2026-06-17" />,
    );
    expect(container.querySelector('[data-demo-added]')).toBeNull();
  });

  // The limit is 36 characters. At 37 the bar shows the ellipsis and the last 35, again 36 in all,
  // so the leading "y" and one "x" drop out and the newest typing stays in view.
  it.each([
    ['x'.repeat(36), 'x'.repeat(36)],
    ['y' + 'x'.repeat(36), `…${'x'.repeat(35)}`],
  ])('the bar shows a line of its length whole or its end', (typed, shown) => {
    expect(quickEventLine(typed)).toBe(shown);
  });
});

describe('the calendar views scene', () => {
  const today = '2026-06-17';
  const drawn = (time: number) =>
    render(<CalendarViewsScene state={CALENDAR_VIEWS_SCRIPT.stateAt(time)} today={today} />)
      .container;

  it.each([
    [600, 'agenda'],
    [2_300, 'week'],
    [4_300, 'month'],
  ])('at %i ms shows the %s view', (time, tab) => {
    const container = drawn(time);
    expect(container.querySelector('[data-shown="true"]')?.getAttribute('data-demo-view')).toBe(
      tab,
    );
    expect(container.querySelector('[data-chosen="true"]')?.getAttribute('data-demo-tab')).toBe(
      tab,
    );
  });

  // At 600 ms the agenda is the shown view, but the week and month are in the tree as well, so one
  // render is enough to check all three.
  it('marks today in all three views and fades the neighbouring months’ days', () => {
    const container = drawn(600);
    for (const view of ['agenda', 'week', 'month'])
      expect(
        container.querySelector(`[data-demo-view="${view}"] [data-today]`)?.textContent,
      ).toContain('17');
    // June 2026 starts on a Monday and has 30 days, so a grid of five Monday-first weeks has no
    // faded days in front and five behind: 1 to 5 July.
    const faded = [...container.querySelectorAll('[data-faded]')].map((cell) => cell.textContent);
    expect(faded).toEqual(['1', '2', '3', '4', '5']);
  });

  it('stands Wednesday’s overlapping events at half width, with no words', () => {
    const container = drawn(2_300);
    const block = (title: string) =>
      container.querySelector<HTMLElement>(`[data-demo-block="${title}"]`)!;
    // The style is compared as text, so "calc(50% - 2px)" would fail here although it gives the
    // same width.
    expect(block('Dentist').style.width).toBe('calc(50% + -2px)');
    expect(block('Supplier call').style.left).toBe('calc(50% + 1px)');
    expect(block('Dentist').textContent).toBe('');
  });
});

describe('the repeat scope scene', () => {
  // `days` and `planned` are matched by position, so both must come from the same first Wednesday:
  // 17 and 24 June, 1 and 8 July, with 420, 420, 450 and 450 minutes.
  const days = swimWednesdays('2026-06-17');
  const planned = plannedSwimStarts('2026-06-17');
  const startsAt = (time: number) => {
    const { container } = render(
      <RepeatScopeScene state={REPEAT_SCOPE_SCRIPT.stateAt(time)} days={days} planned={planned} />,
    );
    return [...container.querySelectorAll('[data-demo-swim]')].map((row) =>
      row.getAttribute('data-start'),
    );
  };

  // 4,249 is the last millisecond before the change applies at 4,250, so the rows must still be
  // the old ones, although the new start was entered long before.
  it.each([
    [250, ['07:00', '07:00', '07:00', '07:00']],
    [4_249, ['07:00', '07:00', '07:00', '07:00']],
    [5_200, ['07:00', '07:00', '07:30', '07:30']],
  ])('at %i ms the Wednesdays start at %j', (time, starts) => {
    cleanup();
    expect(startsAt(time)).toEqual(starts);
  });

  it('asks with "This event" chosen until the following option is pressed', () => {
    // One test renders the scene twice, so the helper unmounts its own tree. The text is read
    // first, while the tree is still mounted.
    const chosen = (time: number) => {
      const { container } = render(
        <RepeatScopeScene
          state={REPEAT_SCOPE_SCRIPT.stateAt(time)}
          days={days}
          planned={planned}
        />,
      );
      const choice = container.querySelector('[data-chosen="true"]')?.textContent;
      cleanup();
      return choice;
    };
    // The question is open from 2,550 to 4,250 ms, and the choice changes at 3,450, when the press
    // on the option ends. These two times stand on either side of that.
    expect(chosen(2_700)).toBe('This event');
    expect(chosen(3_600)).toBe('This and following events');
  });
});

describe('the overlap and routine week scenes', () => {
  // Three events are drawn in full in the first two layouts. Compact draws one and a "+2" chip,
  // which still adds up to three.
  it.each([
    [1_000, 3, 0],
    [3_000, 3, 0],
    [5_200, 1, 1],
  ])('at %i ms the column draws %i blocks and %i chips', (time, blocks, chips) => {
    const { container } = render(<OverlapScene state={OVERLAPS_SCRIPT.stateAt(time)} />);
    expect(container.querySelectorAll('[data-demo-block]')).toHaveLength(blocks);
    expect(container.querySelectorAll('[data-demo-more]')).toHaveLength(chips);
    if (chips) expect(container.querySelector('[data-demo-more]')?.textContent).toBe('+2');
    expect(container.querySelector('[data-chosen="true"]')?.textContent).toBe(
      ['Side by side', 'Smart', 'Compact'][[1_000, 3_000, 5_200].indexOf(time)],
    );
  });

  // The carried run moves between 1,400 and 2,500 ms, so at 1,900 it belongs to no day and reports
  // "moving".
  it.each([
    [300, ['Mon', 'Wed']],
    [1_900, ['Mon', 'moving']],
    [4_200, ['Mon', 'Thu']],
  ])('at %i ms the runs stand on %j', (time, columns) => {
    const { container } = render(
      <RoutineWeekScene state={ROUTINE_WEEK_SCRIPT.stateAt(time)} monday="2026-06-15" />,
    );
    expect(
      [...container.querySelectorAll('[data-demo-run]')].map((run) =>
        run.getAttribute('data-demo-run'),
      ),
    ).toEqual(columns);
    // The routine's own schedule must read "Mon Wed" at all three times, even after the run has
    // landed on Thursday: the drag moves one run, not the routine's days.
    expect(container.querySelector('[data-demo-schedule]')?.textContent).toBe(
      'Mon Wed · 18:30 · 25m',
    );
  });
});
