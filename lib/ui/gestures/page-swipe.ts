// A horizontal touch drag on a paged view turns into a page step, with a release that follows the
// finger's speed; steps made by buttons and keys slide too. Views that draw their neighbouring
// pages beside the current one (cell strips three pages wide, marked data-swipe-cells="3") let
// the neighbour glide in already drawn; other views slide the old page out and the new one in.
import { useCallback, useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { swallowNextClick } from '@/lib/ui/gestures/click-swallow';
import { useLatest } from '@/lib/core/use-latest';
import {
  GLIDE,
  MOTION_MS,
  RELEASE_EASE,
  SWIPE_START_WITHIN_MS,
  motionAllowed,
  pageSwipeStep,
  releaseMs,
  swipeAxis,
} from '@/lib/ui/motion/page-motion';

export type SwipeDirection = 'next' | 'previous';

export type PageSwipeOptions = {
  /** The view's step; its latest version is always the one called. */
  onStep: (direction: SwipeDirection) => void;
  /** When false no touch is handled and `slide` applies steps at once. */
  enabled: boolean;
};

export type PageSwipe = {
  /** Gives the hook its strip (the element the view pages). */
  attach: (element: HTMLElement | null) => void;
  /** "touch-pan-y" while enabled, so that the browser pans only vertically on the strip. */
  className: string;
  /** Animates a step that a button, a key or a date choice makes. */
  slide: (direction: SwipeDirection, apply: () => void, adjacent?: boolean) => void;
};

/** How long after a swipe's release the click that may follow is swallowed. */
export const SWIPE_CLICK_SWALLOW_MS = 400;
/** How far a page slid in by a button starts from. */
export const SLIDE_ENTRY_PX = 48;

const CELLS_SELECTOR = '[data-swipe-cells="3"]';
const STRIP_SELECTOR = '[data-swipe-strip]';

type Tracked = {
  id: number;
  x0: number;
  y0: number;
  t0: number;
  axis: 'x' | 'y' | null;
  lastX: number;
  lastT: number;
  speed: number;
};

type Frame = { transform: string; opacity?: number };

const shiftOf = (x: number) => `translate3d(${x}px, 0, 0)`;

function now(): number {
  return globalThis.performance?.now() ?? Date.now();
}

/** The cell strips of this strip: those whose nearest enclosing strip is this one. */
export function cellStripsOf(strip: HTMLElement): HTMLElement[] {
  return [...strip.querySelectorAll<HTMLElement>(CELLS_SELECTOR)].filter(
    (cells) => cells.parentElement?.closest(STRIP_SELECTOR) === strip,
  );
}

/** The page's width: the first cell strip's visible box, else the strip's own width. */
function pageWidthOf(strip: HTMLElement, cells: readonly HTMLElement[]): number {
  const first = cells[0];
  const box = first ? first.parentElement : strip;
  return box ? box.getBoundingClientRect().width : 0;
}

/**
 * The moving half of the page swipe, over one strip at a time. The hook owns one and hands it
 * the strip, the step and the enabled switch.
 */
export class PageSwipeController {
  private strip: HTMLElement | null = null;
  private tracked: Tracked | null = null;
  private targets: HTMLElement[] = [];
  private readonly shifts = new WeakMap<HTMLElement, number>();
  private readonly hinted = new Set<HTMLElement>();
  private animations: Animation[] = [];
  private pending: (() => void) | null = null;
  private stopListening: (() => void) | null = null;

  constructor(private readonly step: (direction: SwipeDirection) => void) {}

  /**
   * Starts handling touches on the strip, going on as it is when already on it; the function
   * given back stops it and tidies up.
   */
  attach(strip: HTMLElement): () => void {
    if (this.strip !== strip || !this.stopListening) this.listenOn(strip);
    return () => {
      if (this.strip === strip) this.detach();
    };
  }

  private listenOn(strip: HTMLElement): void {
    this.detach();
    this.strip = strip;
    const down = (event: PointerEvent) => this.press(event);
    const move = (event: PointerEvent) => this.move(event);
    const up = (event: PointerEvent) => this.release(event);
    const cancel = (event: PointerEvent) => this.cancel(event);
    strip.addEventListener('pointerdown', down);
    strip.addEventListener('pointermove', move, { passive: true });
    strip.addEventListener('pointerup', up);
    strip.addEventListener('pointercancel', cancel);
    this.stopListening = () => {
      strip.removeEventListener('pointerdown', down);
      strip.removeEventListener('pointermove', move);
      strip.removeEventListener('pointerup', up);
      strip.removeEventListener('pointercancel', cancel);
    };
  }

  /** Stops listening, drops a pending step unapplied and puts every shift back. */
  detach(): void {
    this.stopListening?.();
    this.stopListening = null;
    const strip = this.strip;
    this.strip = null;
    this.tracked = null;
    this.pending = null;
    this.cancelAnimations();
    if (strip) {
      for (const element of [strip, ...cellStripsOf(strip)]) this.setShift(element, 0);
    }
    for (const element of this.targets) this.setShift(element, 0);
    this.targets = [];
    this.removeHints();
  }

  slide(direction: SwipeDirection, apply: () => void, adjacent = false): void {
    this.completePending();
    const strip = this.strip;
    if (!strip || !motionAllowed()) {
      apply();
      return;
    }
    const cells = cellStripsOf(strip);
    if (cells.length > 0 && adjacent) {
      const width = pageWidthOf(strip, cells);
      this.targets = cells;
      const settle = this.holdStep(() => {
        flushSync(apply);
      });
      this.glide(cells, direction === 'next' ? -width : width, MOTION_MS.view, GLIDE, settle);
      return;
    }
    apply();
    const targets = cells.length > 0 ? cells : [strip];
    this.targets = targets;
    const from = direction === 'next' ? SLIDE_ENTRY_PX : -SLIDE_ENTRY_PX;
    this.play(
      targets,
      () => [
        { transform: shiftOf(from), opacity: 0 },
        { transform: shiftOf(0), opacity: 1 },
      ],
      0,
      MOTION_MS.view,
      GLIDE,
      () => {},
    );
  }

  private press(event: PointerEvent): void {
    if (event.pointerType !== 'touch' || this.tracked) return;
    const target = event.target;
    if (target instanceof Element && target.closest('[data-swipe-row]')) return;
    const at = now();
    this.tracked = {
      id: event.pointerId,
      x0: event.clientX,
      y0: event.clientY,
      t0: at,
      axis: null,
      lastX: event.clientX,
      lastT: at,
      speed: 0,
    };
  }

  private move(event: PointerEvent): void {
    const touch = this.tracked;
    const strip = this.strip;
    if (!touch || !strip || event.pointerId !== touch.id) return;
    const at = now();
    const dx = event.clientX - touch.x0;
    if (touch.axis === null) {
      if (at - touch.t0 > SWIPE_START_WITHIN_MS) {
        this.tracked = null;
        return;
      }
      const axis = swipeAxis(dx, event.clientY - touch.y0);
      if (axis === null) return;
      if (axis === 'y') {
        this.tracked = null;
        return;
      }
      touch.axis = 'x';
      this.startSwipe(strip);
    }
    const elapsed = at - touch.lastT;
    if (elapsed > 0) {
      touch.speed = 0.6 * ((event.clientX - touch.lastX) / elapsed) + 0.4 * touch.speed;
      touch.lastX = event.clientX;
      touch.lastT = at;
    }
    if (motionAllowed()) for (const element of this.targets) this.setShift(element, dx);
  }

  private startSwipe(strip: HTMLElement): void {
    this.completePending();
    this.cancelAnimations();
    const cells = cellStripsOf(strip);
    this.targets = cells.length > 0 ? cells : [strip];
    if (cells.length > 0 && motionAllowed()) {
      for (const element of cells) {
        element.style.willChange = 'transform';
        this.hinted.add(element);
      }
    }
  }

  private release(event: PointerEvent): void {
    const touch = this.tracked;
    const strip = this.strip;
    if (!touch || event.pointerId !== touch.id) return;
    this.tracked = null;
    if (touch.axis !== 'x' || !strip) return;
    swallowNextClick(SWIPE_CLICK_SWALLOW_MS);
    const dx = event.clientX - touch.x0;
    const cells = cellStripsOf(strip);
    const width = pageWidthOf(strip, cells);
    const step = pageSwipeStep(dx, touch.speed, width);
    const targets = this.targets;
    if (!motionAllowed()) {
      for (const element of targets) this.setShift(element, 0);
      this.removeHints();
      if (step !== 'stay') this.step(step);
      return;
    }
    if (step === 'stay') {
      this.glide(targets, 0, releaseMs(dx, touch.speed), RELEASE_EASE, () => this.removeHints());
      return;
    }
    const to = step === 'next' ? -width : width;
    const duration = releaseMs(Math.max(0, width - Math.abs(dx)), touch.speed);
    if (cells.length > 0) {
      const settle = this.holdStep(() => {
        flushSync(() => this.step(step));
      });
      this.glide(targets, to, duration, RELEASE_EASE, settle);
      return;
    }
    // The strip itself moves: out on the side it was swiped to, then in from the other side.
    // The step is held as pending too, so that a new touch during the glide cannot lose it.
    let entered = false;
    const settle = this.holdStep(() => {
      flushSync(() => this.step(step));
      entered = true;
    });
    this.glide(targets, to, duration, RELEASE_EASE, () => {
      settle();
      if (!entered) return;
      this.play(
        [strip],
        () => [
          { transform: shiftOf(-to), opacity: 1 },
          { transform: shiftOf(0), opacity: 1 },
        ],
        0,
        MOTION_MS.view,
        GLIDE,
        () => {},
      );
    });
  }

  private cancel(event: PointerEvent): void {
    const touch = this.tracked;
    if (!touch || event.pointerId !== touch.id) return;
    this.tracked = null;
    if (touch.axis !== 'x') return;
    this.glide(this.targets, 0, MOTION_MS.small, RELEASE_EASE, () => this.removeHints());
  }

  /**
   * Holds a step as pending: the function given back applies it (once), cancels the motion,
   * clears the shifts and the hints. A new swipe or slide applies it early.
   */
  private holdStep(apply: () => void): () => void {
    const complete = () => {
      if (this.pending !== complete) return;
      this.pending = null;
      apply();
      this.cancelAnimations();
      for (const element of this.targets) this.setShift(element, 0);
      this.removeHints();
    };
    this.pending = complete;
    return complete;
  }

  private completePending(): void {
    this.pending?.();
  }

  private glide(
    targets: readonly HTMLElement[],
    to: number,
    duration: number,
    easing: string,
    done: () => void,
  ): void {
    this.play(
      targets,
      (element) => [
        { transform: shiftOf(this.shifts.get(element) ?? 0) },
        { transform: shiftOf(to) },
      ],
      to,
      duration,
      easing,
      done,
    );
  }

  /**
   * Plays one keyframe animation per target, kept at its end; starting it cancels those still
   * running. When all have finished and are still the current ones, each target's shift is set
   * to `end`, the animations are cancelled and `done` runs. A cancelled one completes nothing.
   */
  private play(
    targets: readonly HTMLElement[],
    frames: (element: HTMLElement) => Frame[],
    end: number,
    duration: number,
    easing: string,
    done: () => void,
  ): void {
    this.cancelAnimations();
    const started: Animation[] = [];
    for (const element of targets) {
      if (typeof element.animate !== 'function') continue;
      started.push(element.animate(frames(element), { duration, easing, fill: 'forwards' }));
    }
    this.animations = started;
    const finish = () => {
      if (this.animations !== started) return;
      for (const element of targets) this.setShift(element, end);
      this.cancelAnimations();
      done();
    };
    if (started.length === 0) {
      finish();
      return;
    }
    Promise.all(started.map((animation) => animation.finished)).then(finish, () => {});
  }

  private cancelAnimations(): void {
    const running = this.animations;
    this.animations = [];
    for (const animation of running) animation.cancel();
  }

  private setShift(element: HTMLElement, x: number): void {
    if (x === 0) {
      this.shifts.delete(element);
      element.style.transform = '';
    } else {
      this.shifts.set(element, x);
      element.style.transform = shiftOf(x);
    }
  }

  private removeHints(): void {
    for (const element of this.hinted) element.style.willChange = '';
    this.hinted.clear();
  }
}

export function usePageSwipe({ onStep, enabled }: PageSwipeOptions): PageSwipe {
  const onStepRef = useLatest(onStep);
  const [controller] = useState(
    () => new PageSwipeController((direction) => onStepRef.current(direction)),
  );
  // The strip is taken as the page commits, not kept as state: a state set from the ref would
  // draw the whole paged view again at once, before its first frame.
  const strip = useRef<HTMLElement | null>(null);
  const attach = useCallback(
    (element: HTMLElement | null) => {
      strip.current = element;
      if (element && enabled) controller.attach(element);
      else controller.detach();
    },
    [controller, enabled],
  );

  useEffect(() => {
    if (!enabled) return;
    if (strip.current) controller.attach(strip.current);
    return () => controller.detach();
  }, [controller, enabled]);

  const slide = useCallback(
    (direction: SwipeDirection, apply: () => void, adjacent = false) =>
      controller.slide(direction, apply, adjacent),
    [controller],
  );

  return { attach, className: enabled ? 'touch-pan-y' : '', slide };
}
