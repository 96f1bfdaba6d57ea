// @vitest-environment happy-dom
// The Calendar guide's previews read lines as the calendar quick add would, with the example
// calendars and the person's clock, and the "Try it" box adds nothing.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { parseQuickEvent } from '@/lib/calendar/events/quick-add';
import { CALENDAR_SYNTAX } from '@/lib/guides/content/calendar-syntax';
import { PERSON as U } from '@/tests/support/routine-rows';
import { signedInDevice } from '@/tests/support/signed-in-device';
import { putRow } from '@/tests/support/task-rows';
import { expectNeverThrows, EVERY_PREFIX_TIMEOUT } from '@/tests/support/typed-text';
import { CalendarExample, CalendarTryIt } from './CalendarPreview';
import { demoCalendarOf, demoEventContext } from './demo-calendars';

/**
 * Checks the example calendars and the parser options on their own first, then the line the drawn
 * previews show, read back through the `data-event-reading` element. The drawn tests share one
 * test device, whose clock is set to the morning of 17 June 2026, and `signedIn` wraps each
 * preview before it is rendered. Rows are put on that device before drawing and counted on it
 * afterwards, so the same store serves as both input and evidence.
 */
const TODAY = '2026-06-17';
/**
 * Months count from zero in `Date`, so 5 is June and this is the same day as `TODAY`, at 10:00
 * local time.
 */
const { db: device, signedIn } = signedInDevice(new Date(2026, 5, 17, 10));

/**
 * Runs of white space become one space, so the patterns below need not know how the markup breaks
 * the text. A missing element gives an empty string, which fails a match instead of throwing here.
 */
const readingOf = (root: ParentNode) =>
  root.querySelector('[data-event-reading]')?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

describe('demoCalendarOf and demoEventContext', () => {
  it.each([
    ['demo-work', 'Work'],
    ['demo-personal', 'Personal'],
    [null, 'Personal'],
    ['a calendar of the person', 'Personal'],
  ])('names %s as %s', (id, name) => {
    expect(demoCalendarOf(id).name).toBe(name);
  });

  it('gives the parser the person’s clock and week start only when given them', () => {
    // `toEqual` passes over keys that are undefined, so this fails if the clock or week start
    // carries a value without `prefs`, not if the bare key is there.
    expect(demoEventContext(TODAY)).toEqual({
      today: TODAY,
      defaultDuration: 60,
      calendars: [
        { id: 'demo-personal', name: 'Personal', accent: 'loch' },
        { id: 'demo-work', name: 'Work', accent: 'bracken' },
      ],
    });
    const prefs = { timeFormat: '12h', weekStartsOn: 0, dateFormat: 'dd/MM/yyyy' } as const;
    expect(demoEventContext(TODAY, prefs)).toMatchObject({ timeFormat: '12h', weekStartsOn: 0 });
    // Joins the labels of all tokens, so the test does not depend on which token holds the time.
    // The same line then gives 19:30 without prefs and 7:30 pm with the 12-hour clock.
    const label = (context: ReturnType<typeof demoEventContext>) =>
      parseQuickEvent('Swim 19:30', context)
        .tokens.map((token) => token.label)
        .join(' ');
    expect(label(demoEventContext(TODAY))).toContain('19:30');
    expect(label(demoEventContext(TODAY, prefs))).toMatch(/7:30\s?pm/i);
  });
});

describe('the calendar reading line', () => {
  // The `$` in each pattern fixes the end of the reading, so words taken as a date, time or
  // calendar must be gone from the quoted title. A line that is only a time leaves no title, and
  // the prompt to add one stands in its place.
  it.each([
    ['Standup 9:30-9:45 tomorrow #work', /^Timed · .*→ Work · “Standup”$/],
    ['Film night tonight', /→ Personal · “Film night”$/],
    ['9:30', /→ Personal · add a title$/],
  ])('reads “%s”', (line, reading) => {
    const { container } = render(signedIn(<CalendarExample example={line} />));
    expect(readingOf(container)).toMatch(reading);
  });

  it('holds an empty 44 px line while the box is blank', () => {
    render(signedIn(<CalendarTryIt start="Swim 7am" />));
    // Three spaces, not an empty string, so the test covers text that is blank only once trimmed.
    // The line element must stay, with no children.
    fireEvent.change(screen.getByLabelText('Try it'), { target: { value: '   ' } });
    const line = document.querySelector('[data-event-reading]') as HTMLElement;
    expect(line.className).toBe('h-11');
    expect(line.childElementCount).toBe(0);
  });

  it('writes times in the person’s 12-hour clock', async () => {
    await putRow(device(), U, 'profiles', { id: U, time_format: '12h' });
    const { container } = render(signedIn(<CalendarExample example="Swim 19:30" />));
    // The profile row is read from the device after the first draw, so the reading has to be
    // waited for and not checked at once.
    await waitFor(() => expect(readingOf(container)).toMatch(/7:30\s?pm/i));
  });

  // Every prefix of every example and three hundred random lines, each drawn: near a unit test's
  // ten seconds when busy.
  const anyLine = 'reads every example of the guide, and any typed line, without throwing';
  it(anyLine, { timeout: EVERY_PREFIX_TIMEOUT }, () => {
    // A row without an example becomes an empty line. It still has to draw its reading element, as
    // the count below expects one for each line.
    const lines = CALENDAR_SYNTAX.groups.flatMap((group) =>
      group.rows.map((row) => row.example ?? ''),
    );
    const { container } = render(
      signedIn(lines.map((line) => <CalendarExample key={line} example={line} />)),
    );
    expect(container.querySelectorAll('[data-event-reading]')).toHaveLength(lines.length);
    // Each drawing is unmounted straight away, so hundreds of previews do not pile up in the
    // document.
    expectNeverThrows(
      (typed) => render(signedIn(<CalendarExample example={typed} />)).unmount(),
      lines,
      { seed: 1032, count: 300 },
    );
  });

  it('adds no event however much is typed, Enter included', async () => {
    const count = async () =>
      (await device().getAll('SELECT COUNT(*) AS n FROM calendar_events', []))[0]?.n as number;
    // Counted before the box is drawn and compared at the end, so the test holds whatever number
    // of events the device starts with.
    const before = await count();
    render(signedIn(<CalendarTryIt start="" />));
    const field = screen.getByLabelText('Try it');
    const line = 'Dinner with Isla fri 7pm for 2h';
    // Sends one change for each longer prefix, "D", "Di" and so on up to all 31 characters, so
    // every half-typed state passes through the box.
    for (let end = 1; end <= line.length; end += 1) {
      fireEvent.change(field, { target: { value: line.slice(0, end) } });
    }
    fireEvent.keyDown(field, { key: 'Enter' });
    // Shows that the line was understood as a whole event, with day, time and length out of the
    // title. The unchanged count therefore does not come from a line that could not be read.
    expect(readingOf(document)).toContain('→ Personal · “Dinner with Isla”');
    expect(screen.getByText(/Nothing is added\.$/)).toBeTruthy();
    expect(await count()).toBe(before);
  });
});
