// The widgets' links read into in-app paths and the apps' targets.
import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import { calendarTarget, notesTarget, routinesTarget, widgetPath, widgetTargets } from './links';

/**
 * Passed to widgetPath in place of its default, WIDGET_APP_ID, which a build setting can change,
 * so the cases do not depend on the build.
 */
const APP = 'app.orvi';

describe('widget links', () => {
  // What follows "://open" must equal a listed page or continue it with "?". So "/app/tasks"
  // without its last slash, "/app/tasksx/" and "/app/tasks/extra" all give null, while an empty
  // rest or a lone "/" falls back to the dashboard. The query passes through unread, and a value
  // that is not a string gives null before any text is compared.
  it.each([
    [`${APP}://open`, '/dashboard/'],
    [`${APP}://open/`, '/dashboard/'],
    [`${APP}://open/app/tasks/?list=inbox&add=1`, '/app/tasks/?list=inbox&add=1'],
    [`${APP}://open/settings/widgets/?widget=7`, '/settings/widgets/?widget=7'],
    [`${APP}://open/app/calendar/`, '/app/calendar/'],
    [`${APP}://open/app/tasks`, null],
    [`${APP}://open/app/tasksx/`, null],
    [`${APP}://open/app/tasks/extra`, null],
    [`${APP}://open/settings/account/`, null],
    [`${APP}://open//evil.example/`, null],
    [`other.app://open/dashboard/`, null],
    [`https://orvi.app/dashboard/`, null],
    [42, null],
  ])('%j opens %j', (link, path) => {
    expect(widgetPath(link, APP)).toBe(path);
  });

  it('reads any link without throwing, only ever to an accepted page', () => {
    // The target readers get the raw text and not widgetPath's answer, so they also meet input
    // that widgetPath would turn down. The listed texts carry a start time and a line number,
    // which take the readers as far as parseHhmm and noteLineOf.
    expectNeverThrows(
      (text) => {
        const path = widgetPath(`${APP}://open${text}`, APP);
        // Throwing is how the callback reports a wrong answer, as the helper watches for throws.
        if (path !== null && !path.startsWith('/')) throw new Error(path);
        widgetTargets(text);
        calendarTarget(text);
        notesTarget(text);
        routinesTarget(text);
      },
      [
        '/app/tasks/?edit=1',
        '/app/calendar/?new=1&date=2026-12-28&start=9:30',
        '/app/notes/?note=n&line=3',
      ],
    );
  });
});

