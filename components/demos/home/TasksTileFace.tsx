// The body of a Tasks tile as a picture: the tile's own paints of a look, the standard tile text
// size, an optional line saying which lists are hidden, the quick-add row, then the rows of the
// list or the small board.
import { ChevronRight, ChevronsUpDown, Circle, EyeOff, Maximize2, Plus } from 'lucide-react';
import { memo } from 'react';
import { PriorityBar } from '@/components/module/tasks';
import { sameStone } from '@/lib/calendar/tiles';
import { lookAttributes, TASKS_TILE_PAINTS, type TileLook } from '@/lib/home/tiles/tile-look';
import { WIDGET_FONT_SCALE_CLASSES } from '@/lib/home/tiles/tile-type';
import { SHOW_HIDDEN } from '@/lib/tasks/hidden-lists';
import { PRIORITY_ICON, priorityOf } from '@/lib/tasks/tasks';
import { colourFill } from '@/lib/tasks/topic-list';
import { columnOf } from '@/lib/tasks/views/board';
import type { ColourName } from '@/lib/theme/theme';
import { boardFaceLayout, BOARD_COLUMN_GAP } from './board-face';
import {
  HOME_DEMO_BOARD_COLUMNS,
  HOME_DEMO_BOARD_GROUP,
  HOME_DEMO_LISTS,
  HOME_DEMO_TASK_SETTINGS,
  type HomeDemoTask,
} from './home-demo-data';

/**
 * One text size for the whole face, so rows, quick-add and hidden line share their heights and
 * gaps.
 */
const TYPE = WIDGET_FONT_SCALE_CLASSES.standard;
/**
 * Px from the top of one list row to the next where rows are placed by hand. It has to be no less
 * than the height TYPE.rowHeight gives, or the rows would overlap.
 */
const ROW_STEP = 31;

export interface TasksFaceRow {
  task: HomeDemoTask;
  /**
   * A row that is not shown stays in the array, so the list can fade it out where it stood instead
   * of dropping it at once.
   */
  shown: boolean;
}

/**
 * The match is on the exact word 'today', which gets the warning colours; any other text is drawn
 * muted.
 */
export function DuePill({ due }: { due: string }) {
  return (
    <span
      data-demo-due={due}
      className={`shrink-0 rounded-full px-1.5 text-[0.75rem] font-bold tabular-nums ${due === 'today' ? 'bg-warning-tint text-warning' : 'bg-surface-muted text-text'}`}
    >
      {due}
    </span>
  );
}

function ListDot({ task, colour }: { task: HomeDemoTask; colour: ColourName }) {
  // A task whose list is not among the demo's lists gets no dot, and its title moves up to the
  // tick.
  const list = HOME_DEMO_LISTS.find((l) => l.id === task.list_id);
  if (!list) return null;
  // A list of the same colour as the tile would have a dot that melts into it, so that dot takes
  // the text colour instead.
  const close = sameStone(list.colour, { kind: 'stone', colour });
  return (
    <span
      data-demo-list-dot={list.id}
      className={`size-2 shrink-0 rounded-full ${TASKS_TILE_PAINTS.outlined.listDot}`}
      style={{ background: close ? 'var(--text)' : colourFill(list.colour) }}
    />
  );
}

/**
 * One row of the list. Unwrapped, it has a fixed height and a title cut short, which placing rows
 * by a fixed step depends on. With wraps it has only a least height plus padding and the title
 * breaks over lines, so it must stand in flow.
 */
function FaceRow({
  task,
  colour,
  look,
  zebra,
  wraps = false,
}: {
  task: HomeDemoTask;
  colour: ColourName;
  look: TileLook;
  zebra: boolean;
  wraps?: boolean;
}) {
  const paint = TASKS_TILE_PAINTS[look];
  // One priority drives the coloured edge, the badge and its icon, so the three cannot disagree.
  const priority = priorityOf(task);
  const Icon = PRIORITY_ICON[priority];
  return (
    <div
      data-demo-row={task.title}
      className={`relative flex items-center rounded-lg pr-1 pl-2 ${wraps ? `${TYPE.rowMin} ${TYPE.rowPadding}` : TYPE.rowHeight} ${TYPE.gap} ${paint.row(zebra, false, false)}`}
    >
      <span
        aria-hidden="true"
        className={`absolute inset-y-1 left-0 w-[3px] rounded-full ${paint.edge(priority)}`}
      />
      <Circle aria-hidden="true" className={`shrink-0 ${TYPE.icon} ${paint.tick(false)}`} />
      <ListDot task={task} colour={colour} />
      <span
        className={`min-w-[72px] flex-1 ${wraps ? `break-words ${TYPE.leading}` : 'truncate'} ${TYPE.title} ${paint.title(false, false, false)}`}
      >
        {task.title}
      </span>
      <span className={`inline-flex shrink-0 items-center ${paint.priorityBadge(priority)}`}>
        <Icon aria-hidden="true" className="size-3" />
      </span>
      {task.due ? <DuePill due={task.due} /> : null}
    </div>
  );
}

