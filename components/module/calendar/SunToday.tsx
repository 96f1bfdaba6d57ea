// "The sun today": the card on the calendar's Sky tab with today's sunrise and sunset for the
// town in use, the day's band of light with a marker at the present moment, first and last
// light, and the week ahead.
import { MapPin, Sunrise, Sunset } from 'lucide-react';
import { useMemo, useState, type ReactNode } from 'react';
import { TownSheet } from '@/components/module/calendar/TownSheet';
import { formatDayShort } from '@/lib/calendar/items';
import {
  allDayWords,
  daylightChangeWords,
  daylightSpoken,
  daylightWords,
  sunOn,
} from '@/lib/calendar/sun-times';
import { saveSunSetting, townFromZone, useSunSetting, type Town } from '@/lib/calendar/towns';
import { useNow } from '@/lib/calendar/grid/use-now';
import { addDays, parseLocalDate } from '@/lib/core/dates/local-date';
import { useCalendarContext } from '@/lib/calendar/data/calendar-data';
import { bandGradient, dayBand, sunTimeText, useSunPlace } from './sun-words';

const CARD = 'flex flex-col gap-3 rounded-xl border border-border bg-surface p-4';
const TOWN_BUTTON =
  'inline-flex min-h-[max(44px,2.75rem)] items-center rounded-lg px-2 text-body font-bold text-accent-strong underline underline-offset-2 hover:underline focus-visible:outline-2 focus-visible:outline-focus';
const LABELS = ['00:00', '06:00', '12:00', '18:00', '24:00'];

function Figure({ icon, name, time }: { icon: ReactNode; name: string; time: string }) {
  return (
    <div className="flex flex-col">
      <span className="flex items-center gap-1 text-caption text-text-muted">
        {icon} {name}
      </span>
      <span className="text-display tabular-nums" data-testid={name.toLowerCase()}>
        {time}
      </span>
    </div>
  );
}

export function SunToday() {
  const { today, dateTime } = useCalendarContext();
  const clock = dateTime.timeFormat;
  const setting = useSunSetting();
  const { on, place, fromZone } = useSunPlace();
  const [picking, setPicking] = useState(false);
  const now = useNow();
  const lat = place?.latitude;
  const lon = place?.longitude;

  const computed = useMemo(() => {
    if (lat === undefined || lon === undefined) return null;
    const at = { latitude: lat, longitude: lon };
    const week = Array.from({ length: 7 }, (_, i) => {
      const date = addDays(today, i);
      return { date, times: sunOn(date, at) };
    });
    return { yesterday: sunOn(addDays(today, -1), at), week, band: dayBand(today, at) };
  }, [today, lat, lon]);

  if (!on) return null;

  const townButton = (
    <button type="button" className={TOWN_BUTTON} onClick={() => setPicking(true)}>
      {fromZone || !place ? 'Choose your town' : 'Change'}
    </button>
  );
  const sheet = picking ? (
    <TownSheet
      zoneTown={townFromZone()}
      onPick={(town: Town | null) => {
        saveSunSetting({ ...setting, place: town });
        setPicking(false);
      }}
      onClose={() => setPicking(false)}
    />
  ) : null;

  if (!place || !computed) {
    return (
      <section className={CARD} aria-labelledby="sun-today-heading">
        <h2 id="sun-today-heading" className="text-heading">
          The sun today
        </h2>
        <p className="text-body">Choose your town to see sunrise and sunset here. {townButton}</p>
        {sheet}
      </section>
    );
  }

  const [todayTimes] = computed.week;
  const times = todayTimes!.times;
  const allDay = allDayWords(times);
  const sunrise = sunTimeText(times.sunrise, clock);
  const sunset = sunTimeText(times.sunset, clock);
  const change = daylightChangeWords(times, computed.yesterday);
  const spoken = allDay
    ? `${allDay}. ${daylightSpoken(times.daylightMs)} of daylight.`
    : `Sunrise ${sunrise}, sunset ${sunset}, ${daylightSpoken(times.daylightMs)} of daylight, ${change}.`;
  const { from, to, runs } = computed.band;
  const marker = now >= from && now < to ? ((now - from) / (to - from)) * 100 : null;

  return (
    <section className={CARD} aria-label="The sun today">
      <h2 className="text-heading">The sun today</h2>
      <p className="flex flex-wrap items-center gap-1 text-caption text-text-muted">
        <MapPin aria-hidden="true" className="size-4 shrink-0" />
        <span>
          {fromZone ? `${place.name}’s times (from your phone’s time zone) ·` : `${place.name} ·`}
        </span>{' '}
        {townButton}
      </p>
      <p className="sr-only">{spoken}</p>
      <div className="flex flex-col gap-3">
        {allDay ? (
          <h3 aria-hidden="true" className="text-heading">
            {allDay}
          </h3>
        ) : (
          <div aria-hidden="true" className="grid grid-cols-2 gap-3">
            <Figure icon={<Sunrise className="size-4" />} name="Sunrise" time={sunrise} />
            <Figure icon={<Sunset className="size-4" />} name="Sunset" time={sunset} />
          </div>
        )}
        <p className="text-body">
          <b data-testid="daylight">{daylightWords(times.daylightMs)}</b> of daylight · {change}
        </p>
        <div>
          <div
            aria-hidden="true"
            data-testid="sun-band"
            data-runs={runs.map((r) => r.cls).join(' ')}
            className="relative h-3 rounded-full"
            style={{ backgroundImage: bandGradient(runs) }}
          >
            {marker !== null ? (
              <span
                className="absolute inset-y-[-3px] w-0.5 rounded bg-text"
                style={{ left: `${marker}%` }}
              />
            ) : null}
          </div>
          <div
            aria-hidden="true"
            className="mt-1 flex justify-between text-caption text-text-muted tabular-nums"
          >
            {LABELS.map((label) => (
              <span key={label}>{label}</span>
            ))}
          </div>
        </div>
        <p className="text-body" data-testid="light-line">
          {times.twilightAllDay === 'light'
            ? 'Light all night'
            : `First light ${sunTimeText(times.firstLight, clock)} · last light ${sunTimeText(times.lastLight, clock)}`}
        </p>
        <div className="border-t border-border pt-3">
          <p className="text-label text-text-muted">The week ahead</p>
          <table className="mt-1 w-full text-body tabular-nums">
            <tbody>
              {computed.week.map(({ date, times: t }, i) => {
                const words = allDayWords(t);
                return (
                  <tr key={date} className={i === 0 ? 'font-bold' : undefined}>
                    <td className="py-0.5 pr-3">
                      {i === 0 ? 'Today' : formatDayShort(parseLocalDate(date))}
                    </td>
                    {words ? (
                      <td colSpan={2} className="pr-3">
                        {words}
                      </td>
                    ) : (
                      <>
                        <td className="pr-3 whitespace-nowrap">{sunTimeText(t.sunrise, clock)}</td>
                        <td className="pr-3 whitespace-nowrap">{sunTimeText(t.sunset, clock)}</td>
                      </>
                    )}
                    <td className="text-right">{daylightWords(t.daylightMs)}</td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        </div>
      </div>
      {sheet}
    </section>
  );
}
