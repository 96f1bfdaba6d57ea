/*
 * Checks the idea records of the five apps against the id lists and the guides, then the sample
 * rows and toasts that each app's functions build from them. The functions are called directly
 * with fixed dates, week starts, units and clock styles, so no result hangs on the day the tests
 * run. Most of the dates sit on an edge: a Sunday, a month's last day, or the minute at which a
 * routine falls due. The toasts are compared word for word, so a change to a sample's name or
 * length shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { GUIDES } from '@/lib/guides/content';
import {
  CALENDAR_IDEA_IDS,
  HOME_IDEA_IDS,
  NOTE_IDEA_IDS,
  TASK_IDEA_IDS,
  ideaApp,
  stepParts,
} from '@/lib/guides/ids';
import {
  CALENDAR_IDEAS,
  calendarIdeaAddedMessage,
  calendarIdeaEventWrites,
  routineInWeekRow,
} from './calendar';
import { HOME_IDEAS, homeIdeaAddedMessage } from './home';
import { NOTES_IDEAS, noteIdeaAddedMessage, noteIdeaSample } from './notes';
import { ROUTINES_IDEAS, routineIdeaAddedMessage, routineIdeaRows, stepKeyOf } from './routines';
import { TASKS_IDEAS, ideaAddedMessage, ideaMainKey, ideaSampleRows } from './tasks';

/**
 * Used where a rule holds for every app's ideas alike: unique ids, closed backticks and button
 * wording.
 */
const ALL_IDEAS = [
  ...HOME_IDEAS,
  ...TASKS_IDEAS,
  ...CALENDAR_IDEAS,
  ...NOTES_IDEAS,
  ...ROUTINES_IDEAS,
];

describe('the idea records', () => {
  it('are nineteen, each id once, in the lists of their own app', () => {
    // A Set drops repeats, so if two of the nineteen records shared an id the size would be 18.
    expect(new Set(ALL_IDEAS.map((idea) => idea.id)).size).toBe(19);
    // toEqual on arrays also checks order, so the records have to follow the id list one for one.
    // The spread turns the list into a plain array to compare with.
    expect(TASKS_IDEAS.map((idea) => idea.id)).toEqual([...TASK_IDEA_IDS]);
    expect(CALENDAR_IDEAS.map((idea) => idea.id)).toEqual([...CALENDAR_IDEA_IDS]);
    expect(NOTES_IDEAS.map((idea) => idea.id)).toEqual([...NOTE_IDEA_IDS]);
    expect(HOME_IDEAS.map((idea) => idea.id)).toEqual([...HOME_IDEA_IDS]);
    // The routines are checked through ideaApp, which has to work out the app from the id.
    expect(ROUTINES_IDEAS.every((idea) => ideaApp(idea.id) === 'routines')).toBe(true);
  });

  it('sit in the guides of their apps, in order, and no other guide has any', () => {
    // Guides with no ideas, or an empty list, are filtered out first. The object then holds just
    // the guides that have some, and one guide too many fails the comparison as surely as one
    // missing.
    const byGuide = Object.fromEntries(
      GUIDES.filter((guide) => guide.ideas?.length).map((guide) => [guide.id, guide.ideas]),
    );
    expect(byGuide).toEqual({
      home: HOME_IDEAS,
      tasks: TASKS_IDEAS,
      calendar: CALENDAR_IDEAS,
      notes: NOTES_IDEAS,
      routines: ROUTINES_IDEAS,
    });
  });

  // Each record is paired with its id so that %s in the test name prints the id.
  it.each(ALL_IDEAS.map((idea) => [idea.id, idea]))(
    '%s: each step closes its backticks, and its button is Try it or names what it switches on',
    (_id, idea) => {
      // Splitting gives one part more than there are backticks, so an odd count of parts means
      // each backtick has its partner: “such as `- [ ] Milk`.” has two backticks and three parts.
      for (const step of idea.make) expect(step.split('`').length % 2).toBe(1);
      // The pattern is anchored at both ends: a button that switches something on has to say so,
      // and just effort and reminders are allowed.
      expect(idea.button).toMatch(/^Try it(: switch on (effort|reminders))?$/);
      // Guards against an idea whose steps are empty or parse to nothing.
      expect(idea.make.flatMap(stepParts).length).toBeGreaterThan(0);
    },
  );
});

