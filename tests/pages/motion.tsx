// A page of the kit's motion and gestures for the browser tests and for a person to try: a week
// that pages by swipe or buttons with its neighbours drawn beside it, a month that pages without
// them, a list that glides when it is reordered, a wording that fits its box, and a text box that
// grows with its text.
import { useRef, useState } from 'react';
import { SlidingRow } from '@/components/ui/strips/SlidingRow';
import { SwipeStrip } from '@/components/ui/strips/SwipeStrip';
import { addDays } from '@/lib/core/dates/local-date';
import { useFittingText } from '@/lib/ui/fit-text';
import { useGrowingBox } from '@/lib/ui/fields/growing-box';
import { useListMotionHere } from '@/lib/ui/motion/list-motion';
import { useNeighboursFilled } from '@/lib/ui/page-window';
import { usePageSwipe } from '@/lib/ui/gestures/page-swipe';
import type { SwipeDirection } from '@/lib/ui/gestures/page-swipe';
import { MONTHS_LONG } from '@/lib/core/dates/date-time';

const BUTTON = 'rounded-lg border border-border px-3 py-1';
/**
 * A Monday. Paging moves by whole weeks, so every later start is a Monday as well.
 */
const FIRST_WEEK = '2026-03-02';

/**
 * Needs a YYYY-MM-DD string: characters 8 and 9 of '2026-03-02' are '02', and the trip through
 * `Number` drops the leading zero to give '2'. No `Date` is made, so the time zone cannot shift
 * the day.
 */
function dayNumber(day: string): string {
  return String(Number(day.slice(8, 10)));
}

/**
 * Swipes, buttons and arrow keys all end in `step`, which moves `start`; the days drawn are
 * derived from `start` alone.
 */
function Week() {
  const [start, setStart] = useState(FIRST_WEEK);
  const [pressed, setPressed] = useState(0);
  const step = (direction: SwipeDirection) =>
    setStart((day) => addDays(day, direction === 'next' ? 7 : -7));
  const swipe = usePageSwipe({ onStep: step, enabled: true });
  const filled = useNeighboursFilled(start);
  // Three weeks in a row, with the current one in the middle. For a start of 2026-03-02, index 0
  // is 2026-02-23, index 7 is the start itself and index 20 is 2026-03-15.
  const days = Array.from({ length: 21 }, (_, i) => addDays(start, i - 7));
  return (
    <section
      aria-label="Week"
      className="flex flex-col gap-2"
      onKeyDown={(event) => {
        // The listener is on the section, so it hears arrow keys from whichever button inside has
        // focus. Other keys give null and pass through untouched.
        const direction =
          event.key === 'ArrowRight' ? 'next' : event.key === 'ArrowLeft' ? 'previous' : null;
        if (direction) swipe.slide(direction, () => step(direction), true);
      }}
    >
      <div className="flex items-center gap-2">
        <button
          type="button"
          className={BUTTON}
          onClick={() => swipe.slide('previous', () => step('previous'), true)}
        >
          Previous week
        </button>
        <output data-testid="week-start">{start}</output>
        <button
          type="button"
          className={BUTTON}
          onClick={() => swipe.slide('next', () => step('next'), true)}
        >
          Next week
        </button>
        <output data-testid="pressed">{pressed}</output>
      </div>
      <SwipeStrip attach={swipe.attach} touch={swipe.className} layout="flex flex-col">
        <div data-testid="week-strip" style={{ width: '464px' }}>
          <SlidingRow lead={<span>Days</span>} gutter="64px" perPage={7} pages={3} className="grid">
            {days.map((day, i) => {
              // Indexes 7 to 13 are the current week and are always real buttons. Until `filled`
              // is true the neighbours are empty spans, which still take their cells; leaving them
              // out would move the current week to the front of the 21. Keys are dates, so when a
              // page is turned React can carry a day's button over to its new place.
              const own = i >= 7 && i < 14;
              return own || filled ? (
                <button
                  key={day}
                  type="button"
                  data-day={day}
                  className="h-16 border border-border"
                  onClick={() => setPressed((n) => n + 1)}
                >
                  {dayNumber(day)}
                </button>
              ) : (
                <span key={day} />
              );
            })}
          </SlidingRow>
        </div>
      </SwipeStrip>
    </section>
  );
}

/**
 * Pages a single panel with no neighbours drawn, and calls `slide` without the third argument that
 * `Week` passes.
 */
