/*
 * Compares the cached wall clock with the direct one, which asks about each instant by itself.
 * Equal answers on both sides of an offset change show that caching by quarter hour loses nothing.
 */
import { describe, expect, it } from 'vitest';
import { wallClock, zoneOffsetMinutes } from '@/lib/calendar/ical/zones';
import { zoneClock } from '@/lib/export/zone-clock';

describe('wall clocks asked once per quarter hour', () => {
  it.each(['Europe/London', 'America/St_Johns', 'Asia/Kathmandu', 'Australia/Lord_Howe', 'UTC'])(
    'in %s match the zone’s own, minute by minute around every clock change of 2026',
    (zone) => {
      const clock = zoneClock(zone);
      const start = Date.UTC(2026, 0, 1);
      for (let at = start; at < Date.UTC(2027, 0, 1); at += 6 * 3_600_000) {
        // Skips six-hour windows with equal offsets at both ends.
        if (zoneOffsetMinutes(zone, at) === zoneOffsetMinutes(zone, at + 6 * 3_600_000)) continue;
        // Steps of 67 seconds also vary the second.
        for (let t = at; t <= at + 6 * 3_600_000; t += 60_000 + 7_000) {
          expect(clock.wall(t)).toEqual(wallClock(t, zone));
        }
      }
      expect(clock.wall(Date.parse('2026-07-01T16:45:10.500Z'))).toEqual(
        wallClock(Date.parse('2026-07-01T16:45:10.500Z'), zone),
      );
    },
  );
});