/**
 * Cuts each row down to key, title, due date and position, so that a failure shows the schedule
 * alone. Weeks start on Monday unless a test says otherwise.
 */
const titles = (id: string, today: string, weekStart = 1) =>
  ideaSampleRows(id, today, weekStart).map((row) => [
    row.key,
    row.title,
    row.due_date,
    row.position,
  ]);

// The week start matters most on a Sunday. With weeks from Monday, 14 June closes its week and the
// trip lands on Saturday 20 June; with weeks from Sunday, the 14th opens a week, so the Saturday
// of the following week is the 27th. The weekly reset and the waiting tasks keep the day of the
// press when it is already their Sunday or Friday.
describe('the Tasks samples for the day of the press', () => {
  it.each([
    // Sunday 14 June 2026, weeks from Monday and from Sunday.
    ['tasks-weekly-reset', '2026-06-14', 1, '2026-06-14'],
    ['tasks-weekly-reset', '2026-06-15', 1, '2026-06-21'],
    ['tasks-trip', '2026-06-14', 1, '2026-06-20'],
    ['tasks-trip', '2026-06-14', 0, '2026-06-27'],
    ['tasks-waiting-on', '2026-06-19', 1, '2026-06-19'],
    ['tasks-waiting-on', '2026-06-20', 1, '2026-06-26'],
    // A month's end: the trip's project and the steps before it cross into July.
    ['tasks-trip', '2026-06-30', 1, '2026-07-11'],
  ])('%s on %s (week from %i) is first due %s', (id, today, weekStart, due) => {
    // The first row is the project, or the first task where there is no project. The optional
    // chain makes an empty sample fail the comparison and not throw.
    expect(ideaSampleRows(id, today, weekStart)[0]?.due_date).toBe(due);
  });

  it('the trip’s last two steps fall the day before the project, the first two on their own days', () => {
    // Positions restart at 0 for the steps, because they count within the project and not through
    // the whole list.
    expect(titles('tasks-trip', '2026-06-14', 0)).toEqual([
      ['project', 'Skye weekend', '2026-06-27', 0],
      ['step-1', 'Book the ferry', '2026-06-16', 0],
      ['step-2', 'Book the bothy', '2026-06-18', 1],
      ['step-3', 'Pack the waterproofs', '2026-06-26', 2],
      ['step-4', 'Fill the tank', '2026-06-26', 3],
    ]);
  });

  it('reads the flags of each sample: project, repeat, effort and work state', () => {
    // The project has to come first in the rows; the destructuring, and the tests that read row 0,
    // rely on that.
    const [reset, ...steps] = ideaSampleRows('tasks-weekly-reset', '2026-06-14');
    expect(reset).toMatchObject({ is_project: true, recurrence_rule: 'weekly', parent: null });
    // The parent is the sample key “project”, not a database id, so the rows can be built before
    // anything is stored.
    expect(steps.map((row) => [row.title, row.parent, row.is_project, row.position])).toEqual([
      ['Empty the Inbox', 'project', false, 0],
      ['Look at the week ahead', 'project', false, 1],
      ['Pay what’s due', 'project', false, 2],
      ['Clear the fridge', 'project', false, 3],
      ['Pick three things to start with', 'project', false, 4],
    ]);
    // Quick wins have no parent to be ordered under, so each one keeps position 0 where steps
    // would count up.
    expect(
      ideaSampleRows('tasks-quick-wins', '2026-06-14').map((row) => [
        row.title,
        row.effort,
        row.position,
      ]),
    ).toEqual([
      ['Reply to the school email', 'quick', 0],
      ['Order the bin bags', 'quick', 0],
      ['Find the passport', 'quick', 0],
    ]);
    expect(ideaSampleRows('tasks-waiting-on', '2026-06-14').map((row) => row.work_state)).toEqual([
      'waiting',
      'waiting',
    ]);
  });

  it('gives the same rows on every call', () => {
    // Two calls with the same arguments must agree, which rules out random ids or a reading of the
    // clock inside the sample.
    expect(ideaSampleRows('tasks-trip', '2026-06-14')).toEqual(
      ideaSampleRows('tasks-trip', '2026-06-14'),
    );
  });

  it.each([
    ['tasks-weekly-reset', 'project'],
    ['tasks-trip', 'project'],
    ['tasks-quick-wins', 'task-1'],
    ['tasks-waiting-on', 'task-1'],
    ['no-such-idea', 'project'],
  ])('the main key of %s is %s', (id, key) => {
    // Samples without a project use their first task as the main row. An unknown id gets “project”
    // and does not throw.
    expect(ideaMainKey(id)).toBe(key);
  });
});

