// A scheduled routine in the week as a picture: its name and schedule words, the week's evening
// grid with a block per run in the routines look, and the Wednesday run carried to Thursday.
import { Repeat } from 'lucide-react';
import { formatDuration, formatMinutes } from '@/lib/calendar/items';
import { DEFAULT_TILE_STYLES, tileLook, withAlpha } from '@/lib/calendar/tiles';
import { formatClock } from '@/lib/core/dates/date-time';
import { addDays } from '@/lib/core/dates/local-date';
import { ROUTINE_IN_THE_WEEK } from '@/lib/guides/ideas/calendar';
import { describeSchedule } from '@/lib/routines/recurrence';
import { DemoUndoToast } from '../tasks/DemoPieces';
import { CALENDAR_POINTER_AWAY, CalendarScene, type ScenePlace } from './CalendarScene';
import { demoPaintOf } from './demo-events';
import { routineWeekFigures, type RoutineWeekState } from './routine-week-script';

/**
 * Room at the left for the hour labels; the day names and the pointer add the same offset, which
 * keeps them on their columns.
 */
const GUTTER = 40;
/**
 * (316 − 40) / 7 gives about 39.4 px a day.
 */
const COLUMN_PX = (316 - GUTTER) / 7;
/**
 * Two head rows of 44 px stand above the grid. Only the pointer uses this figure, so a head row
 * that grows past its minimum height would leave the pointer off the block.
 */
const GRID_TOP = 88;
/**
 * Four hours of 44 px; a new hour height has to be carried over here.
 */
const GRID_HEIGHT = 176;
const HOUR_PX = 44;
const FROM_MINUTE = 1020;
const WEEKDAY_SHORT = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/**
 * Worked out once when the module loads, as the figures take no date.
 */
const FIGURES = routineWeekFigures();
const BLOCK_HEIGHT = (FIGURES.minutes / 60) * HOUR_PX;
/**
 * With the grid starting at 1020, a run at 1110 is 90 minutes down, so 66 px. Nothing clamps the
 * result: a time before 17:00 would land above the grid.
 */
const topOf = (minute: number) => ((minute - FROM_MINUTE) / 60) * HOUR_PX;

const SCHEDULE = [
  describeSchedule({ recurrence: 'weekly', days: ROUTINE_IN_THE_WEEK.days }),
  formatMinutes(FIGURES.start),
  formatDuration(FIGURES.minutes),
].join(' · ');

/** Where the pointer is: away, or on the carried run's centre as it slides. */
function placeOf(state: RoutineWeekState): ScenePlace {
  if (state.pointer === 'away') return CALENDAR_POINTER_AWAY;
  // Half a column is added to reach the block's centre. For column 2 the x goes from about 138.6
  // to 178 as carried goes from 0 to 1.
  const column = FIGURES.carriedColumn + 0.5 + state.carried;
  return { x: GUTTER + column * COLUMN_PX, y: GRID_TOP + topOf(FIGURES.start) + BLOCK_HEIGHT / 2 };
}

function routinesLook() {
  const look = tileLook(DEFAULT_TILE_STYLES.routines, demoPaintOf(null));
  // A null image becomes undefined because React's style type has no null for it.
  return { ...look.box, backgroundImage: look.box.backgroundImage ?? undefined };
}

/**
 * The column may be a fraction while the block slides. A whole number names its weekday, so 2 is
 * Wed and 3 is Thu, while 2.5 is marked as moving. One pixel stays free on both sides of the
 * block.
 */
function RunBlock({ column, raised }: { column: number; raised: boolean }) {
  return (
    <span
      data-demo-run={column === Math.round(column) ? WEEKDAY_SHORT[column] : 'moving'}
      className={`absolute rounded-md ${raised ? 'z-10 shadow-xl' : 'shadow-sm'}`}
      style={{
        ...routinesLook(),
        top: topOf(FIGURES.start),
        left: GUTTER + column * COLUMN_PX + 1,
        width: COLUMN_PX - 2,
        height: BLOCK_HEIGHT,
      }}
    />
  );
}

/** The evening grid from 17:00 to 21:00 with a block per run, the carried one moved on. */
function WeekGrid({ carried, pressing }: { carried: number; pressing: boolean }) {
  // The 17:00 line has no label, as one centred on the top edge would stick out of the grid. The
  // carried block keeps its original column as its key, so React moves one element instead of
  // replacing it at each step.
  return (
    <div
      className="relative rounded-lg"
      style={{ height: GRID_HEIGHT, background: withAlpha('var(--surface-muted)', 0.5) }}
    >
      {[17, 18, 19, 20].map((hour) => (
        <span key={hour}>
          <span
            className="absolute right-0 h-px bg-border"
            style={{ top: topOf(hour * 60), left: GUTTER }}
          />
          {hour > 17 ? (
            <span
              className="absolute -translate-y-1/2 text-right text-caption leading-none text-text-muted tabular-nums"
              style={{ top: topOf(hour * 60), left: 0, width: 34 }}
            >
              {formatClock(hour, 0, '24h')}
            </span>
          ) : null}
        </span>
      ))}
      {WEEKDAY_SHORT.map((name, n) => (
        <span
          key={name}
          className="absolute inset-y-0 w-px bg-border"
          style={{ left: GUTTER + n * COLUMN_PX }}
        />
      ))}
      {FIGURES.columns.map((column) =>
        column === FIGURES.carriedColumn ? (
          <RunBlock key={column} column={column + carried} raised={pressing} />
        ) : (
          <RunBlock key={column} column={column} raised={false} />
        ),
      )}
    </div>
  );
}

export function RoutineWeekScene({ state, monday }: { state: RoutineWeekState; monday: string }) {
  const square = { ...routinesLook(), borderWidth: 0 };
  // The day names are a fixed list from Monday, so the date passed in must be a Monday for the
  // numbers to match. Number drops a leading zero: 2026-06-05 shows 5.
  return (
    <CalendarScene height={324} pointer={placeOf(state)} pressing={state.pressing}>
      <div className="flex min-h-[44px] items-center gap-2">
        <span
          className="inline-flex size-7 shrink-0 items-center justify-center rounded-lg"
          style={square}
        >
          <Repeat aria-hidden="true" className="size-4" />
        </span>
        <span className="flex min-w-0 flex-col">
          <b className="break-words text-small font-bold">{ROUTINE_IN_THE_WEEK.name}</b>
          <span
            data-demo-schedule=""
            className="break-words text-caption text-text-muted tabular-nums"
          >
            {SCHEDULE}
          </span>
        </span>
      </div>
      <div className="flex min-h-[44px] items-start" style={{ paddingLeft: GUTTER }}>
        {WEEKDAY_SHORT.map((name, n) => (
          <span key={name} className="flex flex-col items-center" style={{ width: COLUMN_PX }}>
            <span className="text-caption text-text-muted">{name}</span>
            <b className="text-caption font-bold tabular-nums">
              {Number(addDays(monday, n).slice(8, 10))}
            </b>
          </span>
        ))}
      </div>
      <WeekGrid carried={state.carried} pressing={state.pressing} />
      {state.toast ? <DemoUndoToast message={state.toast} style={{ marginTop: 8 }} /> : null}
    </CalendarScene>
  );
}
