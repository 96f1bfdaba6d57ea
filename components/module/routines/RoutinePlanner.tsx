// The routine list "Your routines": every routine with its schedule in words, its actions and a
// menu, filtered by the page's search and filter, with the schedule form opening under a row.
import { ListChecks, Pencil, Play, Plus, Settings, Trash2 } from 'lucide-react';
import { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { useLatest } from '@/lib/core/use-latest';
import { ContextMenu, MenuButton } from '@/components/ui/layers/ContextMenu';
import { useContextMenu, type ContextMenuItem } from '@/lib/ui/menus/context-menu';
import { formatDate } from '@/lib/core/dates/date-time';
import { colourCss, markRing } from '@/lib/theme/colour-helpers';
import { describeWhen } from '@/lib/routines/recurrence';
import { filterRoutines, pausedFrom } from '@/lib/routines/page';
import { RoutineScheduleForm, type SchedulePatch, type ScheduledRoutine } from './RoutineSchedule';

/**
 * Shared by the row's button and its menu entry, so both read the same.
 */
export const ADD_ACTIVITY = 'Add an activity';

export interface PlannedRoutine extends ScheduledRoutine {
  accent?: string | null;
  unordered?: boolean | null;
}

/**
 * The object reaches each row as one prop and memo compares it by identity, so a caller that
 * builds a new one at each render makes every row render again.
 */
export interface PlannerDates {
  today: string;
  weekStartsOn: number;
  timeFormat: string;
  dateFormat: string;
}

const BUTTON =
  'inline-flex min-h-11 items-center gap-2 rounded-xl px-3 text-label text-text hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus';
const FILLED =
  'inline-flex min-h-11 items-center gap-2 rounded-xl bg-accent px-3 text-label text-on-accent focus-visible:outline-2 focus-visible:outline-focus';

/**
 * Puts together the entries of one row's menu. The send and delete entries appear only when their
 * handlers are passed; the others are there in any case.
 */
export function RoutineRowMenu({
  routine,
  empty,
  menu,
  onStart,
  onEdit,
  onSchedule,
  onSendToTasks,
  onDelete,
}: {
  routine: PlannedRoutine;
  empty: boolean;
  menu: ReturnType<typeof useContextMenu>;
  onStart: () => void;
  onEdit: () => void;
  onSchedule: () => void;
  onSendToTasks?: () => void;
  onDelete?: () => void;
}) {
  // A routine without activities has nothing to start, so its first entry opens the editor
  // instead, through the same handler as the Edit entry.
  const items: ContextMenuItem[] = [
    empty
      ? { id: 'add', label: ADD_ACTIVITY, icon: <Plus aria-hidden="true" />, onSelect: onEdit }
      : { id: 'start', label: 'Start', icon: <Play aria-hidden="true" />, onSelect: onStart },
    { id: 'edit', label: 'Edit routine', icon: <Pencil aria-hidden="true" />, onSelect: onEdit },
    {
      id: 'schedule',
      label: 'Schedule…',
      icon: <Settings aria-hidden="true" />,
      onSelect: onSchedule,
    },
  ];
  if (onSendToTasks) {
    items.push({
      id: 'send',
      label: 'Send to Tasks',
      icon: <ListChecks aria-hidden="true" />,
      onSelect: onSendToTasks,
    });
  }
  if (onDelete) {
    // The separator is added together with Delete, so a menu without that entry doesn't end in a
    // loose line.
    items.push(
      { id: 'gap', separator: true },
      {
        id: 'delete',
        label: 'Delete',
        icon: <Trash2 aria-hidden="true" />,
        danger: true,
        onSelect: onDelete,
      },
    );
  }
  return <ContextMenu label={`More for routine “${routine.name}”`} menu={menu} items={items} />;
}

/**
 * One object of this shape serves all the rows. Each action is told which routine it is for, so no
 * row needs functions of its own from the planner, and the object can stay the same between
 * renders.
 */
interface RowActions {
  toggleSchedule: (id: string) => void;
  openSchedule: (id: string) => void;
  start: (id: string) => void;
  edit: (id: string) => void;
  remove: (routine: PlannedRoutine) => void;
  send: (routine: PlannedRoutine) => void;
  saveSchedule: (routineId: string, patch: SchedulePatch) => Promise<void>;
}

/**
 * memo skips a row whose props are unchanged. Moving the schedule form from row A to row B changes
 * scheduling for those two rows only, and the rest don't render, provided that routine, dates and
 * actions keep their identity.
 */
const RoutineRow = memo(function RoutineRow({
  routine,
  empty,
  narrow,
  open,
  scheduling,
  dates,
  actions,
}: {
  routine: PlannedRoutine;
  empty: boolean;
  /**
   * In the narrow layout the name is itself the button that opens the editor, so the separate Edit
   * button is left out and the main action loses its filled look.
   */
  narrow: boolean;
  /**
   * Marks the row as the current one with aria-current and a ring. It has nothing to do with
   * whether the schedule form is showing.
   */
  open: boolean;
  /**
   * The form is mounted only while this is true, so closing it drops an unsaved draft, and opening
   * it again starts from the routine's values.
   */
  scheduling: boolean;
  dates: PlannerDates;
  actions: RowActions;
}) {
  const onToggleSchedule = () => actions.toggleSchedule(routine.id);
  // The menu entry opens and doesn't toggle: choosing it while the form is already showing leaves
  // the form open, where the Schedule button would close it.
  const onOpenSchedule = () => actions.openSchedule(routine.id);
  const onStart = () => actions.start(routine.id);
  const onEdit = () => actions.edit(routine.id);
  const onDelete = () => actions.remove(routine);
  const onSendToTasks = () => actions.send(routine);
  // Passed on as it is, because the form supplies the routine's id when it saves.
  const onUpdateSchedule = actions.saveSchedule;
  // One menu state is shared by the right click, the keyboard and the More button, so they all
  // open the same menu.
  const menu = useContextMenu();
  // Noon is added because JavaScript reads a bare date as midnight UTC, which is still the day
  // before in zones west of Greenwich. A date with a time and no zone is read as local time.
  const paused = pausedFrom(routine, dates.today)
    ? ` · Paused through ${formatDate(`${routine.paused_until}T12:00:00`, dates.dateFormat)}`
    : '';
  const when = `${describeWhen(routine, dates.weekStartsOn, dates.timeFormat)}${paused}`;
  const dot = (
    <span
      aria-hidden="true"
      data-mark-ring={markRing(routine.accent)}
      className="block size-3 rounded-full"
      style={{ backgroundColor: colourCss(routine.accent, 'heather').fill }}
    />
  );
  const schedule = (
    <button
      type="button"
      aria-label={`Schedule ${routine.name}`}
      aria-expanded={scheduling}
      onClick={onToggleSchedule}
      className={BUTTON}
    >
      <Settings aria-hidden="true" className="size-4" />
      Schedule
    </button>
  );
  // The row's main action: an empty routine leads to the editor, any other starts.
  const go = empty ? (
    <button
      type="button"
      aria-label={`Add an activity to ${routine.name}`}
      onClick={onEdit}
      className={narrow ? BUTTON : FILLED}
    >
      <Plus aria-hidden="true" className="size-4" />
      {ADD_ACTIVITY}
    </button>
  ) : (
    <button
      type="button"
      aria-label={`Start ${routine.name}`}
      onClick={onStart}
      className={narrow ? BUTTON : FILLED}
    >
      <Play aria-hidden="true" className="size-4" />
      Start
    </button>
  );
  return (
    <div
      aria-current={open ? 'true' : undefined}
      onContextMenu={menu.onContextMenu}
      onKeyDown={menu.onKeyDown}
      className={`flex flex-col gap-2 rounded-2xl border bg-surface p-3 ${open ? 'border-accent ring-2 ring-accent' : 'border-border'}`}
    >
      {narrow ? (
        <button
          type="button"
          aria-label={`Open routine ${routine.name}`}
          onClick={onEdit}
          className="flex min-h-11 items-start gap-3 rounded-lg text-left focus-visible:outline-2 focus-visible:outline-focus"
        >
          <span className="mt-1.5">{dot}</span>
          <span className="min-w-0">
            <span className="block truncate text-body font-bold">{routine.name}</span>
            <span className="block text-small text-text-muted">{when}</span>
          </span>
        </button>
      ) : (
        <div className="flex items-start gap-3">
          <span className="mt-1.5">{dot}</span>
          <span className="min-w-0">
            <span className="block truncate text-body font-bold">{routine.name}</span>
            <span className="block text-small text-text-muted">{when}</span>
          </span>
        </div>
      )}
      <div className="flex flex-wrap items-center gap-1">
        {narrow ? null : (
          <button
            type="button"
            aria-label={`Edit routine ${routine.name}`}
            onClick={onEdit}
            className={BUTTON}
          >
            <Pencil aria-hidden="true" className="size-4" />
            Edit routine
          </button>
        )}
        {schedule}
        <span className="ml-auto flex items-center gap-1">
          {go}
          <MenuButton label={`More for routine “${routine.name}”`} menu={menu} />
        </span>
      </div>
      <RoutineRowMenu
        routine={routine}
        empty={empty}
        menu={menu}
        onStart={onStart}
        onEdit={onEdit}
        onSchedule={onOpenSchedule}
        onSendToTasks={onSendToTasks}
        onDelete={onDelete}
      />
      {scheduling ? (
        <RoutineScheduleForm
          routine={routine}
          today={dates.today}
          weekStartsOn={dates.weekStartsOn}
          onSave={onUpdateSchedule}
        />
      ) : null}
    </div>
  );
});

export function RoutinePlanner({
  compounds,
  withActivities,
  query,
  filter,
  dates,
  narrow,
  openId,
  onClearFilters,
  onStart,
  onEdit,
  onDelete,
  onSendToTasks,
  onUpdateSchedule,
}: {
  compounds: readonly PlannedRoutine[];
  /**
   * Ids of the routines that have something to start. A routine missing from the set is treated as
   * empty, and its Start becomes Add an activity.
   */
  withActivities: ReadonlySet<string>;
  query: string;
  filter: string;
  dates: PlannerDates;
  narrow: boolean;
  openId: string | null;
  onClearFilters: () => void;
  onStart: (routineId: string) => void;
  onEdit: (routineId: string) => void;
  onDelete: (routine: PlannedRoutine) => void;
  onSendToTasks: (routine: PlannedRoutine) => void;
  /**
   * The form awaits this promise and reports success when it resolves, so a failed save has to
   * reject for the person to see it.
   */
  onUpdateSchedule: (routineId: string, patch: SchedulePatch) => Promise<void>;
}) {
  // A single id, so at most one form is open in the list. A row hidden by the search stays
  // mounted, and a draft in its form survives until the row shows again.
  const [scheduling, setScheduling] = useState<string | null>(null);
  // The field answers each keystroke at once; the list follows at a lower priority.
  const search = useDeferredValue(query);
  const shown = useMemo(
    () => filterRoutines(compounds, search, filter, dates.today),
    [compounds, search, filter, dates.today],
  );
  // The list below goes through all the routines and asks for each whether it passed; the set
  // answers that without searching the filtered array each time.
  const passing = useMemo(() => new Set(shown.map((routine) => routine.id)), [shown]);
  // Holds the handlers of the latest render. The functions below read them at the moment of the
  // call, so they can stay the same between renders and still not call an outdated handler.
  const latest = useLatest({ onStart, onEdit, onDelete, onSendToTasks, onUpdateSchedule });
  // With a open, pressing a gives null and closes it, and pressing b gives b, which closes a and
  // opens b in one step. Using the current state keeps this function free of dependencies.
  const toggleSchedule = useCallback(
    (id: string) => setScheduling((current) => (current === id ? null : id)),
    [],
  );
  // Returns the handler's promise, which the form needs to know when the save has ended and
  // whether it failed.
  const saveSchedule = useCallback(
    (id: string, patch: SchedulePatch) => latest.current.onUpdateSchedule(id, patch),
    [latest],
  );
  // None of the dependencies changes from one render to the next, so the rows keep receiving the
  // same object. Listing a handler prop here directly would rebuild it whenever the parent passes
  // a new function, and memo would then skip nothing.
  const actions: RowActions = useMemo(
    () => ({
      toggleSchedule,
      openSchedule: (id) => setScheduling(id),
      start: (id) => latest.current.onStart(id),
      edit: (id) => latest.current.onEdit(id),
      remove: (routine) => latest.current.onDelete(routine),
      send: (routine) => latest.current.onSendToTasks(routine),
      saveSchedule,
    }),
    [latest, toggleSchedule, saveSchedule],
  );
  // Reads the query as typed, not the deferred one, so the clear button follows the field at once.
  // A query of spaces counts as none, and all is the filter value that means no filter. With
  // neither set, an empty list shows its message without the button.
  const filtered = query.trim() !== '' || filter !== 'all';
  return (
    <section aria-labelledby="routine-plan-heading" className="flex flex-col gap-3">
      <h2
        id="routine-plan-heading"
        tabIndex={-1}
        className="flex items-center gap-2 text-heading focus-visible:outline-2 focus-visible:outline-focus"
      >
        Your routines
        <span className="rounded-full bg-surface-muted px-2 text-small text-text-muted">
          {compounds.length}
        </span>
      </h2>
      {shown.length === 0 ? (
        <div className="flex flex-col items-center gap-2 rounded-2xl border border-dashed border-border p-6 text-center">
          <p className="text-body font-bold">No routines found</p>
          <p className="text-small text-text-muted">Try another name or clear your filters.</p>
          {filtered ? (
            <button
              type="button"
              onClick={onClearFilters}
              className="min-h-11 rounded-xl px-3 text-label text-accent focus-visible:outline-2 focus-visible:outline-focus"
            >
              Clear search and filters
            </button>
          ) : null}
        </div>
      ) : null}
      {/* Rows that fail the search stay mounted and hidden, so that a keystroke only flips them. */}
      <ul className="flex flex-col gap-2" hidden={shown.length === 0}>
        {compounds.map((routine) => (
          <li key={routine.id} hidden={!passing.has(routine.id)} data-routine-row={routine.id}>
            <RoutineRow
              routine={routine}
              empty={!withActivities.has(routine.id)}
              narrow={narrow}
              open={openId === routine.id}
              scheduling={scheduling === routine.id}
              dates={dates}
              actions={actions}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}
