// The home screen ideas: two profiles with their tiles, a shopping-list tile with its note and a
// morning-routine tile, with the toast after a press. The writer builds their rows.
import type { GuideIdea } from '@/lib/guides/content/types';

/**
 * The capitals NAME mark the gap that nameStep fills. A string pattern in replace matches case and
 * swaps only the first hit, so the lower-case “name” stays and the template must hold NAME once.
 */
const NAME_A_TILE =
  'Give a tile a name of its own, such as “NAME”: open its Edit tile and write it under Tile.';

/**
 * nameStep('Work tasks') gives “such as “Work tasks”: open its Edit tile…”, so every idea words
 * this step alike.
 */
const nameStep = (name: string) => NAME_A_TILE.replace('NAME', name);

/**
 * The ids are the keys of PROFILE_SAMPLES and TILE_SAMPLES and the cases of homeSentence, so a new
 * id needs an entry in each that fits. The words repeat sample values, such as 08:00 to 22:00 for
 * the weekend, and have to change with them.
 */
export const HOME_IDEAS: readonly GuideIdea[] = [
  {
    id: 'home-work-profile',
    title: 'A work profile',
    words:
      'A home screen for work: the Work list on a Tasks tile, the Calendar’s week and the Focus timer. Switch to it from the profile’s name at the top. Try it makes a Work list when you have none.',
    make: [
      'Make a new empty profile called Work.',
      'Add a Tasks tile showing the Work list.',
      'Add a Calendar tile on the full calendar, and the Focus timer.',
      'In the profile editor use automatic switching to have it open by itself on weekdays.',
      nameStep('Work tasks'),
    ],
    button: 'Try it',
    open: 'profile',
    openLabel: 'Switch to it',
  },
  {
    id: 'home-weekend-profile',
    title: 'A weekend profile',
    words:
      'A calmer home screen that takes over on Saturdays and Sundays from 08:00 to 22:00, with the Work list left out of its Tasks tile.',
    make: [
      'Make a new profile called Weekend with the tiles you want.',
      'Switch it automatically on Saturday and Sunday, 08:00 to 22:00.',
      'In its Tasks tile choose all lists except Work.',
      nameStep('Weekend jobs'),
    ],
    button: 'Try it',
    open: 'profile',
    openLabel: 'Switch to it',
  },
  {
    id: 'home-shopping-tile',
    title: 'A shopping list on your home screen',
    words:
      'A checklist tile for the shop, ticked as you go round, even offline; ticked things move below the rest.',
    make: [
      'Make a note called Shopping with one checklist line a thing, such as `- [ ] Milk`.',
      'Add a Notes tile showing that note as a checklist.',
      nameStep('Shopping list'),
    ],
    button: 'Try it',
    open: 'tile',
    openLabel: 'Show the tile',
  },
  {
    id: 'home-morning-tile',
    title: 'Your morning routine on a tile',
    words:
      'A Routines tile on today’s routines, with a morning routine every day at 07:00: start it from the tile, and the tile shows how far you have got.',
    make: [
      'Make a daily routine at 07:00 with a few steps.',
      'Add a Routines tile (it shows today’s routines).',
      nameStep('My morning'),
    ],
    button: 'Try it',
    open: 'tile',
    openLabel: 'Show the tile',
  },
];

export const HOME_IDEA_ALREADY_THERE = 'It’s already on your home screen.';

export interface SampleTile {
  /**
   * Distinct among the tiles of one profile; an idea that adds a single tile uses plain “tile”.
   */
  key: string;
  tile: string;
  /** "work-list" for the Work list's colour; absent for the kind's own. */
  accent?: 'work-list';
  /** The values "work-list" and "note" stand for the Work list's and the sample note's ids. */
  config: Readonly<Record<string, string>>;
  name: string;
}

export interface ProfileSample {
  name: string;
  accent: string;
  /**
   * Null means no automatic switching. Days count from Monday as 1, so [6, 7] is the Saturday and
   * Sunday of the idea's words.
   */
  schedule: { days: readonly number[]; start: string; end: string } | null;
  /**
   * Kept as a flag because the weekend Tasks tile has an empty config: nothing in the tile itself
   * says that Work is left out.
   */
  leaveOutWork: boolean;
  /**
   * The idea promises a Work list only when there is none, so the toast reads the outcome from
   * HomeIdeaMade and not from this flag.
   */
  makesWorkList: boolean;
  tiles: readonly SampleTile[];
}

