// The Overview tab: cards about today and the days ahead, in the order and choice the person
// keeps in the settings — today, the next thing with a countdown, a quick add bar, today's
// list, the week at a glance, the holidays ahead and the sky.
import { ArrowRight, Clock, EyeOff, Flag, Orbit } from 'lucide-react';
import { useMemo, type ReactNode } from 'react';
import { EmptyState } from '@/components/nav/AppPage';
import { AppLink } from '@/components/ui/AppLink';
import { Panel } from '@/components/ui/Panel';
import { weekdayName } from '@/lib/core/dates/date-time';
import { addDays, localDate, parseLocalDate } from '@/lib/core/dates/local-date';
import { appSettingHref } from '@/lib/core/settings-links';
import { useCalendarUi } from '@/lib/calendar/calendar-ui';
import { holidaysBetween, regionsLabel } from '@/lib/calendar/holidays';
import {
  CALENDAR_CATEGORIES,
  CATEGORY_LABEL,
  formatWhen,
  groupByDate,
  ORIGIN_CATEGORY,
  startOfWeek,
} from '@/lib/calendar/items';
import { longDate, ORIGIN_COLOURS } from '@/lib/calendar/item-looks';
import { countdownWords, nextUp, overviewRetrograde } from '@/lib/calendar/overview';
import type { HomeSection } from '@/lib/calendar/settings';
import { MOON_PHASE_LABEL } from '@/lib/calendar/sky/moon';
import { activeRetrogrades, moonForDay, skyEventsBetween } from '@/lib/calendar/sky/sky-events';
import { useNow } from '@/lib/calendar/use-now';
import { useCalendarContext } from '@/store/calendar-data';
import { ItemCard, MoonGlyph, useItems } from './CalendarItems';
import { CalendarTabFrame, CalendarToolbar } from './CalendarSearch';
import { CalendarQuickAdd } from './CalendarQuickAdd';

const FOCUS = 'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-focus';

export function HomeRow({
  icon,
  title,
  detail,
  onClick,
  titleClass = '',
}: {
  icon: ReactNode;
  title: string;
  detail: string;
  onClick: () => void;
  titleClass?: string;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      className={`flex min-h-12 w-full min-w-0 items-center gap-3 rounded-xl px-2 py-1.5 text-left hover:bg-surface-muted ${FOCUS}`}
    >
      <span aria-hidden="true" className="flex size-6 shrink-0 items-center justify-center">
        {icon}
      </span>
      <span className="flex min-w-0 flex-1 flex-col">
        <span className={`truncate text-small font-bold ${titleClass}`}>{title}</span>
        <span className="truncate text-caption text-text-muted">{detail}</span>
      </span>
      <ArrowRight aria-hidden="true" className="size-4 shrink-0 text-text-muted" />
    </button>
  );
}

