// The age of an instant in a few words, as the activity history shows it.
import { DEFAULT_DATE_TIME, formatDate } from '@/lib/core/dates/date-time';

/** The whole number nearest to x, halves going up. */
function near(x: number): number {
  return Math.floor(x + 0.5);
}

/**
 * "just now" under 45 s, then minutes ("5m ago"), hours ("2h ago") and days up to 7 ("7d ago"),
 * then the date. Each step starts from the previous step's whole number.
 */
export function timeAgo(
  at: number,
  now: number = Date.now(),
  dateFormat: string = DEFAULT_DATE_TIME.dateFormat,
): string {
  const seconds = Math.max(0, near((now - at) / 1000));
  if (seconds < 45) return 'just now';
  const minutes = near(seconds / 60);
  if (minutes < 60) return `${minutes}m ago`;
  const hours = near(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = near(hours / 24);
  if (days <= 7) return `${days}d ago`;
  return formatDate(at, dateFormat);
}
