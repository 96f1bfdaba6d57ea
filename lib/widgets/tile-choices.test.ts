// Home tiles' settings turned into the choices of the phone's widgets.
import { describe, expect, it } from 'vitest';
import {
  matchCalendarTile,
  matchFocusTile,
  matchNotesTile,
  matchRoutinesTile,
  matchTasksTile,
  type MatchedTile,
} from './tile-choices';

/**
 * The config is unknown, so a test can also pass something malformed, such as an array.
 */
const tile = (config: unknown, more: Partial<MatchedTile> = {}): MatchedTile => ({
  accent: null,
  config,
  title: null,
  ...more,
});

describe('a Tasks tile', () => {
  // Each case names only the choices it is about, since toMatchObject ignores other keys. The
  // Inbox becomes a list choice with an empty id. The next 7 days move from when into show,
  // leaving when at any, whereas overdue stays in when. Hidden row parts are turned round: parts
  // names the ones that remain. A project id with a blank gives an empty choice, not an altered
  // id.
  it.each([
    [
      'of the Inbox',
      { listId: 'inbox', when: 'today' },
      { show: 'list', list: '', when: 'today', leave: '' },
    ],
    ['of one list', { listId: 'l-1' }, { show: 'list', list: 'l-1', when: 'any' }],
    ['of all lists, late only', { when: 'overdue' }, { show: 'all', when: 'overdue' }],
    ['of all lists, the next 7 days', { when: 'week' }, { show: 'week', when: 'any' }],
    ['in the stats mode', { mode: 'stats' }, { view: 'list' }],
    [
      'on its board',
      { mode: 'board', boardGroup: 'priority' },
      { view: 'board', group: 'priority' },
    ],
    ['of a project', { mode: 'project', projectId: 'p.1' }, { view: 'project', project: 'p.1' }],
    ['of a project whose id has a blank', { mode: 'project', projectId: 'p 1' }, { project: '' }],
    [
      'with sort, then and filters',
      {
        filter: 'due',
        then: 'effort',
        priorities: ['urgent', 'high'],
        quickWins: true,
        topic: 'Home',
      },
      { sort: 'due', then: 'effort', priorities: 'urgent,high', quickwins: 'on', topic: 'Home' },
    ],
    [
      'hiding row parts',
      { hidden: ['due', 'age'] },
      { parts: 'priority,status,list,notes,effort,topic' },
    ],
  ])('%s', (_name, config, expected) => {
    expect(matchTasksTile(tile(config))).toMatchObject(expected);
  });

  it('leaves out left-out keys holding a blank or of 65 characters', () => {
    // The two long keys sit on either side of the limit: 64 characters are kept and 65 are
    // dropped. The remaining keys stay in their given order.
    const leaveOut = ['inbox', 'a b', 'k'.repeat(65), 'k'.repeat(64), 'l-2'];
    expect(matchTasksTile(tile({ leaveOut })).leave).toBe(`inbox,${'k'.repeat(64)},l-2`);
  });

  // Without a list id there is no single list to follow, so the same colour setting falls back to
  // the tile's own accent.
  it('wears the list’s colour only when it shows one list and follows it', () => {
    expect(matchTasksTile(tile({ listId: 'l', colour: 'list' }, { accent: 'moss' })).colour).toBe(
      'list',
    );
    expect(matchTasksTile(tile({ colour: 'list' }, { accent: 'moss' })).colour).toBe('moss');
  });

  it('sets no group or project outside those views', () => {
    // The key must be absent, not empty: a board group left in the config of a tile in another
    // mode must not reach the widget.
    expect(matchTasksTile(tile({ boardGroup: 'topic', projectId: 'p' }))).not.toHaveProperty(
      'group',
    );
    expect(matchTasksTile(tile({}))).not.toHaveProperty('project');
  });
});

