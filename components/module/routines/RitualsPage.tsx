// The routines app's page: it reads every routine table of the person once, keeps the tab,
// answers the address and the open event, and owns every write its screens ask for: one error
// banner for failures, the activity log's toasts with Undo and, for deletes, Redo.
import { Dumbbell, History, Layers, LayoutDashboard, Plus, X } from 'lucide-react';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { HideAppHeader } from '@/components/nav/module-frame';
import {
  AppTabs,
  AppToolbar,
  EmptyState,
  ErrorBanner,
  LoadingState,
  APP_SETTINGS_HREF,
  type AppTab,
} from '@/components/nav/AppPage';
import { AppStone } from '@/components/ui/AppStone';
import { Overlay } from '@/components/ui/Overlay';
import { SearchField } from '@/components/ui/SearchField';
import { MODULE_REGISTRY } from '@/lib/apps/registry';
import { PersonError } from '@/lib/core/errors';
import { formatDate } from '@/lib/core/dates/date-time';
import { tagsByActivity } from '@/lib/routines/library';
import { ON_ARRIVAL, useRequestOnce } from '@/lib/core/request-once';
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { redoPlan } from '@/lib/activity/redo-plans';
import { navigate } from '@/lib/frame/router';
import { useShortcutAction } from '@/lib/frame/shortcuts/page-actions';
import { useLocalDate } from '@/lib/platform/use-local-date';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import { useMediaQuery, WIDE_QUERY, WIDEST_QUERY } from '@/lib/ui/media-queries';
import { ROUTINES_OPEN_EVENT, routinesOpenTargetOf } from '@/lib/routines/open';
import {
  addressWithoutArrival,
  arrivalOf,
  CONFIRMATIONS_OFF,
  ROUTINE_DELETED_SINCE,
  ROUTINE_FILTERS,
  SCHEDULE_NOT_SAVED,
  runGuarded,
  type Guarded,
  type RoutinesArrival,
} from '@/lib/routines/page';
import { useArrival, useRoutineData, type RoutineData } from '@/lib/routines/routine-data';
import { nextDueDay, type SendActivity, type SendRoutine } from '@/lib/routines/send';
import {
  effectiveRoutineHubSections,
  featureOn,
  normaliseRoutineFeatures,
  resolveRoutineTab,
  visibleRoutineTabs,
  type RoutineTab,
} from '@/lib/routines/settings';
import {
  createCompound,
  deleteCompound,
  restoreCompound,
  setOccurrence,
  updateActivity,
  updateCompound,
  updateRoutineSettings,
} from '@/lib/routines/writes';
import { DEFAULT_SETTINGS, type PlateauSettings } from '@/lib/routines/stats';
import { activityInPreferredUnits } from '@/lib/routines/units';
import type { CalendarRoutineRow, OccurrenceRow } from '@/lib/routines/rows';
import { useActivityLog } from '@/store/activity-log';
import { useRoutineRuns } from '@/store/routine-runs';
import { useUnitPreferences } from '@/store/unit-preferences';
import { routinesErrorText, useLogAdmin } from './ActivityLogManager';
import { LogAccess } from './log-access';
import { RoutineLibrary } from './library/RoutineLibrary';
import { RoutineHub, type HubActivity } from './overview/RoutineHub';
import { RoutineStats } from './overview/RoutineStats';
import { RoutineHistory } from './history/RoutineHistory';
import { RoutineRecentHistory } from './history/RoutineRecentHistory';
import { useHistoryActions } from './history/use-history-actions';
import type { HistoryLog, HistorySession } from '@/lib/routines/history';
import { activityTitles } from '@/lib/routines/training-data';
import type { StatsSession, StatsSetLog, TagRow } from '@/lib/routines/stats';
import type { HubRoutine, HubStep } from '@/lib/routines/hub';
import type { RowActivity } from './library/ActivityRow';
import { useLibraryActions } from './library/use-library-actions';
import { useTraining } from './library/use-training';
import { useActivityEditorFor } from './workspace/ActivityEditorFor';
import { RoutinePlanner, type PlannedRoutine, type PlannerDates } from './RoutinePlanner';
import type { SchedulePatch } from './RoutineSchedule';
import { RoutineSendToTasks, useSendToTasks } from './RoutineSendToTasks';
import { RoutineWeek, type OccurrenceChange } from './RoutineWeek';
import { CompoundBuilder } from './workspace/CompoundBuilder';
import { RoutineCard, type EditedRoutine } from './workspace/RoutineCard';
import type { EditedStep, StepsActivity } from './workspace/StepsList';
import { useRoutineEditor } from './workspace/use-routine-editor';
import { useSaveWorkout } from './workspace/use-workout-data';

