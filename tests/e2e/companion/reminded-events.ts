// Calendar events for the companion's browser tests, timed from now: each one's 10-minute
// reminder fired the given minutes ago (a negative number: still ahead).
const MIN = 60_000;

export function remindedEvents(calendar: string, firedAgo: readonly [string, number][]) {
  const now = Date.now();
  return firedAgo.map(([title, ago]) => {
    const start = now - ago * MIN + 10 * MIN;
    return {
      calendar_id: calendar,
      title,
      starts_at: new Date(start).toISOString(),
      ends_at: new Date(start + 30 * MIN).toISOString(),
      reminders: [10],
    };
  });
}
