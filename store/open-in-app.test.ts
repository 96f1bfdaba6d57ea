// @vitest-environment happy-dom
// Opening one app's item from another: the addresses, the events and their readers.
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  calendarShowTargetOf,
  itemCardPath,
  newEventOf,
  newEventStart,
  openCalendarEventAt,
  openRoutineOf,
  OPEN_EVENT,
} from '@/lib/calendar/open';
import { homeHref, homeOpenTargetOf } from '@/lib/home/open';
import { noteLineOf, notesHrefOf, notesOpenTargetOf, openNotesAt } from '@/lib/notes/open';
import {
  openTasksAt,
  tasksHrefOf,
  tasksOpenTargetOf,
  TASKS_OPEN_EVENT,
  type TasksOpenTarget,
} from '@/lib/tasks/open';
import { useGuide } from '@/store/guide-store';
import { openInApp } from '@/store/open-in-app';

/**
 * Changes the address without loading a page. The openers choose between an event and navigation
 * by the page that is showing, so a test sets that page first.
 */
const at = (path: string) => window.history.replaceState(null, '', path);
/**
 * The name 'x' plays no part: the readers are called with the event directly and judge only its
 * class and its detail.
 */
const custom = (detail: unknown) => new CustomEvent('x', { detail });

/** What an opener did: the addresses it navigated to and the events it sent. */
function watch(names: string[]) {
  // Pairs of event name and detail, in the order sent, so that a test can check the order as well
  // as the contents.
  const sent: [string, unknown][] = [];
  const off = names.map((name) => {
    const listener = (event: Event) => sent.push([name, (event as CustomEvent).detail]);
    window.addEventListener(name, listener);
    return () => window.removeEventListener(name, listener);
  });
  // Only records the addresses. The page's own address stays as `at` left it, so a second opener
  // in the same test still sees the same page.
  const navigate = vi.fn<(href: string) => void>();
  // A test that listens for names has to call `stop`, or its listeners stay on the window through
  // the later tests.
  return { sent, navigate, stop: () => off.forEach((f) => f()) };
}

// The address outlasts a test, so it goes back to a page of no app; otherwise the next test's
// openers could send events where it expects navigation.
afterEach(() => at('/'));

describe('the addresses', () => {
  // Ids are percent-encoded, so a space gives %20 and an & inside an id cannot start a new
  // parameter. An empty list id is written as `inbox`, and the parts of a list address keep the
  // order list, quick, state.
  it.each<[TasksOpenTarget, string]>([
    [{ kind: 'project', id: 'a b' }, '/app/tasks/?project=a%20b'],
    [{ kind: 'task', id: 'x&y' }, '/app/tasks/?edit=x%26y'],
    [{ kind: 'add' }, '/app/tasks/?add=1'],
    [{ kind: 'tab', tab: 'board' }, '/app/tasks/?tab=board'],
    [{ kind: 'list', listId: '' }, '/app/tasks/?tab=list&list=inbox'],
    [{ kind: 'list', quickWins: true }, '/app/tasks/?tab=list&quick=1'],
    [{ kind: 'list', state: 'waiting' }, '/app/tasks/?tab=list&state=waiting'],
    [
      { kind: 'list', listId: 'L1', quickWins: true, state: 'waiting' },
      '/app/tasks/?tab=list&list=L1&quick=1&state=waiting',
    ],
  ])('tasks %j → %s', (target, href) => expect(tasksHrefOf(target)).toBe(href));

  // Optional parts appear only when given: a new note without a folder has just `new=1`, while the
  // folder `f/1` adds `folder=f%2F1`.
  it.each([
    [{ kind: 'new' } as const, '/app/notes/?new=1'],
    [{ kind: 'new', folder: 'f/1' } as const, '/app/notes/?new=1&folder=f%2F1'],
    [{ kind: 'folder', id: 'f' } as const, '/app/notes/?folder=f'],
    [{ kind: 'tag', key: 'a b' } as const, '/app/notes/?tag=a%20b'],
    [{ kind: 'note', id: 'n' } as const, '/app/notes/?note=n'],
    [{ kind: 'note', id: 'n', add: true, line: 12 } as const, '/app/notes/?note=n&add=1&line=12'],
  ])('notes %j → %s', (target, href) => expect(notesHrefOf(target)).toBe(href));

  it('builds the home, item card and event addresses', () => {
    expect(homeHref({ kind: 'profile', id: 'p 1' })).toBe('/dashboard/?profile=p%201');
    expect(homeHref({ kind: 'tile', id: 't' })).toBe('/dashboard/?tile=t');
    expect(homeHref({ kind: 'new-tile', id: 'notes' })).toBe('/dashboard/?add=notes');
    expect(itemCardPath('task:1', '2026-01-05')).toBe(
      '/app/calendar/?item=task%3A1&date=2026-01-05',
    );
    // The address is '/' here, not the calendar page, so both openings must come out as
    // navigation; no event names are watched.
    const { navigate } = watch([]);
    openCalendarEventAt({ kind: 'event', id: 'e/1' }, navigate);
    openCalendarEventAt({ kind: 'event', id: 'e', occurrence: '2026-02-01' }, navigate);
    expect(navigate.mock.calls).toEqual([
      ['/app/calendar/?event=e%2F1'],
      ['/app/calendar/?event=e&occurrence=2026-02-01'],
    ]);
  });
});