/**
 * Keyed by idea id; an id of a single-tile idea finds nothing here and is looked up in
 * TILE_SAMPLES.
 */
export const PROFILE_SAMPLES: Readonly<Record<string, ProfileSample>> = {
  'home-work-profile': {
    name: 'Work',
    accent: 'firth',
    schedule: null,
    leaveOutWork: false,
    makesWorkList: true,
    tiles: [
      {
        key: 'tile-tasks',
        tile: 'tasks',
        accent: 'work-list',
        config: { listId: 'work-list' },
        name: 'Work tasks',
      },
      {
        key: 'tile-calendar',
        tile: 'calendar',
        config: { view: 'calendar', layout: '7' },
        name: 'This week',
      },
      { key: 'tile-focus', tile: 'focus', config: {}, name: 'Focus time' },
    ],
  },
  'home-weekend-profile': {
    name: 'Weekend',
    accent: 'gorse',
    schedule: { days: [6, 7], start: '08:00', end: '22:00' },
    leaveOutWork: true,
    makesWorkList: false,
    tiles: [
      { key: 'tile-tasks', tile: 'tasks', config: {}, name: 'Weekend jobs' },
      { key: 'tile-calendar', tile: 'calendar', config: { view: 'agenda' }, name: 'Coming up' },
      { key: 'tile-notes', tile: 'notes', config: {}, name: 'Jottings' },
    ],
  },
};

/**
 * The shopping tile needs its note's real id in place of “note”, so that id has to be known before
 * the config is final. The morning tile points at no record, just at the view of today.
 */
export const TILE_SAMPLES: Readonly<Record<string, SampleTile>> = {
  'home-shopping-tile': {
    key: 'tile',
    tile: 'notes',
    config: { mode: 'checklist', checklistId: 'note' },
    name: 'Shopping list',
  },
  'home-morning-tile': {
    key: 'tile',
    tile: 'rituals',
    config: { view: 'today' },
    name: 'My morning',
  },
};

/**
 * The body is one unticked checklist line a thing, “- [ ] Milk” first, with no line break after
 * “Coffee”.
 */
export const SHOPPING_NOTE = {
  title: 'Shopping',
  body: ['Milk', 'Bread', 'Eggs', 'Apples', 'Oatcakes', 'Coffee']
    .map((thing) => `- [ ] ${thing}`)
    .join('\n'),
} as const;

/**
 * The same word appears in the ideas' steps and in the toasts, which spell it out by hand.
 */
export const WORK_LIST_NAME = 'Work';
export const WORK_LIST_ACCENT = 'firth';

/**
 * What the press really made, as against what was there already. homeSentence reads one flag for
 * each idea, so the toast never claims a list, note or routine that was only reused.
 */
export interface HomeIdeaMade {
  main: boolean;
  workList: boolean;
  leftOut: boolean;
  note: boolean;
  routine: boolean;
}

/**
 * The closing sentence is the same for each idea; only the first one depends on the id and the
 * flags.
 */
export function homeIdeaAddedMessage(ideaId: string, made: HomeIdeaMade): string {
  return `${homeSentence(ideaId, made)} Rename any tile from its Edit tile.`;
}

/**
 * Each case has a wording for a companion record that was made and one for when it was not.
 */
function homeSentence(ideaId: string, made: HomeIdeaMade): string {
  switch (ideaId) {
    case 'home-work-profile':
      return made.workList
        ? 'Added a Work profile, and a Work list for its Tasks tile.'
        : 'Added a Work profile with your Work list on its Tasks tile.';
    case 'home-weekend-profile':
      return made.leftOut
        ? 'Added a Weekend profile: it takes over on Saturdays and Sundays, without your Work list.'
        : 'Added a Weekend profile: it takes over on Saturdays and Sundays.';
    case 'home-shopping-tile':
      return made.note
        ? 'Added a Shopping list tile, and its note in Notes.'
        : 'Added a tile for your Shopping list.';
    // This takes home-morning-tile and any unknown id, so a new idea without a case of its own
    // would be announced as a Routines tile.
    default:
      return made.routine
        ? 'Added a Routines tile, and a Morning routine every day at 07:00.'
        : 'Added a Routines tile with your Morning routine.';
  }
}
