// The widget kinds and their choices as the plug-in reports them, and the rules of the choices.
import { describe, expect, it } from 'vitest';
import { DEFAULT_FOCUS_SETTINGS, FOCUS_PRESETS, readFocusConfig } from '@/lib/focus/rounds';
import {
  WIDGET_CHOICES,
  defaultChoices,
  isCustomWidgetColour,
  isWidgetId,
  readKinds,
  readPlaced,
} from '@/lib/platform/widgets/widget-kinds';
import { expectNeverThrows } from '@/tests/support/typed-text';
import {
  choiceWords,
  focusChoicesFrom,
  opensLockScreen,
  toggleHidden,
  widgetName,
  widgetPartChoices,
  widgetPartsOffWords,
  withChoiceWord,
} from './rules';

/**
 * Opens the three gates that row parts depend on; the cases spread it and close the ones they
 * need.
 */
const ALL_ON = { show_effort: true, show_topics: true, show_age: true };

describe('kinds and choices', () => {
  it('lists every kind once, each with its choices in order', () => {
    // `toEqual` compares by position, so this pins the order too. The keys that `readPlaced` gives
    // are held to this same list further down.
    expect(WIDGET_CHOICES.notes).toEqual([
      'show',
      'note',
      'from',
      'folder',
      'order',
      'rows',
      'name',
      'colour',
      'look',
      'size',
      'add',
      'lock',
    ]);
    // The last six choices of a Calendar widget are the same, in the same order, as the last six
    // of a Notes widget.
    expect(WIDGET_CHOICES.calendar.slice(-6)).toEqual([
      'name',
      'colour',
      'look',
      'size',
      'add',
      'lock',
    ]);
    expect(WIDGET_CHOICES.myday).toEqual(['look', 'size', 'lock']);
    expect(WIDGET_CHOICES.quickadd).toEqual(['app']);
  });

  it('defaults the focus lengths to the classic preset’s', () => {
    // Choices are texts, so the preset's minutes are turned into strings. Reading them from the
    // preset keeps the test true if its lengths change.
    expect(defaultChoices('focus')).toMatchObject({
      work: String(FOCUS_PRESETS.classic.focus),
      rest: String(FOCUS_PRESETS.classic.rest),
    });
  });

  // Each case lists only the choices it is about, since `toMatchObject` ignores the rest. A value
  // that is missing, not a text or not allowed gives way to a default: `days: 3` reads as '7'
  // because it is a number, while the valid `show: 'week'` beside it is kept. 'list' is a colour
  // for Tasks only, so on Calendar it reads as 'loch'. A custom colour needs all six digits, so
  // '#abc' reads as 'heather', and capitals in a full hex are kept as typed.
  it.each([
    [
      'a new Notes widget',
      'notes',
      undefined,
      { show: 'checklist', add: 'bar', lock: 'hide', size: 'large', colour: 'gorse' },
    ],
    [
      'a Tasks widget',
      'tasks',
      {},
      { show: 'today', add: 'big', parts: 'priority,due,list', then: 'oldest' },
    ],
    [
      'values that are not texts',
      'calendar',
      { days: 3, fit: false, show: 'week' },
      { days: '7', fit: 'on', show: 'week' },
    ],
    ['an empty colour', 'routines', { colour: '' }, { colour: 'moss' }],
    ['an older colour name', 'focus', { colour: 'violet' }, { colour: 'rowan' }],
    ['"list" on a Calendar widget', 'calendar', { colour: 'list' }, { colour: 'loch' }],
    ['"list" on a Tasks widget', 'tasks', { colour: 'list' }, { colour: 'list' }],
    ['a capital hex accent', 'notes', { colour: '#A1B2C3' }, { colour: '#A1B2C3' }],
    ['a short hex', 'tasks', { colour: '#abc' }, { colour: 'heather' }],
  ] as const)('reads %s', (_name, kind, choices, expected) => {
    const [widget] = readPlaced([{ id: 4, kind, choices }]);
    expect(widget!.choices).toMatchObject(expected);
    // Holds even where the stored choices are absent or partial: reading fills in each choice of
    // the kind, in the kind's order, and adds no others.
    expect(Object.keys(widget!.choices)).toEqual(WIDGET_CHOICES[kind]);
  });

  it('adds no colour to the kinds without one, and drops keys of no kind', () => {
    // Stored as 2 then 1 and expected as 1 then 2, so this also checks the sorting by id. The
    // colours are dropped, since neither kind has that choice, and My day gets its missing size
    // and lock from the defaults.
    const placed = readPlaced([
      { id: 2, kind: 'myday', choices: { colour: 'peat', look: 'plain' } },
      { id: 1, kind: 'quickadd', choices: { app: 'notes', colour: 'x' } },
    ]);
    expect(placed).toEqual([
      { id: 1, kind: 'quickadd', choices: { app: 'notes' } },
      { id: 2, kind: 'myday', choices: { look: 'plain', size: 'large', lock: 'hide' } },
    ]);
  });

  // Of the five entries only 9 and 1 survive: '3' is a text, 5 has no kind and 'clock' is no known
  // kind. Something other than a list gives no widgets and does not throw.
  it.each([
    [
      'a text id, a missing and an unknown kind dropped, the rest by id',
      [
        { id: 9, kind: 'tasks' },
        { id: '3', kind: 'tasks' },
        { id: 5 },
        { id: 6, kind: 'clock' },
        { id: 1, kind: 'focus' },
      ],
      [1, 9],
    ],
    ['not a list', { widgets: [] }, []],
  ])('placed: %s', (_name, list, ids) => {
    expect(readPlaced(list).map((w) => w.id)).toEqual(ids);
  });

  // Without a reported list only Tasks is offered. Otherwise unknown kinds drop out, and the
  // result follows its own order and not the report's: 'quickadd' is reported first but comes back
  // second.
  it.each([
    [undefined, ['tasks']],
    [
      ['quickadd', 'tasks', 'weather'],
      ['tasks', 'quickadd'],
    ],
  ])('offered kinds of %j', (list, kinds) => {
    expect(readKinds(list)).toEqual(kinds);
  });

  // A custom colour is '#' and exactly six hex digits in either case. Five or seven digits fail,
  // and so does a number.
  it.each([
    ['#a1b2c3', true],
    ['#A1B2C3', true],
    ['a1b2c3', false],
    ['#a1b2c', false],
    ['#a1b2c3d', false],
    [3, false],
  ])('custom colour %j: %s', (value, expected) => {
    expect(isCustomWidgetColour(value)).toBe(expected);
  });

  // The longest id allowed is 64 characters, so 64 and 65 test both sides of the limit.
  // Underscore, dot, colon and hyphen pass, while a blank, a slash and an accented letter do not.
  it.each([
    ['list-1', true],
    ['a'.repeat(64), true],
    ['a'.repeat(65), false],
    ['', false],
    ['two words', false],
    ['x/y', false],
    ['ok_.:-9', true],
    ['é', false],
  ])('id %j passes the pattern: %s', (id, expected) => {
    expect(isWidgetId(id)).toBe(expected);
  });
});

