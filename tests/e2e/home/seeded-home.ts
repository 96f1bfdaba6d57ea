// A person as a new user would be a week in: 40 tasks in 3 lists, 15 events, 10 notes (one of
// them a checklist) and 2 routines, written straight into the service, and a Home profile of the
// tiles a test asks for. The day is Wednesday 4 March 2026 in London.
import { randomUUID } from 'node:crypto';
import type { APIRequestContext } from '@playwright/test';
import { newPerson, type Person } from '../../support/frame-people';
import { seedHomeTiles, seedRows } from '../../support/service-rows';

/**
 * London is on GMT on this date, so UTC and the local clock agree: an event written for 15:00 UTC
 * also reads 15:00 there. The rows don't follow this constant. The two helpers below hold the same
 * date themselves, so a new day has to be set in all three places.
 */
export const NOW = new Date('2026-03-04T10:00:00.000Z');
export const TIMEZONE = 'Europe/London';

/**
 * Months count from zero, so 2 is March. Date.UTC carries days over the edge of a month, which
 * lets offsets be negative or large: -3 gives 2026-03-01 and -5 gives 2026-02-27.
 */
const day = (offset: number) => {
  const d = new Date(Date.UTC(2026, 2, 4 + offset));
  return d.toISOString().slice(0, 10);
};
/**
 * The same day count with a time in UTC: at(1, 12, 30) is 2026-03-05T12:30:00.000Z.
 */
const at = (offset: number, hour: number, minute = 0) =>
  new Date(Date.UTC(2026, 2, 4 + offset, hour, minute)).toISOString();

// Titles of up to 30 characters, as people write them.
const TITLES = [
  'Send quarterly report to Sam',
  'Review pull request for login',
  'Book meeting room for Friday',
  'Prepare slides for the launch',
  'Call the plumber about leak',
  'Renew car insurance',
  'Pick up dry cleaning',
  'Water the balcony plants',
  'Reply to the landlord email',
  'Order new printer ink',
  'Plan the team offsite agenda',
  'Fix the squeaky bedroom door',
  'Pay the electricity bill',
  'Write thank-you cards',
  'Update the project budget',
  'Schedule the dentist check-up',
  'Back up the laptop photos',
  'Return library books',
  'Draft the newsletter intro',
  'Clean out the garage shelves',
  'Buy a birthday gift for Ana',
  'Sort the receipts for taxes',
  'Test the new release build',
  'Read chapter four of the book',
  'Cancel the unused gym plan',
  'Fill in the school form',
  'Check tyre pressure',
  'Email the venue about dates',
  'Tidy the shared drive folders',
  'Oil the garden gate hinges',
  'Compare broadband offers',
  'Post the parcel to Grandma',
  'Label the spare keys',
  'Set up the new router',
  'Ask Priya for the contract',
  'Defrost the freezer',
  'Print boarding passes',
  'Collect the bike from repair',
  'Wash the car',
  'Choose paint for the hallway',
];
/**
 * This list and the next both hold 8 entries and are read by the same remainder, so the pairs
 * repeat: an urgent task is a quick one each time. Changing the length of one list changes the
 * mix.
 */
const PRIORITIES = ['urgent', 'high', 'medium', 'low', 'high', 'medium', 'expedited', 'medium'];
const EFFORTS = ['quick', 'medium', null, 'deep', 'quick', null, 'long_term', 'medium'];
/**
 * Days from today, with null for no date. The 12 entries are a multiple of the 3 lists, so an
 * entry stays with one list: both negative offsets, at 4 and 10, fall to Home, which therefore
 * holds the overdue tasks.
 */
const DUE = [0, 0, 1, 2, -1, 5, null, 0, 3, null, -3, 7];

export interface SeededHome {
  who: Person;
  project: string;
  checklist: string;
}

export interface TileAt {
  module: string;
  title: string;
  config?: Record<string, unknown>;
  /**
   * This box is used for the tablet layout as well as the desktop one.
   */
  desktop: { x: number; y: number; w: number; h: number };
  phone: { x: number; y: number; w: number; h: number };
}

/** The person, their rows, and a Home of the tiles given (the project and checklist ids are
 *  theirs to point tiles at; `tiles` is asked for once they are known). */
