// After a gesture has done its work (a long press that opened something, a swipe), the click
// that the lifted finger makes must not also press what lies under it.

/**
 * Swallows the next click anywhere in the window (cancelled and stopped ahead of every other
 * handler); the guard goes after that one click or after `ms`, whichever comes first. Gives a
 * function that removes the guard at once.
 */
export function swallowNextClick(ms: number): () => void {
  if (typeof window === 'undefined') return () => {};
  const swallow = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    stop();
  };
  const timer = setTimeout(() => stop(), ms);
  const stop = () => {
    clearTimeout(timer);
    window.removeEventListener('click', swallow, true);
  };
  window.addEventListener('click', swallow, true);
  return stop;
}