describe('targets', () => {
  // The order of precedence is edit, add, project, tab, list. Only a quick add with a list gives
  // two targets, the list first so that it is open before the add; "inbox" becomes the empty
  // listId. In "?list=" the empty value counts as not given, so there is no target, which differs
  // from the inbox.
  it.each([
    ['edit before add', '/app/tasks/?edit=t1&add=1', [{ kind: 'task', id: 't1' }]],
    [
      'a list’s quick add',
      '/app/tasks/?add=1&list=inbox',
      [{ kind: 'list', listId: '' }, { kind: 'add' }],
    ],
    ['quick add alone', '/app/tasks/?add=1', [{ kind: 'add' }]],
    ['a project', '/app/tasks/?project=p', [{ kind: 'project', id: 'p' }]],
    ['the board', '/app/tasks/?tab=board', [{ kind: 'tab', tab: 'board' }]],
    ['a stats tab', '/app/tasks/?tab=stats', []],
    ['a list', '/app/tasks/?list=l1', [{ kind: 'list', listId: 'l1' }]],
    ['an empty list', '/app/tasks/?list=', []],
    ['another page', '/app/notes/?list=l1', []],
  ])('tasks: %s', (_name, path, targets) => {
    expect(widgetTargets(path)).toEqual(targets);
  });

  // A malformed day reads as missing: "occurrence=28" leaves an event with null, and
  // "date=2026-1-05" makes a routine fall back to its occurrence. A start counts minutes from
  // midnight, so 9:30 is 9 * 60 + 30 = 570, while 24:00 is refused and the new event keeps only
  // its date.
  it.each([
    [
      'an event',
      '/app/calendar/?event=e&occurrence=2026-12-28',
      { kind: 'event', id: 'e', occurrence: '2026-12-28' },
    ],
    [
      'an event without a day',
      '/app/calendar/?event=e&occurrence=28',
      { kind: 'event', id: 'e', occurrence: null },
    ],
    [
      'a routine without a date',
      '/app/calendar/?routine=r&occurrence=2026-12-28',
      { kind: 'routine', routineId: 'r', scheduledOn: '2026-12-28', date: '2026-12-28' },
    ],
    [
      'a routine with a one-digit month',
      '/app/calendar/?routine=r&occurrence=2026-12-28&date=2026-1-05',
      { kind: 'routine', routineId: 'r', scheduledOn: '2026-12-28', date: '2026-12-28' },
    ],
    ['a routine without an occurrence', '/app/calendar/?routine=r&date=2026-12-28', null],
    [
      'an item',
      '/app/calendar/?item=k&date=2026-12-28',
      { kind: 'item', key: 'k', date: '2026-12-28' },
    ],
    [
      'a new event at 9:30',
      '/app/calendar/?new=1&date=2026-12-28&start=9:30',
      { kind: 'new', date: '2026-12-28', start: 570 },
    ],
    [
      'a new event at 24:00',
      '/app/calendar/?new=1&date=2026-12-28&start=24:00',
      { kind: 'new', date: '2026-12-28' },
    ],
    [
      'a day',
      '/app/calendar/?tab=agenda&date=2026-12-28',
      { kind: 'day', tab: 'agenda', date: '2026-12-28' },
    ],
    ['a day of no tab', '/app/calendar/?tab=year&date=2026-12-28', null],
    ['the page alone', '/app/calendar/', null],
  ])('calendar: %s', (_name, path, target) => {
    // toEqual skips keys that are undefined but not those that are null, so an event's
    // "occurrence: null" has to be present.
    expect(calendarTarget(path)).toEqual(target);
  });

  // "new" wins over a note, and a note wins over a folder. For a note, add=1 comes before the
  // line, and a line that noteLineOf turns down gives the caret instead of an error.
  it.each([
    ['a new note in a folder', '/app/notes/?new=1&folder=f', { kind: 'new', folder: 'f' }],
    ['a new note', '/app/notes/?new=1', { kind: 'new' }],
    ['a folder', '/app/notes/?folder=f', { kind: 'folder', id: 'f' }],
    ['nothing', '/app/notes/', null],
    ['a note to add to', '/app/notes/?note=n&add=1', { kind: 'note', id: 'n', add: true }],
    ['line 12', '/app/notes/?note=n&line=12', { kind: 'note', id: 'n', line: 12 }],
    ['line -1', '/app/notes/?note=n&line=-1', { kind: 'note', id: 'n', caret: true }],
    ['a word for a line', '/app/notes/?note=n&line=two', { kind: 'note', id: 'n', caret: true }],
  ])('notes: %s', (_name, path, target) => {
    expect(notesTarget(path)).toEqual(target);
  });

  // An occurrence that is not a full day is left out of the target here, where a calendar event
  // would carry null. Without a routine, "run=1" alone names nothing.
  it.each([
    ['a routine', '/app/rituals/?routine=r', { kind: 'routine', id: 'r' }],
    [
      'a start',
      '/app/rituals/?routine=r&run=1&occurrence=2026-12-28',
      { kind: 'routine', id: 'r', run: true, occurrence: '2026-12-28' },
    ],
    [
      'a start with a one-digit month',
      '/app/rituals/?routine=r&run=1&occurrence=2026-1-28',
      { kind: 'routine', id: 'r', run: true },
    ],
    ['no routine', '/app/rituals/?run=1', null],
  ])('routines: %s', (_name, path, target) => {
    expect(routinesTarget(path)).toEqual(target);
  });
});