describe('the Tasks messages', () => {
  // Gives the full sample; slicing it stands for a press that added only some rows. The weekly
  // reset has six rows, so slice(5) leaves its last step alone, and slice(2, 4) of the trip leaves
  // steps 2 and 3 without the project. The message then says “Added … to” and not “Added … with”.
  const rows = (id: string) => ideaSampleRows(id, '2026-06-14');
  it.each([
    [
      'tasks-weekly-reset',
      rows('tasks-weekly-reset'),
      false,
      'Added “Weekly reset” with 5 steps. It repeats every week.',
    ],
    ['tasks-trip', rows('tasks-trip'), false, 'Added “Skye weekend” with 4 steps.'],
    ['tasks-trip', rows('tasks-trip').slice(2, 4), false, 'Added 2 steps to “Skye weekend”.'],
    [
      'tasks-weekly-reset',
      rows('tasks-weekly-reset').slice(5),
      false,
      'Added 1 step to “Weekly reset”.',
    ],
    [
      'tasks-quick-wins',
      rows('tasks-quick-wins'),
      true,
      'Switched on Effort sizing and added 3 quick tasks.',
    ],
    ['tasks-quick-wins', rows('tasks-quick-wins'), false, 'Added 3 quick tasks.'],
    ['tasks-waiting-on', rows('tasks-waiting-on'), false, 'Added 2 tasks marked Waiting.'],
  ])('%s: %#', (id, added, switched, message) => {
    // The flag tells whether the press switched on Effort sizing, and the wording for quick wins
    // has to mention it just then.
    expect(ideaAddedMessage(id, added, switched)).toBe(message);
  });
});

