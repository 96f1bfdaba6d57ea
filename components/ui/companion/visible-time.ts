// A count of the time in which the page is visible: it starts when the page shows, stops while it
// is hidden keeping what is left, and goes on from there when the page returns.
import { onVisibilityChange } from './motion';

const pageVisible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

/** Calls `done` once `ms` of visible time have passed; returns the way to stop counting. */
export function countVisibleTime(ms: number, done: () => void): () => void {
  let left = ms;
  let since = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let over = false;
  const run = () => {
    if (timer !== null || over) return;
    since = Date.now();
    timer = setTimeout(() => {
      timer = null;
      over = true;
      done();
    }, left);
  };
  const pause = () => {
    if (timer === null) return;
    clearTimeout(timer);
    timer = null;
    left = Math.max(0, left - (Date.now() - since));
  };
  if (pageVisible()) run();
  const unlisten = onVisibilityChange((visible) => (visible ? run() : pause()));
  return () => {
    unlisten();
    over = true;
    if (timer !== null) clearTimeout(timer);
  };
}
