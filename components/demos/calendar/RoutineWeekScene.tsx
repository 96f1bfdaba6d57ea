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

const GUTTER = 40;
const COLUMN_PX = (316 - GUTTER) / 7;
const GRID_TOP = 88;
const GRID_HEIGHT = 176;
const HOUR_PX = 44;
const FROM_MINUTE = 1020;
const WEEKDAY_SHORT = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

const FIGURES = routineWeekFigures();
const BLOCK_HEIGHT = (FIGURES.minutes / 60) * HOUR_PX;
const topOf = (minute: number) => ((minute - FROM_MINUTE) / 60) * HOUR_PX;

const SCHEDULE = [
  describeSchedule({ recurrence: 'weekly', days: ROUTINE_IN_THE_WEEK.days }),
  formatMinutes(FIGURES.start),
  formatDuration(FIGURES.minutes),
].join(' · ');

/** Where the pointer is: away, or on the carried run's centre as it slides. */
function placeOf(state: RoutineWeekState): ScenePlace {
  if (state.pointer === 'away') return CALENDAR_POINTER_AWAY;
  const column = FIGURES.carriedColumn + 0.5 + state.carried;
  return { x: GUTTER + column * COLUMN_PX, y: GRID_TOP + topOf(FIGURES.start) + BLOCK_HEIGHT / 2 };
}

function routinesLook() {
  const look = tileLook(DEFAULT_TILE_STYLES.routines, demoPaintOf(null));
  return { ...look.box, backgroundImage: look.box.backgroundImage ?? undefined };
}

function RunBlock({
  column,
  lifted,
  raised,
}: {
  column: number;
  lifted: boolean;
  raised: boolean;
}) {
  return (
    <span
      data-demo-run={column === Math.round(column) ? WEEKDAY_SHORT[column] : 'moving'}
      className={`absolute rounded-md ${raised ? 'z-10 shadow-xl' : 'shadow-sm'}`}
      style={{
        ...routinesLook(),
        top: GRID_TOP + topOf(FIGURES.start),
        left: GUTTER + column * COLUMN_PX + 1,
        width: COLUMN_PX - 2,
        height: BLOCK_HEIGHT,
        opacity: lifted ? 0.95 : 1,
      }}
    />
  );
}

export function RoutineWeekScene({ state, monday }: { state: RoutineWeekState; monday: string }) {
  const square = { ...routinesLook(), borderWidth: 0 };
  return (
    <CalendarScene height={324} pointer={placeOf(state)} pressing={state.pressing}>
      <div className="flex h-11 items-center gap-2">
        <span
          className="inline-flex size-7 shrink-0 items-center justify-center rounded-lg"
          style={square}
        >
          <Repeat aria-hidden="true" className="size-4" />
        </span>
        <span className="flex min-w-0 flex-col">
          <b className="truncate text-small font-bold">{ROUTINE_IN_THE_WEEK.name}</b>
          <span
            data-demo-schedule=""
            className="truncate text-caption text-text-muted tabular-nums"
          >
            {SCHEDULE}
          </span>
        </span>
      </div>
      <div className="absolute flex" style={{ top: 44, left: GUTTER, right: 0 }}>
        {WEEKDAY_SHORT.map((name, n) => (
          <span key={name} className="flex flex-col items-center" style={{ width: COLUMN_PX }}>
            <span className="text-caption text-text-muted">{name}</span>
            <b className="text-caption font-bold tabular-nums">
              {Number(addDays(monday, n).slice(8, 10))}
            </b>
          </span>
        ))}
      </div>
      <div
        className="absolute inset-x-0 rounded-lg"
        style={{
          top: GRID_TOP,
          height: GRID_HEIGHT,
          background: withAlpha('var(--surface-muted)', 0.5),
        }}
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
      </div>
      {FIGURES.columns.map((column) =>
        column === FIGURES.carriedColumn ? (
          <RunBlock
            key={column}
            column={column + state.carried}
            lifted={state.pressing}
            raised={state.pressing}
          />
        ) : (
          <RunBlock key={column} column={column} lifted={false} raised={false} />
        ),
      )}
      {state.toast ? (
        <DemoUndoToast
          message={state.toast}
          style={{ position: 'absolute', top: 272, left: 0, right: 0 }}
        />
      ) : null}
    </CalendarScene>
  );
}
