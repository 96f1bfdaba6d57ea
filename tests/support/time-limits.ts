// The limits of unit tests whose work is large on purpose. A unit test has ten seconds; these
// take a second or a few on a quiet machine, and ten times that on a busy one.

/** Thousands of rows, events or occurrences made and read in one test. */
export const LARGE_WORK_TIMEOUT = 60_000;

/** Every prefix of real lines and of seeded random text, each one read or drawn. */
export const EVERY_PREFIX_TIMEOUT = 180_000;
