// The Routines guide's stills: mock screens of the routines app over fixed samples, each drawn
// with the app's own badges, words and chart, with its caption under it.
import { Clock, Play } from 'lucide-react';
import { CategoryIcon, DistanceChart } from '@/components/module/routines';
import { AppGlyph } from '@/components/ui/AppGlyph';
import { withAlpha } from '@/lib/calendar/tiles';
import { useLocalDate } from '@/lib/platform/use-local-date';
import {
  RECURRENCES,
  RECURRENCE_META,
  WEEKDAY_NAMES,
  weekdayOrder,
} from '@/lib/routines/recurrence';
import { DemoTile } from '../frame/DemoTile';
import { StillFigure } from '../StillFigure';
import { ChoiceMock, RoutinesDemoFrame } from './RoutinesPieces';
import {
  RUN_TARGET_KM,
  activityTypeRows,
  calendarStill,
  progressPoints,
  scheduleLine,
  tileStillRows,
} from './routines-stills';

/**
 * Shape and size only; the colours come from pillLook, so a lit and an unlit pill take the same
 * room.
 */
const PILL = 'inline-flex min-h-[36px] items-center rounded-full px-3 text-caption font-bold';
/**
 * The same colour classes as ChoiceMock uses for on and off, so pills, weekday circles and choice
 * buttons read alike within a still. Change them in both places.
 */
const pillLook = (on: boolean) =>
  on ? 'bg-accent text-on-accent' : 'bg-surface-muted text-text-muted';

/**
 * The rows come from activityTypeRows, but the caption is fixed text that names four types, so a
 * change to the samples needs the caption checked by hand. Titles serve as keys and must differ
 * from each other; so must the words within one row. A row without a time leaves out the clock as
 * well, rather than showing an icon with nothing beside it.
 */
export function ActivityTypesStill() {
  return (
    <StillFigure caption="Four types of activity: Weights for sets, reps, a load and rest; Distance for how far, and how long it takes; Time for a countdown, or rounds of work and rest; and Tick for just a tick.">
      <RoutinesDemoFrame>
        <ul className="flex flex-col gap-1.5">
          {activityTypeRows().map((row) => (
            <li
              key={row.title}
              data-demo-activity={row.title}
              className="flex flex-col gap-1 rounded-xl bg-surface-muted p-2.5 text-caption"
            >
              <span className="flex items-center gap-2">
                <b className="min-w-0 flex-1 truncate font-bold">{row.title}</b>
                <CategoryIcon category={row.category} className="shrink-0" />
              </span>
              <span className="flex flex-wrap items-center gap-x-2 text-text-muted">
                {row.time ? (
                  <span className="inline-flex items-center gap-1">
                    <Clock aria-hidden="true" className="size-3" />
                    {row.time}
                  </span>
                ) : null}
                {row.words.map((words) => (
                  <span key={words}>{words}</span>
                ))}
              </span>
            </li>
          ))}
        </ul>
      </RoutinesDemoFrame>
    </StillFigure>
  );
}

/**
 * Only the first four are drawn, to keep the still short. "weekly" has to be among them, or
 * ScheduleStill would show no repeat as chosen.
 */
const SHOWN_RECURRENCES = RECURRENCES.slice(0, 4);

/**
 * The chosen values are written in separately: "Any order", "weekly", day 7 and 10:00.
 * scheduleLine takes no arguments, so the sentence at the bottom does not follow these marks, and
 * neither does the caption; change one and the others must be changed with it.
 */
export function ScheduleStill() {
  // Days are numbered from 1 while the names' array starts at 0, hence the minus one: day 7, the
  // lit one, reads index 6. Each circle shows the first two letters of its name, and would stay
  // empty if a number had no name.
  return (
    <StillFigure caption="A routine’s page sets how it runs and when: here Any order for chores, Weekly on Sunday, at a time of day. It then comes round on its days, on the Calendar too.">
      <RoutinesDemoFrame>
        <div className="flex flex-col gap-3">
          <section className="flex flex-col gap-1">
            <span className="text-caption text-text-muted">How it runs</span>
            <span className="grid grid-cols-2 gap-1">
              <ChoiceMock on={false}>In order</ChoiceMock>
              <ChoiceMock on>Any order</ChoiceMock>
            </span>
            <span className="text-caption text-text-muted">
              Everything on one board — tick items off in whatever order suits. Good for chore
              lists.
            </span>
          </section>
          <section className="flex flex-col gap-1.5">
            <span className="text-caption text-text-muted">Repeats</span>
            <span className="flex flex-wrap gap-1">
              {SHOWN_RECURRENCES.map((value) => (
                <span key={value} className={`${PILL} ${pillLook(value === 'weekly')}`}>
                  {RECURRENCE_META[value].label}
                </span>
              ))}
            </span>
            <span className="flex justify-between">
              {weekdayOrder(1).map((day) => (
                <span
                  key={day}
                  data-demo-weekday={day}
                  className={`inline-flex size-[36px] items-center justify-center rounded-full text-caption font-bold ${pillLook(day === 7)}`}
                >
                  {WEEKDAY_NAMES[day - 1]?.slice(0, 2)}
                </span>
              ))}
            </span>
          </section>
          <section className="flex items-center justify-between gap-2">
            <span className="text-caption text-text-muted">Time of day</span>
            <span className="rounded-lg border border-border bg-surface-muted px-3 py-1.5 text-small tabular-nums">
              10:00
            </span>
          </section>
          <p data-demo-when="" className="text-caption text-text-muted">
            {scheduleLine()}
          </p>
        </div>
      </RoutinesDemoFrame>
    </StillFigure>
  );
}

