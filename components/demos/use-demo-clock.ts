// The demo player's clock: the play time of one figure, counted only while the figure is a third
// on screen, the page is visible, the person has not paused and motion is not reduced. A 40 ms
// timer runs while it plays; each firing adds the time since the one before on the monotonic
// clock, so a late firing catches up and a busy page never slows the demo down.
import { useCallback, useEffect, useRef, useState } from 'react';

export const DEMO_TICK_MS = 40;
/** The share of the figure that must be on screen for it to play. */
export const DEMO_ON_SCREEN = 0.33;

function pageVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState === 'visible';
}

/** Whether the element is on screen, from its own intersection observer; off until it reports. */
function useOnScreen(element: Element | null): boolean {
  const [onScreen, setOnScreen] = useState(false);
  useEffect(() => {
    setOnScreen(false);
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        // The engine reports the crossing itself, whose share can fall a hair short.
        if (last)
          setOnScreen(last.isIntersecting && last.intersectionRatio >= DEMO_ON_SCREEN - 0.01);
      },
      { threshold: DEMO_ON_SCREEN },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return onScreen;
}

function usePageVisible(): boolean {
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    const read = () => setVisible(pageVisible());
    read();
    document.addEventListener('visibilitychange', read);
    return () => document.removeEventListener('visibilitychange', read);
  }, []);
  return visible;
}

export interface DemoClock {
  /** Milliseconds of play so far. */
  elapsed: number;
  paused: boolean;
  /** The clock is running now. */
  playing: boolean;
  flipPause: () => void;
  /** Give the figure whose share on screen counts. */
  figureRef: (element: Element | null) => void;
}

export function useDemoClock(animated: boolean): DemoClock {
  const [figure, setFigure] = useState<Element | null>(null);
  const [paused, setPaused] = useState(false);
  const [elapsed, setElapsed] = useState(0);
  const played = useRef(0);
  const onScreen = useOnScreen(animated ? figure : null);
  const visible = usePageVisible();
  const playing = animated && onScreen && visible && !paused;

  useEffect(() => {
    if (!playing) return;
    let last = performance.now();
    const timer = setInterval(() => {
      const now = performance.now();
      played.current += now - last;
      last = now;
      setElapsed(played.current);
    }, DEMO_TICK_MS);
    return () => clearInterval(timer);
  }, [playing]);

  const flipPause = useCallback(() => setPaused((was) => !was), []);
  return { elapsed, paused, playing, flipPause, figureRef: setFigure };
}