function QuickAddRow() {
  return (
    <div
      className={`flex shrink-0 items-center rounded-lg bg-surface-muted px-2 ${TYPE.rowHeight} ${TYPE.gap}`}
    >
      <Plus aria-hidden="true" className={`shrink-0 text-accent ${TYPE.icon}`} />
      <span className={`min-w-0 flex-1 truncate text-text-muted ${TYPE.title}`}>Add a task…</span>
      <span className="inline-flex size-[28px] shrink-0 items-center justify-center text-text-muted">
        <Maximize2 aria-hidden="true" className="size-3.5" />
      </span>
    </div>
  );
}

function HiddenLine({
  words,
  emphasis,
  look,
}: {
  words: string;
  /**
   * Rings the line to draw the eye to it. A ring is a box shadow and takes no room, so the rows
   * below do not move when it comes and goes.
   */
  emphasis: boolean;
  look: TileLook;
}) {
  return (
    <p
      data-demo-hidden-line=""
      className={`m-0 flex shrink-0 items-center gap-1 rounded-md px-1 ring-current transition-[box-shadow] duration-300 ${TYPE.meta} ${TASKS_TILE_PAINTS[look].more} ${emphasis ? 'ring-2' : 'ring-0'}`}
    >
      <EyeOff aria-hidden="true" className="size-3 shrink-0" />
      <span className="min-w-0 truncate">{words}</span>
      <span aria-hidden="true">·</span>
      <span className="underline">{SHOW_HIDDEN}</span>
    </p>
  );
}

/**
 * Draws the tasks it is given, sorted into the demo's columns. The columns keep the width the
 * layout gives them and do not shrink, so those that do not fit are cut off at the edge; the
 * arrow, dots and track hint at the rest.
 */
export function TasksBoardFace({
  tasks,
  boxWidth,
}: {
  tasks: readonly HomeDemoTask[];
  boxWidth: number;
}) {
  // Column width, filled dots and track length come from one call on the same box width, so the
  // marks under the board agree with the columns in view.
  const layout = boardFaceLayout(boxWidth, HOME_DEMO_BOARD_COLUMNS.length);
  // Used in the note under the done column's head: 1 gives "Last 1 day", 7 gives "Last 7 days".
  const days = HOME_DEMO_TASK_SETTINGS.board_done_days;
  // The arrow is centred on the columns, not on the whole face: half of the 20 px dot strip and
  // half of the arrow's own 44 px box make the 32 px taken off 50%.
  return (
    <div data-demo-board="" className="relative flex min-h-0 flex-1 flex-col">
      <div className="flex min-h-0 flex-1 overflow-hidden" style={{ gap: BOARD_COLUMN_GAP }}>
        {HOME_DEMO_BOARD_COLUMNS.map((column) => {
          // Matched by the column's key under the demo's grouping; a task whose key belongs to no
          // column here is not drawn. The number in the head is this array's length, so it counts
          // cards that are clipped as well, and an empty column gets a dash.
          const cards = tasks.filter(
            (task) => columnOf(task, HOME_DEMO_BOARD_GROUP) === column.key,
          );
          return (
            <div
              key={column.key}
              data-demo-column={column.label}
              className="flex shrink-0 flex-col gap-1 overflow-hidden rounded-lg border-t-2 bg-surface-muted/60 px-1 pb-1"
              style={{ width: layout.columnWidth, borderTopColor: colourFill(column.accent) }}
            >
              <div className="flex min-h-[28px] items-center gap-1 text-[0.75rem]">
                <span
                  className="size-1.5 shrink-0 rounded-full"
                  style={{ background: colourFill(column.accent) }}
                />
                <b className="min-w-0 flex-1 truncate">{column.label}</b>
                <span className="tabular-nums text-text-muted">{cards.length}</span>
                <ChevronsUpDown aria-hidden="true" className="size-3 shrink-0 text-text-muted" />
              </div>
              {column.key === 'done' ? (
                <span className="text-[0.6875rem] text-text-muted">{`Last ${days} day${days === 1 ? '' : 's'}`}</span>
              ) : null}
              {cards.length === 0 ? <span className="px-1 text-text-muted">—</span> : null}
              {cards.map((task) => (
                <BoardCard key={task.id} task={task} />
              ))}
            </div>
          );
        })}
      </div>
      <span
        aria-hidden="true"
        className="absolute right-[-8px] flex size-[44px] items-center justify-center"
        style={{ top: 'calc(50% - 32px)' }}
      >
        <span className="flex size-[28px] items-center justify-center rounded-full bg-surface text-text shadow-tile-edge">
          <ChevronRight className="size-4" />
        </span>
      </span>
      <div className="flex h-[20px] shrink-0 items-center gap-1">
        {layout.dots.map((filled, index) => (
          <span
            key={HOME_DEMO_BOARD_COLUMNS[index]?.key ?? index}
            data-demo-dot={filled ? 'filled' : 'hollow'}
            className={`size-1.5 rounded-full border border-text-muted ${filled ? 'bg-text-muted' : ''}`}
          />
        ))}
        <span className="ml-1 h-1.5 flex-1 overflow-hidden rounded-full bg-surface-muted">
          <span
            data-demo-track=""
            className="block h-full rounded-full bg-text-muted"
            style={{ width: `${layout.track}%` }}
          />
        </span>
      </div>
    </div>
  );
}

