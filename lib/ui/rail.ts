// The rules of a sideways-scrolling strip of chips, tabs or cards: whether there is more to see at
// either end, how far an arrow press scrolls it, and where a mouse's vertical wheel takes it.

/** What `railMore` reads of a strip. */
export interface RailExtent {
  scrollLeft: number;
  scrollWidth: number;
  clientWidth: number;
}

/** Whether the strip can scroll further to the left and to the right. */
export function railMore(strip: RailExtent, tolerance = 1): { left: boolean; right: boolean } {
  const overflow = strip.scrollWidth - strip.clientWidth;
  if (overflow <= tolerance) return { left: false, right: false };
  return {
    left: strip.scrollLeft > tolerance,
    right: strip.scrollLeft < overflow - tolerance,
  };
}

/** The step of an arrow press: most of the visible width, never under 48 px. */
export function railStep(visibleWidth: number, fraction = 0.8): number {
  return Math.max(48, Math.round(visibleWidth * fraction));
}

/** What `railWheel` reads of a wheel event and the strip it turned over. */
export interface RailWheelFacts extends RailExtent {
  deltaX: number;
  deltaY: number;
  /** 0 pixels, 1 lines, 2 pages. */
  deltaMode: number;
  shiftKey: boolean;
  ctrlKey: boolean;
}

const LINE_PX = 16;

/**
 * The strip's new scroll position for a vertical wheel turned over it, or null when the event
 * belongs to the platform: a zoom or a sideways scroll of its own, a touchpad's sideways swipe, a
 * strip that does not overflow, or a strip already at the end the wheel turns towards (so the
 * page goes on scrolling).
 */
export function railWheel(facts: RailWheelFacts): number | null {
  if (facts.ctrlKey || facts.shiftKey) return null;
  const overflow = facts.scrollWidth - facts.clientWidth;
  if (overflow <= 1 || Math.abs(facts.deltaX) >= Math.abs(facts.deltaY)) return null;
  const unit = facts.deltaMode === 1 ? LINE_PX : facts.deltaMode === 2 ? facts.clientWidth : 1;
  const target = Math.min(Math.max(facts.scrollLeft + facts.deltaY * unit, 0), overflow);
  return Math.abs(target - facts.scrollLeft) < 0.5 ? null : target;
}