describe('the frame of every match', () => {
  // Accents are normalised on the way: an older name maps to its present one and hex digits become
  // lower case. A missing title gives an empty name, not null.
  it.each([
    ['an older colour name', { accent: 'violet' }, { colour: 'heather' }],
    ['a capital hex accent', { accent: '#A1B2C3' }, { colour: '#a1b2c3' }],
    ['a title with blanks around Work', { title: '  Work  ' }, { name: 'Work' }],
    ['no title', { title: null }, { name: '' }],
  ])('%s', (_name, more, expected) => {
    expect(matchRoutinesTile(tile({}, more))).toMatchObject(expected);
  });

  it('leaves the colour alone without an accent, and reads look and text size', () => {
    const choices = matchFocusTile(tile({ look: 'outlined', fontScale: 'xl' }));
    // Without an accent the colour key is left out instead of being set to null or a default.
    expect(choices).not.toHaveProperty('colour');
    expect(choices).toMatchObject({ look: 'outlined', size: 'xl', rounds: '' });
    // A look or text size that is not accepted falls back to usual and standard. The size here is
    // a number where the case above gives a name.
    expect(matchFocusTile(tile({ look: 'glass', fontScale: 1.25 }))).toMatchObject({
      look: 'usual',
      size: 'standard',
    });
  });
});

describe('a Calendar tile', () => {
  // Ten more ids than the 30 that are kept, so the expected list ends at cal-29.
  const ids = Array.from({ length: 40 }, (_, i) => `cal-${i}`);
  // A config that is not an object counts as an empty one. In the calendar view a layout of month
  // shows the month, 3 gives three days, and the unknown x falls back to seven. Tasks and the sky
  // are on unless set to false, and turning them off leaves routines on. Hidden ids that hold a
  // blank or are not strings are dropped one by one, so the good ones survive.
  it.each([
    ['without a view', {}, { show: 'month' }],
    ['not an object', ['view'], { show: 'month', tasks: 'on' }],
    ['live', { view: 'live' }, { show: 'next', add: 'none' }],
    [
      'in the calendar view, 3 days',
      { view: 'calendar', layout: '3' },
      { show: 'week', days: '3', fit: 'on' },
    ],
    ['in the calendar view, a month', { view: 'calendar', layout: 'month' }, { show: 'month' }],
    [
      'without fitting hours',
      { view: 'calendar', layout: 'x', fit: false },
      { show: 'week', days: '7', fit: 'off' },
    ],
    [
      'without tasks and the sky',
      { tasks: false, sky: false },
      { tasks: 'off', routines: 'on', sky: 'off' },
    ],
    ['with 40 hidden calendars', { hiddenCalendars: ids }, { hide: ids.slice(0, 30).join(',') }],
    ['with hidden calendars of bad ids', { hiddenCalendars: ['a b', 7, 'ok'] }, { hide: 'ok' }],
  ])('%s', (_name, config, expected) => {
    expect(matchCalendarTile(tile(config))).toMatchObject(expected);
  });
});

describe('a Notes tile', () => {
  // The note choice is filled from checklistId in checklist mode and from focusId in pinned mode,
  // and an id with a blank leaves it empty. A feed of unfiled notes turns into recent notes, and
  // pinnedOnly decides the source when no scope is given.
  it.each([
    [
      'a checklist',
      { mode: 'checklist', checklistId: 'n1' },
      { show: 'checklist', note: 'n1', add: 'bar' },
    ],
    ['a single note of a bad id', { mode: 'pinned', focusId: 'n 1' }, { show: 'note', note: '' }],
    [
      'a folder feed',
      { mode: 'feed', scope: 'folder', folderId: 'f', sort: 'alpha' },
      { show: 'list', from: 'folder', folder: 'f', order: 'alpha' },
    ],
    [
      'a feed of unfiled notes',
      { mode: 'feed', scope: 'unfiled' },
      { show: 'list', from: 'recent' },
    ],
    ['a feed of pinned notes', { mode: 'feed', pinnedOnly: true }, { from: 'pinned' }],
  ])('%s', (_name, config, expected) => {
    expect(matchNotesTile(tile(config))).toMatchObject(expected);
  });

  it('a feed of unfiled notes never names a folder', () => {
    // The config still holds a folder id, but the scope decides: only its value shows whether that
    // id counts.
    expect(
      matchNotesTile(tile({ mode: 'feed', scope: 'unfiled', folderId: 'f' })),
    ).not.toHaveProperty('folder');
  });
});

it('a Routines tile shows progress for its ongoing view', () => {
  // The ongoing view is the one that becomes progress here; a week view gives today.
  expect(matchRoutinesTile(tile({ view: 'ongoing' })).show).toBe('progress');
  expect(matchRoutinesTile(tile({ view: 'week' })).show).toBe('today');
});
