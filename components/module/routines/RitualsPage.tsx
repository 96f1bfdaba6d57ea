// The routines app's page: it reads every routine table of the person once, keeps the tab,
// answers the address and the open event, and owns every write its screens ask for: one error
// banner for failures, the activity log's toasts with Undo and, for deletes, Redo.
import { Dumbbell, History, Layers, LayoutDashboard } from 'lucide-react';
import { useEffect, useMemo, useState } from 'react';
import { AppTabs, ErrorBanner, LoadingState, type AppTab } from '@/components/nav/AppPage';
import { Overlay } from '@/components/ui/layers/Overlay';
import { tagsByActivity } from '@/lib/routines/library';
import { useShortcutAction } from '@/lib/shortcuts/page-actions';
import { useLocalDate } from '@/lib/platform/use-local-date';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import { useMediaQuery, WIDE_QUERY, WIDEST_QUERY } from '@/lib/ui/media-queries';
import { CONFIRMATIONS_OFF } from '@/lib/routines/page';
import { useArrival, useRoutineData } from '@/lib/routines/data/routine-data';
import {
  featureOn,
  normaliseRoutineFeatures,
  resolveRoutineTab,
  visibleRoutineTabs,
  type RoutineTab,
} from '@/lib/routines/settings';
import { DEFAULT_SETTINGS, type PlateauSettings } from '@/lib/routines/stats/stats';
import type { OccurrenceRow } from '@/lib/routines/data/rows';
import { useUnitPreferences } from '@/lib/routines/data/unit-preferences';
import { useLogAdmin } from './ActivityLogManager';
import { LogAccess } from './log-access';
import type { HistoryLog, HistorySession } from '@/lib/routines/stats/history';
import type { RowActivity } from './library/ActivityRow';
import { useLibraryActions } from './library/use-library-actions';
import { useTraining } from './library/use-training';
import { useActivityEditorFor } from './workspace/ActivityEditorFor';
import type { PlannedRoutine, PlannerDates } from './RoutinePlanner';
import { RoutineSendToTasks, useSendToTasks } from './RoutineSendLoads';
import { RoutineRecentHistory } from './history/RoutineRecentHistory';
import {
  RoutineLibrary,
  RoutinesHistoryTab,
  RoutinesHubTab,
  startTabCode,
} from './RoutineTabsLoad';
import { RoutinesTab } from './RoutinesTab';
import { RoutinesWorkspace } from './RoutinesWorkspace';
import { usePageRequests } from './use-page-requests';
import { useDerived } from './use-page-rows';
import { useGuardedWrites } from './use-guarded-writes';
import { useRoutineWrites } from './use-routine-writes';
import { useStoredRuns } from './use-stored-runs';
import { useWorkoutHidesHeader } from './use-workout-hides-header';
import { useRoutineEditor } from './workspace/use-routine-editor';
import { useSaveWorkout } from './workspace/use-workout-data';

/** Where Customise takes the person: the Overview's sections in the routines settings. */
export const OVERVIEW_SETTINGS_HREF = '/settings/routines-views/#setting-overview-sections';
/** Where the statistics' Settings button goes: the plateau alerts setting. */
export const PLATEAU_SETTINGS_HREF = '/settings/routines-progress/#setting-plateau-alerts';

/**
 * The page's height while a workout fills it: the window less its safe top inset, the dock and
 * the frame's margins, so that the player's control bar stands above the dock.
 */
const WORKOUT_HEIGHT =
  'h-[calc(100dvh-var(--safe-top,0px)-var(--dock-height,6rem)-2rem)] min-h-[442px] sm:h-[calc(100dvh-var(--safe-top,0px)-var(--dock-height,6rem)-3rem)] sm:min-h-[26rem]';

/**
 * The order here is the order on screen, since later filtering keeps it. The ids and labels differ
 * in places: 'hub' is shown as Overview, 'compounds' as Routines and 'library' as Activities, so
 * code that switches tabs has to use the id.
 */
