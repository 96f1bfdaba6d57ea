// The Notes ideas: their records, the sample notes that Try it adds (in the person's week start,
// for the meal plan) and the toast after a press.
import type { GuideIdea } from '@/lib/guides/content/types';

/**
 * Where an idea opens a note or a tag, noteIdeaSample has to give an opens value of the same kind
 * for that id.
 */
export const NOTES_IDEAS: readonly GuideIdea[] = [
  {
    id: 'notes-packing-list',
    title: 'A packing list',
    words:
      'A checklist you tick off as things go in the bag. Put it on the home screen on a Notes tile set to Checklist and tick it there, even offline: ticked things move below the rest on the tile, while the note keeps its order.',
    make: [
      'Make a new note and give it a title.',
      'Write one checklist line a thing, such as `- [ ] Walking boots`. Enter starts the next line; Enter on an empty one ends the list.',
      'On the home screen add a Notes tile showing the note as a checklist.',
    ],
    button: 'Try it',
    open: 'note',
    openLabel: 'Open the list',
  },
  {
    id: 'notes-meal-plan',
    title: 'A meal plan for the week',
    words:
      'The week’s dinners in a table, one row a day, with the shopping for them as a checklist underneath.',
    make: [
      'Make a new note called Meal plan.',
      'Write the table a line at a time: the header `| Day | Dinner |`, the separator `| --- | --- |`, then a row a day such as `| Mon | Fish pie |`.',
      'Under it write a heading `## Shopping` and the things to buy as a checklist, such as `- [ ] Leeks`.',
    ],
    button: 'Try it',
    open: 'note',
    openLabel: 'Open the plan',
  },
  {
    id: 'notes-tags',
    title: 'Tags across notes',
    words:
      'Three garden notes, each with #garden written in it. A tag written in the text is a tag like one added with the Tag button: it is listed under Tags with its number of notes, pressing it shows those notes alone, and search finds it.',
    make: [
      'Write `#garden` anywhere in each note, or add it with the Tag button.',
      'Press it under Tags in the sidebar (on a phone, behind the folders and tags button); press a second tag to see the notes that have both.',
    ],
    button: 'Try it',
    open: 'tag',
    openLabel: 'See the #garden notes',
  },
];

export const NOTE_IDEA_ALREADY_THERE = 'It’s already in your Notes.';

export interface SampleNote {
  /**
   * Names the note within its sample, so that opens can point at it before the note has an id.
   */
  key: string;
  title: string;
  body: string;
}

export interface NoteIdeaSample {
  notes: SampleNote[];
  /**
   * Either a key from the same sample's notes, or a tag name without the #. A caller tells them
   * apart by which property is present.
   */
  opens: { note: string } | { tag: string };
}

/**
 * The toast takes its count from this list, so a thing added here changes “a checklist of 7
 * things” as well.
 */
const PACKING = [
  'Walking boots',
  'Waterproof jacket',
  'Warm jumper',
  'Phone charger',
  'Toothbrush',
  'Midge spray',
  'Snacks for the drive',
];

/**
 * Monday has to stay first and Sunday last: mealPlanBody takes Sunday by its index, 6.
 */
const DINNERS: readonly (readonly [string, string])[] = [
  ['Mon', 'Fish pie'],
  ['Tue', 'Pasta bake'],
  ['Wed', 'Leek and potato soup'],
  ['Thu', 'Chilli'],
  ['Fri', 'Homemade pizza'],
  ['Sat', 'Stovies'],
  ['Sun', 'Roast chicken'],
];

const SHOPPING = ['Leeks', 'Potatoes', 'Smoked haddock', 'Pasta', 'Tinned tomatoes', 'A chicken'];

/**
 * Returns separate lines, not joined text, so that a caller can spread them between other lines.
 */
const checklist = (things: readonly string[]) => things.map((thing) => `- [ ] ${thing}`);

/**
 * Builds the note as an array of lines and joins them once, which leaves no line break at the end.
 */
function mealPlanBody(weekStartsOn: number): string {
  // Only 0 moves Sunday to the front, as Sun, Mon … Sat. Any other value keeps the order from
  // Monday, so a week start on Saturday is not told apart.
  const days = weekStartsOn === 0 ? [DINNERS[6], ...DINNERS.slice(0, 6)] : DINNERS;
  // The empty string becomes a blank line, which ends the Markdown table before the Shopping
  // heading.
  return [
    '| Day | Dinner |',
    '| --- | --- |',
    ...days.map((pair) => `| ${pair?.[0]} | ${pair?.[1]} |`),
    '',
    '## Shopping',
    ...checklist(SHOPPING),
  ].join('\n');
}

/** The idea's notes, in order; only the meal plan depends on the week start (0 Sunday). */
export function noteIdeaSample(ideaId: string, weekStartsOn = 1): NoteIdeaSample {
  if (ideaId === 'notes-packing-list') {
    const body = checklist(PACKING).join('\n');
    return {
      notes: [{ key: 'note-1', title: 'Weekend packing', body }],
      opens: { note: 'note-1' },
    };
  }
  if (ideaId === 'notes-meal-plan') {
    const body = mealPlanBody(weekStartsOn);
    return { notes: [{ key: 'note-1', title: 'Meal plan', body }], opens: { note: 'note-1' } };
  }
  if (ideaId === 'notes-tags') {
    // This idea opens the tag because it adds several notes. Each body has to contain #garden, or
    // that note would be missing from the list the button shows.
    return {
      notes: [
        {
          key: 'note-1',
          title: 'Seeds to order',
          body: 'Sweet peas, sunflowers and runner beans, before the end of the month. #garden',
        },
        {
          key: 'note-2',
          title: 'Shed repairs',
          body: [
            ...checklist(['New felt for the roof', 'Oil the hinges', 'Clear out the old pots']),
            '',
            '#garden',
          ].join('\n'),
        },
        {
          key: 'note-3',
          title: 'Planting plan',
          body: 'Potatoes in March, beans in May and leeks in June. #garden',
        },
      ],
      opens: { tag: 'garden' },
    };
  }
  // An unknown id gives no notes and does not throw. The key in opens then matches nothing, so a
  // caller should look at notes first.
  return { notes: [], opens: { note: 'note-1' } };
}

/**
 * The argument is the number of notes the press wrote, which can be below the sample's three when
 * some were there before.
 */
export function noteIdeaAddedMessage(ideaId: string, written: number): string {
  if (ideaId === 'notes-packing-list') {
    return `Added “Weekend packing”: a checklist of ${PACKING.length} things.`;
  }
  if (ideaId === 'notes-meal-plan') return 'Added “Meal plan” for the week.';
  // 3 gives “Added 3 notes tagged #garden.” and 1 gives “Added 1 note…”. Any id other than the two
  // above ends here.
  return `Added ${written} ${written === 1 ? 'note' : 'notes'} tagged #garden.`;
}
