// The keys of a tab list: ArrowRight the next tab, ArrowLeft the one before, Home the first and
// End the last, without wrapping at either end. Selection follows the focus.

/** The index of the tab the key goes to from `index` among `count` tabs, or null when the key
 *  is not a tab key or names the tab already there (then it is left alone). */
export function tabKeyTarget(key: string, index: number, count: number): number | null {
  let next: number;
  if (key === 'ArrowRight') next = index + 1;
  else if (key === 'ArrowLeft') next = index - 1;
  else if (key === 'Home') next = 0;
  else if (key === 'End') next = count - 1;
  else return null;
  return next < 0 || next >= count || next === index ? null : next;
}
