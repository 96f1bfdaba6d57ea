// Where a link that a phone widget opened the app with leads: a Focus widget press handed to the
// home screen's press host, a calendar target told to the open calendar page, the notes' and
// routines' targets opened, and the tasks' targets one after another.
import { CALENDAR_PATH, tellCalendarPage } from '@/lib/calendar/open';
import { openNotesAt } from '@/lib/notes/open';
import { requestFocusPress } from '@/lib/platform/widgets/focus-press';
import type { AppLink } from '@/lib/platform/native/app-plugin';
import { openRoutinesAt } from '@/lib/routines/open';
import { openTasksAt } from '@/lib/tasks/open';
import { FOCUS_PRESS_PATH, focusPressOf } from './focus-press';
import {
  NEXT_TARGET_MS,
  calendarTarget,
  notesTarget,
  routinesTarget,
  widgetPath,
  widgetTargets,
} from './links';

export type RouteSeams = {
  navigate: (href: string) => void;
  /** The page's path and query now. */
  where: () => { path: string; search: string };
  now: () => number;
  later: (run: () => void, ms: number) => void;
};

/** Follows a widget link; anything that is not the app's own does nothing. */
export function routeWidgetLink(link: AppLink, seams: RouteSeams): void {
  const path = widgetPath(link.url);
  if (path === null) return;
  const { navigate, where } = seams;
  const here = where();
  const press = focusPressOf(path);
  if (press) {
    // Only the app's own widget may act on the rounds; any other sender only opens Home.
    if (link.fromWidget) requestFocusPress(press, seams.now());
    if (here.path !== FOCUS_PRESS_PATH) navigate(FOCUS_PRESS_PATH);
    return;
  }
  const calendar = calendarTarget(path);
  if (calendar && here.path.startsWith(CALENDAR_PATH)) {
    tellCalendarPage(calendar);
    return;
  }
  const notes = notesTarget(path);
  if (notes) return openNotesAt(notes, navigate);
  const routines = routinesTarget(path);
  if (routines) return openRoutinesAt(routines, navigate);
  const targets = widgetTargets(path);
  if (targets.length > 1 && !here.path.startsWith('/app/tasks')) return navigate(path);
  if (targets.length === 0) {
    if (here.path + here.search !== path) navigate(path);
    return;
  }
  targets.forEach((target, n) => {
    if (n === 0) openTasksAt(target, navigate);
    else seams.later(() => openTasksAt(target, navigate), n * NEXT_TARGET_MS);
  });
}
