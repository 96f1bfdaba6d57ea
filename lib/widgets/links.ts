// The links the phone's widgets open the app with, "<application id>://open" and an in-app path,
// and the targets of the apps that such a path names. Every reader here is pure and never throws:
// a link that is not the app's, or a path outside the widgets' pages, gives nothing.
import type { CalendarPageRequest, CalendarTab } from '@/lib/calendar/open';
import { parseHhmm } from '@/lib/calendar/events/events';
import type { NotesOpenTarget } from '@/lib/notes/open';
import { noteLineOf } from '@/lib/notes/open';
import type { RoutinesOpenTarget } from '@/lib/routines/open';
import type { TasksOpenTarget } from '@/lib/tasks/open';

/** The Android application's id, the widgets' link scheme (a build setting). */
export const WIDGET_APP_ID: string =
  (import.meta.env?.VITE_ORVI_ANDROID_APP_ID as string | undefined) || 'app.orvi';

/** Milliseconds between two targets opened one after another. */
export const NEXT_TARGET_MS = 150;

const WIDGET_PAGES = [
  '/app/tasks/',
  '/app/calendar/',
  '/app/rituals/',
  '/app/notes/',
  '/app/meals/',
  '/dashboard/',
  '/settings/widgets/',
] as const;

/** The in-app path a widget link opens, or null for a link that is not the app's own. */
export function widgetPath(link: unknown, appId: string = WIDGET_APP_ID): string | null {
  if (typeof link !== 'string') return null;
  const prefix = `${appId}://open`;
  if (!link.startsWith(prefix)) return null;
  const rest = link.slice(prefix.length);
  if (rest === '' || rest === '/') return '/dashboard/';
  const allowed = WIDGET_PAGES.some((page) => rest === page || rest.startsWith(`${page}?`));
  return allowed ? rest : null;
}

/** The path's query parameters; an empty value counts as not given. */
function queryOf(path: string): (name: string) => string | null {
  const mark = path.indexOf('?');
  const query = new URLSearchParams(mark < 0 ? '' : path.slice(mark + 1));
  return (name) => {
    const value = query.get(name);
    return value === null || value === '' ? null : value;
  };
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

function dayOrNull(value: string | null): string | null {
  return value !== null && DAY.test(value) ? value : null;
}

/** One Tasks target of a path, or null. */
function widgetTarget(path: string): TasksOpenTarget | null {
  if (!path.startsWith('/app/tasks/')) return null;
  const get = queryOf(path);
  const edit = get('edit');
  if (edit !== null) return { kind: 'task', id: edit };
  if (get('add') === '1') return { kind: 'add' };
  const project = get('project');
  if (project !== null) return { kind: 'project', id: project };
  const tab = get('tab');
  if (tab === 'matrix' || tab === 'board') return { kind: 'tab', tab };
  const list = get('list');
  if (list !== null) return { kind: 'list', listId: list === 'inbox' ? '' : list };
  return null;
}

/** The Tasks targets of a path: none, one, or a list followed by its quick add. */
export function widgetTargets(path: string): TasksOpenTarget[] {
  const target = widgetTarget(path);
  if (!target) return [];
  const list = queryOf(path)('list');
  if (target.kind === 'add' && list !== null) {
    return [{ kind: 'list', listId: list === 'inbox' ? '' : list }, target];
  }
  return [target];
}

const CALENDAR_TABS: readonly string[] = ['week', 'agenda', 'month'];

export function calendarTarget(path: string): CalendarPageRequest | null {
  if (!path.startsWith('/app/calendar/')) return null;
  const get = queryOf(path);
  const date = dayOrNull(get('date'));
  const occurrence = dayOrNull(get('occurrence'));
  const event = get('event');
  if (event !== null) return { kind: 'event', id: event, occurrence };
  const routine = get('routine');
  if (routine !== null && occurrence !== null) {
    return {
      kind: 'routine',
      routineId: routine,
      scheduledOn: occurrence,
      date: date ?? occurrence,
    };
  }
  const item = get('item');
  if (item !== null && date !== null) return { kind: 'item', key: item, date };
  if (get('new') === '1' && date !== null) {
    const start = parseHhmm(get('start') ?? '');
    return start === null ? { kind: 'new', date } : { kind: 'new', date, start };
  }
  const tab = get('tab');
  if (tab !== null && CALENDAR_TABS.includes(tab) && date !== null) {
    return { kind: 'day', tab: tab as CalendarTab, date };
  }
  return null;
}

export function notesTarget(path: string): NotesOpenTarget | null {
  if (!path.startsWith('/app/notes/')) return null;
  const get = queryOf(path);
  const folder = get('folder');
  if (get('new') === '1') return folder === null ? { kind: 'new' } : { kind: 'new', folder };
  const note = get('note');
  if (note === null) return folder === null ? null : { kind: 'folder', id: folder };
  if (get('add') === '1') return { kind: 'note', id: note, add: true };
  const line = noteLineOf(get('line'));
  if (line !== null) return { kind: 'note', id: note, line };
  return { kind: 'note', id: note, caret: true };
}

export function routinesTarget(path: string): RoutinesOpenTarget | null {
  if (!path.startsWith('/app/rituals/')) return null;
  const get = queryOf(path);
  const routine = get('routine');
  if (routine === null) return null;
  if (get('run') !== '1') return { kind: 'routine', id: routine };
  const occurrence = dayOrNull(get('occurrence'));
  return occurrence === null
    ? { kind: 'routine', id: routine, run: true }
    : { kind: 'routine', id: routine, run: true, occurrence };
}
