// The script of a profile taking over by its schedule: Friday afternoon with Work, Saturday
// morning with Weekend, its own tiles and its Tasks tile leaving Work out, and Monday morning with
// Work back. The profile is the one the home screen itself would pick at each time.
import { formatClock } from '@/lib/core/dates/date-time';
import {
  DEFAULT_SCHEDULE,
  isoWeekday,
  pickProfile,
  WEEKDAY_SHORT,
} from '@/lib/home/profile-schedule';
import {
  hiddenOnTile,
  hiddenWords,
  inView,
  SHOW_HIDDEN,
  tileListsOf,
} from '@/lib/tasks/hidden-lists';
import { readTileConfig } from '@/lib/tasks/tile/tile-config';
import type { ColourName } from '@/lib/theme/theme';
import { withinWindow, type DemoScript } from '../script';
import { HOME_DEMO_LISTS, homeDemoTask, type HomeDemoTask } from './home-demo-data';

export type WeekendTile = 'tasks' | 'calendar' | 'notes' | 'focus';

/** A sample profile in the form of its `dashboards` row, with its Tasks tile and its tiles. */
export interface WeekendProfile {
  id: string;
  name: string;
  accent: ColourName;
  position: number;
  is_default: boolean;
  /**
   * Null means the profile has no times of its own. Days use the same numbering as isoWeekday,
   * with Monday as 1, so [6, 7] is Saturday and Sunday.
   */
  schedule: { days: readonly number[]; start: string; end: string } | null;
  /**
   * Lists left out for the whole profile, as opposed to tasksLeaveOut, which belongs to its Tasks
   * tile alone. hiddenForProfile hands both to the app's rule; in these samples only the tile's
   * own list is ever filled.
   */
  leave_out_lists: readonly string[];
  tasksLeaveOut: readonly string[];
  tiles: readonly WeekendTile[];
}

/**
 * The order matters: the fallback profile is read from the first entry, so Home must stay there.
 * The schedules have to fit the three demo times too: Saturday 09:00 lies inside Weekend's 08:00
 * to 22:00.
 */
export const WEEKEND_PROFILES: readonly WeekendProfile[] = [
  {
    id: 'home',
    name: 'Home',
    accent: 'moss',
    position: 0,
    is_default: true,
    schedule: null,
    leave_out_lists: [],
    tasksLeaveOut: [],
    tiles: ['tasks', 'calendar', 'notes', 'focus'],
  },
  {
    id: 'work',
    name: 'Work',
    accent: 'loch',
    position: 1,
    is_default: false,
    schedule: DEFAULT_SCHEDULE,
    leave_out_lists: [],
    tasksLeaveOut: [],
    tiles: ['tasks', 'calendar', 'focus'],
  },
  {
    id: 'weekend',
    name: 'Weekend',
    accent: 'gorse',
    position: 2,
    is_default: false,
    schedule: { days: [6, 7], start: '08:00', end: '22:00' },
    leave_out_lists: [],
    tasksLeaveOut: ['work'],
    tiles: ['tasks', 'calendar', 'notes'],
  },
];

/**
 * Stands in when the schedule rule picks no profile, so a state always has one to show.
 */
const HOME_PROFILE = WEEKEND_PROFILES[0] as WeekendProfile;

/** The three local times the demo shows: Friday afternoon, Saturday and Monday mornings. */
export const WEEKEND_TIMES = {
  friday: new Date(2026, 9, 16, 16, 30),
  saturday: new Date(2026, 9, 17, 9, 0),
  monday: new Date(2026, 9, 19, 9, 0),
} as const;

/**
 * Two of the four carry the 'work' list, so the weekend tile goes from four tasks to two and back
 * to four on Monday.
 */
export const WEEKEND_TASKS: readonly HomeDemoTask[] = [
  homeDemoTask('report', 'Send the report', { list: 'work', priority: 'high' }),
  homeDemoTask('compost', 'Buy compost'),
  homeDemoTask('lunch', 'Book the team lunch', { list: 'work' }),
  homeDemoTask('ferry', 'Book the ferry to Skye'),
];

/**
 * Keyed by the weekday number that the state carries. Only the three days of the demo have
 * entries, so a new demo time on another day needs its own key or the lookup gives undefined.
 */
export const WEEKEND_EVENTS: {
  readonly [weekday: number]: readonly { at: string; title: string }[];
} = {
  5: [
    { at: '17:00', title: 'Team review' },
    { at: '19:30', title: 'Dinner with Isla' },
  ],
  6: [
    { at: '09:30', title: 'Parkrun' },
    { at: '13:00', title: 'Lunch with Isla' },
  ],
  1: [
    { at: '09:30', title: 'Stand-up' },
    { at: '14:00', title: 'Dentist' },
  ],
};

/**
 * One Markdown text with an unticked item on each line, not an array of items.
 */
export const WEEKEND_CHECKLIST = [
  '- [ ] Walking boots',
  '- [ ] Waterproof jacket',
  '- [ ] Phone charger',
  '- [ ] Toothbrush',
].join('\n');