describe('the Calendar samples', () => {
  // Keeps the date part of starts_at, the first ten characters of the ISO string, so these cases
  // test the day and leave the time aside.
  const start = (id: string, today: string) =>
    calendarIdeaEventWrites(id, today, 'cal').map(({ key, write }) => [
      key,
      write.starts_at.slice(0, 10),
      write.recurrence_rule,
    ]);

  it('places each weekly event on its next weekday from today, today included (a Wednesday)', () => {
    // From Wednesday 17 June the next Sunday is the 21st, Tuesday the 23rd, Saturday the 20th and
    // Thursday the 18th. The events keep the sample's order and are not sorted by date.
    expect(start('calendar-weekly-plan', '2026-06-17')).toEqual([
      ['event-1', '2026-06-21', 'FREQ=WEEKLY;BYDAY=SU'],
      ['event-2', '2026-06-23', 'FREQ=WEEKLY;BYDAY=TU'],
      ['event-3', '2026-06-20', 'FREQ=WEEKLY;BYDAY=SA'],
      ['event-4', '2026-06-18', 'FREQ=WEEKLY;BYDAY=TH'],
    ]);
  });

  it('a Sunday press starts Plan the week that same day; the bins are all day, with no end', () => {
    const writes = calendarIdeaEventWrites('calendar-weekly-plan', '2026-06-14', null);
    // The 14th is itself a Sunday, so the search for the next weekday has to start at today and
    // not at tomorrow.
    expect(writes[0]?.write.starts_at.slice(0, 10)).toBe('2026-06-14');
    // An all-day event starts at midnight UTC of its date, here the Thursday after the press. The
    // null passed in as the calendar must come through as null.
    expect(writes[3]?.write).toMatchObject({
      starts_at: '2026-06-18T00:00:00.000Z',
      all_day: true,
      calendar_id: null,
    });
  });

  it('puts the three overlapping events on the first of the next month from a month’s last day', () => {
    // The events belong to the day after the press, so from 30 June the month has to roll over as
    // well as the day.
    expect(start('calendar-overlaps', '2026-06-30').map((row) => row[1])).toEqual([
      '2026-07-01',
      '2026-07-01',
      '2026-07-01',
    ]);
  });

  it.each([
    ['a Monday at 18:29', { today: '2026-06-15', minutes: 1109 }, null],
    ['a Monday at 18:30', { today: '2026-06-15', minutes: 1110 }, '2026-06-16'],
    ['a Tuesday evening', { today: '2026-06-16', minutes: 1300 }, null],
    ['no press time', undefined, null],
  ])('the sample routine pressed on %s starts on %s', (_when, press, startDate) => {
    // 18:30 is 18 × 60 + 30 = 1110 minutes. At 1109 the Monday session is still ahead and no start
    // date is needed; at 1110 it has come, so the routine starts on the next day. Tuesday is not
    // among days 1 and 3, so however late the press is, nothing is put off.
    expect(routineInWeekRow(press)).toEqual({
      name: 'Guitar practice',
      accent: 'rowan',
      unordered: false,
      recurrence: 'weekly',
      days: '1,3',
      time_of_day: '18:30:00',
      start_date: startDate,
    });
  });

  it.each([
    ['calendar-weekly-plan', '24h', undefined, 'Added 4 events that repeat every week.'],
    [
      'calendar-routine-week',
      '24h',
      undefined,
      'Added “Guitar practice”: Mondays and Wednesdays at 18:30.',
    ],
    [
      'calendar-routine-week',
      '12h',
      undefined,
      'Added “Guitar practice”: Mondays and Wednesdays at 6:30 pm.',
    ],
    [
      'calendar-overlaps',
      '24h',
      'Personal',
      'Added 3 events tomorrow evening. Showing “Personal” again.',
    ],
  ])('%s (%s, %s): %s', (id, clock, shown, message) => {
    // The clock style changes just the time in the text, 18:30 or 6:30 pm. The third value is the
    // name of a calendar that the press made visible again, and adds a sentence only when there is
    // one.
    expect(calendarIdeaAddedMessage(id, clock, shown)).toBe(message);
  });
});

