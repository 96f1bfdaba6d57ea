// The Tasks tile: the person's tasks live on Home in one of five views (a list, one pinned
// project, the urgent and important matrix, a board or statistics), with the bars above the view
// (settings, filters, hidden lists, quick add, the error) and the preview card over it.
import { EyeOff, X } from 'lucide-react';
import { useCallback, useMemo, useRef, useState, type CSSProperties } from 'react';
import { PreviewOverlay } from '@/components/ui/layers/PreviewOverlay';
import { TaskDataProvider, TasksDateTimeProvider } from '@/components/module/tasks';
import { Spinner } from '@/components/ui/Spinner';
import {
  addButtonOf,
  BIG_ADD_LABEL,
  bigAddCorner,
  bigAddCornerPx,
  bigAddHost,
} from '@/lib/home/tiles/tile-add';
import { lookAttributes, TASKS_TILE_PAINTS } from '@/lib/home/tiles/tile-look';
import { hiddenWords, SHOW_HIDDEN } from '@/lib/tasks/hidden-lists';
import type { TaskRow } from '@/lib/tasks/model';
import {
  activeFilterCount,
  emptyMessage,
  OVERDUE_MARK,
  visibleRowParts,
} from '@/lib/tasks/tile/tile-config';
import { CLEAR_FILTERS_PATCH, filterBarWords } from '@/lib/tasks/tile/tile-rules';
import { TaskPreviewCard, TasksTileSettings } from './TileSheetsLoad';
import { TasksTileBoard } from './TileViewsLoad';
import { listsInInk, TileListEmpty, TileListView, type TileListEnv } from './TasksTileList';
import { TasksTileQuickAdd } from './TasksTileQuickAdd';
import { BAR_BUTTON, SettingsButton, TileErrorAlert } from './TasksTileBars';
import { TasksTileMatrix, TasksTileProject, TasksTileStats } from './TasksTileViews';
import { TileAddButton } from './TileAddButton';
import { useTileLook } from './TileLook';
import { useBigAdd } from './use-big-add';
import { useTasksTile, type TasksTile } from './use-tasks-tile';
import { TileCorner, useWidgetChrome, useWidgetType } from './WidgetChrome';

/**
 * The filter bar and the hidden-lists bar share these classes. `shrink-0` keeps a bar at full
 * height in a short tile, so the view below gives way instead.
 */
const BAR =
  'flex shrink-0 items-center gap-1.5 rounded-lg bg-surface-muted px-2 py-1 text-caption text-text-muted';

/**
 * `useTasksTile` runs above both providers, so the body's `tile.data` and the value that task
 * components read from `TaskDataProvider` are the same object. Without a `widgetId` the tile still
 * draws, but has no settings panel, no pinning and no big add button.
 */
export function TasksWidget({ userId, widgetId }: { userId: string; widgetId?: string }) {
  const tile = useTasksTile(userId, widgetId);
  return (
    <TasksDateTimeProvider>
      <TaskDataProvider value={tile.data}>
        <TasksTileBody tile={tile} />
      </TaskDataProvider>
    </TasksDateTimeProvider>
  );
}

/**
 * Every hook here must stay above the early return for the project view: a hook placed after it
 * would be skipped in that mode, and React needs the same hooks in the same order on each render.
 */
