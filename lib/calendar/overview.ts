// The words and picks of the calendar's Overview and Sky pages: the countdown to the next thing,
// which item counts as next, the retrograde lines, and the status of one retrograde period.
import {
  formatDayShort,
  formatMinutes,
  minutesOfDay,
  type CalendarItem,
  type ClockFormat,
} from '@/lib/calendar/items';
import { BODY_LABEL, type Planet } from '@/lib/calendar/sky/sky';
import type { RetrogradePeriod } from '@/lib/calendar/sky/retrogrades';

const MINUTE = 60_000;
const DAY = 86_400_000;

/** The planets whose retrograde is shown with its day and length. */
export const DAY_COUNTED_RETROGRADES: readonly Planet[] = ['mercury', 'venus', 'mars'];

export function countdownWords(from: number, to: number): string {
  const m = Math.round((to - from) / MINUTE);
  if (m <= 0) return 'now';
  if (m < 60) return `in ${m} min`;
  const h = Math.floor(m / 60);
  if (h < 24) return `in ${h}h ${m - 60 * h}m`;
  const d = Math.round(h / 24);
  return `in ${d} ${d === 1 ? 'day' : 'days'}`;
}

/** The first timed item of the feed, not of the sky, neither done nor skipped, that starts after now. */
export function nextUp(items: readonly CalendarItem[], now: number): CalendarItem | null {
  return (
    items.find(
      (item) =>
        !item.allDay &&
        item.origin !== 'sky' &&
        item.startsAtMs !== null &&
        item.status !== 'done' &&
        item.status !== 'skipped' &&
        item.startsAtMs > now,
    ) ?? null
  );
}

type Counted = { planet: Planet; day: number; days: number };

/** The Planner's retrograde words: "Mercury ℞ 4/21 · Jupiter ℞". */
export function plannerRetrogrades(active: readonly Counted[]): string {
  return active
    .map((r) =>
      DAY_COUNTED_RETROGRADES.includes(r.planet)
        ? `${BODY_LABEL[r.planet]} ℞ ${r.day}/${r.days}`
        : `${BODY_LABEL[r.planet]} ℞`,
    )
    .join(' · ');
}

/** One chip of the Overview's retrograde row: "Mercury · day 4/21", or the name alone. */
export function overviewRetrograde(r: Counted): string {
  return DAY_COUNTED_RETROGRADES.includes(r.planet)
    ? `${BODY_LABEL[r.planet]} · day ${r.day}/${r.days}`
    : BODY_LABEL[r.planet];
}

export type RetrogradeTone = 'sky' | 'gorse' | 'muted';

export function retrogradeLength(period: Pick<RetrogradePeriod, 'start' | 'end'>): number {
  return Math.round((period.end - period.start) / DAY);
}

export function retrogradeStatus(
  period: Pick<RetrogradePeriod, 'start' | 'end' | 'shadowStart' | 'shadowEnd'>,
  now: number,
): { words: string; tone: RetrogradeTone } {
  const length = retrogradeLength(period);
  if (now >= period.start && now < period.end) {
    return {
      words: `Active · day ${Math.floor((now - period.start) / DAY) + 1} of ${length}`,
      tone: 'sky',
    };
  }
  if (period.shadowStart !== null && now >= period.shadowStart && now < period.start) {
    return { words: 'Pre-shadow', tone: 'gorse' };
  }
  if (period.shadowEnd !== null && now >= period.end && now < period.shadowEnd) {
    return { words: 'Post-shadow', tone: 'gorse' };
  }
  if (now < period.start) {
    const days = Math.ceil((period.start - now) / DAY);
    return { words: `In ${days} ${days === 1 ? 'day' : 'days'}`, tone: 'muted' };
  }
  return { words: 'Ended', tone: 'muted' };
}

/** The moon's age as the Sky page says it: the whole days plus one. */
export function moonDayWords(light: number, age: number, waxing: boolean): string {
  return `${Math.round(light * 100)}% lit · day ${Math.floor(age) + 1} of 29.5 · ${waxing ? 'waxing' : 'waning'}`;
}

/** The Planner's moon words: "Waxing gibbous · 78% · Moon in Leo → Virgo 14:32". */
export function moonLineWords(
  moon: {
    phaseName: string;
    illumination: number;
    sign: string;
    startSign: string;
    change: { sign: string } | null;
  },
  changeTime: string | null,
): string {
  const sign = moon.change
    ? `${moon.startSign} → ${moon.change.sign} ${changeTime ?? ''}`.trimEnd()
    : moon.sign;
  return `${moon.phaseName} · ${Math.round(moon.illumination * 100)}% · Moon in ${sign}`;
}

/** A phase's day and clock time as the Sky page shows it: to the nearest minute (30 s on). */
export function phaseWhen(at: number, clock: ClockFormat): string {
  const shown = at + 30_000;
  return `${formatDayShort(shown)} ${formatMinutes(minutesOfDay(shown), clock)}`;
}
