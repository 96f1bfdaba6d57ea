import { describe, expect, it } from 'vitest';
import { expectNeverThrows } from '@/tests/support/typed-text';
import type { Guide } from '@/lib/guides/content/types';
import { foldText, guideIndex, searchGuides } from '@/lib/guides/search';

const LABELS: Record<string, string> = { new: 'New item in this app', search: 'Search everything' };
const label = (id: string) => LABELS[id] ?? '';

const guide = (id: Guide['id'], name: string, more: Partial<Guide> = {}): Guide => ({
  id,
  title: `How to use ${name}`,
  name,
  summary: 'Every feature',
  feedback: 'general',
  demos: [],
  controls: [],
  tips: [],
  keywords: '',
  ...more,
});

/** Small guides that each hold one case of the ranking. */
const GUIDES: readonly Guide[] = [
  guide('home', 'Home', {
    keywords: 'tiles widget rearrange',
    intro: ['Arrange the tiles your way.'],
    chapters: [
      { id: 'arrange', title: 'Add and arrange', short: 'Arrange', holds: ['basics'] },
      { id: 'controls', title: 'Gestures and keys', short: 'Gestures', holds: ['controls'] },
      {
        id: 'widgets',
        title: 'Phone widgets',
        short: 'Widgets',
        words: ['Hold the widget.'],
        keywords: 'widget phone',
      },
    ],
    controls: [{ gesture: 'Hold a tile', does: 'Picks it up to rearrange.' }],
    features: [
      { id: 'drag', name: 'Drag a tile to its place', chapter: 'arrange' },
      { id: 'lost', name: 'A zebra nobody files', chapter: 'nowhere' },
    ],
  }),
  guide('tasks', 'Tasks', {
    keywords: 'lists projects repeats',
    syntax: {
      title: 'Write it in one line',
      parser: 'tasks',
      tryIt: true,
      tryExample: '',
      groups: [
        {
          title: 'When it’s due',
          note: 'Only with the switch on.',
          rows: [{ syntax: ['@fri'], meaning: 'The coming Friday.', example: '', expect: [] }],
        },
      ],
    },
    controls: [{ shortcut: 'new', label: 'New task' }, { shortcut: 'search' }],
    tips: ['Repeats roll on when ticked.'],
    chapters: [
      { id: 'projects', title: 'Projects and steps', short: 'Projects', words: ['Steps repeat.'] },
      { id: 'tips', title: 'Tips', short: 'Tips', holds: ['tips'] },
    ],
    features: [{ id: 'move-step', name: 'Move a step: drag, hold-drag', chapter: 'projects' }],
    ideas: [
      {
        id: 'tasks-weekly-reset',
        title: 'A weekly reset',
        words: 'Clear the decks.',
        make: ['Type `Weekly reset *project`'],
        button: 'Try it',
        open: '',
        openLabel: '',
      },
    ],
  }),
  guide('calendar', 'Calendar', {
    summary: 'Repeats of events, and a café',
    chapters: [{ id: 'month', title: 'Month', short: 'Month' }],
  }),
  guide('orvi', 'Orvi', {
    contents: false,
    keywords: 'tour',
    intro: ['Only the overview says quokka.'],
    chapters: [{ id: 'app-tasks', title: 'Tasks', short: 'Tasks', words: ['A wombat.'] }],
  }),
];

const INDEX = guideIndex(GUIDES, label);
const found = (query: string, limit = 6) =>
  searchGuides(query, limit, INDEX).map((entry) => `${entry.guideId}:${entry.section}`);

describe('guide search', () => {
  it.each<[string, string, string[]]>([
    ['one-letter words and blanks', 'a b', []],
    ['blanks only', '   ', []],
    ['the label itself ranks first (−1)', 'month', ['calendar:month']],
    ['a label ending in “: ” and the query ranks first', 'tips', ['tasks:tips']],
    ['a whole query with its blanks made one', '  projects   and steps ', ['tasks:projects']],
    ['every word in a label ranks 0, the first such entry kept', 'tasks', ['tasks:null']],
    ['a syntax group beats the guide’s own entry', '@fri', ['tasks:syntax']],
    ['a group’s note finds its own entry', 'switch on', ['tasks:syntax']],
    ['a chapter (1) ranks above a guide entry (2)', 'repeat', ['tasks:projects', 'calendar:null']],
    ['a later label holding every word (0) replaces the guide entry', 'widget', ['home:widgets']],
    ['a guide entry (2) ranks above the controls (3)', 'rearrange', ['home:null']],
    ['a controls chapter ranks as the controls do (3)', 'picks', ['home:controls']],
    [
      'a later chapter (1) replaces the controls and their chapter',
      'hold',
      ['home:widgets', 'tasks:projects'],
    ],
    ['a shortcut is found by the table’s label', 'everything', ['tasks:controls']],
    ['tips (4) rank below the rest', 'ticked', ['tasks:tips']],
    ['a feature’s name finds its chapter', 'hold-drag', ['tasks:projects']],
    ['a feature filed under no chapter finds nothing', 'zebra', []],
    ['a chapter holding the basics is found by the intro', 'your way', ['home:arrange']],
    ['an idea, its typed words without backticks', 'weekly reset *project', ['tasks:ideas']],
    ['the overview guide by its own words', 'tour', ['orvi:null']],
    ['never by its intro or chapters', 'quokka', []],
    ['nor by a word only its chapters hold', 'wombat', []],
    ['capitals and accents make no difference', 'CAFÉ', ['calendar:null']],
    ['a straight apostrophe finds a curly one', "when it's due", ['tasks:syntax']],
  ])('%s: %j', (_, query, answers) => expect(found(query)).toEqual(answers));

  it('keeps the guides in their order on equal ranks, and stops at the limit', () => {
    const index = guideIndex(
      (['home', 'tasks', 'calendar', 'notes', 'routines', 'focus', 'skob'] as const).map((id) =>
        guide(id, id, { keywords: 'same' }),
      ),
      label,
    );
    const ids = (limit: number) => searchGuides('same', limit, index).map((entry) => entry.guideId);
    expect(ids(6)).toEqual(['home', 'tasks', 'calendar', 'notes', 'routines', 'focus']);
    expect(ids(4)).toEqual(['home', 'tasks', 'calendar', 'notes']);
  });

  it('labels each entry from the guide’s title or name', () => {
    expect(INDEX.filter((entry) => entry.guideId === 'tasks').map((entry) => entry.label)).toEqual([
      'How to use Tasks',
      'Tasks: When it’s due',
      'Tasks: Gestures and shortcuts',
      'Tasks: Tips',
      'Tasks: Projects and steps',
      'Tasks: Tips',
      'Tasks idea: A weekly reset',
    ]);
  });

  it.each([
    ['Crème Brûlée', 'creme brulee'],
    ['“It’s” ‘so’', "\"it's\" 'so'"],
    ['ÅNGSTRÖM', 'angstrom'],
  ])('folds %j to %j', (text, folded) => expect(foldText(text)).toBe(folded));
});

describe('the guides search while a person types', () => {
  it('searches for every prefix and every seeded line without throwing', () => {
    const LINES = ['how do I repeat a task', 'Sync offline?', 'naïve café', '“it’s” due'];
    expectNeverThrows((query) => [searchGuides(query, 6, INDEX), foldText(query)], LINES, {
      seed: 41,
    });
  });
});
