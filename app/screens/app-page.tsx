// The app pages (Tasks, Calendar, Notes, Routines): the app's header above its page, the dock
// and the activity toasts. Until an app's own page lands, its area below the header is empty.
// The tasks, calendar and notes draw their pages with the signed-in person's id.
import { lazy, Suspense, useEffect } from 'react';
import type { ModuleId } from '@/app/routes';
import { PageToasts } from '@/app/page-toasts';
import { AppHeader, APP_SETTINGS_HREF } from '@/components/nav/AppPage';
import { FastDock } from '@/components/nav/FastDock';
import { CalendarPage } from '@/components/module/calendar/CalendarPage';
import { useUser } from '@/lib/accounts/user-context';
import { navigate, useAddress } from '@/lib/frame/router';
import { markFirstScreen } from '@/lib/platform/first-screen';

const TasksPage = lazy(async () => ({
  default: (await import('@/components/module/tasks/TasksPage')).TasksPage,
}));
const NotesPage = lazy(async () => ({
  default: (await import('@/components/module/notes/NotesPage')).NotesPage,
}));

/** The app's own page below its header, for the apps whose page has landed. */
function AppBody({ moduleId }: { moduleId: ModuleId }) {
  const { id } = useUser();
  if (moduleId === 'calendar') return <CalendarPage userId={id} />;
  if (moduleId === 'tasks') {
    return (
      <Suspense fallback={null}>
        <TasksPage userId={id} />
      </Suspense>
    );
  }
  if (moduleId === 'notes') {
    return (
      <Suspense fallback={null}>
        <NotesPage userId={id} />
      </Suspense>
    );
  }
  return null;
}

export function ModulePageRoute({ moduleId }: { moduleId: ModuleId }) {
  const address = useAddress();
  useEffect(() => markFirstScreen(), []);
  // An arrival asking for the settings tab is the app's settings page.
  useEffect(() => {
    const query = new URLSearchParams(address.slice(address.indexOf('?') + 1));
    if (address.includes('?') && query.get('tab') === 'settings') {
      navigate(APP_SETTINGS_HREF[moduleId], { replace: true });
    }
  }, [address, moduleId]);
  return (
    <div className="min-h-dvh bg-background text-text">
      <div className="mx-auto flex w-full max-w-6xl flex-col gap-4 px-4 pt-4 pb-[calc(var(--dock-height,72px)+1.5rem)]">
        <AppHeader moduleId={moduleId} />
        <main data-area={moduleId} className="flex min-h-0 flex-1 flex-col">
          <AppBody moduleId={moduleId} />
        </main>
      </div>
      <FastDock />
      <PageToasts />
    </div>
  );
}