export function CalendarHome() {
  const { settings, today, dateTime } = useCalendarContext();
  const ui = useCalendarUi();
  const now = useNow();
  const clock = dateTime.timeFormat;
  const weekFrom = startOfWeek(today, dateTime.weekStartsOn);
  const week = useItems(weekFrom, addDays(weekFrom, 6));
  const byDay = useMemo(() => groupByDate(week), [week]);
  const ahead = useItems(today, addDays(today, 14));
  const todays = byDay.get(today) ?? [];
  const late = todays.filter((i) => i.status === 'overdue').length;
  const skyShown = !settings.hidden_origins.includes('sky');
  const moon = useMemo(() => moonForDay(today), [today]);
  const retrogrades = useMemo(
    () => (settings.show_retrogrades ? activeRetrogrades(today) : []),
    [today, settings.show_retrogrades],
  );
  const next = nextUp(ahead, now);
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
  const skyAhead = skyEvents.filter((e) => e.at > now || e.allDayDate !== null);
  const isMoon = (phase: string) => (e: (typeof skyAhead)[number]) =>
    e.tag.kind === 'moon' && 'phase' in e.tag && e.tag.phase === phase;
  const picks = {
    full: skyAhead.find(isMoon('full')) ?? null,
    fresh: skyAhead.find(isMoon('new')) ?? null,
    station: skyAhead.find((e) => e.kind === 'station') ?? null,
    wheel: skyAhead.find((e) => e.kind === 'season' || e.kind === 'crossquarter') ?? null,
  };
  const holidaysShown =
    !settings.hidden_origins.includes('holiday') &&
    (settings.holiday_regions.length > 0 || settings.show_observances);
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
  const dayOf = (e: { allDayDate: string | null; at: number }) =>
    e.allDayDate ?? localDate(new Date(e.at));

  const section = (id: HomeSection, index: number): ReactNode => {
    switch (id) {
      case 'today':
        return (
          <section
            key={id}
            aria-label="Today"
            className="orvi-rise flex flex-col gap-3 rounded-xl border border-border bg-surface p-4"
            style={{ animationDelay: `${index * 40}ms` }}
          >
            <div className="flex flex-wrap items-start justify-between gap-3">
              <div className="min-w-0 basis-48 flex-1">
                <p className="text-caption text-text-muted">Today</p>
                <h2 className="text-heading">{longDate(today)}</h2>
                <p className="text-small text-text-muted">
                  {todays.length === 0
                    ? 'Nothing planned.'
                    : `${todays.length} ${todays.length === 1 ? 'thing' : 'things'} on today`}
                  {late > 0 ? <span className="text-error">{` · ${late} late`}</span> : null}
                </p>
              </div>
              {skyShown ? (
                <div className="flex shrink-0 items-center gap-2">
                  <MoonGlyph illumination={moon.illumination} waxing={moon.waxing} size={44} />
                  <div className="text-small">
                    <p className="font-bold">{moon.phaseName}</p>
                    <p className="text-text-muted">{`in ${moon.sign}`}</p>
                  </div>
                </div>
              ) : null}
            </div>
            {retrogrades.length > 0 ? (
              <div className="flex flex-wrap items-center gap-2 text-small">
                <Orbit aria-hidden="true" className="size-4 text-thrift-text" />
                <span className="font-bold">Retrograde</span>
                {retrogrades.map((r) => (
                  <span
                    key={r.planet}
                    className="rounded-full sky-tone px-2 text-caption font-bold "
                  >
                    {overviewRetrograde(r)}
                  </span>
                ))}
              </div>
            ) : null}
          </section>
        );
      case 'next':
        if (!next) return null;
        return (
          <section
            key={id}
            aria-label="Next up"
            className="orvi-rise flex flex-col gap-2"
            style={{ animationDelay: `${index * 40}ms` }}
          >
            <h2 className="flex items-center gap-1.5 text-label">
              <Clock aria-hidden="true" className="size-4" />
              {' Next up · '}
              <span className="text-accent">{countdownWords(now, next.startsAtMs ?? now)}</span>
            </h2>
            <ItemCard item={next} />
            {next.date !== today ? (
              <p className="text-caption text-text-muted">{longDate(next.date)}</p>
            ) : null}
          </section>
        );
      case 'quick_add':
        return <CalendarQuickAdd key={id} date={today} />;
      case 'agenda':
        return (
          <Panel
            key={id}
            index={index}
            title="Today"
            action={
              <button
                type="button"
                onClick={() => ui.showDay(today)}
                className={`inline-flex min-h-11 items-center gap-1 rounded-lg px-2 text-label text-accent ${FOCUS}`}
              >
                {'Open planner '}
                <ArrowRight aria-hidden="true" className="size-4" />
              </button>
            }
          >
            {todays.length === 0 ? (
              <div>
                <p className="text-small font-bold">A clear day.</p>
                <p className="text-caption text-text-muted">
                  Add something above, like “Dentist 9:30”.
                </p>
              </div>
            ) : (
              <div className="flex flex-col gap-1.5">
                {todays.slice(0, 6).map((item) => (
                  <ItemCard key={item.key} item={item} />
                ))}
                {todays.length > 6 ? (
                  <button
                    type="button"
                    onClick={() => ui.showDay(today)}
                    className={`min-h-11 self-start rounded-lg px-2 text-label text-accent ${FOCUS}`}
                  >
                    {`+${todays.length - 6} more in the planner`}
                  </button>
                ) : null}
              </div>
            )}
          </Panel>
        );
      case 'week': {
        const days = Array.from({ length: 7 }, (_, n) => addDays(weekFrom, n));
        const counts = new Map<string, number>();
        for (const item of week) {
          const c = ORIGIN_CATEGORY[item.origin];
          counts.set(c, (counts.get(c) ?? 0) + 1);
        }
        return (
          <Panel key={id} index={index} title="This week" subtitle="Press a day to plan it.">
            <div className="grid grid-cols-7 gap-1">
              {days.map((day) => {
                const items = byDay.get(day) ?? [];
                return (
                  <button
                    key={day}
                    type="button"
                    data-date={day}
                    aria-label={`${longDate(day)}: ${items.length} ${items.length === 1 ? 'item' : 'items'}`}
                    onClick={() => ui.showDay(day)}
                    className={`flex min-h-16 flex-col items-center gap-1 rounded-xl py-1.5 text-caption ${day === today ? 'bg-accent-tint' : ''} ${day < today ? 'opacity-60' : ''} ${FOCUS}`}
                  >
                    <span aria-hidden="true">{weekdayName(parseLocalDate(day), 'narrow')}</span>
                    <span aria-hidden="true" className="text-label tabular-nums">
                      {parseLocalDate(day).getDate()}
                    </span>
                    <span aria-hidden="true" className="flex flex-wrap justify-center gap-0.5 px-1">
                      {items.slice(0, 8).map((item) => (
                        <span
                          key={item.key}
                          className="size-1.5 rounded-full"
                          style={{ background: ORIGIN_COLOURS[item.origin].solid }}
                        />
                      ))}
                      {items.length > 8 ? (
                        <span className="leading-none">{`+${items.length - 8}`}</span>
                      ) : null}
                    </span>
                  </button>
                );
              })}
            </div>
            <p className="flex flex-wrap gap-x-3 text-caption text-text-muted">
              {CALENDAR_CATEGORIES.filter((c) => (counts.get(c) ?? 0) > 0).map((c) => (
                <span key={c}>{`${CATEGORY_LABEL[c]} ${counts.get(c)}`}</span>
              ))}
            </p>
          </Panel>
        );
      }
      case 'holidays':
        if (holidays.length === 0) return null;
        return (
          <Panel key={id} index={index} title="Holidays ahead">
            <div className="flex flex-col">
              {holidays.map((h) => (
                <HomeRow
                  key={`${h.date}-${h.title}`}
                  icon={
                    <Flag
                      className={`size-4 ${h.kind === 'bank' ? 'text-rowan-text' : 'text-text-muted'}`}
                    />
                  }
                  title={h.title}
                  detail={`${longDate(h.date)} · ${h.kind === 'bank' ? `Bank holiday, ${regionsLabel(h.regions)}` : 'Observance'}`}
                  onClick={() => ui.showDay(h.date)}
                />
              ))}
            </div>
          </Panel>
        );
      case 'sky': {
        const anyOn =
          settings.moon_phases !== 'off' ||
          settings.show_retrogrades ||
          settings.show_sabbats ||
          settings.show_sky;
        if (!skyShown || !anyOn) return null;
        const rows: ReactNode[] = [];
        if (picks.full)
          rows.push(
            <HomeRow
              key="full"
              icon={<MoonGlyph illumination={1} waxing size={20} />}
              title={picks.full.title.replace(/^Full moon · /, '')}
              detail={`Full moon · ${formatWhen(picks.full.at, clock)}`}
              onClick={() => ui.showDay(dayOf(picks.full!))}
            />,
          );
        if (picks.fresh)
          rows.push(
            <HomeRow
              key="new"
              icon={<MoonGlyph illumination={0} waxing size={20} />}
              title={picks.fresh.title}
              detail={`${MOON_PHASE_LABEL.new} · ${formatWhen(picks.fresh.at, clock)}`}
              onClick={() => ui.showDay(dayOf(picks.fresh!))}
            />,
          );
        if (picks.station && settings.show_retrogrades)
          rows.push(
            <HomeRow
              key="station"
              icon={<Orbit className="size-4 text-thrift-text" />}
              title={picks.station.title}
              detail={`${formatWhen(picks.station.at, clock)} · ${picks.station.subtitle}`}
              onClick={() => ui.showDay(dayOf(picks.station!))}
            />,
          );
        if (picks.wheel && settings.show_sabbats)
          rows.push(
            <HomeRow
              key="wheel"
              icon={<span className="text-gorse-text">✦</span>}
              title={picks.wheel.title}
              detail={
                picks.wheel.allDayDate
                  ? longDate(picks.wheel.allDayDate)
                  : formatWhen(picks.wheel.at, clock)
              }
              onClick={() => ui.showDay(dayOf(picks.wheel!))}
            />,
          );
        return (
          <Panel
            key={id}
            index={index}
            title="The sky"
            subtitle="Computed on your device — moon phases to about a minute."
          >
            <div className="flex flex-col">{rows}</div>
          </Panel>
        );
      }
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
