// The Routines tab: the search and filter toolbar with New routine, the first-run empty state,
// and the list beside (or above) the workspace, with the recent history at the widest size.
import { Plus, X } from 'lucide-react';
import type { ReactNode } from 'react';
import { AppToolbar, EmptyState } from '@/components/nav/AppPage';
import { AppStone } from '@/components/ui/AppStone';
import { SearchField } from '@/components/ui/fields/SearchField';
import { MODULE_REGISTRY } from '@/lib/apps/registry';
import { ROUTINE_FILTERS } from '@/lib/routines/page';
import { RoutinePlanner, type PlannedRoutine, type PlannerDates } from './RoutinePlanner';
import type { RoutineWrites } from './use-routine-writes';

function NewRoutineButton({ creating, onToggle }: { creating: boolean; onToggle: () => void }) {
  return (
    <button
      id="routines-new-routine"
      type="button"
      aria-controls="routine-create-form"
      aria-expanded={creating}
      onClick={onToggle}
      className="inline-flex min-h-11 items-center gap-2 rounded-xl bg-accent px-3 text-label text-on-accent focus-visible:outline-2 focus-visible:outline-focus"
    >
      {creating ? (
        <X aria-hidden="true" className="size-4" />
      ) : (
        <Plus aria-hidden="true" className="size-4" />
      )}
      {creating ? 'Close' : 'New routine'}
    </button>
  );
}

export function RoutinesTab({
  workout,
  empty,
  creating,
  onToggleCreating,
  editorOpen,
  wide,
  widest,
  query,
  onQuery,
  filter,
  onFilter,
  planner,
  workspace,
  recent,
}: {
  /** A workout is running. */
  workout: boolean;
  /** There is no routine yet. */
  empty: boolean;
  creating: boolean;
  onToggleCreating: () => void;
  /** A routine is open in the workspace, or one is being made. */
  editorOpen: boolean;
  wide: boolean;
  widest: boolean;
  query: string;
  onQuery: (query: string) => void;
  filter: string;
  onFilter: (filter: string) => void;
  /** What the list of routines shows and does. */
  planner: {
    compounds: readonly PlannedRoutine[];
    withActivities: ReadonlySet<string>;
    dates: PlannerDates;
    openId: string | null;
    onStart: (id: string) => void;
    onEdit: (id: string) => void;
    writes: Pick<RoutineWrites, 'deleteRoutine' | 'sendRoutine' | 'updateSchedule'>;
  };
  workspace: ReactNode;
  /** The open routine's recent history, shown at the widest size. */
  recent: ReactNode;
}) {
  const newButton = <NewRoutineButton creating={creating} onToggle={onToggleCreating} />;
  const list = (
    <RoutinePlanner
      compounds={planner.compounds}
      withActivities={planner.withActivities}
      query={query}
      filter={filter}
      dates={planner.dates}
      narrow={wide}
      openId={planner.openId}
      onClearFilters={() => {
        onQuery('');
        onFilter('all');
      }}
      onStart={(id) => planner.onStart(id)}
      onEdit={planner.onEdit}
      onDelete={planner.writes.deleteRoutine}
      onSendToTasks={planner.writes.sendRoutine}
      onUpdateSchedule={planner.writes.updateSchedule}
    />
  );
  // While a workout runs, each box down to the player fills the page's fixed height.
  const fill = workout ? 'min-h-0 flex-1' : '';
  return (
    <div className={`flex flex-col gap-4 ${fill}`}>
      {workout || (editorOpen && !wide) || empty ? null : (
        <AppToolbar add={newButton}>
          <div className="min-w-0 flex-1 basis-56">
            <SearchField
              label="Find a routine"
              placeholder="Find a routine"
              value={query}
              onChange={onQuery}
            />
          </div>
          <select
            aria-label="Filter routines"
            value={filter}
            onChange={(event) => onFilter(event.target.value)}
            className="min-h-11 rounded-xl border border-border bg-surface px-3 text-body text-text focus-visible:outline-2 focus-visible:outline-focus"
          >
            {ROUTINE_FILTERS.map((choice) => (
              <option key={choice.value} value={choice.value}>
                {choice.label}
              </option>
            ))}
          </select>
        </AppToolbar>
      )}
      {empty && !creating && !workout ? (
        <EmptyState
          icon={<AppStone app={MODULE_REGISTRY.rituals.app} size={40} />}
          title="No routines yet."
          example="Build a workout, a chore list or a daily ritual, like “Push day” or “Morning reset”. Then add activities to it."
          action={newButton}
        />
      ) : null}
      {/* One tree for both layouts, so the workspace (and a workout in it) stays mounted when
          the layout changes. */}
      <div
        className={
          wide
            ? `grid items-start gap-4 ${widest ? 'grid-cols-[25rem_minmax(0,1fr)_25rem]' : 'grid-cols-[22.5rem_minmax(0,1fr)]'}`
            : `flex flex-col gap-4 ${fill}`
        }
      >
        {wide ? list : null}
        <div className={`flex flex-col gap-3 ${fill}`}>
          {workspace}
          {wide && !editorOpen ? (
            <p className="text-small text-text-muted">
              Choose a routine in the list to see its steps and start it.
            </p>
          ) : null}
        </div>
        {wide && widest ? recent : null}
        {wide || workout || empty ? null : <div hidden={editorOpen}>{list}</div>}
      </div>
    </div>
  );
}