function TasksTileBody({ tile }: { tile: TasksTile }) {
  const chrome = useWidgetChrome();
  const type = useWidgetType();
  const look = useTileLook(tile.rawConfig);
  const paint = TASKS_TILE_PAINTS[look];
  // `root` is the tile's outer element, which `useBigAdd` works on; `box` is the quick-add text
  // area, handed to `TasksTileQuickAdd` and focused by `focusBox`.
  const root = useRef<HTMLDivElement>(null);
  const box = useRef<HTMLTextAreaElement>(null);
  const big = useBigAdd(root);
  // Id of the one selected row, or null. It lives here rather than in the rows, so selecting
  // another row replaces the earlier choice.
  const [selected, setSelected] = useState<string | null>(null);
  const { data, config, mode, sets, widgetId } = tile;
  const { settings } = data;
  const name = chrome.tile?.title || 'Tasks';
  const settingsPanel =
    widgetId && chrome.settingsOpen ? <TasksTileSettings tile={tile} name={name} /> : null;

  // `hasBig` says the round button exists, `barShows` that the quick-add bar is drawn now. With
  // 'big' in the list view and the button closed they are true and false; once it is opened both
  // are true. With 'bar' only `barShows` is true. In the statistics and project views both are
  // false whatever the choice.
  const addChoice = addButtonOf('tasks', tile.rawConfig);
  const hasBig = addChoice === 'big' && mode !== 'stats' && mode !== 'project' && !!widgetId;
  const barShows =
    (addChoice === 'bar' && mode !== 'stats' && mode !== 'project') || (hasBig && big.open);

  // Kept while their inputs hold, so that a row drawn from them is not drawn again by a tick.
  const parts = useMemo(() => visibleRowParts(config, settings), [config, settings]);
  const inkLists = useMemo(() => listsInInk(data.lists, tile.accent), [data.lists, tile.accent]);
  // What the list and matrix rows need, in one memoised object. `data` and `tile` are listed whole
  // as dependencies, so replacing either rebuilds it; a value added from anywhere else must join
  // the list, or rows keep a stale one.
  const env: TileListEnv = useMemo(
    () => ({
      look,
      type,
      parts,
      pending: data.pending,
      lingering: tile.lingering,
      rolls: tile.rolls,
      childrenOf: data.childrenOf,
      listById: data.listById,
      topicByName: data.topicByName,
      canPin: !!widgetId,
      inkLists,
      selected,
      previewId: tile.preview?.id ?? null,
      onTick: tile.tick,
      onPriority: tile.setPriority,
      onState: tile.toggleState,
      onEffort: (task, effort) => void data.changeEffort(task, effort),
      onDelete: (task) => void data.removeTask(task.id),
      // Mode and project go in one patch, so the tile is not asked to show the project view before
      // it has been told which project.
      onPin: (task) => tile.write({ mode: 'project', projectId: task.id }),
      onPreview: (task) => tile.openPreview(task.id),
      // Selecting toggles: with 'a' selected, 'a' again gives null and 'b' gives 'b'. The updater
      // form reads the current id, so quick presses in a row do not work from an old one.
      onSelect: (task) => setSelected((now) => (now === task.id ? null : task.id)),
    }),
    [look, type, parts, inkLists, data, tile, widgetId, selected],
  );
  // Does nothing while the quick-add bar is not mounted, as `box.current` is then null.
  const focusBox = useCallback(() => box.current?.focus(), []);

  // Both returns spread these props, so the ref, the look and the corner variables are set in
  // every mode. `relative` is needed because the big add button is positioned absolutely against
  // this element.
  const rootProps = {
    ref: root,
    ...lookAttributes(look),
    ...bigAddHost(hasBig),
    style: bigAddCorner(hasBig) as CSSProperties | undefined,
    'data-overdue': OVERDUE_MARK,
    className: `relative flex h-full min-h-0 flex-col gap-1.5 p-2 ${paint.root}`,
  };

  const preview = tile.preview ? <Preview tile={tile} task={tile.preview} /> : null;

  // The project view leaves out the filter and hidden-list bars. No add control is lost by
  // returning early, since `hasBig` and `barShows` are both false in this mode.
  if (mode === 'project') {
    return (
      <div {...rootProps}>
        {settingsPanel}
        <TasksTileProject tile={tile} type={type} look={look} />
        {preview}
      </div>
    );
  }

  const filters = mode !== 'stats' ? filterBarWords(config, settings, sets.shownCount) : null;
  const hidden = sets.hidden;
  // The spinner is only for a load with nothing to show yet. Loading with 3 tasks present keeps
  // the view up, and no tasks after loading falls through to the view's own empty state.
  const loadingNothing = data.loading && data.tasks.length === 0;

  // The order of the cases matters: loading comes before the missing list, and the missing list
  // before any mode, so even the board or the statistics give way to the notice and its way back
  // to all tasks.
  let view;
  if (loadingNothing) {
    view = (
      <p
        role="status"
        className="flex flex-1 items-center justify-center gap-2 text-small text-text-muted"
      >
        <Spinner /> Loading…
      </p>
    );
  } else if (tile.missingList) {
    view = (
      <div className="flex flex-1 flex-col items-center justify-center gap-2 text-center text-small">
        <p className="font-bold text-text">This list is no longer available.</p>
        <button type="button" className={BAR_BUTTON} onClick={() => tile.changeList('all')}>
          Show all tasks
        </button>
      </div>
    );
  } else if (mode === 'matrix') {
    view = <TasksTileMatrix tile={tile} env={env} cornerClear={hasBig} />;
  } else if (mode === 'board') {
    view = <TasksTileBoard tile={tile} type={type} cornerClear={hasBig} />;
  } else if (mode === 'stats') {
    view = <TasksTileStats tile={tile} type={type} />;
  } else {
    const filtered = activeFilterCount(config, settings) > 0;
    // The empty state's add action has three cases. A visible bar gets the focus; a big button
    // with its bar closed is toggled open; with neither there is no action. Testing `barShows`
    // first matters, as toggling while the big button's bar is open would close it.
    view = (
      <TileListView
        rows={sets.listRows}
        env={env}
        expedited={sets.expedited}
        empty={
          <TileListEmpty
            hasTasks={data.tasks.length > 0 || data.loading}
            filtered={filtered}
            words={emptyMessage(config.when, filtered)}
            onClearFilters={() => tile.write(CLEAR_FILTERS_PATCH)}
            onAdd={barShows ? focusBox : hasBig ? big.toggle : null}
          />
        }
      />
    );
  }

  // `TileCorner` hands the reserved corner's size to lists inside through context, beside the
  // style set on the root. The quick-add bar gets `onFold` only when the big button opened it; a
  // permanent bar gets null, having no button to fold back to.
  return (
    <TileCorner px={bigAddCornerPx(hasBig)}>
      <div {...rootProps}>
        {settingsPanel}
        <SettingsButton tile={tile} />
        {filters ? (
          <div className={BAR} title={filters.title} data-filter-bar="">
            <span className="min-w-0 flex-1 truncate">{filters.text}</span>
            <button
              type="button"
              className={BAR_BUTTON}
              aria-label="Clear all filters"
              title="Clear all filters"
              onClick={() => tile.write(CLEAR_FILTERS_PATCH)}
            >
              <X aria-hidden="true" className="size-3.5" />
            </button>
          </div>
        ) : null}
        {hidden.size > 0 ? (
          <div className={BAR} data-hidden-lists="">
            <EyeOff aria-hidden="true" className="size-3.5 shrink-0" />
            <span className="min-w-0 flex-1 truncate">
              {hiddenWords(
                hidden,
                new Map(data.lists.map((list) => [list.id, list.name])),
                data.lists.map((list) => list.id),
              )}
            </span>
            <button
              type="button"
              className={BAR_BUTTON}
              onClick={() => tile.write({ leaveOut: [] })}
            >
              {SHOW_HIDDEN}
            </button>
          </div>
        ) : null}
        {barShows ? (
          <TasksTileQuickAdd
            tile={tile}
            boxRef={box}
            bigOpen={hasBig && big.open}
            onFold={hasBig ? big.fold : null}
          />
        ) : null}
        <TileErrorAlert tile={tile} />
        {view}
        {hasBig ? (
          <TileAddButton label={BIG_ADD_LABEL.tasks} onClick={big.toggle} expanded={big.open} />
        ) : null}
        {preview}
      </div>
    </TileCorner>
  );
}

/**
 * Mounted only while `tile.preview` holds a task, which is why `open` is constant here. Closing
 * goes through `tile.closePreview`, not through state of its own.
 */
function Preview({ tile, task }: { tile: TasksTile; task: TaskRow }) {
  return (
    <PreviewOverlay open onClose={tile.closePreview} label={task.title} mark="task" modalFocus>
      <TaskPreviewCard tile={tile} task={task} />
    </PreviewOverlay>
  );
}