/** Where Customise takes the person: the Overview's sections in the routines settings. */
export const OVERVIEW_SETTINGS_HREF = '/settings/routines-views/#setting-overview-sections';
/** Where the statistics' Settings button goes: the plateau alerts setting. */
export const PLATEAU_SETTINGS_HREF = '/settings/routines-progress/#setting-plateau-alerts';

export const ROUTINE_TABS: readonly (AppTab & { id: RoutineTab })[] = [
  { id: 'hub', label: 'Overview', icon: <LayoutDashboard aria-hidden="true" className="size-5" /> },
  { id: 'compounds', label: 'Routines', icon: <Layers aria-hidden="true" className="size-5" /> },
  { id: 'library', label: 'Activities', icon: <Dumbbell aria-hidden="true" className="size-5" /> },
  { id: 'history', label: 'History', icon: <History aria-hidden="true" className="size-5" /> },
];

interface StartRequest {
  id: string;
  occurrence: string | null;
}

interface EditRequest {
  id: string;
}

interface Confirm {
  name: string;
  run: () => void;
}

const isLive = (row: RowValues) => row.archived_at === null || row.archived_at === undefined;
const byPosition = (a: RowValues, b: RowValues) =>
  Number(a.position ?? 0) - Number(b.position ?? 0);

/** The page's derived rows: live activities and routines, their valid steps. */
function useDerived(data: RoutineData) {
  return useMemo(() => {
    const activities = data.routines.filter(isLive);
    const activityById = new Map(activities.map((row) => [String(row.id), row]));
    const compounds = data.compounds.filter(isLive);
    const compoundIds = new Set(compounds.map((row) => String(row.id)));
    const steps = data.items.filter(
      (step) =>
        activityById.has(String(step.routine_id)) && compoundIds.has(String(step.compound_id)),
    );
    const withActivities = new Set(steps.map((step) => String(step.compound_id)));
    return { activities, activityById, compounds, compoundIds, steps, withActivities };
  }, [data.routines, data.compounds, data.items]);
}

