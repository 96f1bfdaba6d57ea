// The state and actions of one Tasks tile: the person's tasks as ticked, the tile's own config and
// the task sets its views draw, the writer of its config (with the title and the colour that
// follow the list), and the task actions every view shares, each logged " (Tasks tile)".
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useActivityLog } from '@/lib/activity/activity-log';
import { useLocalDate } from '@/lib/platform/use-local-date';
import { useTaskData, type TaskData } from '@/lib/tasks/data/use-task-data';
import { logTileTaskChange } from '@/lib/tasks/data/tile-task-log';
import { cancelDone, lingerDone, rollWaiting, useTickedTasks } from '@/lib/tasks/done-linger';
import type { DonePhase } from '@/lib/tasks/done-linger';
import type { TaskPriority, TaskWorkState } from '@/lib/tasks/enums';
import type { TaskRow } from '@/lib/tasks/model';
import { tickRound } from '@/lib/tasks/repeat-end';
import { nextWorkStateFor, WORK_STATE_LABEL, workStateOf } from '@/lib/tasks/tasks';
import { moveToColumn } from '@/lib/tasks/views/board';
import {
  effectiveMode,
  readTileConfig,
  type TasksTileSettings,
  type TileMode,
  type TileWhen,
} from '@/lib/tasks/tile/tile-config';
import {
  byHandPatch,
  listChoiceColour,
  matchListPatch,
  MATCH_THE_LIST,
  tileColourFrom,
  type TileColourHow,
} from '@/lib/tasks/tile/tile-colour';
import { listChangePlan, priorityLogWords, titleAfter } from '@/lib/tasks/tile/tile-rules';
import {
  newKeptTileSets,
  tileTaskSets,
  type KeptTileSets,
  type TileSets,
} from '@/lib/tasks/tile/tile-sets';
import { APP_COLOUR } from '@/lib/theme/theme';
import type { TileFieldsPatch } from '@/lib/home/data/dashboard-state';
import { useDashboardStore } from '@/store/useDashboardStore';
import { useColourMatch } from './WidgetChrome';

/** How long a rolled task's row shows "✓ " and its next date. */
export const ROLL_LABEL_MS = 2500;

type Patch = Readonly<Record<string, unknown>>;
/**
 * The function form is given the config as stored when the write runs, not as last drawn.
 */
export type ConfigPatch = Patch | ((stored: Record<string, unknown>) => Patch);

/**
 * Arrays and null also pass a bare typeof test for an object, so both are ruled out by name;
 * anything that isn't a plain record reads as an empty config.
 */