describe('the Notes samples', () => {
  it('starts the meal plan on the week’s first day, each day keeping its dinner', () => {
    const rows = (weekStart: number) =>
      noteIdeaSample('notes-meal-plan', weekStart).notes[0]?.body.split('\n').slice(2, 9);
    expect(rows(1)?.[0]).toBe('| Mon | Fish pie |');
    expect(rows(1)?.[6]).toBe('| Sun | Roast chicken |');
    // With weeks from Sunday the whole row moves to the top, dinner included, and Saturday becomes
    // the last.
    expect(rows(0)?.[0]).toBe('| Sun | Roast chicken |');
    expect(rows(0)?.[6]).toBe('| Sat | Stovies |');
  });

  it('writes the bodies line by line, with no line break after the last', () => {
    const packing = noteIdeaSample('notes-packing-list').notes[0];
    // Seven things split into seven lines; a line break after the last would make an eighth, empty
    // one.
    expect(packing?.body.split('\n')).toHaveLength(7);
    expect(packing?.body.endsWith('- [ ] Snacks for the drive')).toBe(true);
    const tags = noteIdeaSample('notes-tags');
    expect(tags.notes.map((note) => note.title)).toEqual([
      'Seeds to order',
      'Shed repairs',
      'Planting plan',
    ]);
    // The blank line sets the tag apart from the checklist, so it does not read as part of the
    // last item.
    expect(tags.notes[1]?.body).toBe(
      '- [ ] New felt for the roof\n- [ ] Oil the hinges\n- [ ] Clear out the old pots\n\n#garden',
    );
    // The tag is named without its #, unlike in the note's text.
    expect(tags.opens).toEqual({ tag: 'garden' });
    expect(noteIdeaSample('notes-meal-plan', 0).notes[0]?.body.endsWith('- [ ] A chicken')).toBe(
      true,
    );
  });

  it.each([
    ['notes-packing-list', 1, 'Added “Weekend packing”: a checklist of 7 things.'],
    ['notes-meal-plan', 1, 'Added “Meal plan” for the week.'],
    ['notes-tags', 3, 'Added 3 notes tagged #garden.'],
    ['notes-tags', 1, 'Added 1 note tagged #garden.'],
  ])('%s after %i notes: %s', (id, n, message) => {
    // The number of notes written matters to the tags idea alone, with “note” for 1. The 7 in the
    // packing message counts its things, not notes.
    expect(noteIdeaAddedMessage(id, n)).toBe(message);
  });
});

