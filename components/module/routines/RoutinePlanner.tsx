// The routine list "Your routines": every routine with its schedule in words, its actions and a
// menu, filtered by the page's search and filter, with the schedule form opening under a row.
import { ListChecks, Pencil, Play, Plus, Settings, Trash2 } from 'lucide-react';
import { useState } from 'react';
import { ContextMenu, MenuButton } from '@/components/ui/ContextMenu';
import { useContextMenu, type ContextMenuItem } from '@/lib/ui/menus/context-menu';
import { formatDate } from '@/lib/core/dates/date-time';
import { colourCss, markRing } from '@/lib/theme/colour-helpers';
import { describeWhen } from '@/lib/routines/recurrence';
import { filterRoutines, pausedFrom } from '@/lib/routines/page';
import { RoutineScheduleForm, type SchedulePatch, type ScheduledRoutine } from './RoutineSchedule';

export const ADD_ACTIVITY = 'Add an activity';

export interface PlannedRoutine extends ScheduledRoutine {
  accent?: string | null;
  unordered?: boolean | null;
}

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

function RoutineRow({
  routine,
  empty,
  narrow,
  open,
  scheduling,
  dates,
  onToggleSchedule,
  onOpenSchedule,
  onStart,
  onEdit,
  onDelete,
  onSendToTasks,
  onUpdateSchedule,
}: {
  routine: PlannedRoutine;
  empty: boolean;
  narrow: boolean;
  open: boolean;
  scheduling: boolean;
  dates: PlannerDates;
  onToggleSchedule: () => void;
  onOpenSchedule: () => void;
  onStart: () => void;
  onEdit: () => void;
  onDelete: () => void;
  onSendToTasks: () => void;
  onUpdateSchedule: (routineId: string, patch: SchedulePatch) => Promise<void>;
}) {
  const menu = useContextMenu();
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
    <li
      data-routine-row={routine.id}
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
    </li>
  );
}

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
  onUpdateSchedule: (routineId: string, patch: SchedulePatch) => Promise<void>;
}) {
  const [scheduling, setScheduling] = useState<string | null>(null);
  const shown = filterRoutines(compounds, query, filter, dates.today);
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
      ) : (
        <ul className="flex flex-col gap-2">
          {shown.map((routine) => (
            <RoutineRow
              key={routine.id}
              routine={routine}
              empty={!withActivities.has(routine.id)}
              narrow={narrow}
              open={openId === routine.id}
              scheduling={scheduling === routine.id}
              dates={dates}
              onToggleSchedule={() =>
                setScheduling((current) => (current === routine.id ? null : routine.id))
              }
              onOpenSchedule={() => setScheduling(routine.id)}
              onStart={() => onStart(routine.id)}
              onEdit={() => onEdit(routine.id)}
              onDelete={() => onDelete(routine)}
              onSendToTasks={() => onSendToTasks(routine)}
              onUpdateSchedule={onUpdateSchedule}
            />
          ))}
        </ul>
      )}
    </section>
  );
}
