// A profile taking over by its schedule as a picture: the clock line, the home header with the
// profile's chip, and its tiles in three places, the Focus timer and the checklist note
// cross-fading in the third.
import { Clock } from 'lucide-react';
import { memo, type ReactNode } from 'react';
import { DEFAULT_TILE_LOOK } from '@/lib/home/tiles/tile-look';
import { colourCss } from '@/lib/theme/colour-helpers';
import { sameState } from '../script';
import { DemoFrame } from '../frame/DemoFrame';
import { DemoHomeHeader } from '../frame/DemoHomeHeader';
import { DemoTile, type DemoTileSize } from '../frame/DemoTile';
import { TasksTileFace } from './TasksTileFace';
import { CalendarTileFace, ChecklistTileFace, firstItems, FocusTileFace } from './TileFaces';
import {
  WEEKEND_CHECKLIST,
  WEEKEND_EVENTS,
  type WeekendProfileState,
  type WeekendTile,
} from './weekend-profile-script';
import type { Box } from './tile-settings-geometry';
import { useBoardColumns, type DemoBoardColumns } from './use-board-columns';

/**
 * Focus and notes have the same box on purpose of the cross-fade: one place, two tiles. The
 * numbers hang together: 76 + 212 + 8 = 296 for the lower row, and 154 + 8 + 154 = 316 for the
 * width.
 */
const TWO_COLUMNS: Readonly<Record<WeekendTile, Box>> = {
  tasks: { left: 0, top: 76, width: 316, height: 212 },
  calendar: { left: 0, top: 296, width: 154, height: 120 },
  focus: { left: 162, top: 296, width: 154, height: 120 },
  notes: { left: 162, top: 296, width: 154, height: 120 },
};
/**
 * Equal to the Tasks tile's top in TWO_COLUMNS, below the clock line and the header. Change both
 * together, or the tiles jump when the columns change.
 */
const BOARD_TOP = 76;
const GAP = 8;
/** The tiles' heights in rem where the board shows one column: the two columns' px at 17 px. */
const TASKS_REM = 212 / 17;
const SMALL_REM = 120 / 17;

/** The tiles' places: the phone's two columns, or one column of full-width tiles in rem. */
function placesFor({ full, rem }: DemoBoardColumns): Readonly<Record<WeekendTile, Box>> {
  if (!full) return TWO_COLUMNS;
  // With a rem of 20 px the Tasks tile is 249 px high and a small one 141, which puts the calendar
  // at 76 + 249 + 8 = 333 and the last tile at 333 + 141 + 8 = 482.
  const tasks = Math.round(TASKS_REM * rem);
  const small = Math.round(SMALL_REM * rem);
  const calendarTop = BOARD_TOP + tasks + GAP;
  const last = { left: 0, top: calendarTop + small + GAP, width: 316, height: small };
  return {
    tasks: { left: 0, top: BOARD_TOP, width: 316, height: tasks },
    calendar: { left: 0, top: calendarTop, width: 316, height: small },
    focus: last,
    notes: last,
  };
}

/**
 * Read once when the module loads, as the checklist's text is constant.
 */
const CHECKLIST_ITEMS = firstItems(WEEKEND_CHECKLIST, 2);

/**
 * A tile that is not shown stays mounted at opacity 0 and is hidden from assistive technology.
 * Unmounting it instead would cut off the fade, and the two tiles in the third place could not
 * cross over.
 */
function PlacedTile({
  id,
  box,
  shown,
  children,
}: {
  id: WeekendTile;
  box: Box;
  shown: boolean;
  children: ReactNode;
}) {
  const size: DemoTileSize = id === 'tasks' ? 'large' : 'wide';
  return (
    <div
      data-demo-shown={shown ? 'true' : 'false'}
      aria-hidden={shown ? undefined : true}
      className="absolute transition-opacity duration-500"
      style={{ ...box, opacity: shown ? 1 : 0 }}
    >
      <DemoTile id={id} size={size} compact={box.width < 240}>
        {children}
      </DemoTile>
    </div>
  );
}

function WeekendProfileSceneDrawing({ state }: { state: WeekendProfileState }) {
  // Whether a tile shows follows from the profile's list alone, so switching the profile is what
  // starts the fades.
  const has = (id: WeekendTile) => state.profile.tiles.includes(id);
  const [watchBoard, columns] = useBoardColumns();
  // The frame ends at the bottom of the focus box, 296 + 120 = 416 px with two columns. That holds
  // for the notes too, as long as both share one box.
  const places = placesFor(columns);
  return (
    <DemoFrame height={places.focus.top + places.focus.height}>
      <div ref={watchBoard} aria-hidden="true" className="absolute inset-x-0 top-0" />
      <p
        data-demo-clock=""
        className="m-0 flex h-[20px] items-center gap-1 text-caption font-bold text-text-muted tabular-nums"
      >
        <Clock aria-hidden="true" className="size-3.5" />
        {state.clock}
      </p>
      <DemoHomeHeader
        top={24}
        profileName={state.profile.name}
        profileColour={colourCss(state.profile.accent).fill}
        marked={state.switched}
      />
      <PlacedTile id="tasks" box={places.tasks} shown={has('tasks')}>
        <TasksTileFace
          colour="heather"
          look={DEFAULT_TILE_LOOK}
          rows={state.tasks}
          boxWidth={places.tasks.width - 24}
          hiddenLine={state.hiddenLine}
          emphasis={state.emphasis}
        />
      </PlacedTile>
      <PlacedTile id="calendar" box={places.calendar} shown={has('calendar')}>
        <CalendarTileFace events={WEEKEND_EVENTS[state.weekday] ?? []} />
      </PlacedTile>
      <PlacedTile id="focus" box={places.focus} shown={has('focus')}>
        <FocusTileFace />
      </PlacedTile>
      <PlacedTile id="notes" box={places.notes} shown={has('notes')}>
        <ChecklistTileFace name="Weekend packing" items={CHECKLIST_ITEMS} />
      </PlacedTile>
    </DemoFrame>
  );
}

export const WeekendProfileScene = memo(WeekendProfileSceneDrawing, sameState);