describe('comma lists', () => {
  // 'a,,b,' splits into four pieces, two of them empty, and only 'a' and 'b' remain.
  it.each([
    [undefined, []],
    ['', []],
    ['a,,b,', ['a', 'b']],
    ['one', ['one']],
  ])('words of %j', (text, words) => {
    expect(choiceWords(text)).toEqual(words);
  });

  // Switching on a word that is already there moves it to the end, 'a,b' to 'b,a', and so it never
  // appears twice. An absent list behaves as one without words.
  it.each([
    ['priority,due,list', 'due', false, 'priority,list'],
    ['priority,list', 'due', true, 'priority,list,due'],
    ['a,b', 'a', true, 'b,a'],
    [undefined, 'cal-1', true, 'cal-1'],
  ])('%j with %j %s gives %j', (text, word, on, expected) => {
    expect(withChoiceWord(text, word, on)).toBe(expected);
    // The flag means hidden here, and a hidden calendar is one whose id is in the list, so both
    // functions must give the same text.
    expect(toggleHidden(text, word, on)).toBe(expected);
  });
});

describe('the lock screen', () => {
  // True only for a change from words not shown to words shown. In the third case the lock was
  // 'show' all along, and changing the checklist to a single note is what exposes the words. A
  // checklist never counts, whatever its lock.
  it.each([
    ['a single note, lock hide to show', { show: 'note', lock: 'hide' }, { lock: 'show' }, true],
    [
      'a note already shown, changed to a list',
      { show: 'note', lock: 'show' },
      { show: 'list' },
      false,
    ],
    [
      'a checklist shown, changed to a single note',
      { show: 'checklist', lock: 'show' },
      { show: 'note' },
      true,
    ],
    ['a checklist, lock to show', { show: 'checklist', lock: 'hide' }, { lock: 'show' }, false],
    ['a list, lock to hide', { show: 'list', lock: 'show' }, { lock: 'hide' }, false],
  ])('%s: %s', (_name, choices, changes, expected) => {
    expect(opensLockScreen(choices, changes)).toBe(expected);
  });
});

