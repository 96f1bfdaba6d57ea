// Calendar events for the companion's browser tests, timed from now: each one's 10-minute
// reminder fired the given minutes before now (a negative number: still ahead).
const MIN = 60_000;

export function remindedEvents(
  calendar: string,
  firedAgo: readonly [string, number][],
  now = Date.now(),
) {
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

/** An event long past, with no reminder: a calendar that is not empty. */
export const longPast = (calendar: string) => ({
  calendar_id: calendar,
  title: 'New year walk',
  starts_at: '2026-01-01T10:00:00.000Z',
  ends_at: '2026-01-01T11:00:00.000Z',
  reminders: [],
});
