// The numbers and small functions that every moving part of the paged and zooming views shares:
// durations and easings by use, the thresholds of a page swipe and the timing of its release, the
// shifts of items between two layouts, the calendar's zoom between its views, the growing of an
// item into its editor, and a short wait for a new view to be drawn. Every motion asks
// `motionAllowed` when it starts; with reduced motion the change happens at once.
import '@/lib/ui/motion/view-transitions.css';
import { reducedMotionNow } from '@/lib/theme/display-prefs';
import { motion } from '@/lib/theme/theme';

export const MOTION_MS = {
  /** List glides, a swipe cancelled, the longest release. */
  small: motion.duration.standard,
  /** Page slides and entries. */
  view: motion.duration.gentle,
} as const;

export const GLIDE = motion.easing.glide;
/** The motion after a swipe is released. */
export const RELEASE_EASE = 'cubic-bezier(0, 0, 0.2, 1)';
/** A page swipe must find its axis within this many ms of the press. */
export const SWIPE_START_WITHIN_MS = 250;

const AXIS_AFTER_PX = 10;
const FLICK_MIN_PX = 24;
const FLICK_MIN_SPEED = 0.5;
const RELEASE_MIN_SPEED = 1.2;
const RELEASE_MIN_MS = 60;
const WAIT_TICK_MS = 16;

export type SwipeStep = 'next' | 'previous' | 'stay';
export type SwipeAxis = 'x' | 'y';
export type ZoomWay = 'in' | 'out' | 'across';

/** False when the person chose reduced motion or the system prefers it; asked anew each time. */
export function motionAllowed(): boolean {
  return !reducedMotionNow();
}

/**
 * Where a released horizontal swipe goes: dx in px from the press (negative to the left), speed
 * in px per ms (signed the same way), width of the page in px. A swipe steps when it travelled a
 * quarter of the page, or when it was a flick of at least 24 px at 0.5 px/ms the same way.
 */
export function pageSwipeStep(dx: number, speed: number, width: number): SwipeStep {
  if (!(width > 0)) return 'stay';
  const far = Math.abs(dx) >= width / 4;
  const flick =
    Math.abs(dx) >= FLICK_MIN_PX &&
    Math.abs(speed) >= FLICK_MIN_SPEED &&
    Math.sign(dx) === Math.sign(speed);
  if (!far && !flick) return 'stay';
  return dx < 0 ? 'next' : 'previous';
}

/** How long the motion after a release takes over a distance: 60 to 220 ms. */
export function releaseMs(distance: number, speed: number): number {
  const pace = Math.max(RELEASE_MIN_SPEED, Math.abs(speed));
  const ms = Math.round(Math.abs(distance) / pace);
  return Math.min(MOTION_MS.small, Math.max(RELEASE_MIN_MS, ms));
}

/** Null while both distances are under 10 px; then the axis that moved further ("y" on a tie). */
export function swipeAxis(dx: number, dy: number): SwipeAxis | null {
  const x = Math.abs(dx);
  const y = Math.abs(dy);
  if (x < AXIS_AFTER_PX && y < AXIS_AFTER_PX) return null;
  return x > y ? 'x' : 'y';
}

type Ordered = number | string | Date;

function orderKey(value: Ordered): number | string {
  return value instanceof Date ? value.getTime() : value;
}

/** Which way a view moves between two positions that compare in order. */
export function slideDirection<T extends Ordered>(before: T, after: T): SwipeStep {
  const a = orderKey(before);
  const b = orderKey(after);
  if (a === b) return 'stay';
  return b > a ? 'next' : 'previous';
}

/** For each key in both maps, before minus after, kept when it is at least 1 in size. */
export function rowShifts(
  before: ReadonlyMap<string, number>,
  after: ReadonlyMap<string, number>,
): Map<string, number> {
  const shifts = new Map<string, number>();
  for (const [key, now] of after) {
    const was = before.get(key);
    if (was === undefined) continue;
    const shift = was - now;
    if (Math.abs(shift) >= 1) shifts.set(key, shift);
  }
  return shifts;
}

const DEPTH_BY_DAYS: Readonly<Record<number, number>> = { 7: 1, 3: 2, 1: 3 };

/**
 * The calendar's zoom level of a view, far to near: month 0, a week of 7 days 1, 3 days 2, one
 * day 3. The view is "month", "week" with its number of days, or a number of days as text.
 */
export function viewDepth(view: string, days?: number): number | null {
  if (view === 'month') return 0;
  const count = view === 'week' ? days : /^\d+$/.test(view) ? Number(view) : undefined;
  if (count === undefined) return null;
  return DEPTH_BY_DAYS[count] ?? null;
}