describe('openers on the page of their app', () => {
  it('send the target unchanged instead of navigating', () => {
    at('/app/tasks/');
    const w = watch([TASKS_OPEN_EVENT]);
    // Kept in a variable to compare with what arrives: the opener adds no defaults, so the detail
    // still has no `state` or `listId`. Filling in and checking are left to the reader.
    const target: TasksOpenTarget = { kind: 'list', quickWins: true };
    openTasksAt(target, w.navigate);
    openTasksAt({ kind: 'tab', tab: 'list' }, w.navigate);
    w.stop();
    expect(w.navigate).not.toHaveBeenCalled();
    expect(w.sent).toEqual([
      [TASKS_OPEN_EVENT, target],
      [TASKS_OPEN_EVENT, { kind: 'tab', tab: 'list' }],
    ]);
    // The list tab works only as an address.
    expect(tasksOpenTargetOf(custom(w.sent[1]![1]))).toBeNull();
  });

  it('from elsewhere navigate', () => {
    at('/dashboard/');
    const w = watch(['orvi:notes-open']);
    openNotesAt({ kind: 'note', id: 'n' }, w.navigate);
    w.stop();
    // An opening goes one way or the other: navigating must not also send the event.
    expect(w.sent).toEqual([]);
    expect(w.navigate).toHaveBeenCalledWith('/app/notes/?note=n');
  });
});

describe('the readers', () => {
  // The readers rebuild the target from the fields they know. A wrong id or tab refuses the whole
  // target, whereas a bad option is only dropped: `quickWins: 'yes'` becomes false because only
  // true counts, and the state 'done' disappears.
  it.each([
    [
      { kind: 'task', id: 't' },
      { kind: 'task', id: 't' },
    ],
    [{ kind: 'task', id: 3 }, null],
    [{ kind: 'add', extra: 1 }, { kind: 'add' }],
    [
      { kind: 'tab', tab: 'matrix' },
      { kind: 'tab', tab: 'matrix' },
    ],
    [{ kind: 'tab', tab: 'stats' }, null],
    [
      { kind: 'list', quickWins: 'yes', state: 'done' },
      { kind: 'list', quickWins: false },
    ],
    [
      { kind: 'list', listId: 'L', state: 'waiting' },
      { kind: 'list', quickWins: false, state: 'waiting', listId: 'L' },
    ],
    [{ kind: 'other' }, null],
    ['text', null],
  ])('tasksOpenTargetOf(%j)', (detail, target) =>
    expect(tasksOpenTargetOf(custom(detail))).toEqual(target),
  );

  // A plain event has no detail to read, so the answer must be null and not a thrown error.
  it('gives nothing for an event that is not a custom event', () => {
    expect(tasksOpenTargetOf(new Event('x'))).toBeNull();
    expect(notesOpenTargetOf(new Event('x'))).toBeNull();
  });

  it.each([
    [
      { kind: 'note', id: 'n', add: true, line: 3 },
      { kind: 'note', id: 'n', add: true },
    ],
    [
      { kind: 'note', id: 'n', line: '7', caret: true },
      { kind: 'note', id: 'n', line: 7 },
    ],
    [
      { kind: 'note', id: 'n', line: 'x', caret: true },
      { kind: 'note', id: 'n', caret: true },
    ],
    [
      { kind: 'note', id: 'n', caret: 'yes' },
      { kind: 'note', id: 'n' },
    ],
    [
      { kind: 'tag', key: 'garden' },
      { kind: 'tag', key: 'garden' },
    ],
    [{ kind: 'folder', id: 1 }, null],
    [{ kind: 'new', folder: '' }, { kind: 'new' }],
    [
      { kind: 'new', folder: 'f' },
      { kind: 'new', folder: 'f' },
    ],
  ])('notesOpenTargetOf(%j)', (detail, target) =>
    expect(notesOpenTargetOf(custom(detail))).toEqual(target),
  );

  // Whole numbers from 0 to 1,000,000 pass, both ends included, as numbers or as text. The blank
  // text matters because `Number(' ')` is 0, which would pass for a real line.
  it.each([
    ['12', 12],
    [12, 12],
    [0, 0],
    [1_000_000, 1_000_000],
    ['12.5', null],
    [-1, null],
    [1_000_001, null],
    [' ', null],
    [null, null],
  ])('noteLineOf(%j) is %j', (value, line) => expect(noteLineOf(value)).toBe(line));

  it('reads the calendar’s details strictly', () => {
    expect(calendarShowTargetOf(custom({ tab: 'week', date: '2026-01-05' }))).toEqual({
      tab: 'week',
      date: '2026-01-05',
    });
    // An unknown tab or a date without its leading zeros refuses the whole detail; neither is
    // replaced by a default.
    expect(calendarShowTargetOf(custom({ tab: 'day', date: '2026-01-05' }))).toBeNull();
    expect(calendarShowTargetOf(custom({ tab: 'week', date: '2026-1-5' }))).toBeNull();
    expect(newEventOf(custom({ date: '2026-01-05', start: 600 }))).toEqual({
      date: '2026-01-05',
      start: 600,
    });
    // Minutes of a day run from 0 to 1439, so 1440 (24 × 60) is out of range. Only the start is
    // lost: the date still says where the new event goes. Without a date nothing is left to open.
    expect(newEventOf(custom({ date: '2026-01-05', start: 1440 }))).toEqual({
      date: '2026-01-05',
      start: null,
    });
    expect(newEventOf(custom({ date: '2026-01-05', start: 9.5 }))?.start).toBeNull();
    expect(newEventOf(custom({ start: 60 }))).toBeNull();
    // A routine needs all of its parts, so one empty id or one unreadable date gives null for the
    // whole.
    const routine = { routineId: 'r', scheduledOn: '2026-01-05', date: '2026-01-06' };
    expect(openRoutineOf(custom(routine))).toEqual(routine);
    expect(openRoutineOf(custom({ ...routine, routineId: '' }))).toBeNull();
    expect(openRoutineOf(custom({ ...routine, date: 'today' }))).toBeNull();
  });

  // When an address names more than one thing, a tile or a new tile wins over the profile,
  // wherever it stands in the query.
  it.each([
    ['?profile=p&tile=t', { kind: 'tile', id: 't' }],
    ['?add=notes&profile=p', { kind: 'new-tile', id: 'notes' }],
    ['?profile=p', { kind: 'profile', id: 'p' }],
    ['?other=1', null],
  ])('homeOpenTargetOf(%j)', (search, target) => expect(homeOpenTargetOf(search)).toEqual(target));

  // Today's start is the next full hour: at 22:30 that is 23:00, or 23 × 60 = 1380. At 23:10 it
  // would be 1440, past the end of the day, so it falls back to 9:00, which is 540. Another day
  // also gets 540, whatever the time now. Months count from 0 in `Date`, so 2 is March.
  it.each([
    ['2026-03-04', new Date(2026, 2, 4, 22, 30), 1380],
    ['2026-03-04', new Date(2026, 2, 4, 23, 10), 540],
    ['2026-03-05', new Date(2026, 2, 4, 10, 0), 540],
  ])('newEventStart(%s) at %s is %i', (date, now, start) =>
    expect(newEventStart(date, '2026-03-04', now)).toBe(start),
  );
});

