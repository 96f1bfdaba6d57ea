// Which pages a boot run measures: all of them, or those named in a comma-separated list. A name
// that matches no page stops the run, so that a slip of the hand cannot measure nothing and then
// report every line within its budget.

/** The pages named in `list` (in the pages' own order, any case), or all pages when it is unset. */
export function choosePages<T extends { name: string }>(
  pages: readonly T[],
  list: string | undefined,
): readonly T[] {
  if (list === undefined || list.trim() === '') return pages;
  const names = list
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => name !== '');
  const unknown = names.filter((name) => !pages.some((page) => page.name.toLowerCase() === name));
  if (unknown.length > 0) {
    const known = pages.map((page) => page.name).join(', ');
    throw new Error(`no such page to measure: ${unknown.join(', ')} (the pages are ${known})`);
  }
  return pages.filter((page) => names.includes(page.name.toLowerCase()));
}
