// The signed-in frame's side of the phone's widgets, where the widgets plug-in is there: each link
// a widget opens the app with goes to its place, and once the first screen has shown the widgets
// are told who is signed in, their waiting ticks are applied and they are redrawn, and redrawn
// again while the rows they show change.
import { useEffect } from 'react';
import { currentDatabase } from '@/lib/data/database/device-database';
import { navigate } from '@/lib/frame/router';
import { appLaunchLink, listenAppUrlOpen } from '@/lib/platform/native/app-plugin';
import { isOnScreen, subscribeOnScreen } from '@/lib/platform/app-state';
import { useFirstScreenShown } from '@/lib/platform/first-screen';
import { nativeBridge } from '@/lib/platform/native/bridge';
import { homeWidgets, WIDGETS_PLUGIN } from '@/lib/platform/widgets/widget-bridge';
import { installWidgetTicksRun } from '@/lib/platform/widgets/widget-ticks';
import { NOTES_REDRAW_MS, watchedTables } from './actions';
import { runPendingActions } from './pending-run';
import { routeWidgetLink, type RouteSeams } from './widget-routes';

installWidgetTicksRun((userId) => runPendingActions(userId));

const REDRAW_MS = 250;
const NOTES_TABLES = ['notes', 'note_folders'];

const PAGE_SEAMS: RouteSeams = {
  navigate: (href) => navigate(href),
  where: () => ({ path: window.location.pathname, search: window.location.search }),
  now: () => Date.now(),
  later: (run, ms) => void setTimeout(run, ms),
};

let launchRouted = false;

/** Calls `run` at once, then at most once per `ms`: changes meanwhile make one more call after. */
function throttled(run: () => void, ms: number) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let again = false;
  const fire = () => {
    if (timer) {
      again = true;
      return;
    }
    run();
    timer = setTimeout(() => {
      timer = null;
      if (again) {
        again = false;
        fire();
      }
    }, ms);
  };
  return { fire, stop: () => timer && clearTimeout(timer) };
}

function redraw(): void {
  void homeWidgets()
    .then((found) => found?.widgets.refresh?.())
    .catch((error: unknown) => console.warn('[orvi] widgets: redraw failed', error));
}

/** Starts listening for a stop function that may come after the caller has gone. */
function keep(stops: (() => void)[], gone: () => boolean, started: Promise<() => void>): void {
  void started
    .then((stop) => (gone() ? stop() : stops.push(stop)))
    .catch((error: unknown) => console.warn('[orvi] widgets: could not listen', error));
}

function useWidgetLinks(): void {
  useEffect(() => {
    let gone = false;
    const stops: (() => void)[] = [];
    void homeWidgets().then((found) => {
      if (!found || gone) return;
      keep(
        stops,
        () => gone,
        listenAppUrlOpen((link) => routeWidgetLink(link, PAGE_SEAMS)),
      );
      if (launchRouted) return;
      launchRouted = true;
      void appLaunchLink().then((link) => link && routeWidgetLink(link, PAGE_SEAMS));
    });
    return () => {
      gone = true;
      for (const stop of stops) stop();
    };
  }, []);
}

function feedWidgets(userId: string, flags: { notes: boolean; focus: boolean }) {
  let gone = false;
  const stops: (() => void)[] = [];
  const run = () => void runPendingActions(userId);
  void (async () => {
    const found = await homeWidgets();
    if (!found || gone) return;
    try {
      await found.widgets.setAccount({ userId, waiting: true });
      await runPendingActions(userId);
      await found.widgets.refresh?.();
    } catch (error) {
      console.warn('[orvi] widgets: the first redraw failed', error);
      return;
    }
    if (gone) return;
    const database = currentDatabase();
    if (database) {
      const tables = new Set(watchedTables(flags));
      const rows = throttled(redraw, REDRAW_MS);
      const notes = throttled(redraw, NOTES_REDRAW_MS);
      const stopWatch = database.onTablesChanged((changed) => {
        if ([...changed].some((table) => tables.has(table))) rows.fire();
        if (flags.notes && NOTES_TABLES.some((table) => changed.has(table))) notes.fire();
      });
      stops.push(stopWatch, rows.stop, notes.stop);
    }
    keep(stops, () => gone, nativeBridge().addListener(WIDGETS_PLUGIN, 'actionsWaiting', run));
    stops.push(subscribeOnScreen(() => isOnScreen() && run()));
  })();
  return () => {
    gone = true;
    for (const stop of stops) stop();
  };
}

export function useHomeWidgets(
  userId: string,
  { notes = false, focus = false }: { notes?: boolean; focus?: boolean } = {},
): void {
  useWidgetLinks();
  const shown = useFirstScreenShown();
  useEffect(() => {
    if (!shown) return;
    return feedWidgets(userId, { notes, focus });
  }, [shown, userId, notes, focus]);
}