function plainConfig(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * Reads the store at the moment of the call instead of through a render, so a write sees patches
 * made since the tile last drew. Null without an id, or once the tile has gone.
 */
function storedRow(widgetId: string | undefined) {
  if (!widgetId) return null;
  return useDashboardStore.getState().widgets.find((tile) => tile.id === widgetId) ?? null;
}

/**
 * The task sets worked out for each version of the tasks (the rows and the ticks lingering) and
 * each config, settings, lists and day: a tile mounted again over the same data, or a second tile
 * with the same config, takes them as they were instead of filtering and sorting every task again.
 * A new version of the tasks under a view seen lately starts from what that view kept (each
 * task's tests and its last sorted list), so that a tick asks only the rows that changed.
 */
const KEPT_SETS = new WeakMap<readonly TaskRow[], WeakMap<object, Map<string, TileSets>>>();
/**
 * Shared by every tile on the page. A Map keeps insertion order, which serves here as order of
 * use: the first key is the view left unused longest.
 */
const KEPT_VIEWS = new Map<string, KeptTileSets>();
/** How many views (config, settings, lists and day) keep their tests. */
const KEPT_VIEWS_MAX = 8;

function keptView(text: string): KeptTileSets {
  const kept = KEPT_VIEWS.get(text) ?? newKeptTileSets();
  // Setting a key that is already there would leave it in its old place, so it is deleted first
  // and goes in again as the newest. A ninth view then pushes out the first key.
  KEPT_VIEWS.delete(text);
  KEPT_VIEWS.set(text, kept);
  while (KEPT_VIEWS.size > KEPT_VIEWS_MAX) KEPT_VIEWS.delete(KEPT_VIEWS.keys().next().value!);
  return kept;
}

/**
 * Looks up three levels: the rows array, the lingering map, then a text of the rest. The first two
 * match by identity and are held weakly, so old versions of the tasks can be collected with their
 * sets. It follows that rows and lingering must be replaced, not changed in place, for new sets to
 * be worked out.
 */
function keptTaskSets(
  rows: readonly TaskRow[],
  rawConfig: Record<string, unknown>,
  work: (kept: KeptTileSets) => TileSets,
  key: { lingering: object; settings: unknown; lists: readonly { id: string }[]; today: string },
): TileSets {
  const byLingering = KEPT_SETS.get(rows) ?? new WeakMap<object, Map<string, TileSets>>();
  KEPT_SETS.set(rows, byLingering);
  const byConfig = byLingering.get(key.lingering) ?? new Map<string, TileSets>();
  byLingering.set(key.lingering, byConfig);
  // Settings and config are compared by content, so equal copies share one entry. Lists count by
  // their ids and order alone.
  const text = JSON.stringify([
    rawConfig,
    key.settings,
    key.lists.map((list) => list.id),
    key.today,
  ]);
  const kept = byConfig.get(text);
  if (kept) return kept;
  // Reached on a miss only, so a hit above neither builds a view nor moves it up in the order of
  // use.
  const sets = work(keptView(text));
  byConfig.set(text, sets);
  return sets;
}

export interface TasksTile {
  data: TaskData;
  widgetId: string | undefined;
  config: TasksTileSettings;
  rawConfig: Record<string, unknown>;
  accent: string | null;
  mode: TileMode;
  tasks: TaskRow[];
  lingering: ReadonlyMap<string, DonePhase>;
  sets: TileSets;
  today: string;
  rolls: ReadonlyMap<string, string>;
  colourHow: TileColourHow;
  missingList: boolean;
  /**
   * Merges no fields of its own: the title and the colour change only when passed in the second
   * argument.
   */
  write(patch: ConfigPatch, fields?: TileFieldsPatch): void;
  changeList(listId: string): void;
  changeTopic(topic: string | null): void;
  changeWhen(when: TileWhen): void;
  tick(task: TaskRow): void;
  stepTick(step: TaskRow): void;
  setPriority(task: TaskRow, priority: TaskPriority): void;
  toggleState(task: TaskRow, state: TaskWorkState): void;
  boardMove(task: TaskRow, column: string): void;
  /**
   * The task as it is now, or null when none is open or the open one is no longer among the tasks.
   */
  preview: TaskRow | null;
  openPreview(id: string): void;
  closePreview(): void;
}

export function useTasksTile(userId: string, widgetId: string | undefined): TasksTile {
  const data = useTaskData(userId);
  const row = useDashboardStore((state) =>
    widgetId ? (state.widgets.find((tile) => tile.id === widgetId) ?? null) : null,
  );
  // Keeps one object for as long as the stored config is the same; plainConfig may build a fresh
  // empty object, which would make the memos below run again on each render.
  const rawConfig = useMemo(() => plainConfig(row?.config), [row?.config]);
  const config = useMemo(() => readTileConfig(rawConfig), [rawConfig]);
  const accent = row?.accent ?? null;
  const today = useLocalDate();
  const { tasks, lingering } = useTickedTasks(data.tasks);
  const { settings, lists, topics } = data;
  // The work filters the ticked tasks, while the cache goes by data.tasks and lingering, the two
  // things the ticks are drawn from.
  const sets = useMemo(
    () =>
      keptTaskSets(
        data.tasks,
        rawConfig,
        (view) => tileTaskSets({ tasks, config, settings, lists, lingering, today }, view),
        { lingering, settings, lists, today },
      ),
    [data.tasks, rawConfig, tasks, config, settings, lists, lingering, today],
  );
  const mode = effectiveMode(config, settings);
  const listColour = listChoiceColour(config.listId, lists);
  const colourHow = tileColourFrom(rawConfig, accent, listColour);
  // Waits for loading to end, since until then a list that exists may not be in lists yet. 'all'
  // and 'inbox' are choices that need no row there.
  const missingList =
    !data.loading &&
    config.listId !== 'all' &&
    config.listId !== 'inbox' &&
    !lists.some((list) => list.id === config.listId);

  // Every change the tile makes to its config goes through here. The caller gets no result, and a
  // rejected save is caught so that it doesn't become an unhandled rejection.
  const write = useCallback(
    (patch: ConfigPatch, fields: TileFieldsPatch = {}) => {
      const stored = storedRow(widgetId);
      if (!widgetId || !stored) return;
      // The store already holds every patch made before this one, so a toggle builds on it.
      const made = typeof patch === 'function' ? patch(plainConfig(stored.config)) : patch;
      void useDashboardStore
        .getState()
        .patchWidgetConfig(widgetId, made, fields)
        .catch(() => undefined);
    },
    [widgetId],
  );

  useColourMatch(
    widgetId ? { label: MATCH_THE_LIST, colour: listColour, on: colourHow === 'list' } : null,
    () => write(matchListPatch(), { accent: listColour }),
  );

  // Refreshed on each render, so the callbacks below read current values without listing them as
  // dependencies, and keep their identity when the data changes.
  const latest = useRef({ config, rawConfig, accent, lists, topics, settings });
  latest.current = { config, rawConfig, accent, lists, topics, settings };

  // The plan gives the config patch, the title and perhaps a colour, and all go in a single write,
  // so the tile is never stored with the new list under the old title.
  const changeList = useCallback(
    (listId: string) => {
      const now = latest.current;
      const plan = listChangePlan({
        listId,
        config: now.config,
        row: { config: now.rawConfig, accent: now.accent },
        settings: now.settings,
        lists: now.lists,
        topics: now.topics,
        appColour: APP_COLOUR.tasks,
      });
      const fields: TileFieldsPatch = { title_override: plan.title };
      // Tested against undefined because null is a value of its own for the accent; undefined
      // means the colour stays as it is.
      if (plan.accent !== undefined) fields.accent = plan.accent;
      write(plan.patch, fields);
      const toast = plan.toast;
      // The callback runs later, if at all, and goes through write, so it works on the config
      // stored by then. It passes a colour but no title.
      if (toast) {
        useActivityLog
          .getState()
          .notify(toast.words, () => write(byHandPatch(), { accent: toast.undoAccent }));
      }
    },
    [write],
  );

  // The title is worked out from the current config with the new topic laid over it, before the
  // write, because the latest values still hold the old topic.
  const changeTopic = useCallback(
    (topic: string | null) => {
      const now = latest.current;
      const title = titleAfter({ topic }, now.config, now.lists, now.topics, now.settings);
      write({ topic }, { title_override: title });
    },
    [write],
  );

  const changeWhen = useCallback(
    (when: TileWhen) => {
      const now = latest.current;
      const title = titleAfter({ when }, now.config, now.lists, now.topics, now.settings);
      write({ when }, { title_override: title });
    },
    [write],
  );

  const rolls = useRollLabels();
  // The shared action needs the board's grouping, so it is taken out here and the tile hands on a
  // version with two arguments.
  const { boardMoveIn, ...actions } = useTileTaskActions(data, today, rolls.mark);
  const group = sets.boardGroup;
  // Ties a move to the grouping now drawn, so a column's name is read in the grouping it belongs
  // to.
  const boardMove = useCallback(
    (task: TaskRow, column: string) => boardMoveIn(task, column, group),
    [boardMoveIn, group],
  );

  // Holds the id and not the row, so an open preview shows each later version of its task.
  const [previewId, setPreviewId] = useState<string | null>(null);
  const preview = previewId ? (tasks.find((task) => task.id === previewId) ?? null) : null;
  // Lets go of the id once its task has gone, or the preview would open by itself if the task came
  // back. During loading a missing task proves nothing, so the id stays.
  useEffect(() => {
    if (previewId && !data.loading && !preview) setPreviewId(null);
  }, [previewId, preview, data.loading]);

  return {
    data,
    widgetId,
    config,
    rawConfig,
    accent,
    mode,
    tasks,
    lingering,
    sets,
    today,
    rolls: rolls.labels,
    colourHow,
    missingList,
    write,
    changeList,
    changeTopic,
    changeWhen,
    ...actions,
    boardMove,
    preview,
    openPreview: setPreviewId,
    closePreview: () => setPreviewId(null),
  };
}

/** The "✓ <next date>" labels of rows that just rolled forward, each for 2500 ms. */
function useRollLabels() {
  const [labels, setLabels] = useState<ReadonlyMap<string, string>>(() => new Map());
  const timers = useRef(new Map<string, ReturnType<typeof setTimeout>>());
  // Without this, a timer could still fire after the tile is removed.
  useEffect(() => {
    const held = timers.current;
    return () => {
      for (const timer of held.values()) clearTimeout(timer);
      held.clear();
    };
  }, []);
  const mark = useCallback((taskId: string, date: string) => {
    // Copies the map, since React skips an update that returns the same object.
    setLabels((now) => new Map(now).set(taskId, date));
    const held = timers.current;
    const before = held.get(taskId);
    // A second roll of the same task starts its time afresh. With rolls at 0 and 1000 ms, the
    // first timer would otherwise take the second label away at 2500 instead of 3500.
    if (before) clearTimeout(before);
    held.set(
      taskId,
      setTimeout(() => {
        held.delete(taskId);
        setLabels((now) => {
          const next = new Map(now);
          next.delete(taskId);
          return next;
        });
      }, ROLL_LABEL_MS),
    );
  }, []);
  return { labels, mark };
}

/**
 * The actions read the data through a ref, so they are rebuilt only when the day changes or
 * markRolled does, and markRolled is stable.
 */
function useTileTaskActions(
  data: TaskData,
  today: string,
  markRolled: (taskId: string, date: string) => void,
) {
  const latest = useRef(data);
  latest.current = data;

  return useMemo(() => {
    // Runs when the lingering ends, so it asks the newest data whether a write for the task is
    // pending. With no date back, no label is shown.
    const roll = async (task: TaskRow) => {
      const now = latest.current;
      if (!task.recurrence_rule || now.pending.has(task.id)) return;
      const date = await now.rollForward(task);
      if (date) markRolled(task.id, date);
    };

    // A repeating task with another round is not marked done: it lingers, then rolls to its next
    // date. Any other tick, including the last round of a repeat and an untick, goes to
    // toggleDone.
    const tick = (task: TaskRow) => {
      // Comes first: a second press during the wait takes the tick back, where the branch below
      // would start another wait.
      if (rollWaiting(task.id)) {
        cancelDone(task.id);
        return;
      }
      if (
        task.status !== 'done' &&
        task.recurrence_rule &&
        tickRound(task, today).kind === 'next'
      ) {
        lingerDone(task.id, { snapshot: task, onEnd: () => void roll(task) });
        return;
      }
      void latest.current.toggleDone(task);
    };

    // An open repeating step, or one waiting to roll, behaves as a task does; other steps are
    // patched here so that the log can name the step.
    const stepTick = (step: TaskRow) => {
      if (rollWaiting(step.id) || (step.recurrence_rule && step.status !== 'done')) {
        tick(step);
        return;
      }
      const done = step.status === 'done';
      const patch = done
        ? { status: 'todo', completed_at: null, work_state: 'none' }
        : { status: 'done', completed_at: new Date().toISOString(), work_state: 'none' };
      // The lingering starts before the save, so the row shows its tick at once. If the save
      // fails, the tick is cancelled again and nothing is logged.
      if (done) cancelDone(step.id);
      else lingerDone(step.id, { snapshot: step });
      void latest.current.patchTask(step.id, patch).then((saved) => {
        if (!saved) {
          if (!done) cancelDone(step.id);
          return;
        }
        logTileTaskChange({
          taskId: step.id,
          message: `${done ? 'Unticked' : 'Ticked'} “${step.title}”`,
          patch,
          before: step,
        });
      });
    };

    const setPriority = (task: TaskRow, priority: TaskPriority) => {
      const patch = { priority };
      // Logged only once saved, with the row from before the change.
      void latest.current.patchTask(task.id, patch).then((saved) => {
        if (!saved) return;
        logTileTaskChange({
          taskId: task.id,
          message: priorityLogWords(task.title, priority),
          patch,
          before: task,
        });
      });
    };

    const toggleState = (task: TaskRow, state: TaskWorkState) => {
      // Worked out here because the log needs the resulting state, while toggleWorkState is given
      // the one pressed.
      const next = nextWorkStateFor(workStateOf(task), state);
      void latest.current.toggleWorkState(task, state);
      logTileTaskChange({
        taskId: task.id,
        message: `“${task.title}”: ${WORK_STATE_LABEL[next]}`,
        patch: { work_state: next },
        before: task,
      });
    };

    const boardMove = (
      task: TaskRow,
      column: string,
      group: Parameters<typeof moveToColumn>[1],
    ) => {
      // No move means there is nothing to write. A move that completes the task goes through tick,
      // so a repeating task rolls forward from the Board just as it does from its box.
      const move = moveToColumn(task, group, column);
      if (!move) return;
      if (move.kind === 'complete') {
        tick(task);
        return;
      }
      const patch = move.patch as Record<string, unknown>;
      void latest.current.patchTask(task.id, patch).then((saved) => {
        if (!saved) return;
        logTileTaskChange({
          taskId: task.id,
          message: `Moved “${task.title}” on the Board`,
          patch,
          before: task,
        });
      });
    };

    return { tick, stepTick, setPriority, toggleState, boardMoveIn: boardMove };
  }, [today, markRolled]);
}
