// Wall clocks of many instants in one zone, as an export needs them: zones change their offset
// only on a quarter hour, so the zone's database is asked once per quarter hour the instants
// fall in rather than once per instant.
import { zoneOffsetMinutes } from '@/lib/calendar/ical/zones';

const QUARTER_HOUR_MS = 900_000;
const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export interface ZoneClock {
  /** The zone's offset from UTC at the instant, in whole minutes east. */
  offset(instant: number): number;
  /** The day and time ("HH:MM:SS") that the zone's clocks show at the instant. */
  wall(instant: number): { date: string; time: string };
}

export function zoneClock(zone: string): ZoneClock {
  const offsets = new Map<number, number>();
  const offset = (instant: number) => {
    const quarter = Math.floor(instant / QUARTER_HOUR_MS);
    let minutes = offsets.get(quarter);
    if (minutes === undefined) {
      minutes = zoneOffsetMinutes(zone, quarter * QUARTER_HOUR_MS);
      offsets.set(quarter, minutes);
    }
    return minutes;
  };
  return {
    offset,
    wall(instant) {
      const d = new Date(Math.floor(instant / 1000) * 1000 + offset(instant) * 60_000);
      return {
        date: `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`,
        time: `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`,
      };
    },
  };
}