export function zoomWay(
  before: number | null | undefined,
  after: number | null | undefined,
): ZoomWay {
  if (before == null || after == null || before === after) return 'across';
  return after > before ? 'in' : 'out';
}

/** Settles when the test holds or the limit has passed; tests at once, then every 16 ms. */
export function waitUntil(test: () => boolean, limit = 400): Promise<void> {
  const start = Date.now();
  return new Promise((resolve) => {
    const check = () => {
      let holds = false;
      try {
        holds = test();
      } catch {
        holds = false;
      }
      if (holds || Date.now() - start >= limit) resolve();
      else setTimeout(check, WAIT_TICK_MS);
    };
    check();
  });
}

/** True when the element exists, is laid out and lies in no inert part of the page. */
export function onShow(element: Element | null | undefined): element is Element {
  if (!element) return false;
  if (element.getClientRects().length === 0) return false;
  return element.closest('[inert]') === null;
}

export function firstOnShow<T extends Element>(elements: Iterable<T | null | undefined>): T | null {
  for (const element of elements) if (onShow(element)) return element;
  return null;
}

type TransitionDocument = Document & {
  startViewTransition?: (update: () => unknown) => { finished: Promise<unknown> };
};

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}

/**
 * Runs the change, then `after`: at once, or, when the change returns a promise, once that has
 * settled either way.
 */
function changeThen(change: () => unknown, after: () => void): void {
  const result = change();
  if (isThenable(result)) result.then(after, after);
  else after();
}

/**
 * Runs a change as the named view transition, then the follow-up. Without the platform's view
 * transitions, or with reduced motion, the change runs at once and the follow-up after it (after
 * the promise it returns, when it returns one).
 */
export function runViewTransition(
  change: () => unknown,
  name: string,
  followUp?: () => void,
): void {
  const doc = typeof document === 'undefined' ? null : (document as TransitionDocument);
  if (!doc || typeof doc.startViewTransition !== 'function' || !motionAllowed()) {
    changeThen(change, () => followUp?.());
    return;
  }
  const root = doc.documentElement;
  root.setAttribute('data-view-transition', name);
  const done = () => {
    if (root.getAttribute('data-view-transition') === name) {
      root.removeAttribute('data-view-transition');
    }
    followUp?.();
  };
  let transition: { finished: Promise<unknown> };
  try {
    transition = doc.startViewTransition.call(doc, () => change());
  } catch {
    // A platform that refuses the transition still makes the change.
    changeThen(change, done);
    return;
  }
  // A skipped or failed transition counts as finished.
  transition.finished.then(done, done);
}

function setTransitionName(element: Element | null, name: string): void {
  if (element instanceof HTMLElement || element instanceof SVGElement) {
    if (name === '') element.style.removeProperty('view-transition-name');
    else element.style.setProperty('view-transition-name', name);
  }
}

/**
 * Runs a change of calendar view as a zoom about the pressed element (or the middle of the top
 * edge), in the named area.
 */
export function zoomView(
  apply: () => unknown,
  area: HTMLElement | null,
  pressed: Element | null,
  way: ZoomWay,
): void {
  if (!area || !motionAllowed()) {
    apply();
    return;
  }
  const root = document.documentElement;
  root.setAttribute('data-zoom', way);
  let origin = '50% 0';
  if (pressed) {
    const box = area.getBoundingClientRect();
    const hit = pressed.getBoundingClientRect();
    const x = Math.round(hit.left + hit.width / 2 - box.left);
    const y = Math.round(hit.top + hit.height / 2 - box.top);
    origin = `${x}px ${y}px`;
  }
  root.style.setProperty('--view-zoom-origin', origin);
  setTransitionName(area, 'calendar-view');
  runViewTransition(apply, 'calendar-view', () => {
    setTransitionName(area, '');
    if (root.getAttribute('data-zoom') === way) root.removeAttribute('data-zoom');
  });
}

/** Runs a change that grows one element (say, an event's chip) into another (its editor). */
export function morph(
  from: Element | null,
  apply: () => unknown,
  target: () => Element | null,
): void {
  if (!from || !onShow(from) || !motionAllowed()) {
    apply();
    return;
  }
  let grown: Element | null = null;
  setTransitionName(from, 'event-grow');
  runViewTransition(
    async () => {
      setTransitionName(from, '');
      apply();
      await Promise.resolve();
      const next = target();
      if (onShow(next)) {
        grown = next;
        setTransitionName(next, 'event-grow');
        next.setAttribute('data-grown', '');
      }
    },
    'event-grow',
    () => {
      setTransitionName(from, '');
      if (grown) {
        setTransitionName(grown, '');
        grown.removeAttribute('data-grown');
      }
    },
  );
}
