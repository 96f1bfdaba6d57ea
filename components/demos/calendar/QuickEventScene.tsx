// The calendar's one-line add as a picture: the bar with its buttons, the chips of what is typed,
// the day the event will land on and that day's list, where the added event drops in.
import { ChevronDown, Plus, SlidersHorizontal, SmilePlus, X } from 'lucide-react';
import { QuickEventChips } from '@/components/module/calendar';
import type { QuickEvent } from '@/lib/calendar/events/quick-add';
import { shortDate } from '@/lib/calendar/items';
import { DEFAULT_DATE_TIME } from '@/lib/core/dates/date-time';
import { addDays } from '@/lib/core/dates/local-date';
import { demoCalendarOf } from '../syntax/demo-calendars';
import { CalendarScene, DemoEventRow, type ScenePlace } from './CalendarScene';
import { DEMO_DAY_EVENTS, demoPaintOf } from './demo-events';
import type { QuickEventPointer, QuickEventState } from './quick-event-script';

/**
 * Fixed px places that follow the bar's layout: the typed line is centred near y 26, and the
 * button row runs from about 45 to 89, so 74 lands on the add button. Changing the bar's padding
 * or row heights means changing these too.
 */
const PLACES: Record<QuickEventPointer, ScenePlace> = {
  away: { x: 270, y: 168 },
  bar: { x: 110, y: 26 },
  rest: { x: 280, y: 300 },
  add: { x: 292, y: 74 },
};

/** The bar's one line: a long text shows its end, after an ellipsis. */
export function quickEventLine(typed: string): string {
  // Up to 36 characters stay whole. A text of 40 loses its first 5 and shows the ellipsis and the
  // last 35, so the line never exceeds 36 and the newest letters stay beside the caret.
  return typed.length > 36 ? `…${typed.slice(-35)}` : typed;
}

/** The day heading: "Today · " or "Tomorrow · " where it fits, then the short date. */
export function landingDay(date: string, today: string): string {
  // Days are compared as text, so both must be in the same form. Any other day, earlier or later,
  // gets the short date alone.
  const lead = date === today ? 'Today · ' : date === addDays(today, 1) ? 'Tomorrow · ' : '';
  return `${lead}${shortDate(date)}`;
}

const ICON_BUTTON = 'inline-flex size-11 shrink-0 items-center justify-center rounded-xl';

/**
 * The prompt needs an empty text and no focus; once focused, an empty bar shows just the caret.
 * Spaces are kept as typed, so the caret moves on after a trailing one. The clear button comes and
 * goes with the text, but the add button is pushed to the right end and stays under its pointer
 * place.
 */
function QuickEventBar({ state }: { state: QuickEventState }) {
  const personal = demoCalendarOf(null);
  // Pressing is one flag for the whole scene, so the place is checked too: a press on the bar
  // leaves the add button at full size.
  const addPressed = state.pressing && state.pointer === 'add';
  return (
    <div
      data-demo-bar=""
      data-focused={state.focused ? 'true' : 'false'}
      className={`flex flex-col rounded-2xl border bg-surface px-2 pt-2 pb-2 transition-shadow duration-200 ${state.focused ? 'ring-2 ring-accent' : ''}`}
      style={{ borderColor: 'color-mix(in srgb, var(--accent) 50%, transparent)' }}
    >
      <div className="flex h-9 items-center px-1 text-small whitespace-pre text-text">
        {state.typed === '' && !state.focused ? (
          <span className="text-text-muted">Add to {personal.name}</span>
        ) : (
          <span data-demo-typed="">{quickEventLine(state.typed)}</span>
        )}
        {state.focused ? <span className="demo-caret" /> : null}
      </div>
      <div className="flex h-11 items-center gap-1">
        <span className={`${ICON_BUTTON} w-auto gap-1 px-2`}>
          <span className="size-3 rounded-full" style={{ background: demoPaintOf(null).fill }} />
          <ChevronDown aria-hidden="true" className="size-4 text-text-muted" />
        </span>
        <span className={`${ICON_BUTTON} bg-surface-muted`}>
          <SmilePlus aria-hidden="true" className="size-5 text-text-muted" />
        </span>
        {state.typed !== '' ? (
          <span className={ICON_BUTTON}>
            <X aria-hidden="true" className="size-5 text-text-muted" />
          </span>
        ) : null}
        <span className={ICON_BUTTON}>
          <SlidersHorizontal aria-hidden="true" className="size-5 text-text-muted" />
        </span>
        <span
          data-demo-add=""
          className={`${ICON_BUTTON} ml-auto bg-accent text-on-accent transition-transform duration-150`}
          style={{
            opacity: state.parsed.title === '' ? 0.5 : 1,
            transform: `scale(${addPressed ? 0.95 : 1})`,
          }}
        >
          <Plus aria-hidden="true" className="size-5" />
        </span>
      </div>
    </div>
  );
}

/**
 * Without both a start and an end there is no row to draw. The test is for null itself, so a time
 * of 0 passes. The calendar goes through demoCalendarOf, which also takes the null of a text that
 * names none.
 */
function newEventOf(final: QuickEvent) {
  if (final.start === null || final.end === null) return null;
  return {
    title: final.title,
    start: final.start,
    end: final.end,
    calendarId: demoCalendarOf(final.calendarId).id,
  };
}

/**
 * The chips follow what is parsed so far, while the day heading and the new row come from the
 * final event, so the heading does not jump during typing. A text of spaces alone shows no chips.
 */
export function QuickEventScene({ state, today }: { state: QuickEventState; today: string }) {
  const added = state.added ? newEventOf(state.final) : null;
  // The row is mounted by the added flag, transparent and 12px high of its place, and drops in
  // once this turns true. The flag has to come at least one drawing earlier: a row mounted with
  // its end values has nothing to move from and would simply appear.
  const shown = state.dropped > 0;
  return (
    <CalendarScene height={420} pointer={PLACES[state.pointer]} pressing={state.pressing}>
      <div className="flex flex-col gap-2">
        <QuickEventBar state={state} />
        <div data-demo-chips="" className="min-h-[98px]">
          {state.typed.trim() !== '' ? (
            <QuickEventChips
              parsed={state.parsed}
              eventDate={state.parsed.date}
              dateFormat={DEFAULT_DATE_TIME.dateFormat}
              chipClassName="guide-chip-in"
            />
          ) : null}
        </div>
        <b data-demo-day="" className="text-small font-bold text-text">
          {landingDay(state.final.date, today)}
        </b>
        <div className="flex min-h-[156px] flex-col gap-1.5">
          {DEMO_DAY_EVENTS.map((event) => (
            <DemoEventRow key={event.title} event={event} />
          ))}
          {added ? (
            <div
              data-demo-added=""
              className="transition-[opacity,transform] duration-300 ease-out"
              style={{ opacity: shown ? 1 : 0, transform: `translateY(${shown ? 0 : -12}px)` }}
            >
              <DemoEventRow event={added} />
            </div>
          ) : null}
        </div>
      </div>
    </CalendarScene>
  );
}
