// The Overview tab: cards about today and the days ahead, in the order and choice the person
// keeps in the settings — today, the next thing with a countdown, a quick add bar, today's
// list, the week at a glance, the holidays ahead and the sky.
import { EyeOff } from 'lucide-react';
import { useMemo, type ReactNode } from 'react';
import { EmptyState } from '@/components/nav/AppPage';
import { AppLink } from '@/components/ui/AppLink';
import { addDays } from '@/lib/core/dates/local-date';
import { appSettingHref } from '@/lib/core/settings-links';
import { useCalendarUi } from '@/lib/calendar/calendar-ui';
import { holidaysBetween } from '@/lib/calendar/holidays';
import { groupByDate, startOfWeek } from '@/lib/calendar/items';
import { nextUp } from '@/lib/calendar/overview';
import type { HomeSection } from '@/lib/calendar/settings';
import { activeRetrogrades, moonForDay, skyEventsBetween } from '@/lib/calendar/sky/sky-events';
import { useNow } from '@/lib/calendar/grid/use-now';
import { useCalendarContext } from '@/lib/calendar/data/calendar-data';
import { useItems } from './CalendarItems';
import { CalendarTabFrame, CalendarToolbar } from './CalendarSearch';
import { CalendarQuickAdd } from './CalendarQuickAdd';
import { OverviewAgenda } from './overview/OverviewAgenda';
import { OverviewHolidays } from './overview/OverviewHolidays';
import { OverviewNext } from './overview/OverviewNext';
import { OverviewSky, type SkyPicks } from './overview/OverviewSky';
import { OverviewToday } from './overview/OverviewToday';
import { OverviewWeek } from './overview/OverviewWeek';
import { FOCUS } from './overview/overview-looks';

/**
 * Gathers what the Overview cards need in one place, then draws them by walking
 * `settings.home_sections` in its stored order. Items are read over two spans: the current week,
 * which also feeds today's list, and the days from today on, which feed the next-up card. Sky
 * picks and holidays are worked out from `today` and the settings, and `section` hands each card
 * its share as props. Every hook runs before any section is chosen, so hiding or reordering
 * sections never changes the order of hooks.
 */