export const ROUTINE_TABS: readonly (AppTab & { id: RoutineTab })[] = [
  { id: 'hub', label: 'Overview', icon: <LayoutDashboard aria-hidden="true" className="size-5" /> },
  { id: 'compounds', label: 'Routines', icon: <Layers aria-hidden="true" className="size-5" /> },
  { id: 'library', label: 'Activities', icon: <Dumbbell aria-hidden="true" className="size-5" /> },
  { id: 'history', label: 'History', icon: <History aria-hidden="true" className="size-5" /> },
];

/**
 * Data flows one way: the stored rows come in through useRoutineData, useDerived and useTraining
 * shape them, and the tab screens receive the results as props together with callbacks. State that
 * must outlast a tab, such as the open routine, the search and a running workout, lives here
 * because the screens of other tabs are unmounted. The write hooks share one set of guards, so
 * failures and delete confirmations surface in one place. The hooks come before any branching, and
 * the tab decides just which body is built at the end.
 */
export function RitualsPage({ userId }: { userId: string }) {
  const data = useRoutineData(userId);
  const derived = useDerived(data);
  const features = useMemo(() => normaliseRoutineFeatures(data.settings), [data.settings]);
  const today = useLocalDate();
  const { prefs } = useDateTime();
  // Bundles the date settings into one object whose identity changes only with the day or the
  // preferences, so it does not force memoised children to redo work on unrelated renders.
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
  const runs = useStoredRuns(userId, data);
  const preferences = useUnitPreferences((state) => state.preferences);
  const training = useTraining(data, derived, preferences, today);
  // One admin object serves the library, the history tab and the activity editor, and the context
  // below hands it to deeper screens, so removals behave alike wherever they start.
  const logAdmin = useLogAdmin(userId, data.setLogs);

  // Holds what has been asked of the page: which tab to show, and which routine or activity to
  // start, edit, focus or add. The screens carry a request out and then call a handled callback
  // that clears it; without the clearing, a request would still be standing when its screen is
  // next mounted.
  const requests = usePageRequests(data, derived, today);
  const { chosenTab, setChosenTab, creating, setCreating } = requests;
  const { newRoutine, editRoutine, startRoutine, openActivity } = requests;
  // The search text and the filter are kept here and not in the tab, so they are still set when
  // the person leaves Routines and comes back.
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState('all');
  const [openId, setOpenId] = useState<string | null>(null);
  // Set by the workspace through onRunningChange; the page does not work out for itself whether a
  // workout is running.
  const [running, setRunning] = useState(false);

  // Worked out on each render from the choice and the features, with the raw choice left
  // untouched. A change in the settings therefore takes effect at once, without an effect to
  // correct stored state.
  const tab = resolveRoutineTab(chosenTab, features);
  // Filters the fixed list instead of mapping the visible ids, so the tabs keep their order
  // whatever order the settings return.
  const tabs = useMemo(() => {
    const visible = visibleRoutineTabs(features);
    return ROUTINE_TABS.filter((entry) => visible.includes(entry.id));
  }, [features]);
  // A running workout takes over the page just while the Routines tab is shown. If a request moves
  // the page to another tab, the section tabs, the header and the normal height come back although
  // running is still true.
  const workout = running && tab === 'compounds';
  // The shown tab's code comes while the page's rows are read.
  useEffect(() => startTabCode(tab), [tab]);
  useWorkoutHidesHeader(workout);

  // The error and the pending confirmation come from the same hook that supplies guarded and
  // withConfirm, so writes wrapped by them feed the banner and the dialog drawn at the end of this
  // component.
  const { error, setError, confirm, setConfirm, guarded, withConfirm } = useGuardedWrites();

  // The last argument turns false during a workout, so that the shortcut does not open a new
  // routine over the player.
  useShortcutAction(
    'new',
    () => {
      newRoutine();
      return true;
    },
    !workout,
  );

  // ----- writes -----

  const send = useSendToTasks({ userId, defaultListId: features.default_task_list_id });
  // Receives the open routine together with its setter, so that a write can also change what is
  // open, and the date settings it needs for its wording.
  const writes = useRoutineWrites({
    userId,
    guarded,
    withConfirm,
    openId,
    setOpenId,
    wait,
    occurrences: data.occurrences,
    derived,
    today,
    dateFormat: prefs.dateFormat,
    send,
  });
  // Takes setError directly instead of guarded, so its failures reach the same banner by another
  // route.
  const saveWorkout = useSaveWorkout(userId, setError);
  // Stored settings are spread over the defaults, so a key missing from the row keeps its default
  // while a key that is present wins, whatever its value. Before any settings exist, the empty
  // object leaves the defaults as they are. The cast does no checking.
  const plateauSettings = useMemo(
    () => ({ ...DEFAULT_SETTINGS, ...(data.settings ?? {}) }) as PlateauSettings,
    [data.settings],
  );

  // These actions are spread into both the activity editor and the library tab. In the library tab
  // the spread comes after most of the other props, so a new action that shares a name with one of
  // those would silently replace it.
  const library = useLibraryActions({ userId, data, guarded, wait, preferences, send });
  // Rebuilt when the tags or links change; the memo gives the editor and the workspace the same
  // lookup between those changes.
  const tagsOf = useMemo(
    () => tagsByActivity(training.tags, training.links),
    [training.tags, training.links],
  );
  // Prepares the activity editor once for the library tab to use. Notes and coaching are settled
  // here from the features, so the editor gets plain switches and not the settings.
  const editorFor = useActivityEditorFor({
    training,
    tagsOf,
    showNotes: featureOn(features, 'show_notes'),
    coaching: featureOn(features, 'show_coaching'),
    logAdmin,
    ...library,
  });
  const editor = useRoutineEditor({ userId, data, guarded, wait, preferences });

  // ----- layout -----

  const wideWindow = useMediaQuery(WIDE_QUERY);
  const widest = useMediaQuery(WIDEST_QUERY);
  // Also true while the rows are still loading, but the loading state replaces the body then, so
  // no empty page shows in the meantime.
  const empty = derived.compounds.length === 0;
  // A wide window is not enough: a running workout, or a page without routines, gives up the wide
  // layout even on a large screen.
  const wide = wideWindow && !workout && !empty;
  // Covers both ways into the editor: a saved routine that is open, or a new one being created,
  // which has no id yet.
  const editorOpen = openId !== null || creating;

  // Takes the person to the top when the editor opens. The open id is a dependency too, because
  // going straight from one routine to another leaves editorOpen true and would otherwise not run
  // this again.
  useEffect(() => {
    if (!editorOpen) return;
    window.scrollTo({ top: 0 });
    // Moves keyboard focus to the editor's back button. preventScroll keeps the browser from
    // shifting the page that was just scrolled to the top, and the optional call does nothing if
    // the button is not in the document.
    document.getElementById('routine-editor-back')?.focus({ preventScroll: true });
  }, [editorOpen, openId]);

  // Changes the type and nothing at run time, so a field that PlannedRoutine expects but the
  // derived rows lack would not be caught by the compiler.
  const compounds = derived.compounds as unknown as PlannedRoutine[];
  // The body is put together before the loading check, but building an element does not mount it,
  // so the chosen screen starts up once the rows are there.
  let body: React.ReactNode;
  if (tab === 'compounds') {
    // The workspace and the recent history are passed as ready elements. The tab can place them as
    // the layout needs, while their data and callbacks stay wired to this page.
    body = (
      <RoutinesTab
        workout={workout}
        empty={empty}
        creating={creating}
        onToggleCreating={() => setCreating((on) => !on)}
        editorOpen={editorOpen}
        wide={wide}
        widest={widest}
        query={query}
        onQuery={setQuery}
        filter={filter}
        onFilter={setFilter}
        planner={{
          compounds,
          withActivities: derived.withActivities,
          dates,
          openId,
          onStart: startRoutine,
          onEdit: editRoutine,
          writes,
        }}
        workspace={
          <RoutinesWorkspace
            userId={userId}
            data={data}
            derived={derived}
            compounds={compounds}
            settings={plateauSettings}
            features={features}
            dates={dates}
            tagsOf={tagsOf}
            training={training}
            remindersOn={preferences.routineReminders}
            editor={editor}
            writes={writes}
            onRun={saveWorkout}
            onOpenActivity={openActivity}
            creating={creating}
            onCreatingChange={setCreating}
            startRequest={requests.startRequest}
            onStartHandled={() => requests.setStartRequest(null)}
            editRequest={requests.editRequest}
            onEditHandled={() => requests.setEditRequest(null)}
            onRunningChange={setRunning}
            openId={openId}
            onOpenChange={setOpenId}
          />
        }
        recent={
          <RoutineRecentHistory
            compoundId={openId}
            sessions={data.sessions as unknown as HistorySession[]}
            logs={training.logs as unknown as HistoryLog[]}
            occurrences={data.occurrences as unknown as OccurrenceRow[]}
          />
        }
      />
    );
  } else if (tab === 'hub') {
    // The Overview starts and edits routines through the same request functions as the planner, so
    // a press there is carried out by the workspace on the Routines tab. Ignoring an activity's
    // plateau is an ordinary library update of its plateau_ignored field.
    body = (
      <RoutinesHubTab
        data={data}
        derived={derived}
        compounds={compounds}
        preferences={preferences}
        settings={data.settings}
        runs={runs}
        training={training}
        features={features}
        dates={dates}
        writes={writes}
        overviewSettingsHref={OVERVIEW_SETTINGS_HREF}
        plateauSettingsHref={PLATEAU_SETTINGS_HREF}
        onStart={startRoutine}
        onEdit={editRoutine}
        onOpenActivity={openActivity}
        onOpenRoutines={() => setChosenTab('compounds')}
        onNewRoutine={newRoutine}
        onToggleActivityIgnore={(id, ignored) => library.onUpdate(id, { plateau_ignored: ignored })}
      />
    );
  } else if (tab === 'library') {
    // The focus and add requests are cleared by the callbacks beside them, so returning to this
    // tab later does not jump to the same activity or open the add form again.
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
        focusId={requests.focusActivity}
        onFocusHandled={() => requests.setFocusActivity(null)}
        addRequest={requests.addActivity}
        onAddHandled={() => requests.setAddActivity(false)}
        {...library}
        editorFor={editorFor}
      />
    );
  } else {
    // The last branch takes whatever tab is left, which is 'history' in the list above. A new tab
    // id needs its own branch before this one, or it would show the history.
    body = (
      <RoutinesHistoryTab
        userId={userId}
        data={data}
        derived={derived}
        dateFormat={prefs.dateFormat}
        logAdmin={logAdmin}
      />
    );
  }

  // The workout attribute is an empty string or undefined, because React leaves out an undefined
  // attribute and styles can then test for its presence. The error banner and the delete dialog
  // stand outside the loading check, so they can appear whatever the body shows.
  return (
    <div
      data-page="rituals"
      data-workout-running={workout ? '' : undefined}
      className={`flex flex-col gap-4 ${workout ? WORKOUT_HEIGHT : ''}`}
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
            // Closes the dialog before the delete starts, so a slow write does not leave a Delete
            // button that can be pressed again. The confirm value of this render is still held by
            // the closure, which is why run can be called after the state is cleared.
            setConfirm(null);
            confirm.run();
          }}
        />
      ) : null}
    </div>
  );
}

/**
 * Holds no state and deletes nothing itself; it reports one of two answers. Closing the overlay
 * counts as a cancel, so leaving the dialog by any way other than the Delete button keeps the
 * item.
 */
function ConfirmDelete({
  name,
  onCancel,
  onDelete,
}: {
  name: string;
  onCancel: () => void;
  onDelete: () => void;
}) {
  // Used both as the overlay's label and as the visible heading, so assistive technology announces
  // the same question that is on screen.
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
