// How long ago an instant was, in whole days.

const DAY_MS = 86_400_000;

/** The whole days of 24 hours from the instant to now, rounded down; null when unreadable. */
export function daysSince(instant: string | null | undefined, now: number): number | null {
  if (!instant) return null;
  const at = Date.parse(instant);
  if (!Number.isFinite(at)) return null;
  return Math.floor((now - at) / DAY_MS);
}
