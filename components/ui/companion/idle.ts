// The creature's life between changes: a blink every four to seven seconds while the page shows,
// now and then an ear twitch or a sprig sway, and no timer at all while the page is hidden.
import { isTyping } from '@/lib/platform/typing';
import { blink, onVisibilityChange, swaySprig, twitchEar } from './motion';

export const IDLE_MIN_MS = 4000;
export const IDLE_SPREAD_MS = 3000;

/** What the idle timer is given, so that tests can steer chance, time and typing. */
export type IdleWorld = {
  random: () => number;
  setTimer: (run: () => void, ms: number) => unknown;
  clearTimer: (timer: unknown) => void;
  typing: () => boolean;
  visible: () => boolean;
};

export const PAGE_WORLD: IdleWorld = {
  random: Math.random,
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  typing: isTyping,
  visible: () => typeof document === 'undefined' || document.visibilityState !== 'hidden',
};

/** The wait before the next blink: 4 s plus a random share of 3 s. */
export function idleDelay(random: () => number): number {
  return IDLE_MIN_MS + random() * IDLE_SPREAD_MS;
}

/** The little extra after a blink, if any: about three blinks in ten get one. */
export function idleExtra(random: () => number): 'ear-left' | 'ear-right' | 'sprig' | null {
  if (random() >= 0.3) return null;
  const r = random();
  if (r < 0.33) return 'ear-left';
  if (r < 0.66) return 'ear-right';
  return 'sprig';
}

/** Starts the idle timer on the drawing `root` gives; returns the way to stop it. */
export function startIdle(
  root: () => Element | null,
  reducedMotion: boolean,
  world: IdleWorld = PAGE_WORLD,
): () => void {
  let timer: unknown = null;
  const clear = () => {
    if (timer !== null) world.clearTimer(timer);
    timer = null;
  };
  const arm = () => {
    clear();
    if (world.visible()) timer = world.setTimer(fire, idleDelay(world.random));
  };
  function fire() {
    timer = null;
    if (!world.visible()) return;
    const element = root();
    if (element && !world.typing()) {
      blink(element);
      const extra = reducedMotion ? null : idleExtra(world.random);
      if (extra === 'sprig') swaySprig(element);
      else if (extra) twitchEar(element, extra === 'ear-left' ? 'left' : 'right');
    }
    arm();
  }
  arm();
  const unlisten = onVisibilityChange(() => arm());
  return () => {
    unlisten();
    clear();
  };
}
