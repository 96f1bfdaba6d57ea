// Local calendar days ("yyyy-MM-dd") and day numbers for arithmetic free of zone effects.

const DAY_MS = 86_400_000;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** The device-local calendar day of an instant. */
export function localDate(instant: Date): string {
  return `${instant.getFullYear()}-${pad2(instant.getMonth() + 1)}-${pad2(instant.getDate())}`;
}

/** Today's local date; `now` lets callers and tests pass their own clock. */
export function todayLocal(now: Date = new Date()): string {
  return localDate(now);
}

/** The local date `days` calendar days after today (before, when negative). */
export function localDateOffset(days: number, now: Date = new Date()): string {
  const d = new Date(now.getTime());
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + days);
  return localDate(d);
}

/** The instant of local midnight at which the day begins (an invalid date for a non-date). */
export function parseLocalDate(day: string): Date {
  return new Date(`${day}T00:00:00`);
}

/** Day number (days since 1970-01-01 on the UTC calendar) of the date at the start of the text. */
export function daySerial(text: string): number {
  const parts = String(text).slice(0, 10).split('-');
  if (parts.length !== 3) return Number.NaN;
  const [y, m, d] = parts.map((p) => Number(p)) as [number, number, number];
  if (!Number.isFinite(y) || !Number.isFinite(m) || !Number.isFinite(d)) return Number.NaN;
  return calendarSerial(y, m - 1, d);
}

/** Day number of a year, month (0 to 11) and day of the month on the UTC calendar. */
function calendarSerial(y: number, month: number, d: number): number {
  const ms = Date.UTC(y, month, d);
  // Date.UTC maps years 0..99 onto 1900..1999; put such years back where they belong.
  const at = y >= 0 && y < 100 ? new Date(ms).setUTCFullYear(y, month, d) : ms;
  return Math.round(at / DAY_MS);
}

/** Day number of the local date of an instant: `daySerial(localDate(instant))` without the text. */
export function localDaySerial(instant: Date): number {
  return calendarSerial(instant.getFullYear(), instant.getMonth(), instant.getDate());
}

/** The local date text of a day number. */
export function serialToDate(serial: number): string {
  const d = new Date(serial * DAY_MS);
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
}

/** The day `n` days after `day` (before it for a negative `n`). */
export function addDays(day: string, n: number): string {
  return serialToDate(daySerial(day) + n);
}