/**
 * The one still here whose sample depends on the date: the points are worked out from the reader's
 * local day, so the chart does not age as a fixed set of dates would. The title, category and
 * headings are fixed text and have to suit a distance activity.
 */
export function ProgressStill() {
  // A hook, so it must stay at the top level of the component and run on every render.
  const today = useLocalDate();
  // The target is a distance in kilometres, so the unit passed with it has to stay "km". No target
  // is given for the pace.
  return (
    <StillFigure caption="An activity’s Progress & history shows a run’s “Distance and pace” over its last seven sessions, the pace drawn so that up means faster; weights get “Sets and time” instead.">
      <RoutinesDemoFrame>
        <span className="flex items-center gap-2">
          <b className="min-w-0 truncate text-body font-bold">Easy run</b>
          <CategoryIcon category="distance" className="shrink-0" />
        </span>
        <b className="mt-2 block text-small font-bold">Distance and pace</b>
        <div data-demo-chart="">
          <DistanceChart
            points={progressPoints(today)}
            target={RUN_TARGET_KM}
            targetPace={null}
            unit="km"
          />
        </div>
      </RoutinesDemoFrame>
    </StillFigure>
  );
}

/**
 * Name, time, estimate, lengths and colours all come from one sample object, so the calendar entry
 * and the length choices under it describe the same routine. The caption does its own sum in fixed
 * text, 5 + 30 + 5 = 40 minutes, and must be edited along with the sample.
 */
export function CalendarStill() {
  const still = calendarStill();
  // The fill colours the left stripe and, at 0.15 alpha, the icon's background; the text colour is
  // for the icon and the word "Routine", which have to be readable on the pale surface.
  const { paint } = still;
  // The stripe is positioned absolutely and takes no room in the row, so the 12 px left padding is
  // what keeps the icon clear of its 4 px. Clipping the overflow makes the stripe follow the
  // rounded corners. The estimate pill is drawn apart from the other lengths, so it stands first
  // and is the only one lit.
  return (
    <StillFigure caption="A scheduled routine stands on the Calendar for its estimate: here a run with two 5-minute walks and a 30-minute run, 40 minutes. Pressing it moves this one, changes its time or length, or starts it.">
      <RoutinesDemoFrame>
        <div className="relative flex min-h-[48px] items-center gap-2 overflow-hidden rounded-xl bg-surface-muted py-1.5 pr-2.5 pl-3">
          <span className="absolute inset-y-0 left-0 w-[4px]" style={{ background: paint.fill }} />
          <span
            className="inline-flex size-[32px] shrink-0 items-center justify-center rounded-lg"
            style={{ background: withAlpha(paint.fill, 0.15), color: paint.text }}
          >
            <AppGlyph app="routines" size={14} />
          </span>
          <span className="flex min-w-0 flex-1 flex-col">
            <b className="truncate text-small font-bold">{still.name}</b>
            <span data-demo-when="" className="text-caption text-text-muted">
              {still.when}
            </span>
          </span>
          <b className="shrink-0 text-caption font-bold" style={{ color: paint.text }}>
            Routine
          </b>
        </div>
        <div className="mt-3 flex flex-col gap-2 rounded-xl border border-border p-2.5">
          <b className="text-caption font-bold">Length on the calendar</b>
          <span className="flex flex-wrap gap-1">
            <span data-demo-length="estimate" className={`${PILL} ${pillLook(true)}`}>
              {still.estimateLabel}
            </span>
            {still.lengths.map((length) => (
              <span key={length} data-demo-length={length} className={`${PILL} ${pillLook(false)}`}>
                {length}
              </span>
            ))}
          </span>
        </div>
      </RoutinesDemoFrame>
    </StillFigure>
  );
}

/**
 * The heading is turned off because this still shows a tile, not a page of the routines app. The
 * wrapper fixes the height at 150 px, and each further row takes 48 px with its gap, so the
 * samples must stay few.
 */
export function TileStill() {
  // The ring around each dot uses the current text colour, so the dot keeps an outline whatever
  // fill its row has. The text column needs its zero minimum width: without it a long name or line
  // would not be cut short and would push the play icon out of the row.
  return (
    <StillFigure caption="The Routines tile shows today’s routines with their time. Pressing one starts it, or carries on where it was left; the tile’s ⋯ menu has Tile settings for what it shows.">
      <RoutinesDemoFrame heading={false}>
        <div className="h-[150px]">
          <DemoTile id="rituals" size="wide">
            <ul className="flex flex-col gap-1 px-2 pt-1">
              {tileStillRows().map((row) => (
                <li
                  key={row.name}
                  data-demo-tile-row={row.name}
                  className="flex h-[44px] items-center gap-2 rounded-md px-1.5 text-small"
                >
                  <span
                    className="size-[12px] shrink-0 rounded-full ring-2 ring-current"
                    style={{ background: row.fill }}
                  />
                  <span className="flex min-w-0 flex-1 flex-col">
                    <b className="truncate font-bold">{row.name}</b>
                    <span className="truncate text-caption opacity-80">{row.line}</span>
                  </span>
                  <Play aria-hidden="true" className="size-4 shrink-0" />
                </li>
              ))}
            </ul>
          </DemoTile>
        </div>
      </RoutinesDemoFrame>
    </StillFigure>
  );
}
