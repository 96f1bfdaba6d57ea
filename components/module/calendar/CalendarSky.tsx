// The Sky tab: the sky now and ahead, computed on the device — the sun today, the moon and its
// next phases, the next twelve full moons, retrograde periods, where the planets stand, sign
// changes and the wheel of the year. Every dated row leads to the Planner on its day.
import { ArrowRight, Orbit } from 'lucide-react';
import { lazy, Suspense, useMemo, type ReactNode } from 'react';
import { Panel } from '@/components/ui/Panel';
import { localDate } from '@/lib/core/dates/local-date';
import { addDays } from '@/lib/core/dates/local-date';
import { useHydrated } from '@/lib/ui/hydrated';
import { useCalendarUi } from '@/lib/calendar/calendar-ui';
import { formatDayShort, formatWhen } from '@/lib/calendar/items';
import {
  moonDayWords,
  phaseWhen,
  retrogradeLength,
  retrogradeStatus,
} from '@/lib/calendar/overview';
import { ingressesBetween } from '@/lib/calendar/sky/ingresses';
import { MOON_PHASE_LABEL, moonPhasesBetween, moonState } from '@/lib/calendar/sky/moon';
import { retrogradePeriods, type RetrogradePeriod } from '@/lib/calendar/sky/retrogrades';
import {
  BODY_GLYPH,
  BODY_LABEL,
  formatPosition,
  PLANETS,
  signOf,
  type Body,
} from '@/lib/calendar/sky/sky';
import { positionsAt, skyEventsBetween } from '@/lib/calendar/sky/sky-events';
import { useNow } from '@/lib/calendar/grid/use-now';
import { useCalendarContext } from '@/lib/calendar/data/calendar-data';
import { MoonGlyph } from './CalendarItems';
import { CalendarTabFrame, CalendarToolbar } from './CalendarSearch';

/**
 * The lazy loader expects a default export and the module offers a named one, so the import is
 * reshaped here. Its code is fetched the first time the component is rendered.
 */
const SunToday = lazy(() => import('./SunToday').then((m) => ({ default: m.SunToday })));

const FOCUS = 'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-focus';
const HOUR = 3_600_000;
/**
 * A fixed 24 hours, which suits windows measured in instants. Calendar dates are stepped with
 * addDays instead, because a local day can be 23 or 25 hours long when the clocks change.
 */
const DAY = 86_400_000;
/**
 * Matched by exact text against the name shown in the row, hence both the curly and the straight
 * apostrophe for the same moon.
 */
const SPECIAL_MOONS = new Set(['Harvest Moon', 'Hunter’s Moon', "Hunter's Moon", 'Blue Moon']);

/**
 * The whole row is one button. The icon is hidden from screen readers, so title and detail
 * together must say everything the row means.
 */