function BoardCard({ task }: { task: HomeDemoTask }) {
  const priority = priorityOf(task);
  const Icon = PRIORITY_ICON[priority];
  // The 24 px of right padding equal the corner control's width, so a title of up to two lines
  // never runs under it; a longer title is cut there.
  return (
    <div
      data-demo-card={task.title}
      className="relative rounded-md bg-surface py-1 pr-6 pl-2 text-[0.75rem]"
    >
      <PriorityBar priority={priority} corner="md" />
      <span className="line-clamp-2">{task.title}</span>
      <span className="mt-0.5 flex items-center gap-1">
        <Icon aria-hidden="true" className="size-2.5" />
        {task.due ? <DuePill due={task.due} /> : null}
      </span>
      <span
        aria-hidden="true"
        className="absolute top-0 right-0 flex size-6 items-center justify-center text-text-muted"
      >
        <ChevronsUpDown className="size-3 rotate-90" />
      </span>
    </div>
  );
}

export interface TasksTileFaceProps {
  /**
   * The tile's own colour, needed here only to tell when a list dot would melt into it.
   */
  colour: ColourName;
  look: TileLook;
  /**
   * All rows in their full order, shown or not; the face filters them itself, and the order gives
   * a hidden row its place.
   */
  rows: readonly TasksFaceRow[];
  view?: 'list' | 'board';
  /**
   * Read by the board view only, for its column widths; the list fills whatever width it has.
   */
  boxWidth: number;
  /**
   * Null or an empty string leaves the line out, and the rows then start higher.
   */
  hiddenLine?: string | null;
  emphasis?: boolean;
  /** The rows stand in flow and their titles wrap (a larger text), the tile growing with them. */
  wraps?: boolean;
}

function TasksTileFaceDrawing({
  colour,
  look,
  rows,
  view = 'list',
  boxWidth,
  hiddenLine = null,
  emphasis = false,
  wraps = false,
}: TasksTileFaceProps) {
  // filter keeps the same row objects, which the search by identity further down relies on.
  const shown = rows.filter((row) => row.shown);
  // Three bodies: the board, rows in flow when titles wrap, and otherwise rows placed by hand.
  // Absolute rows add no height to their parent and so could not make the tile grow, which is why
  // wrapping needs the flow. In the board and in flow a hidden row is simply absent; only the
  // placed rows slide and fade.
  return (
    <div
      {...lookAttributes(look)}
      data-demo-view={view}
      className={`flex h-full min-h-0 flex-col px-3 pb-2 ${TYPE.gap} ${TASKS_TILE_PAINTS[look].root}`}
    >
      {hiddenLine ? <HiddenLine words={hiddenLine} emphasis={emphasis} look={look} /> : null}
      <QuickAddRow />
      {view === 'board' ? (
        <TasksBoardFace tasks={shown.map((row) => row.task)} boxWidth={boxWidth} />
      ) : wraps ? (
        <div className="flex flex-col gap-[3px]">
          {shown.map((row, index) => (
            <FaceRow
              key={row.task.id}
              task={row.task}
              colour={colour}
              look={look}
              zebra={index % 2 === 0}
              wraps
            />
          ))}
        </div>
      ) : (
        <div className="relative min-h-0 flex-1 overflow-hidden">
          {rows.map((row, index) => {
            // A shown row closes up to its place among the shown ones; a hidden one keeps its
            // place in the full list. With the second of three rows hidden, the third goes from 62
            // to 31 px while the second fades at 31. The zebra stripe follows this place too, so
            // stripes still alternate among the rows in view.
            const at = row.shown ? shown.indexOf(row) : index;
            // Hidden rows stay mounted under their task's key at opacity 0, since a removed
            // element could not fade and a new one would not slide.
            return (
              <div
                key={row.task.id}
                className="absolute inset-x-0 transition-[top,opacity] duration-500"
                style={{ top: at * ROW_STEP, opacity: row.shown ? 1 : 0 }}
              >
                <FaceRow task={row.task} colour={colour} look={look} zebra={at % 2 === 0} />
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}

/** Drawn again only when one of its inputs changes, not on every firing of the clock. */
export const TasksTileFace = memo(TasksTileFaceDrawing);