describe('the Routines samples', () => {
  // Metric units for the tests in which units play no part.
  const km = { weight: 'kg', distance: 'km' } as const;

  it.each([
    ['km', 5],
    ['mi', 3],
    ['m', 5000],
  ] as const)('the run in %s is %i of it', (distance, value) => {
    // Index 1 is the run, between the two walks. Its distance is a round figure for each unit,
    // while the 1800 seconds stay the same.
    const run = routineIdeaRows('routines-running', { weight: 'kg', distance }).activities[1];
    expect(run).toMatchObject({
      distance: value,
      distance_unit: distance,
      target_mode: 'distance',
      duration_seconds: 1800,
    });
  });

  it('weighs leg day in the person’s unit, the lunges in bodyweight', () => {
    // Calling with pounds shows that the lunges' “bw” wins over the person's unit while the other
    // exercises follow it.
    const rows = routineIdeaRows('routines-leg-day', { weight: 'lb', distance: 'km' }).activities;
    expect(rows.map((row) => [row.title, row.unit, row.sets, row.reps, row.rest_seconds])).toEqual([
      ['Back squat', 'lb', 3, 8, 120],
      ['Romanian deadlift', 'lb', 3, 10, 90],
      ['Walking lunges', 'bw', 3, 12, 60],
      ['Calf raises', 'lb', 3, 15, 60],
    ]);
  });

  it.each([
    ['routines-morning', { today: '2026-06-15', minutes: 419 }, null],
    ['routines-morning', { today: '2026-06-15', minutes: 420 }, '2026-06-16'],
    ['routines-sunday-reset', { today: '2026-06-14', minutes: 600 }, '2026-06-15'],
    ['routines-sunday-reset', { today: '2026-06-13', minutes: 900 }, null],
    ['routines-leg-day', { today: '2026-06-14', minutes: 1400 }, null],
    ['routines-running', { today: '2026-06-30', minutes: 1439 }, null],
    ['routines-morning', { today: '2026-06-30', minutes: 1439 }, '2026-07-01'],
  ])('%s pressed %o starts on %s', (id, press, startDate) => {
    // The edge is the due minute itself: 07:00 is 420, so 419 leaves the date empty and 420 gives
    // the next day. A Sunday reset pressed at 10:00 on Sunday 14 June starts on the 15th, not on
    // the next Sunday, as the weekly rule finds that by itself. On-demand routines have no time
    // and get no date even at 23:59.
    expect(routineIdeaRows(id, km, press).routine.start_date).toBe(startDate);
  });

  it('gives each schedule its days and time, and each step its activity and place', () => {
    // No press is given here or below, so these rows carry no start date.
    const reset = routineIdeaRows('routines-sunday-reset', km);
    expect(reset.routine).toMatchObject({
      recurrence: 'weekly',
      days: '7',
      time_of_day: '10:00:00',
      unordered: true,
    });
    // A daily routine has a time but null days, and an on-demand one has no time either, so no row
    // holds a value its recurrence doesn't use.
    expect(routineIdeaRows('routines-morning', km).routine).toMatchObject({
      days: null,
      time_of_day: '07:00:00',
    });
    expect(routineIdeaRows('routines-wind-down', km).routine).toMatchObject({
      recurrence: 'on_demand',
      time_of_day: null,
    });
    // Keys count from 1 and positions from 0: the expected list opens with step-1, activity-1, 0.
    expect(reset.steps.map((step) => [step.key, step.activity, step.position])).toEqual(
      [1, 2, 3, 4, 5].map((n) => [`step-${n}`, `activity-${n}`, n - 1]),
    );
    // The whole number has to survive, not just one digit.
    expect(stepKeyOf('activity-12')).toBe('step-12');
  });

  it.each([
    ['routines-sunday-reset', false, '24h', 'Added “Sunday reset”: 5 chores, every Sunday.'],
    ['routines-leg-day', false, '24h', 'Added “Leg day” with 4 exercises.'],
    ['routines-wind-down', false, '24h', 'Added “Wind-down”: 3 Time steps, 7 minutes.'],
    [
      'routines-morning',
      true,
      '24h',
      'Added “Morning routine” at 07:00 and switched on Routine reminders.',
    ],
    [
      'routines-morning',
      true,
      '12h',
      'Added “Morning routine” at 7:00 am and switched on Routine reminders.',
    ],
    ['routines-morning', false, '12h', 'Added “Morning routine”, every day at 7:00 am.'],
    ['routines-running', false, '24h', 'Added “Run” with 3 activities.'],
  ])('%s (reminders switched %s, %s): %s', (id, switched, clock, message) => {
    // The 7 minutes are the sum of 240, 120 and 60 seconds. The reminders flag alters the morning
    // routine's text, which then leaves out “every day”.
    expect(routineIdeaAddedMessage(id, switched, clock)).toBe(message);
  });
});

describe('the home screen messages', () => {
  // The flags of a press that reused whatever companion records were there; each case turns on at
  // most one.
  const none = { main: true, workList: false, leftOut: false, note: false, routine: false };
  it.each([
    [
      'home-work-profile',
      { workList: true },
      'Added a Work profile, and a Work list for its Tasks tile.',
    ],
    ['home-work-profile', {}, 'Added a Work profile with your Work list on its Tasks tile.'],
    [
      'home-weekend-profile',
      { leftOut: true },
      'Added a Weekend profile: it takes over on Saturdays and Sundays, without your Work list.',
    ],
    [
      'home-weekend-profile',
      {},
      'Added a Weekend profile: it takes over on Saturdays and Sundays.',
    ],
    ['home-shopping-tile', { note: true }, 'Added a Shopping list tile, and its note in Notes.'],
    ['home-shopping-tile', {}, 'Added a tile for your Shopping list.'],
    [
      'home-morning-tile',
      { routine: true },
      'Added a Routines tile, and a Morning routine every day at 07:00.',
    ],
    ['home-morning-tile', {}, 'Added a Routines tile with your Morning routine.'],
  ])('%s %o', (id, made, sentence) => {
    // The case's flags are spread last so that they win over the defaults.
    expect(homeIdeaAddedMessage(id, { ...none, ...made })).toBe(
      `${sentence} Rename any tile from its Edit tile.`,
    );
  });
});