export function CalendarHome() {
  const { settings, today, dateTime } = useCalendarContext();
  const ui = useCalendarUi();
  const now = useNow();
  const clock = dateTime.timeFormat;
  const weekFrom = startOfWeek(today, dateTime.weekStartsOn);
  const week = useItems(weekFrom, addDays(weekFrom, 6));
  const byDay = useMemo(() => groupByDate(week), [week]);
  const ahead = useItems(today, addDays(today, 14));
  // Today always falls inside the week begun by `startOfWeek`, so its list comes from the week's
  // grouping without a third read. A day with no items may have no entry in the map, hence the
  // empty list.
  const todays = byDay.get(today) ?? [];
  const late = todays.filter((i) => i.status === 'overdue').length;
  const skyShown = !settings.hidden_origins.includes('sky');
  const moon = useMemo(() => moonForDay(today), [today]);
  const retrogrades = useMemo(
    () => (settings.show_retrogrades ? activeRetrogrades(today) : []),
    [today, settings.show_retrogrades],
  );
  // Left outside `useMemo` because `now` moves on: the next item has to be picked again as time
  // passes, while `ahead` stays the same.
  const next = nextUp(ahead, now);
  // The kinds asked for here are fixed and do not follow the settings, which go to the sky card
  // separately. The long span is there for the rarer kinds: a full moon returns in about 30 days,
  // but a station or a season can be months off. `now` is kept out of the dependencies so that a
  // clock tick reruns only the cheap filter below.
  const skyEvents = useMemo(
    () =>
      skyEventsBetween(today, addDays(today, 240), {
        moonPhases: 'all',
        retrogrades: true,
        ingresses: false,
        sabbats: true,
        timeFormat: clock,
      }),
    [today, clock],
  );
  // The search starts at the beginning of today, so events that have already passed today must be
  // dropped. At 10:00 a full moon from 09:00 goes and the next one is picked, while an all-day
  // event dated today stays whatever the hour.
  const skyAhead = skyEvents.filter((e) => e.at > now || e.allDayDate !== null);
  // Tags differ by kind, so the `in` check has to come before `phase` is read.
  const isMoon = (phase: string) => (e: (typeof skyAhead)[number]) =>
    e.tag.kind === 'moon' && 'phase' in e.tag && e.tag.phase === phase;
  // `find` takes the first match, so each pick is the soonest only while `skyEventsBetween`
  // returns events in time order. A kind with no match in the span becomes null.
  const picks: SkyPicks = {
    full: skyAhead.find(isMoon('full')) ?? null,
    fresh: skyAhead.find(isMoon('new')) ?? null,
    station: skyAhead.find((e) => e.kind === 'station') ?? null,
    wheel: skyAhead.find((e) => e.kind === 'season' || e.kind === 'crossquarter') ?? null,
  };
  const holidaysShown =
    !settings.hidden_origins.includes('holiday') &&
    (settings.holiday_regions.length > 0 || settings.show_observances);
  // The cut to five comes after the search, so a busy calendar shows its first five and a sparse
  // one shows fewer. An empty result also removes the whole section further down.
  const holidays = useMemo(
    () =>
      holidaysShown
        ? holidaysBetween(today, addDays(today, 180), {
            regions: settings.holiday_regions,
            observances: settings.show_observances,
          }).slice(0, 5)
        : [],
    [holidaysShown, today, settings.holiday_regions, settings.show_observances],
  );

  // `index` is the place in the stored list, not among the cards drawn: if the section at 1
  // returns null, the one after it still gets 2. The id serves as the React key, so an id must not
  // appear twice in the list.
  const section = (id: HomeSection, index: number): ReactNode => {
    switch (id) {
      case 'today':
        return (
          <OverviewToday
            key={id}
            index={index}
            today={today}
            todays={todays}
            late={late}
            skyShown={skyShown}
            moon={moon}
            retrogrades={retrogrades}
          />
        );
      case 'next':
        if (!next) return null;
        return <OverviewNext key={id} index={index} next={next} now={now} today={today} />;
      case 'quick_add':
        return <CalendarQuickAdd key={id} date={today} />;
      case 'agenda':
        return <OverviewAgenda key={id} index={index} today={today} todays={todays} ui={ui} />;
      case 'week':
        return (
          <OverviewWeek
            key={id}
            index={index}
            today={today}
            weekFrom={weekFrom}
            week={week}
            byDay={byDay}
            ui={ui}
          />
        );
      case 'holidays':
        if (holidays.length === 0) return null;
        return <OverviewHolidays key={id} index={index} holidays={holidays} ui={ui} />;
      // Two gates apply: the sky origin must not be hidden, and at least one kind of sky entry
      // must be on. With moon phases 'off' and the other three switches false the card is left
      // out, even when `picks` holds events.
      case 'sky': {
        const anyOn =
          settings.moon_phases !== 'off' ||
          settings.show_retrogrades ||
          settings.show_sabbats ||
          settings.show_sky;
        if (!skyShown || !anyOn) return null;
        return (
          <OverviewSky
            key={id}
            index={index}
            picks={picks}
            clock={clock}
            settings={settings}
            ui={ui}
          />
        );
      }
      // An id with no case here draws nothing, so an unknown value in the stored list does not
      // break the page.
      default:
        return null;
    }
  };

  return (
    <CalendarTabFrame column toolbar={<CalendarToolbar />}>
      <div className="dock-room flex min-h-0 flex-1 flex-col gap-4 overflow-y-auto pb-2">
        {settings.home_sections.length === 0 ? (
          <EmptyState
            icon={<EyeOff aria-hidden="true" className="size-6 text-text-muted" />}
            title="Every Overview section is hidden."
            example="Switch some back on — like Today’s list or This week — in Calendar settings."
            action={
              <AppLink
                href={appSettingHref('calendar', 'overview-sections')}
                className={`min-h-11 rounded-xl px-3 py-2.5 text-label text-accent ${FOCUS}`}
              >
                Choose Overview sections
              </AppLink>
            }
          />
        ) : (
          settings.home_sections.map((id, index) => section(id, index))
        )}
      </div>
    </CalendarTabFrame>
  );
}
