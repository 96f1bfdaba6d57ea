// The sun's small views: the Planner's sun line under its date, the two faint lines across a
// day column of the Week, and the two badges in the Week's hour ruler. Each draws nothing while
// the sun setting is off or there is no place.
import { Moon, Sun } from 'lucide-react';
import { Rail } from '@/components/ui/strips/Rail';
import { allDayWords, daylightWords } from '@/lib/calendar/sun-times';
import { visibleCalendarTabs } from '@/lib/calendar/settings';
import { useOptionalCalendarUi } from '@/lib/calendar/calendar-ui';
import { useCalendarContext } from '@/lib/calendar/data/calendar-data';
import { TimeLine } from './TimeLine';
import { sunTimeText, useDaySun } from './sun-words';

const minuteOf = (instant: number) => {
  const d = new Date(instant);
  return d.getHours() * 60 + d.getMinutes();
};

export function SunLine({ date }: { date: string }) {
  const { dateTime, settings } = useCalendarContext();
  const showSky = useOptionalCalendarUi()?.showSky;
  const times = useDaySun(date);
  if (!times) return null;
  const clock = dateTime.timeFormat;
  const allDay = allDayWords(times);
  const sunrise = sunTimeText(times.sunrise, clock);
  const sunset = sunTimeText(times.sunset, clock);
  const shown = allDay ?? `${sunrise} – ${sunset} · ${daylightWords(times.daylightMs)}`;
  const spoken = allDay ?? `Sunrise ${sunrise}, sunset ${sunset}`;
  const content = (
    <>
      <Sun aria-hidden="true" className="size-4 shrink-0 text-gorse-text" />
      <span aria-hidden="true">{shown}</span>
      <span className="sr-only">{spoken}</span>
    </>
  );
  const toSky = showSky && visibleCalendarTabs(settings).includes('sky') ? showSky : null;
  return (
    <Rail>
      {toSky ? (
        <button
          type="button"
          className="inline-flex min-h-[max(44px,2.75rem)] items-center gap-1.5 rounded-lg text-caption text-text-muted hover:text-text focus-visible:outline-2 focus-visible:outline-focus"
          onClick={() => toSky()}
        >
          {content}
        </button>
      ) : (
        <p className="inline-flex items-center gap-1.5 text-caption text-text-muted">{content}</p>
      )}
    </Rail>
  );
}

export function SunLines({ date, hourPx }: { date: string; hourPx: number }) {
  const times = useDaySun(date);
  if (!times) return null;
  return (
    <>
      {times.sunrise !== null ? (
        <TimeLine
          minutes={minuteOf(times.sunrise)}
          hourPx={hourPx}
          colour="gorse"
          strength={70}
          mark={<Sun className="size-3" />}
          attrs={{ 'data-sun': 'sunrise' }}
        />
      ) : null}
      {times.sunset !== null ? (
        <TimeLine
          minutes={minuteOf(times.sunset)}
          hourPx={hourPx}
          colour="gorse"
          strength={70}
          mark={<Moon className="size-3" />}
          attrs={{ 'data-sun': 'sunset' }}
        />
      ) : null}
    </>
  );
}

export function SunRuler({ date, hourPx }: { date: string; hourPx: number }) {
  const { dateTime } = useCalendarContext();
  const times = useDaySun(date);
  if (!times) return null;
  const badge = (instant: number | null, name: 'Sunrise' | 'Sunset') => {
    if (instant === null) return null;
    const label = `${name} ${sunTimeText(instant, dateTime.timeFormat)}`;
    const Icon = name === 'Sunrise' ? Sun : Moon;
    return (
      <span
        role="img"
        aria-label={label}
        title={label}
        className="absolute left-0 flex size-5 -translate-y-1/2 items-center justify-center rounded-full bg-gorse text-gorse-on"
        style={{ top: `${(minuteOf(instant) / 60) * hourPx}px` }}
      >
        <Icon aria-hidden="true" className="size-3" />
      </span>
    );
  };
  return (
    <>
      {badge(times.sunrise, 'Sunrise')}
      {badge(times.sunset, 'Sunset')}
    </>
  );
}
