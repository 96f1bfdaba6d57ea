// What the sun views share: the time of an instant in the person's clock, the day band's
// colours, and the day's sun times kept until the day or the place changes.
import { useMemo } from 'react';
import { formatMinutes, type ClockFormat } from '@/lib/calendar/items';
import { localDayBounds, sunAltitude, sunOn, type SunTimes } from '@/lib/calendar/sun-times';
import { sunPlace, useSunSetting, type Town } from '@/lib/calendar/towns';

const SLICE_MS = 900_000;

/** The instant's minute on the device's clock, in the person's clock; "—" for none. */
export function sunTimeText(instant: number | null, clock: ClockFormat): string {
  if (instant === null) return '—';
  const d = new Date(instant);
  return formatMinutes(d.getHours() * 60 + d.getMinutes(), clock);
}

export type BandClass = 'night' | 'twilight' | 'day';

const BAND_COLOUR: Readonly<Record<BandClass, string>> = {
  night: 'var(--colour-firth)',
  twilight: 'var(--colour-loch)',
  day: 'var(--colour-gorse)',
};

/** The day's band as runs of one class, each from its start in percent of the day. */
export function dayBand(date: string, place: { latitude: number; longitude: number }) {
  const [from, to] = localDayBounds(date);
  const runs: { cls: BandClass; at: string }[] = [];
  for (let start = from; start < to; start += SLICE_MS) {
    const altitude = sunAltitude(start + SLICE_MS / 2, place.latitude, place.longitude);
    const cls: BandClass = altitude > -0.833 ? 'day' : altitude > -6 ? 'twilight' : 'night';
    if (runs.at(-1)?.cls !== cls) {
      runs.push({ cls, at: (((start - from) / (to - from)) * 100).toFixed(2) });
    }
  }
  return { from, to, runs };
}

/** A CSS gradient with hard edges where the band's class changes. */
export function bandGradient(runs: readonly { cls: BandClass; at: string }[]): string {
  const stops: string[] = [];
  runs.forEach((run, i) => {
    const end = runs[i + 1]?.at ?? '100';
    stops.push(`${BAND_COLOUR[run.cls]} ${run.at}%`, `${BAND_COLOUR[run.cls]} ${end}%`);
  });
  return `linear-gradient(to right, ${stops.join(', ')})`;
}

/** The place sun times use now, or null while the setting is off or there is none. */
export function useSunPlace(): { on: boolean; place: Town | null; fromZone: boolean } {
  const setting = useSunSetting();
  // The device's zone is asked of the platform once for each setting, not on every redraw.
  const inUse = useMemo(() => sunPlace(setting), [setting]);
  return { on: setting.on, place: inUse?.place ?? null, fromZone: inUse?.fromZone ?? false };
}

/** The day's sun times while the setting is on, kept until the day or the place changes. */
export function useDaySun(date: string): SunTimes | null {
  const { on, place } = useSunPlace();
  const lat = place?.latitude;
  const lon = place?.longitude;
  return useMemo(
    () =>
      on && lat !== undefined && lon !== undefined
        ? sunOn(date, { latitude: lat, longitude: lon })
        : null,
    [on, date, lat, lon],
  );
}