describe('names', () => {
  // One short of the limit of 60, so what follows decides. An emoji of one code point fits and
  // makes 60; a flag of two would make 61 and is left out whole, not halved.
  const fiftyNine = 'n'.repeat(59);
  // The limit counts code points and not string units: seventy emoji are cut to sixty, though
  // those sixty still take 120 units.
  it.each([
    ['blanks trimmed', '  Work  ', 'Work'],
    ['59 code points and an emoji of two units', `${fiftyNine}😀`, `${fiftyNine}😀`],
    ['59 code points and a flag of two code points', `${fiftyNine}🇬🇧`, fiftyNine],
    ['61 letters', 'x'.repeat(61), 'x'.repeat(60)],
    ['emoji only', '😀'.repeat(70), '😀'.repeat(60)],
    ['nothing', undefined, ''],
  ])('%s', (_name, text, expected) => {
    expect(widgetName(text)).toBe(expected);
  });

  it('reads any typed name without throwing, never past 60 code points', () => {
    // The last text ends in a family emoji, five code points that read as one character. After 59
    // letters it would reach 64, so it cannot fit.
    expectNeverThrows(
      (text) => {
        // Spreading counts code points, whereas `length` would count an emoji twice and reject
        // names that fit. The throw is what turns a name that is too long into a failure.
        if ([...widgetName(text)].length > 60) throw new Error('too long');
      },
      ['Work', '  Shopping list  ', `${fiftyNine}👩‍👩‍👧`],
    );
  });
});

describe('the Focus widget’s lengths and the Tasks widget’s row parts', () => {
  // A config that leaves out the long break reads as 'on', as the custom pair shows; only an
  // explicit false turns it off here.
  it.each([
    ['the defaults', undefined, { work: '25', rest: '5', longbreak: 'on' }],
    [
      'the long preset',
      { preset: 'long', longBreak: false },
      { work: '50', rest: '10', longbreak: 'off' },
    ],
    [
      'a custom pair',
      { preset: 'custom', focusMinutes: 40, breakMinutes: 7 },
      { work: '40', rest: '7', longbreak: 'on' },
    ],
  ])('from %s', (_name, config, expected) => {
    // Each config passes through `readFocusConfig` first, which fills in what is absent, so
    // `focusChoicesFrom` is given whole settings.
    expect(focusChoicesFrom(readFocusConfig(config))).toEqual(expected);
    // The first case's 25 and 5 are the classic lengths, so this fails if another preset becomes
    // the default.
    expect(DEFAULT_FOCUS_SETTINGS.preset).toBe('classic');
  });

  // One label takes 'is' and more take 'are'. Three are joined as 'Effort, Topic and Age', with a
  // comma before all but the last, and the order is that of the row parts.
  it.each([
    ['everything on', ALL_ON, ''],
    ['only Effort off', { ...ALL_ON, show_effort: false }, 'Effort is off in Tasks settings.'],
    [
      'all three off',
      { show_effort: false, show_topics: false, show_age: false },
      'Effort, Topic and Age are off in Tasks settings.',
    ],
    [
      'two off',
      { ...ALL_ON, show_topics: false, show_age: false },
      'Topic and Age are off in Tasks settings.',
    ],
  ])('off words with %s', (_name, gates, words) => {
    expect(widgetPartsOffWords(gates)).toBe(words);
  });

  it('offers the ungated parts always and the gated ones as Tasks settings allow', () => {
    // Of the three gated parts only Topic is allowed, so Effort and Age are missing while the five
    // ungated ones stay.
    const off = widgetPartChoices({ show_effort: false, show_topics: true, show_age: false });
    expect(off.map((part) => part.value)).toEqual([
      'priority',
      'status',
      'due',
      'list',
      'notes',
      'topic',
    ]);
    // The hint's 'Waiting' comes from the badge label in the tasks code, so renaming the badge
    // changes this text too.
    expect(off[1]).toEqual({
      value: 'status',
      label: 'Status',
      hint: 'In progress or Waiting, under the title.',
    });
  });
});