function Month() {
  const [month, setMonth] = useState(2);
  // Going back adds 11 instead of subtracting 1, because `%` keeps the sign in JavaScript and -1 %
  // 12 would be -1, an index with no month. From 0, back gives 11; from 11, forward gives 12 % 12,
  // which is 0.
  const step = (direction: SwipeDirection) =>
    setMonth((m) => (m + (direction === 'next' ? 1 : 11)) % 12);
  const swipe = usePageSwipe({ onStep: step, enabled: true });
  return (
    <section aria-label="Month" className="flex flex-col gap-2">
      <div className="flex items-center gap-2">
        <button
          type="button"
          className={BUTTON}
          onClick={() => swipe.slide('previous', () => step('previous'))}
        >
          Previous month
        </button>
        <button
          type="button"
          className={BUTTON}
          onClick={() => swipe.slide('next', () => step('next'))}
        >
          Next month
        </button>
      </div>
      <div style={{ width: '400px' }} className="overflow-hidden">
        <SwipeStrip attach={swipe.attach} touch={swipe.className} layout="flex h-40 flex-col">
          <p
            data-testid="month"
            className="flex h-full items-center justify-center border border-border text-title"
          >
            {MONTHS_LONG[month]}
          </p>
        </SwipeStrip>
      </div>
    </section>
  );
}

/**
 * Each name serves as both the React key and `data-motion-key`, so the names must be unique.
 */
const ITEMS = ['Milk', 'Bread', 'Eggs', 'Tea', 'Oats'];

function GlidingList() {
  const [items, setItems] = useState(ITEMS);
  const [page, setPage] = useState(1);
  const list = useRef<HTMLUListElement | null>(null);
  // The hook gets the list element and the page number. "Reverse" changes the order under the same
  // page, while "Next day" changes both, so the two buttons show the hook two different cases.
  useListMotionHere(list, page);
  return (
    <section aria-label="List" className="flex flex-col gap-2">
      <div className="flex gap-2">
        <button
          type="button"
          className={BUTTON}
          onClick={() => setItems((now) => [...now].reverse())}
        >
          Reverse
        </button>
        <button
          type="button"
          className={BUTTON}
          onClick={() => {
            // Both updates land in one render, so the hook never sees the new order under the old
            // page number. The spread copies the array first, since `reverse` works in place and
            // would otherwise alter the state and, on the first press, `ITEMS` itself. Tea, the
            // one row given `data-motion-still`, goes from fourth to second, so it does change
            // place.
            setItems((now) => [...now].reverse());
            setPage((n) => n + 1);
          }}
        >
          Next day
        </button>
      </div>
      <ul ref={list} className="relative flex w-60 flex-col gap-1">
        {items.map((item) => (
          <li
            key={item}
            data-motion-key={item}
            data-motion-still={item === 'Tea' ? '' : undefined}
            className="rounded-lg border border-border px-3 py-2"
          >
            {item}
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * The box has a fixed width of 20rem, no wrapping and hidden overflow, so a wording too long for
 * it would be cut off, not wrapped. Narrowing the box is the way to try the shorter wording.
 */
function FittingHeading() {
  const box = useRef<HTMLParagraphElement | null>(null);
  const text = useFittingText(box, ['Add an event…', 'Add…']);
  return (
    <p
      ref={box}
      data-testid="fitting"
      className="overflow-hidden whitespace-nowrap border border-border px-2 text-body"
      style={{ width: '20rem' }}
    >
      {text}
    </p>
  );
}

/**
 * The text is held in state and passed to the hook along with the ref, so each edit renders again
 * and gives the hook the new value. The box starts at one row, and `resize-none` removes the drag
 * handle, so a person cannot set the height by hand.
 */
function GrowingBox() {
  const [value, setValue] = useState('');
  const box = useRef<HTMLTextAreaElement | null>(null);
  useGrowingBox(box, value);
  return (
    <textarea
      ref={box}
      aria-label="Quick add"
      rows={1}
      value={value}
      onChange={(e) => setValue(e.target.value)}
      className="w-60 resize-none border border-border px-2 py-1 text-body"
      style={{ lineHeight: '24px' }}
    />
  );
}

/**
 * The five parts share no state, so paging or typing in one leaves the others as they are.
 */
export default function MotionKitScreen() {
  return (
    <main className="flex min-h-dvh flex-col gap-8 bg-background p-6 text-text">
      <h1 className="text-title">Motion and gestures</h1>
      <Week />
      <Month />
      <GlidingList />
      <FittingHeading />
      <GrowingBox />
    </main>
  );
}