export async function seededHome(
  request: APIRequestContext,
  tiles: (ids: { project: string; checklist: string }) => TileAt[],
): Promise<SeededHome> {
  const who = await newPerson(request);
  // The ids are made here and not left to the service, so that later rows can point at earlier
  // ones without reading anything back.
  const lists = [randomUUID(), randomUUID(), randomUUID()];
  await seedRows(request, who, 'task_lists', [
    { id: lists[0], name: 'Work', accent: 'loch', position: 0 },
    { id: lists[1], name: 'Home', accent: 'moss', position: 1 },
    { id: lists[2], name: 'Errands', accent: 'gorse', position: 2 },
  ]);
  // Known before the tasks are built, because the steps name it as their parent and the caller's
  // tiles may need it.
  const project = randomUUID();
  // Task 3, "Prepare slides for the launch", is the project. Since 3 % 3 is 0 it lands in Work,
  // the same list its steps are given below; moving the project to another index means changing
  // the steps' list too.
  const tasks = TITLES.map((title, i) => {
    const due = DUE[i % DUE.length];
    return {
      id: i === 3 ? project : randomUUID(),
      title,
      list_id: lists[i % 3],
      priority: PRIORITIES[i % PRIORITIES.length],
      effort: EFFORTS[i % EFFORTS.length],
      due_date: due === null || due === undefined ? null : day(due),
      is_project: i === 3,
      position: i,
      created_at: at(-1 - (i % 9), 9),
      // A few were finished over the past days, for the stats.
      ...(i >= 36 ? { status: 'done', completed_at: at(-(i - 36), 17) } : {}),
    };
  });
  // Three more rows beside the 40 titles. The first is done and two are open, so the project
  // stands at 1 of 3.
  const steps = ['Outline the story', 'Collect the figures', 'Draw the charts'].map((title, i) => ({
    title,
    parent_id: project,
    list_id: lists[0],
    position: i,
    ...(i === 0 ? { status: 'done', completed_at: at(-1, 12) } : {}),
  }));
  // The project comes before its steps in the one array, so a parent is never listed after its
  // children.
  await seedRows(request, who, 'tasks', [...tasks, ...steps]);

  const calendar = randomUUID();
  await seedRows(request, who, 'calendar_calendars', [
    { id: calendar, name: 'Personal', accent: 'loch', position: 0 },
  ]);
  // Title, day offset, hour, minute and length in minutes. The flight, 8, 7, 45, 150, runs on 12
  // March from 07:45 to 10:15.
  const timed: [string, number, number, number, number][] = [
    ['Dentist', 0, 15, 0, 30],
    ['Yoga class', 0, 18, 30, 60],
    ['Standup', 0, 9, 30, 15],
    ['Lunch with Jo', 1, 12, 30, 60],
    ['Design review', 1, 14, 0, 90],
    ['Piano lesson', 2, 17, 0, 45],
    ['Team retro', 2, 11, 0, 60],
    ['Haircut', 3, 10, 0, 30],
    ['Dinner at Mia and Tom’s', 3, 19, 0, 120],
    ['Parents evening', -1, 18, 0, 60],
    ['Budget planning', 6, 13, 0, 60],
    ['Flight to Lisbon', 8, 7, 45, 150],
  ];
  // The 12 timed events get their end by adding the length to the start. The 3 all-day ones carry
  // the same midnight as start and end, so it is the all_day flag and not a length that makes them
  // last a day.
  const events = [
    ...timed.map(([title, offset, hour, minute, length]) => ({
      calendar_id: calendar,
      title,
      starts_at: at(offset, hour, minute),
      ends_at: new Date(Date.parse(at(offset, hour, minute)) + length * 60_000).toISOString(),
    })),
    ...[
      ['Bread festival in town', 0],
      ['Battersea half marathon', 0],
      ['Bank holiday', 5],
    ].map(([title, offset]) => ({
      calendar_id: calendar,
      title,
      all_day: true,
      starts_at: `${day(offset as number)}T00:00:00.000Z`,
      ends_at: `${day(offset as number)}T00:00:00.000Z`,
    })),
  ];
  await seedRows(request, who, 'calendar_events', events);

  const checklist = randomUUID();
  const items = ['Milk', 'Eggs', 'Bread', 'Tomatoes', 'Coffee beans', 'Washing-up liquid'];
  // The checklist is a plain note whose body has one unticked box to a line. It was changed today
  // at 08:00 and the others go back one evening at a time, from 3 March to 23 February, so it is
  // the newest.
  await seedRows(request, who, 'notes', [
    {
      id: checklist,
      title: 'Shopping list',
      body: items.map((item) => `- [ ] ${item}`).join('\n'),
      updated_at: at(0, 8),
    },
    ...[
      ['Ideas for the garden', 'Raised beds along the fence, and a bench by the pond.'],
      ['Book club picks', 'The Overstory, Piranesi, Klara and the Sun.'],
      ['Meeting notes 2 March', 'Agreed to move the launch to April.'],
      ['Recipes to try', 'Shakshuka, dal, a lemon tart.'],
      ['Trip to Lisbon', 'Tram 28, Belém tower, pastéis.'],
      ['Gift ideas', 'A scarf for Mum, a board game for Leo.'],
      ['Reading list', 'Two papers on local-first software.'],
      ['Home repairs', 'Gate hinges, bedroom door, gutter.'],
      ['Quotes', '“Well begun is half done.”'],
    ].map(([title, body], i) => ({ title, body, updated_at: at(-1 - i, 20) })),
  ]);

  await seedRows(request, who, 'compounds', [
    {
      name: 'Morning stretch',
      recurrence: 'weekly',
      days: '1,2,3,4,5',
      start_date: '2026-01-01',
      time_of_day: '07:30',
      position: 0,
    },
    {
      name: 'Evening walk',
      recurrence: 'weekly',
      days: '3,6',
      start_date: '2026-01-01',
      time_of_day: '19:00',
      position: 1,
    },
  ]);

  // The tiles come last, when the rows they may point at have been written. The caller's function
  // runs here, once, with the two ids.
  await seedHomeTiles(
    request,
    who,
    tiles({ project, checklist }).map((tile) => ({
      id: randomUUID(),
      module_id: tile.module,
      title_override: tile.title,
      accent: 'heather',
      layout_mobile: tile.phone,
      layout_tablet: tile.desktop,
      layout_desktop: tile.desktop,
      config: tile.config ?? {},
    })),
  );
  return { who, project, checklist };
}