export function SkyRow({
  icon,
  title,
  detail,
  titleClass = '',
  onClick,
}: {
  icon: ReactNode;
  title: string;
  detail: string;
  titleClass?: string;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onClick}
      className={`flex min-h-12 w-full min-w-0 items-center gap-3 rounded-xl px-2 py-1.5 text-left hover:bg-surface-muted ${FOCUS}`}
    >
      <span
        aria-hidden="true"
        className="flex size-6 shrink-0 items-center justify-center text-body"
      >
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

/**
 * Looked up by the tone that retrogradeStatus returns, so a new tone there needs an entry here.
 */
const TONE = {
  sky: 'sky-tone ',
  gorse: 'bg-gorse/15 text-gorse-text',
  muted: 'bg-surface-muted text-text-muted',
};

/**
 * The parent passes in both formatters and the click, so the row holds no state and doesn't depend
 * on the calendar context.
 */
export function RetrogradeRow({
  period,
  now,
  when,
  dateOnly,
  onOpen,
}: {
  period: RetrogradePeriod;
  now: number;
  when: (ms: number) => string;
  dateOnly: (ms: number) => string;
  onOpen: () => void;
}) {
  // The status is worked out from the running time and not from the start of the hour, so the
  // label can change as soon as a period begins or ends.
  const status = retrogradeStatus(period, now);
  const length = retrogradeLength(period);
  // Either end of the shadow may be null by itself. The line appears if at least one end is known,
  // with a dash for the other, and is left out if both are null.
  const shadow = period.shadowStart !== null || period.shadowEnd !== null;
  return (
    <button
      type="button"
      onClick={onOpen}
      className={`flex w-full min-w-0 flex-col gap-0.5 rounded-xl px-2 py-2 text-left hover:bg-surface-muted ${FOCUS}`}
    >
      <span className="flex flex-wrap items-center gap-2">
        <span aria-hidden="true" className="text-body">
          {BODY_GLYPH[period.planet]}
        </span>
        <span className="text-small font-bold">{`${BODY_LABEL[period.planet]} retrograde`}</span>
        <span className={`rounded-full px-2 text-caption font-bold ${TONE[status.tone]}`}>
          {status.words}
        </span>
      </span>
      <span className="flex items-center gap-1.5 text-caption text-text-muted">
        <Orbit aria-hidden="true" className="size-3.5" />
        {`${when(period.start)} → ${when(period.end)} (${length} days)`}
      </span>
      <span className="text-caption text-text-muted">
        {`${formatPosition(period.startLongitude)} → ${formatPosition(period.endLongitude)}`}
      </span>
      {shadow ? (
        <span className="text-caption text-text-muted">
          {`Shadow ${period.shadowStart !== null ? dateOnly(period.shadowStart) : '—'} – ${period.shadowEnd !== null ? dateOnly(period.shadowEnd) : '—'}`}
        </span>
      ) : null}
    </button>
  );
}

export function CalendarSky() {
  const { today, dateTime } = useCalendarContext();
  const ui = useCalendarUi();
  const now = useNow();
  const hydrated = useHydrated();
  const clock = dateTime.timeFormat;
  // The time is rounded down to the hour so that the costly sky sums below are redone when the
  // hour changes and not at each tick of now. At 7,300,000 ms, for example, it gives 7,200,000.
  // The price is that a list can still hold an event up to an hour old: one that fell 20 minutes
  // into the hour stays until the next hour begins.
  const hourStart = Math.floor(now / HOUR) * HOUR;
  const when = (ms: number) => formatWhen(ms, clock);
  // The planner is opened by date and not by instant, so a timestamp is turned into its date
  // first. Rows that already carry a date of their own skip this step.
  const openDay = (ms: number) => ui.showDay(localDate(new Date(ms)));

  const moon = useMemo(() => {
    const state = moonState(hourStart);
    // The moon crosses a sign in roughly two to two and a half days, so three days ahead are
    // enough to find its next change. Just the first one is used, and the line is left out if
    // there is none.
    const change = ingressesBetween('moon', hourStart, hourStart + 3 * DAY)[0] ?? null;
    // A lunar month lasts about 29.5 days, so 32 days span a whole one. The cut to four fits the
    // grid, which is four columns wide on larger screens.
    const phases = moonPhasesBetween(hourStart, hourStart + 32 * DAY).slice(0, 4);
    return { state, change, phases };
  }, [hourStart]);
  // The periods come grouped by planet, so they are sorted by start to make one timeline. The
  // window of 45 days back and 540 ahead is what the panel's subtitle puts into words; change the
  // two together.
  const retrogrades = useMemo(
    () =>
      PLANETS.flatMap((planet) =>
        retrogradePeriods(planet, hourStart - 45 * DAY, hourStart + 540 * DAY),
      ).sort((a, b) => a.start - b.start),
    [hourStart],
  );
  // Positions are taken at the start of the hour, like the moon's state, so the two panels
  // describe the same instant.
  const planets = useMemo(() => positionsAt(hourStart), [hourStart]);
  const lists = useMemo(() => {
    // A base with each kind of event switched off. The three queries below spread it and turn on
    // the one kind they need, which keeps other events out of their lists. It carries the time
    // format too, which is why clock is among the memo's dependencies.
    const off = {
      moonPhases: 'off' as const,
      retrogrades: false,
      ingresses: false,
      sabbats: false,
      timeFormat: clock,
    };
    // Twelve lunar months take about 354 days, so 370 days hold twelve full moons even if the last
    // one has just passed. The query starts at today's date and may return one from earlier today;
    // the filter drops it before the cut, so it doesn't use up one of the twelve places. The check
    // for a phase in the tag lets TypeScript narrow the type.
    const fullMoons = skyEventsBetween(today, addDays(today, 370), { ...off, moonPhases: 'major' })
      .filter(
        (e) =>
          e.tag.kind === 'moon' && 'phase' in e.tag && e.tag.phase === 'full' && e.at >= hourStart,
      )
      .slice(0, 12);
    // The query works in whole dates, so changes of sign from earlier today come back as well and
    // are removed by comparing instants.
    const signChanges = skyEventsBetween(today, addDays(today, 90), {
      ...off,
      ingresses: true,
    }).filter((e) => e.kind === 'ingress' && e.at >= hourStart);
    // The two kinds are compared differently. A cross-quarter event has a date and no exact time
    // that counts, so it stays listed through the whole of its day; year-first date strings sort
    // in date order, so comparing text is enough. A solstice or equinox has an instant and drops
    // out after it. The year holds four of each, and the cut to eight keeps out a ninth when 366
    // days reach the same feast again.
    const wheel = skyEventsBetween(today, addDays(today, 366), { ...off, sabbats: true })
      .filter((e) =>
        e.kind === 'crossquarter'
          ? (e.allDayDate ?? '') >= today
          : e.kind === 'season' && e.at >= hourStart,
      )
      .slice(0, 8);
    return { fullMoons, signChanges, wheel };
  }, [today, clock, hourStart]);

  const { state } = moon;
  const position = signOf(state.longitude);
  // The fraction of a degree is turned into minutes of arc: 12.58 gives 12° and 0.58 × 60 = 34.8,
  // shown as 34′. Rounding down matters, since 12.999 would otherwise read 60′; it gives 59′.
  // Single digits are padded, so 5 becomes 05.
  const degrees = Math.floor(position.degree);
  const minutes = String(Math.floor((position.degree - degrees) * 60)).padStart(2, '0');

  // The sun panel waits until hydration is reported, so the server's markup and the first client
  // render agree on leaving it out. Its fallback is null, so nothing holds its place while the
  // code loads. In the wheel of the year, rows with a date alone are formatted at noon, well away
  // from either end of the day.
  return (
    <CalendarTabFrame column toolbar={<CalendarToolbar />}>
      <div className="dock-room flex min-h-0 flex-1 flex-col gap-4 overflow-y-auto pb-2">
        {hydrated ? (
          <Suspense fallback={null}>
            <SunToday />
          </Suspense>
        ) : null}
        <section
          aria-label="The moon now"
          className="orvi-rise flex flex-col gap-3 rounded-xl border border-border bg-surface p-4"
        >
          <div className="flex items-center gap-4">
            <MoonGlyph illumination={state.illumination} waxing={state.waxing} size={72} />
            <div className="min-w-0">
              <p className="text-caption text-text-muted">The moon now</p>
              <h2 className="text-heading">{state.phaseName}</h2>
              <p className="text-small">
                {moonDayWords(state.illumination, state.age, state.waxing)}
              </p>
              <p className="text-small">
                {`Moon in ${state.sign} `}
                <span className="text-text-muted">{`(${degrees}°${minutes}′)`}</span>
              </p>
              {moon.change ? (
                <p className="text-small">{`Enters ${moon.change.sign} ${when(moon.change.at)}`}</p>
              ) : null}
            </div>
          </div>
          <div className="grid grid-cols-2 gap-2 sm:grid-cols-4">
            {moon.phases.map((phase) => {
              // The state is worked out for the moment of the phase, so the small glyph shows the
              // moon as it will look then and not as it looks now.
              const at = moonState(phase.at);
              return (
                <button
                  key={phase.at}
                  type="button"
                  onClick={() => openDay(phase.at)}
                  className={`flex min-h-11 items-center gap-2 rounded-xl bg-surface-muted px-2 py-1.5 text-left ${FOCUS}`}
                >
                  <MoonGlyph illumination={at.illumination} waxing={at.waxing} size={20} />
                  <span className="flex min-w-0 flex-col">
                    <span className="truncate text-small font-bold">
                      {MOON_PHASE_LABEL[phase.kind]}
                    </span>
                    <span className="truncate text-caption text-text-muted">
                      {phaseWhen(phase.at, clock)}
                    </span>
                  </span>
                </button>
              );
            })}
          </div>
        </section>
        <Panel
          index={1}
          title="Full moons"
          subtitle="The next twelve, with their traditional names."
        >
          <div className="flex flex-col">
            {lists.fullMoons.map((event) => {
              // "Full moon · Harvest Moon" becomes "Harvest Moon", the form that the set of
              // special moons is matched against. A title without that beginning is left as it is.
              const name = event.title.replace(/^Full moon · /, '');
              return (
                <SkyRow
                  key={event.key}
                  icon={<MoonGlyph illumination={1} waxing size={20} />}
                  title={name}
                  titleClass={SPECIAL_MOONS.has(name) ? 'text-gorse-text' : ''}
                  detail={`${when(event.at)} · in ${moonState(event.at).sign}`}
                  onClick={() => openDay(event.at)}
                />
              );
            })}
          </div>
        </Panel>
        <Panel
          index={2}
          title="Retrogrades"
          subtitle="Six weeks back to eighteen months ahead. Shadow = the degrees it will cover three times."
        >
          {retrogrades.length === 0 ? (
            <p className="text-small text-text-muted">None in this window.</p>
          ) : (
            <div className="flex flex-col">
              {retrogrades.map((period) => (
                <RetrogradeRow
                  key={`${period.planet}-${period.start}`}
                  period={period}
                  now={now}
                  when={when}
                  dateOnly={(ms) => formatDayShort(ms)}
                  onOpen={() => openDay(period.start)}
                />
              ))}
            </div>
          )}
        </Panel>
        <Panel index={3} title="Planets now" subtitle="Tropical zodiac, geocentric.">
          <ul className="flex flex-col">
            {planets.map((p) => (
              <li key={p.body} className="flex min-h-11 items-center gap-3 px-2">
                <span aria-hidden="true" className="w-6 text-center text-body">
                  {BODY_GLYPH[p.body as Body]}
                </span>
                <span className="flex-1 text-small font-bold">{BODY_LABEL[p.body as Body]}</span>
                <span className="text-small tabular-nums">{formatPosition(p.longitude)}</span>
                {p.retrograde ? (
                  <span
                    title="Retrograde"
                    className="rounded-full sky-tone px-1.5 text-caption font-bold "
                  >
                    ℞
                  </span>
                ) : null}
              </li>
            ))}
          </ul>
        </Panel>
        <Panel index={4} title="Sign changes" subtitle="The next three months.">
          {lists.signChanges.length === 0 ? (
            <p className="text-small text-text-muted">
              No planet changes sign in the next three months.
            </p>
          ) : (
            <div className="flex flex-col">
              {lists.signChanges.map((event) => (
                <SkyRow
                  key={event.key}
                  icon={event.tag.kind === 'ingress' ? BODY_GLYPH[event.tag.body] : '✦'}
                  title={event.title}
                  detail={when(event.at)}
                  onClick={() => openDay(event.at)}
                />
              ))}
            </div>
          )}
        </Panel>
        <Panel
          index={5}
          title="Wheel of the year"
          subtitle="Solstices and equinoxes to the minute; cross-quarter days on their traditional dates."
        >
          <div className="flex flex-col">
            {lists.wheel.map((event) => (
              <SkyRow
                key={event.key}
                icon={<span className="text-gorse-text">✦</span>}
                title={event.title}
                detail={
                  event.allDayDate ? formatDayShort(`${event.allDayDate}T12:00:00`) : when(event.at)
                }
                onClick={() =>
                  event.allDayDate ? ui.showDay(event.allDayDate) : openDay(event.at)
                }
              />
            ))}
          </div>
        </Panel>
        <p className="text-caption text-text-muted">
          Computed on this device from published orbital models: moon phases to within about a
          minute, equinoxes and solstices within ~10 minutes, retrograde stations and sign changes
          within a couple of hours. Times are in your own timezone.
        </p>
      </div>
    </CalendarTabFrame>
  );
}