/**
 * The same sample lists in three forms for the hidden-list rules: the ids that exist, the name for
 * each id, and the order in which names are read out.
 */
const KNOWN_LISTS = new Set(HOME_DEMO_LISTS.map((list) => list.id));
const LIST_NAMES = new Map(HOME_DEMO_LISTS.map((list) => [list.id, list.name]));
const LIST_ORDER = HOME_DEMO_LISTS.map((list) => list.id);

/** The lists a profile's Tasks tile keeps out of sight, and the words that say so. */
export function hiddenForProfile(profile: WeekendProfile): {
  hidden: ReadonlySet<string>;
  words: string;
} {
  // The sample goes through the app's own config reader rather than straight to the rule. The
  // spread makes a fresh, mutable array, so the readonly sample data is not handed over itself.
  const config = readTileConfig({ leaveOut: [...profile.tasksLeaveOut] });
  // Nothing is shown anyway in this demo, so a list left out stays hidden for as long as its
  // profile is on.
  const hidden = hiddenOnTile({
    tile: tileListsOf(config),
    profile: profile.leave_out_lists,
    shownAnyway: [],
    known: KNOWN_LISTS,
  });
  // The words are an empty string when nothing is hidden, as for Home and Work; for Weekend they
  // read 'Work hidden'.
  return { hidden, words: hiddenWords(hidden, LIST_NAMES, LIST_ORDER) };
}

export interface WeekendRow {
  task: HomeDemoTask;
  /**
   * Hidden tasks keep their row with this set to false, so the list of rows has the same length
   * and order in every state.
   */
  shown: boolean;
}

export interface WeekendProfileState {
  clock: string;
  weekday: number;
  profile: WeekendProfile;
  tasks: readonly WeekendRow[];
  /**
   * Null when nothing is hidden, so there is no line to draw.
   */
  hiddenLine: string | null;
  switched: boolean;
  emphasis: boolean;
}

/**
 * Works out all that follows from the date: the profile, then its hidden lists, then which tasks
 * remain. The two omitted flags depend on the running time of the script and are added in stateAt.
 */
function profileStateAt(now: Date): Omit<WeekendProfileState, 'switched' | 'emphasis'> {
  const profile = pickProfile(WEEKEND_PROFILES, now, null) ?? HOME_PROFILE;
  const { hidden, words } = hiddenForProfile(profile);
  const weekday = isoWeekday(now);
  // Hours and minutes are read in local time, and the demo dates are built in local time as well,
  // so the clock reads 'Fri 16:30' in whatever time zone the page runs. The 24-hour form is fixed
  // here.
  return {
    clock: `${WEEKDAY_SHORT[weekday] ?? ''} ${formatClock(now.getHours(), now.getMinutes(), '24h')}`,
    weekday,
    profile,
    tasks: WEEKEND_TASKS.map((task) => ({ task, shown: inView(task, hidden) })),
    hiddenLine: words === '' ? null : words,
  };
}

/** The script, built once per mount: each of the three times is worked out once. */
export function buildWeekendProfileScript(): DemoScript<WeekendProfileState> {
  // Computed up front because stateAt may be asked for many times. Within one part of the script,
  // each call then hands out the same profile and the same rows. Saturday's result also supplies
  // the words for the third still.
  const friday = profileStateAt(WEEKEND_TIMES.friday);
  const saturday = profileStateAt(WEEKEND_TIMES.saturday);
  const monday = profileStateAt(WEEKEND_TIMES.monday);
  // The limits 2_000 and 5_000 are also the starts of the two switched windows below. Move them
  // together, or the switch would be signalled before or after the profile really changes.
  const stateOfTime = (ms: number) => (ms < 2_000 ? friday : ms < 5_000 ? saturday : monday);
  return {
    id: 'home-weekend-profile',
    caption:
      'A profile can take over by itself when Orvi opens or comes back on screen: at the weekend this one swaps the tiles, and its Tasks tile leaves Work out.',
    length: 7_200,
    pause: 1_800,
    stateAt: (ms) => ({
      ...stateOfTime(ms),
      switched: withinWindow(ms, [2_000, 2_900]) || withinWindow(ms, [5_000, 5_900]),
      emphasis: withinWindow(ms, [3_300, 4_700]),
    }),
    stills: [
      { at: 1_000, caption: 'Friday afternoon: Work, with its tasks and the Focus timer.' },
      {
        at: 2_600,
        caption:
          'Saturday morning, on opening the app: Weekend has taken over by itself, with its own tiles.',
      },
      {
        at: 4_000,
        caption: `Weekend’s Tasks tile shows every list but Work, and its line says so: ${saturday.hiddenLine ?? ''} · ${SHOW_HIDDEN}.`,
      },
      { at: 6_400, caption: 'Monday at 09:00, on opening the app: Work is back by itself.' },
    ],
  };
}