export function RitualsPage({ userId }: { userId: string }) {
  const data = useRoutineData(userId);
  const derived = useDerived(data);
  const features = useMemo(() => normaliseRoutineFeatures(data.settings), [data.settings]);
  const today = useLocalDate();
  const { prefs } = useDateTime();
  const dates: PlannerDates = useMemo(
    () => ({
      today,
      weekStartsOn: prefs.weekStartsOn,
      timeFormat: prefs.timeFormat,
      dateFormat: prefs.dateFormat,
    }),
    [today, prefs],
  );
  const wait = useArrival(data);
  const hydrateRuns = useRoutineRuns((state) => state.hydrate);
  const runs = useRoutineRuns((state) => state.runs);
  const pruneRuns = useRoutineRuns((state) => state.prune);
  const hydrateUnits = useUnitPreferences((state) => state.hydrate);
  const confirmationsOn = useActivityLog((state) => state.enabled);
  const preferences = useUnitPreferences((state) => state.preferences);
  const training = useTraining(data, derived, preferences, today);
  const logAdmin = useLogAdmin(userId, data.setLogs);

  const [chosenTab, setChosenTab] = useState<RoutineTab | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState('all');
  const [creating, setCreating] = useState(false);
  const [startRequest, setStartRequest] = useState<StartRequest | null>(null);
  const [editRequest, setEditRequest] = useState<EditRequest | null>(null);
  const [openId, setOpenId] = useState<string | null>(null);
  const [running, setRunning] = useState(false);
  const [confirm, setConfirm] = useState<Confirm | null>(null);
  const [focusActivity, setFocusActivity] = useState<string | null>(null);
  const [addActivity, setAddActivity] = useState(false);

  useEffect(() => {
    hydrateRuns(userId);
    hydrateUnits(userId);
  }, [userId, hydrateRuns, hydrateUnits]);

  useEffect(() => {
    if (data.loading) return;
    pruneRuns(
      data.compounds.map((row) => ({
        ...(row as unknown as CalendarRoutineRow),
        id: String(row.id),
      })),
    );
  }, [data.loading, data.compounds, pruneRuns]);

  const tab = resolveRoutineTab(chosenTab, features);
  const tabs = useMemo(() => {
    const visible = visibleRoutineTabs(features);
    return ROUTINE_TABS.filter((entry) => visible.includes(entry.id));
  }, [features]);
  const workout = running && tab === 'compounds';
  const hideHeader = useContext(HideAppHeader);
  useEffect(() => {
    hideHeader(workout);
    return () => hideHeader(false);
  }, [workout, hideHeader]);

  // ----- guarded writes -----

  const guarded = useCallback(
    <T,>(work: () => Promise<T>): Promise<Guarded<T>> => runGuarded(work, setError),
    [],
  );

  /** While confirmations are off, a delete that would offer Undo asks first. */
  const withConfirm = useCallback(
    (name: string, run: () => void) => {
      if (confirmationsOn) run();
      else setConfirm({ name, run });
    },
    [confirmationsOn],
  );

  // ----- page actions -----

  const newRoutine = useCallback(() => {
    setChosenTab('compounds');
    setCreating(true);
  }, []);

  const editRoutine = useCallback((id: string) => {
    setChosenTab('compounds');
    setEditRequest({ id });
  }, []);

  const startRoutine = useCallback(
    (id: string, occurrence?: string | null) => {
      setChosenTab('compounds');
      if (derived.withActivities.has(id)) setStartRequest({ id, occurrence: occurrence ?? null });
      else setEditRequest({ id });
    },
    [derived.withActivities],
  );

  const openActivity = useCallback((id: string) => {
    setFocusActivity(id);
    setChosenTab('library');
  }, []);

  // ----- arrival and the open event -----

  const arrive = useCallback(
    (arrival: RoutinesArrival) => {
      switch (arrival.kind) {
        case 'activity':
          openActivity(arrival.id);
          break;
        case 'start':
          startRoutine(arrival.id, arrival.occurrence);
          break;
        case 'edit':
          editRoutine(arrival.id);
          break;
        case 'new-routine':
          newRoutine();
          break;
        case 'new-activity':
          setChosenTab('library');
          setAddActivity(true);
          break;
        case 'tab':
          setChosenTab(arrival.tab);
          break;
        default:
          break;
      }
    },
    [openActivity, startRoutine, editRoutine, newRoutine],
  );

  useRequestOnce(ON_ARRIVAL, !data.loading, () => {
    const arrival = arrivalOf(
      new URLSearchParams(window.location.search),
      new Set(derived.activities.map((row) => String(row.id))),
      derived.compoundIds,
      today,
    );
    if (!arrival) return;
    if (arrival.kind === 'settings') {
      navigate(APP_SETTINGS_HREF.rituals, { replace: true });
      return;
    }
    arrive(arrival);
    const { pathname, search, hash } = window.location;
    navigate(addressWithoutArrival(pathname, search, hash), { replace: true });
  });

  const latestArrive = useRef(arrive);
  useEffect(() => {
    latestArrive.current = arrive;
  }, [arrive]);
  useEffect(() => {
    const onOpen = (event: Event) => {
      const target = routinesOpenTargetOf(event);
      if (!target) return;
      if (target.kind === 'activity') latestArrive.current({ kind: 'activity', id: target.id });
      else if (target.run) {
        latestArrive.current({
          kind: 'start',
          id: target.id,
          occurrence: target.occurrence ?? null,
        });
      } else latestArrive.current({ kind: 'edit', id: target.id });
    };
    window.addEventListener(ROUTINES_OPEN_EVENT, onOpen);
    return () => window.removeEventListener(ROUTINES_OPEN_EVENT, onOpen);
  }, []);

  useShortcutAction(
    'new',
    () => {
      newRoutine();
      return true;
    },
    !workout,
  );

  // ----- writes -----

  const discardStoredRun = (id: string) => useRoutineRuns.getState().discard(id);

  const discardRun = useCallback((id: string) => {
    const store = useRoutineRuns.getState();
    const run = Object.hasOwn(store.runs, id) ? store.runs[id] : undefined;
    store.discard(id);
    if (!run) return;
    useActivityLog
      .getState()
      .notify('Cleared routine progress', () => useRoutineRuns.getState().restore(id, run));
  }, []);

  const pin = useCallback(
    (ids: string[]) => {
      void guarded(() => updateRoutineSettings(userId, { pinned_activities: ids }));
    },
    [guarded, userId],
  );

  const deleteRoutine = useCallback(
    (routine: { id: string; name: string }) => {
      const { id, name } = routine;
      withConfirm(name, () => {
        void (async () => {
          const result = await guarded(() => deleteCompound(id));
          if (!result.ok || !result.value) return;
          const snapshot = result.value;
          discardStoredRun(id);
          if (openId === id) setOpenId(null);
          useActivityLog.getState().notify(
            `Deleted routine “${name}”`,
            async () => {
              try {
                await restoreCompound(snapshot);
              } catch (failure) {
                throw new PersonError(`Could not bring it back. ${routinesErrorText(failure)}`);
              }
            },
            {
              redo: redoPlan(
                'routine.delete',
                () => [{ table: 'compounds', id }],
                async () => {
                  const again = await deleteCompound(id);
                  if (!again) throw new PersonError(ROUTINE_DELETED_SINCE);
                  discardStoredRun(id);
                },
                `Put back “${name}”`,
              ),
            },
          );
        })();
      });
    },
    [guarded, withConfirm, openId],
  );

  const updateSchedule = useCallback(
    async (routineId: string, patch: SchedulePatch) => {
      const result = await guarded(() => updateCompound(routineId, patch));
      if (!result.ok) throw new PersonError(SCHEDULE_NOT_SAVED);
    },
    [guarded],
  );

  const updateRoutine = useCallback(
    (routineId: string, patch: SchedulePatch) => {
      void guarded(() => updateCompound(routineId, patch));
    },
    [guarded],
  );

  const changeOccurrence = useCallback(
    async (routineId: string, scheduledOn: string, change: OccurrenceChange) => {
      const result = await guarded(() => setOccurrence(userId, routineId, scheduledOn, change));
      if (!result.ok) throw new PersonError(result.message);
    },
    [guarded, userId],
  );

  const createRoutine = useCallback(
    async (name: string) => {
      const result = await guarded(() => createCompound(userId, { name }));
      if (!result.ok) return null;
      const id = String(result.value.id);
      await wait((now) => now.compounds.some((row) => row.id === id));
      return result.value as unknown as PlannedRoutine;
    },
    [guarded, userId, wait],
  );

  const saveWorkout = useSaveWorkout(userId, setError);
  const updateActivityFields = useCallback(
    (activityId: string, patch: Record<string, unknown>) => {
      void guarded(() => updateActivity(activityId, patch as RowValues));
    },
    [guarded],
  );
  const plateauSettings = useMemo(
    () => ({ ...DEFAULT_SETTINGS, ...(data.settings ?? {}) }) as PlateauSettings,
    [data.settings],
  );

  const send = useSendToTasks({ userId, defaultListId: features.default_task_list_id });
  const library = useLibraryActions({ userId, data, guarded, wait, preferences, send });
  const tagsOf = useMemo(
    () => tagsByActivity(training.tags, training.links),
    [training.tags, training.links],
  );
  const editorFor = useActivityEditorFor({
    training,
    tagsOf,
    showNotes: featureOn(features, 'show_notes'),
    coaching: featureOn(features, 'show_coaching'),
    logAdmin,
    ...library,
  });
  const editor = useRoutineEditor({ userId, data, guarded, wait, preferences });
  const titles = useMemo(() => activityTitles(data.routines), [data.routines]);
  const historyCompounds = derived.compounds as unknown as { id: string; name: string }[];
  const history = useHistoryActions({
    userId,
    sessions: data.sessions,
    setLogs: data.setLogs,
    compounds: historyCompounds,
    titles,
    dateFormat: prefs.dateFormat,
    logAdmin,
  });
  const sendDueOf = useCallback(
    (routine: PlannedRoutine) => {
      const due = nextDueDay(
        routine as unknown as SendRoutine,
        data.occurrences as unknown as OccurrenceRow[],
        today,
      );
      return due ? formatDate(`${due}T12:00:00`, prefs.dateFormat) : null;
    },
    [data.occurrences, today, prefs.dateFormat],
  );
  const sendRoutine = useCallback(
    (routine: PlannedRoutine) => {
      const activities = derived.steps
        .filter((step) => step.compound_id === routine.id)
        .sort(byPosition)
        .map((step) => derived.activityById.get(String(step.routine_id)))
        .filter((row): row is RowValues => row !== undefined) as unknown as SendActivity[];
      const due = nextDueDay(
        routine as unknown as SendRoutine,
        data.occurrences as unknown as OccurrenceRow[],
        today,
      );
      void guarded(() => send.routine(routine as unknown as SendRoutine, activities, due));
    },
    [derived, data.occurrences, today, send, guarded],
  );

  // ----- layout -----

  const wideWindow = useMediaQuery(WIDE_QUERY);
  const widest = useMediaQuery(WIDEST_QUERY);
  const empty = derived.compounds.length === 0;
  const wide = wideWindow && !workout && !empty;
  const editorOpen = openId !== null || creating;

  useEffect(() => {
    if (!editorOpen) return;
    window.scrollTo({ top: 0 });
    document.getElementById('routine-editor-back')?.focus({ preventScroll: true });
  }, [editorOpen, openId]);

  const newButton = (
    <button
      id="routines-new-routine"
      type="button"
      aria-controls="routine-create-form"
      aria-expanded={creating}
      onClick={() => setCreating((on) => !on)}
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

  const compounds = derived.compounds as unknown as PlannedRoutine[];
  const hubActivities = useMemo(
    () =>
      derived.activities.map((row) =>
        activityInPreferredUnits(row as unknown as HubActivity, preferences),
      ),
    [derived.activities, preferences],
  );
  const pinned = useMemo(
    () =>
      Array.isArray(data.settings?.pinned_activities)
        ? (data.settings.pinned_activities as unknown[]).map(String)
        : [],
    [data.settings],
  );

  const workspace = (
    <CompoundBuilder
      userId={userId}
      compounds={compounds}
      items={derived.steps}
      routines={derived.activities}
      setLogs={data.setLogs}
      settings={plateauSettings}
      features={features}
      creating={creating}
      onCreatingChange={setCreating}
      onCreate={createRoutine}
      onRun={saveWorkout}
      onUpdateActivity={updateActivityFields}
      startRequest={startRequest}
      onStartHandled={() => setStartRequest(null)}
      editRequest={editRequest}
      onEditHandled={() => setEditRequest(null)}
      onRunningChange={setRunning}
      onOpenChange={setOpenId}
      openId={openId}
      card={(routine, start, justCreated) => (
        <RoutineCard
          key={routine.id}
          routine={routine as EditedRoutine}
          dates={dates}
          steps={
            derived.steps
              .filter((step) => step.compound_id === routine.id)
              .sort(byPosition) as unknown as EditedStep[]
          }
          activities={derived.activities as unknown as StepsActivity[]}
          tagsOf={tagsOf}
          plateauFlags={training.plateauFlags}
          averages={training.averages}
          allRoutines={compounds}
          remindersOn={preferences.routineReminders}
          sendDue={sendDueOf(routine as PlannedRoutine)}
          justCreated={justCreated}
          actions={editor}
          onStart={start}
          onClose={() => setOpenId(null)}
          onUpdate={(patch) => updateRoutine(routine.id, patch as SchedulePatch)}
          onDelete={() => deleteRoutine(routine as PlannedRoutine)}
          onDiscardRun={() => discardRun(routine.id)}
          onSendToTasks={() => sendRoutine(routine as PlannedRoutine)}
          onOpenActivity={openActivity}
          onDuplicate={async () => {
            const copy = await editor.onDuplicate(routine);
            if (copy) setOpenId(copy);
          }}
        />
      )}
    />
  );

  const list = (
    <RoutinePlanner
      compounds={compounds}
      withActivities={derived.withActivities}
      query={query}
      filter={filter}
      dates={dates}
      narrow={wide}
      openId={openId}
      onClearFilters={() => {
        setQuery('');
        setFilter('all');
      }}
      onStart={(id) => startRoutine(id)}
      onEdit={editRoutine}
      onDelete={deleteRoutine}
      onSendToTasks={sendRoutine}
      onUpdateSchedule={updateSchedule}
    />
  );

  const routinesTab = (
    <div className="flex flex-col gap-4">
      {workout || (editorOpen && !wide) || empty ? null : (
        <AppToolbar add={newButton}>
          <div className="min-w-0 flex-1 basis-56">
            <SearchField
              label="Find a routine"
              placeholder="Find a routine"
              value={query}
              onChange={setQuery}
            />
          </div>
          <select
            aria-label="Filter routines"
            value={filter}
            onChange={(event) => setFilter(event.target.value)}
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
            : 'flex flex-col gap-4'
        }
      >
        {wide ? list : null}
        <div className="flex flex-col gap-3">
          {workspace}
          {wide && !editorOpen ? (
            <p className="text-small text-text-muted">
              Choose a routine in the list to see its steps and start it.
            </p>
          ) : null}
        </div>
        {wide && widest ? (
          <RoutineRecentHistory
            compoundId={openId}
            sessions={data.sessions as unknown as HistorySession[]}
            logs={training.logs as unknown as HistoryLog[]}
            occurrences={data.occurrences as unknown as OccurrenceRow[]}
          />
        ) : null}
        {wide || workout || empty ? null : <div hidden={editorOpen}>{list}</div>}
      </div>
    </div>
  );

  let body: React.ReactNode;
  if (tab === 'compounds') body = routinesTab;
  else if (tab === 'hub') {
    body = (
      <RoutineHub
        compounds={derived.compounds as unknown as HubRoutine[]}
        items={derived.steps as unknown as HubStep[]}
        routines={hubActivities}
        occurrences={data.occurrences as unknown as OccurrenceRow[]}
        runs={runs}
        histories={training.histories}
        breakdowns={training.breakdowns}
        pinned={pinned}
        sections={effectiveRoutineHubSections(features)}
        showPinned={featureOn(features, 'show_pinned_charts')}
        onStart={(id, day) => startRoutine(id, day)}
        onDiscardRun={discardRun}
        onOpenRoutines={() => setChosenTab('compounds')}
        onOpenActivity={openActivity}
        onPin={pin}
        onOccurrenceChange={changeOccurrence}
        onCustomise={() => navigate(OVERVIEW_SETTINGS_HREF)}
        onNewRoutine={newRoutine}
        overview={
          featureOn(features, 'show_training_stats') ? (
            <RoutineStats
              sessions={data.sessions as unknown as StatsSession[]}
              setLogs={training.logs as unknown as StatsSetLog[]}
              routines={derived.activities as unknown as HubActivity[]}
              tags={training.tags as unknown as TagRow[]}
              links={training.links}
              settings={training.settings}
              onOpenSettings={() => navigate(PLATEAU_SETTINGS_HREF)}
              onToggleActivityIgnore={(id, ignored) =>
                library.onUpdate(id, { plateau_ignored: ignored })
              }
              onOpenRoutines={() => setChosenTab('compounds')}
              planned={{
                routines: derived.compounds as unknown as CalendarRoutineRow[],
                occurrences: data.occurrences as unknown as OccurrenceRow[],
              }}
            />
          ) : undefined
        }
        calendar={
          featureOn(features, 'show_plan') ? (
            <RoutineWeek
              compounds={compounds}
              occurrences={data.occurrences as unknown as OccurrenceRow[]}
              today={today}
              weekStartsOn={prefs.weekStartsOn}
              timeFormat={prefs.timeFormat}
              dateFormat={prefs.dateFormat}
              onStart={(id, day) => startRoutine(id, day)}
              onEdit={editRoutine}
              onOccurrenceChange={changeOccurrence}
            />
          ) : undefined
        }
      />
    );
  } else if (tab === 'library') {
    body = (
      <RoutineLibrary
        routines={derived.activities as unknown as RowActivity[]}
        tags={training.tags}
        links={training.links}
        usage={training.usage}
        plateauFlags={training.plateauFlags}
        averages={training.averages}
        histories={training.histories}
        breakdowns={training.breakdowns}
        settings={training.settings}
        logAdmin={logAdmin}
        focusId={focusActivity}
        onFocusHandled={() => setFocusActivity(null)}
        addRequest={addActivity}
        onAddHandled={() => setAddActivity(false)}
        {...library}
        editorFor={editorFor}
      />
    );
  } else {
    body = (
      <RoutineHistory
        sessions={data.sessions as unknown as HistorySession[]}
        logs={data.setLogs as unknown as HistoryLog[]}
        compounds={historyCompounds}
        routines={data.routines as unknown as Parameters<typeof RoutineHistory>[0]['routines']}
        {...history}
      />
    );
  }

  return (
    <div
      data-page="rituals"
      data-workout-running={workout ? '' : undefined}
      className="flex flex-col gap-4"
    >
      {workout ? null : (
        <AppTabs
          label="Routines sections"
          tabs={tabs}
          current={tab}
          onSelect={(id) => setChosenTab(id as RoutineTab)}
        />
      )}
      {error ? <ErrorBanner message={error} onDismiss={() => setError(null)} /> : null}
      <LogAccess value={logAdmin}>
        {data.loading ? <LoadingState rows={5} label="Loading routines…" /> : body}
      </LogAccess>
      <RoutineSendToTasks />
      {confirm ? (
        <ConfirmDelete
          name={confirm.name}
          onCancel={() => setConfirm(null)}
          onDelete={() => {
            setConfirm(null);
            confirm.run();
          }}
        />
      ) : null}
    </div>
  );
}

function ConfirmDelete({
  name,
  onCancel,
  onDelete,
}: {
  name: string;
  onCancel: () => void;
  onDelete: () => void;
}) {
  const title = `Delete “${name}”?`;
  return (
    <Overlay label={title} onClose={onCancel}>
      <div className="flex w-[min(28rem,calc(100vw-1.5rem))] flex-col gap-3 rounded-2xl bg-surface p-4 text-text shadow-2xl">
        <h2 className="text-title">{title}</h2>
        <p className="text-small text-text-muted">{CONFIRMATIONS_OFF}</p>
        <div className="flex flex-wrap gap-2">
          <button
            type="button"
            onClick={onDelete}
            className="min-h-11 rounded-xl bg-error px-4 text-label text-text-inverted focus-visible:outline-2 focus-visible:outline-focus"
          >
            Delete
          </button>
          <button
            type="button"
            onClick={onCancel}
            className="min-h-11 rounded-xl px-4 text-label text-text hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus"
          >
            Cancel
          </button>
        </div>
      </div>
    </Overlay>
  );
}