describe('openInApp', () => {
  // A link is resolved against the page's origin, so one starting with // names another host and
  // is refused like a full foreign address. `javascript:` and `data:` addresses have no origin of
  // their own to match. '/unknown/place/' has the right origin but is on no path in the list. What
  // is followed is the path and query alone, which drops '#y'.
  it.each([
    ['javascript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['//evil.test/app/tasks/', null],
    ['https://evil.test/app/tasks/', null],
    ['/unknown/place/', null],
    ['/app/tasks/?edit=x#y', '/app/tasks/?edit=x'],
    ['/settings/account/', '/settings/account/'],
    ['/dashboard/?tile=t', '/dashboard/?tile=t'],
  ])('follows %j to %j', (link, href) => {
    at('/app/notes/');
    const w = watch([]);
    openInApp(link, w.navigate);
    expect(w.navigate.mock.calls).toEqual(href === null ? [] : [[href]]);
  });

  it('opens a guide link in the guide and never navigates', () => {
    const w = watch([]);
    // The guide link is looked for before the text is read as an address; the part after # becomes
    // the section.
    openInApp('guide:tasks#syntax', w.navigate);
    expect(useGuide.getState().open).toEqual({ id: 'tasks', section: 'syntax' });
    expect(w.navigate).not.toHaveBeenCalled();
  });

  it('hands an event address to the open calendar page', () => {
    at('/app/calendar/');
    const w = watch([OPEN_EVENT]);
    // On the calendar page the address is taken apart into an event, so the page need not load
    // again. The detail carries the id and the occurrence without the `kind`.
    openInApp('/app/calendar/?event=e1&occurrence=2026-02-03', w.navigate);
    at('/app/tasks/');
    // The same link from the Tasks page has no calendar to tell, so it navigates. The single entry
    // in `sent` shows that this second call sent nothing.
    openInApp('/app/calendar/?event=e1&occurrence=2026-02-03', w.navigate);
    w.stop();
    expect(w.sent).toEqual([[OPEN_EVENT, { id: 'e1', occurrence: '2026-02-03' }]]);
    expect(w.navigate.mock.calls).toEqual([['/app/calendar/?event=e1&occurrence=2026-02-03']]);
  });
});
