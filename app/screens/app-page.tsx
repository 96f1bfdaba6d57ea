// The app pages (Tasks, Calendar, Notes, Routines): the app's header above its page (or the
// notice that the app is switched off), the dock and the activity toasts. Each app's page is drawn
// with the signed-in person's id; while a workout fills the routines page, the header steps aside.
import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { codeLoad, loadedComponent } from '@/lib/frame/code-load';
import type { ModuleId } from '@/app/routes';
import { PageToasts } from '@/app/page-toasts';
import { AppHeader, APP_SETTINGS_HREF } from '@/components/nav/AppPage';
import { FastDock } from '@/components/nav/FastDock';
import { HideAppHeader } from '@/components/nav/module-frame';
import { useUser } from '@/lib/accounts/user-context';
import { navigate, useAddress } from '@/lib/frame/router';
import { markFirstScreen } from '@/lib/platform/first-screen';
import { MODULE_REGISTRY } from '@/lib/apps/registry';
import { useAppsOff } from '@/lib/apps/off';
import { AppOffNotice } from '@/components/ui/AppOffNotice';

/** Nothing while an app's page code comes: the header above it is drawn already. */
const NOTHING = () => null;

/**
 * An app's page, loaded on demand and drawn without suspending: a page revealed after a Suspense
 * fallback waits out React's reveal delay even when its code came at once.
 */
function appPage<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<PageProps>,
  name: string,
) {
  return loadedComponent(codeLoad(load), pick, name, NOTHING);
}

type PageProps = { userId: string };

const RitualsPage = appPage(
  () => import('@/components/module/routines/RitualsPage'),
  (m) => m.RitualsPage,
  'RitualsPage',
);
const CalendarPage = appPage(
  () => import('@/components/module/calendar/CalendarPage'),
  (m) => m.CalendarPage,
  'CalendarPage',
);
const TasksPage = appPage(
  () => import('@/components/module/tasks/TasksPage'),
  (m) => m.TasksPage,
  'TasksPage',
);
const NotesPage = appPage(
  () => import('@/components/module/notes/NotesPage'),
  (m) => m.NotesPage,
  'NotesPage',
);

/** The app's own page below its header, for the apps whose page has landed. */
function AppBody({ moduleId }: { moduleId: ModuleId }) {
  const { id } = useUser();
  switch (moduleId) {
    case 'calendar':
      return (
        <Suspense fallback={null}>
          <CalendarPage userId={id} />
        </Suspense>
      );
    case 'tasks':
      return (
        <Suspense fallback={null}>
          <TasksPage userId={id} />
        </Suspense>
      );
    case 'notes':
      return (
        <Suspense fallback={null}>
          <NotesPage userId={id} />
        </Suspense>
      );
    case 'rituals':
      return (
        <Suspense fallback={null}>
          <RitualsPage userId={id} />
        </Suspense>
      );
    default:
      return null;
  }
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
  const off = useAppsOff().has(moduleId);
  const [headerHidden, setHeaderHidden] = useState(false);
  return (
    <div className="min-h-dvh bg-background text-text">
      <div className="mx-auto flex w-full max-w-6xl flex-col gap-4 px-4 pt-4 pb-[calc(var(--dock-height,72px)+1.5rem)]">
        {headerHidden ? null : <AppHeader moduleId={moduleId} />}
        <main data-area={moduleId} className="flex min-h-0 flex-1 flex-col">
          {off ? (
            <AppOffNotice appId={moduleId} name={MODULE_REGISTRY[moduleId].label} page />
          ) : (
            <HideAppHeader.Provider value={setHeaderHidden}>
              <AppBody moduleId={moduleId} />
            </HideAppHeader.Provider>
          )}
        </main>
      </div>
      <FastDock />
      <PageToasts />
    </div>
  );
}
