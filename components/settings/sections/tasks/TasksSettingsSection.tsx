// The Tasks settings section: its landing page and its five sub-pages, over the tasks app's own
// data, so that each page shows the watched settings row and writes it through the app.
import type { ReactNode } from 'react';
import { AppFeedbackGroup } from '@/components/settings/landing/AppFeedbackGroup';
import { AppSettingsLanding } from '@/components/settings/landing/AppSettingsLanding';
import { ErrorBanner, LoadingState } from '@/components/nav/AppPage';
import { TaskDataProvider, useTasksContext } from '@/components/module/tasks';
import { useUser } from '@/lib/accounts/user-context';
import { useTaskData } from '@/lib/tasks/data/use-task-data';
import type { TaskSettings } from '@/lib/tasks/settings';
import {
  TasksBoardPage,
  TasksGeneralPage,
  TasksNewPage,
  TasksTopicsPage,
  TasksViewsPage,
  type TasksPageProps,
} from './TasksSettingsPages';
import { tasksSummaries } from './tasks-settings-rules';

export const TASKS_SETTINGS_WAITING =
  'Your Tasks settings haven’t reached this device yet. They’ll appear here once Orvi has synced.';

/**
 * Reads the settings and topics from the context, so it has to be drawn inside TaskDataProvider.
 * The summaries are worked out on each render and therefore follow any change to the watched row.
 */
function TasksLanding() {
  const { settings, topics } = useTasksContext();
  return (
    <AppSettingsLanding
      app="tasks"
      summaries={tasksSummaries(settings, topics)}
      feedback={<AppFeedbackGroup app="tasks" id="tasks-feedback" />}
    >
      <p className="mb-6 px-1 text-small text-text-muted">
        Tiles on your home screen have their own options (which list, which filters, text size):
        open a tile’s ⋯ menu and choose Tile settings.
      </p>
    </AppSettingsLanding>
  );
}

/**
 * Looked up by the page prop; a key that is not listed leaves the area under the banner empty. The
 * landing and Topics entries ignore the props, because neither takes waiting or save.
 */
const PAGES: Readonly<Record<string, (props: TasksPageProps) => ReactNode>> = {
  tasks: () => <TasksLanding />,
  'tasks-general': (props) => <TasksGeneralPage {...props} />,
  'tasks-views': (props) => <TasksViewsPage {...props} />,
  'tasks-new': (props) => <TasksNewPage {...props} />,
  'tasks-topics': () => <TasksTopicsPage />,
  'tasks-board': (props) => <TasksBoardPage {...props} />,
};

/**
 * Kept apart from TasksSettingsSection because useTasksContext reads the provider above it, and
 * the component that renders the provider can't read it that way.
 */
function TasksSettingsLoader({ page }: { page: string }) {
  const { loading, error, setError, settingsOnDevice, saveSettings } = useTasksContext();
  // Comes before the settingsOnDevice check, so the notice about a missing settings row appears
  // only once loading is over.
  if (loading) return <LoadingState rows={6} label="Loading Tasks settings…" />;
  // Drops the promise, so a page can't wait for its save. The banner below shows whatever error
  // the context holds, and dismissing it sets that error to null.
  const save = (patch: Partial<TaskSettings>) => void saveSettings(patch);
  return (
    <>
      {error ? (
        <ErrorBanner className="mb-4" message={error} onDismiss={() => setError(null)} />
      ) : null}
      {settingsOnDevice ? null : (
        <p role="status" className="mb-4 rounded-xl bg-surface-muted p-3 text-small">
          {TASKS_SETTINGS_WAITING}
        </p>
      )}
      {PAGES[page]?.({ waiting: !settingsOnDevice, save }) ?? null}
    </>
  );
}

/**
 * useTaskData is called once here and its result shared through the provider, so the loader and
 * the pages below all work on the same data and the same save function.
 */
export function TasksSettingsSection({ page }: { page: string }) {
  const user = useUser();
  const data = useTaskData(user.id);
  return (
    <TaskDataProvider value={data}>
      <TasksSettingsLoader page={page} />
    </TaskDataProvider>
  );
}
