// The phrasebook: its lists, choosing a fresh line, fitting it to a bubble, and the lines of
// reminders, round ends, roll-ups and day summaries.
import { describe, expect, it } from 'vitest';
import { atLocal, HOUR_MS } from '../days';
import { scotsIn } from '../scots';
import { PHRASEBOOK, type PhraseLists } from './lines';
import {
  dayAtAGlance,
  daySummaryLine,
  eventDetails,
  eventReminderLine,
  eventReminderLineAgain,
  isCallTitle,
  rollupLabel,
  rollupLine,
  roundEndLine,
} from './occasions';
import { pickLine, voiceOf } from './pick';
import { dayList, leadText, numberWords } from './words';

/**
 * A Tuesday, 10:00 local time. The cases below shift this one instant, so the dates and weekdays
 * they expect hang on it.
 */
const NOW = atLocal('2026-03-10', '10:00');
/**
 * The order here is the order of the four numbers in each row of the table below: calm, playful,
 * then the Scots tier's calm and playful.
 */
const counts = (lists: PhraseLists) => [
  lists.calm.length,
  lists.playful.length,
  lists.plenty.calm.length,
  lists.plenty.playful.length,
];

describe('the phrasebook’s lists', () => {
  // A zero in the first or second place silences that voice altogether: poolOf gives an empty pool
  // when the main list is empty, before it looks at the plenty tier. So idle, with [0, 2, 0, 0],
  // speaks playfully or not at all.
  it.each([
    ['event-soon', [1, 2, 0, 0]],
    ['event-call', [1, 2, 0, 0]],
    ['event-now', [2, 2, 0, 0]],
    ['event-started', [2, 2, 0, 0]],
    ['event-day', [2, 2, 0, 0]],
    ['event-allday-today', [1, 2, 0, 0]],
    ['event-allday-ahead', [2, 2, 0, 0]],
    ['focus-end', [3, 2, 1, 1]],
    ['focus-end-long', [2, 2, 1, 1]],
    ['break-end', [2, 2, 1, 1]],
    ['focus-start', [0, 2, 0, 1]],
    ['overdue-many', [2, 2, 1, 1]],
    ['overdue-one', [2, 1, 1, 1]],
    ['due-today', [2, 2, 1, 1]],
    ['task-starts-one', [2, 2, 0, 0]],
    ['task-starts-many', [2, 2, 0, 0]],
    ['routine-due', [2, 2, 1, 1]],
    ['routine-time', [2, 2, 0, 0]],
    ['routine-done', [3, 2, 1, 1]],
    ['tip', [2, 2, 1, 1]],
    ['all-done', [2, 2, 2, 1]],
    ['greeting-plan', [2, 2, 1, 1]],
    ['greeting-clear', [3, 2, 1, 1]],
    ['welcome-back', [2, 2, 2, 1]],
    ['bedtime', [2, 2, 1, 1]],
    ['idle', [0, 2, 0, 0]],
    ['pet', [0, 1, 0, 1]],
    ['task-added', [2, 2, 1, 1]],
    ['breathe-start', [2, 2, 0, 0]],
    ['breathe-in', [1, 1, 0, 0]],
    ['breathe-out', [1, 1, 0, 0]],
    ['breathe-end', [2, 2, 1, 1]],
    ['summary-today', [2, 2, 0, 0]],
    ['summary-tomorrow', [2, 2, 0, 0]],
    ['quiet-rollup', [2, 2, 0, 0]],
  ])('%s holds %j lines', (topic, expected) => {
    // A topic that isn't in the phrasebook gives undefined here, which fails the comparison under
    // the topic's own name instead of throwing inside counts.
    const lists = PHRASEBOOK[topic];
    expect(lists && counts(lists)).toEqual(expected);
  });

  it('has 35 topics, main lines with at most one Scots word and Scots lines with one or two', () => {
    expect(Object.keys(PHRASEBOOK)).toHaveLength(35);
    // One set of values serves every topic, since a line reads just the fields it needs. The
    // values must hold no Scots themselves: scotsIn counts the finished text, so a Scots title
    // would be counted against each line that quotes it.
    const values = {
      title: 'Lunch',
      name: 'Yoga',
      fact: 'Facts.',
      part: 'Morning',
      count: 2,
      rounds: 4,
      tasks: 1,
      events: 1,
      list: '1 task',
      brief: '1 task',
      first: 'Lunch at 12:00',
      more: 1,
      lead: '5 minutes',
      day: 'tomorrow',
      dayName: 'Tomorrow',
      time: '09:00',
    };
    for (const [topic, lists] of Object.entries(PHRASEBOOK)) {
      for (const line of [...lists.calm, ...lists.playful]) {
        expect(scotsIn(line.text(values)).length, line.id).toBeLessThanOrEqual(1);
        // The topic before the first dot is what later tests read back with split('.') to learn
        // which occasion was chosen, so an id under the wrong topic would mislead them.
        expect(line.id.startsWith(`${topic}.`)).toBe(true);
      }
      for (const line of [...lists.plenty.calm, ...lists.plenty.playful]) {
        const found = scotsIn(line.text(values)).length;
        expect(found >= 1 && found <= 2, line.id).toBe(true);
      }
    }
  });

  it('words the telling lines as given', () => {
    expect(PHRASEBOOK['focus-end']?.calm[0]?.text({})).toBe('Round done. Time for a break.');
    // Just the ending is matched, which leaves the words before it free to change.
    expect(
      PHRASEBOOK['greeting-plan']?.plenty.calm[0]?.text({ part: 'Morning', tasks: 1, events: 0 }),
    ).toMatch(/Let’s orvi up\.$/);
    expect(PHRASEBOOK['focus-end-long']?.plenty.playful[0]?.text({ rounds: 8 })).toBe(
      'Eight! Haud on a minute: have a proper break.',
    );
    expect(PHRASEBOOK['overdue-many']?.calm[0]?.text({ count: 3 })).toBe(
      'Three things are running late. Fancy a look?',
    );
  });
});

describe('choosing a line', () => {
  const ids = (topic: string) => PHRASEBOOK[topic]?.calm.map((l) => l.id) ?? [];

  // Freshness is at least six hours of age, the boundary included. In the second row the first
  // line is 60 seconds short of that, so it is filtered out and seed 0 falls on the second line;
  // in the third it is exactly old enough and comes first again.
  it.each([
    ['never said: the first', new Map<string, number>(), false, 'routine-done.calm.1'],
    [
      'said 5 h 59 min ago: the next fresh one',
      new Map([['routine-done.calm.1', NOW - 6 * HOUR_MS + 60_000]]),
      false,
      'routine-done.calm.2',
    ],
    [
      'said exactly 6 h ago: fresh again',
      new Map([['routine-done.calm.1', NOW - 6 * HOUR_MS]]),
      false,
      'routine-done.calm.1',
    ],
  ])('%s', (_name, recent, mustSpeak, id) => {
    expect(
      pickLine('routine-done', { name: 'Yoga' }, 'calm', { recent, now: NOW, mustSpeak })?.lineId,
    ).toBe(id);
  });

  it('gives again the line said longest ago only when it must speak', () => {
    // The three calm lines were said 3, 2 and 1 hours ago, in list order. None is fresh, so the
    // plain call gives null, while mustSpeak takes the smallest time, that of the first line.
    const recent = new Map(ids('routine-done').map((id, i) => [id, NOW - HOUR_MS * (3 - i)]));
    expect(pickLine('routine-done', { name: 'Yoga' }, 'calm', { recent, now: NOW })).toBeNull();
    expect(
      pickLine('routine-done', { name: 'Yoga' }, 'calm', { recent, now: NOW, mustSpeak: true })
        ?.lineId,
    ).toBe('routine-done.calm.1');
  });

  it('takes the fresh line at the seed’s place, the Scots tier first at plenty', () => {
    // The seed is made positive and wrapped to the number of fresh lines: −4 becomes 4, and 4 % 3
    // is 1, the second of three.
    expect(pickLine('focus-end', {}, 'calm', { seed: -4 })?.lineId).toBe('focus-end.calm.2');
    // At plenty the one Scots line stands before the three main ones, so the default seed of 0
    // lands on it.
    expect(pickLine('focus-end', {}, 'calm', { scots: 'plenty' })?.lineId).toBe(
      'focus-end.plenty.calm.1',
    );
  });

  it('keeps plain speech free of Scots unless a value brings it', () => {
    // The same seed gives two answers because the pool differs. Plain speech drops the second
    // line, so place 1 holds calm.3; with "wee" the whole list stays and place 1 is calm.2.
    expect(pickLine('focus-end', {}, 'calm', { scots: 'none', seed: 1 })?.lineId).toBe(
      'focus-end.calm.3',
    );
    expect(pickLine('focus-end', {}, 'calm', { scots: 'wee', seed: 1 })?.lineId).toBe(
      'focus-end.calm.2',
    );
    expect(pickLine('all-done', {}, 'calm', { scots: 'none' })?.line).toMatch(/^All orvi/);
    // The Scots word comes in with the routine's name. plainPool counts the Scots in the values
    // first and allows a line that many, so quoting the name does not rule a line out.
    expect(pickLine('routine-due', { name: 'Och yoga' }, 'calm', { scots: 'none' })?.lineId).toBe(
      'routine-due.calm.1',
    );
  });

  it.each(['focus-start', 'idle', 'pet'])('the calm voice has no %s line', (topic) => {
    // mustSpeak lifts the freshness rule but cannot fill an empty pool: pickLine returns null
    // before it looks at when lines were said.
    expect(pickLine(topic, {}, 'calm', { mustSpeak: true })).toBeNull();
    expect(pickLine(topic, {}, 'playful')).not.toBeNull();
  });

  // Each personality other than playful falls back to the calm voice, minimal among them.
  it('speaks playfully only for the playful personality', () => {
    expect([voiceOf('playful'), voiceOf('calm'), voiceOf('minimal')]).toEqual([
      'playful',
      'calm',
      'calm',
    ]);
  });
});

describe('fitting a line to 64 code points', () => {
  // Seventy code points but 80 UTF-16 units, as each hedgehog takes two. Measuring or slicing by
  // string length would give other results, or split an emoji.
  const long = '🦔'.repeat(10) + 'x'.repeat(60);

  it('cuts a long title so that the line is exactly 64 code points', () => {
    const line = pickLine('event-soon', { title: long, lead: '5 minutes' }, 'calm')?.line ?? '';
    expect([...line]).toHaveLength(64);
    // The uncut line is 70 + 14 = 84 code points, 20 too many. fitLine keeps 70 − 20 − 1 = 49 of
    // the title, the one being room for the "…", and 49 + 1 + 14 is exactly 64.
    expect(line).toBe(`${[...long].slice(0, 49).join('')}… in 5 minutes.`);
  });

  it('drops the full stop after a cut title', () => {
    const line = pickLine('event-now', { title: long }, 'calm')?.line ?? '';
    // Here 5 + 70 + 1 = 76, which is 12 over, so 57 of the title stay. Once a value has been cut,
    // made turns "….” into "…", which is why the result is 63 long and not 64.
    expect(line).toBe(`Now: ${[...long].slice(0, 57).join('')}…`);
    expect([...line]).toHaveLength(63);
  });

  it('cuts the whole line when no value can be cut', () => {
    // A fact is not among CUT_VALUES, so there is nothing to shorten. fitLine leaves its loop and
    // cuts the finished text to 63 code points and "…".
    const line = pickLine('tip', { fact: 'a'.repeat(100) }, 'calm')?.line ?? '';
    expect([...line]).toHaveLength(64);
    expect(line.endsWith('a…')).toBe(true);
  });
});

describe('event reminders', () => {
  // The occurrence stays on 10 March even for events that start on another day. That does no harm,
  // because reminderPhrase reads it for all-day events and takes a timed event's day from
  // startsAt.
  const timed = (startsAt: number, title = 'Dentist') => ({
    title,
    allDay: false,
    startsAt,
    occurrence: '2026-03-10',
    location: null,
  });
  // Gives the topic alone, taken from the line's id, for cases where the wording doesn't matter.
  const topicAt = (startsAt: number, now = NOW, title = 'Dentist') =>
    eventReminderLine(timed(startsAt, title), now, 'calm', {})?.lineId.split('.')[0];

  // Minutes are rounded with halves going up: 20 s ahead is 0, 30 s ahead is 1, and 90 s ago is
  // −1, which still counts as now. Two minutes ago is −2 and has started. The last row is over 360
  // minutes ahead, yet an event of the same day keeps its lead in hours.
  it.each([
    ['20 s ahead', NOW + 20_000, 'event-now', 'Now: Dentist.'],
    ['30 s ahead', NOW + 30_000, 'event-soon', 'Dentist in 1 minute.'],
    ['90 s ago', NOW - 90_000, 'event-now', 'Now: Dentist.'],
    ['2 min ago', NOW - 120_000, 'event-started', 'Started 2 minutes ago: Dentist.'],
    ['65 min ahead', NOW + 65 * 60_000, 'event-soon', 'Dentist in 1 hour 5 minutes.'],
    ['later today, 7 h ahead', NOW + 7 * HOUR_MS, 'event-soon', 'Dentist in 7 hours.'],
  ])('%s: %s', (_name, startsAt, topic, line) => {
    const picked = eventReminderLine(timed(startsAt), NOW, 'calm', {});
    expect(picked?.lineId.split('.')[0]).toBe(topic);
    expect(picked?.line).toBe(line);
  });

  it.each([
    [5, 'event-soon'],
    [7, 'event-day'],
  ])('tomorrow %i hours ahead gives %s', (hours, topic) => {
    // From 22:00 both starts fall on the next day, so the 360-minute limit alone decides: 03:00 is
    // 300 minutes ahead and gets a lead, 05:00 is 420 ahead and is named by its day.
    const late = atLocal('2026-03-10', '22:00');
    expect(topicAt(late + hours * HOUR_MS, late)).toBe(topic);
  });

  it('words a later day by its name and time', () => {
    const picked = eventReminderLine(timed(atLocal('2026-03-12', '09:00')), NOW, 'calm', {}, '12h');
    expect(picked?.line).toBe('Thursday at 9:00 am: Dentist.');
  });

  // A call word must stand alone, with no letter or digit on either side. That rules out "Recall",
  // "Meetings" and "Videos", while "catchup" passes because the hyphen or space in it is optional.
  it.each([
    ['Team stand-up', true],
    ['Meetings review', false],
    ['Zoom with Ann', true],
    ['Catch up with Bob', true],
    ['catchup', true],
    ['Videos to edit', false],
    ['Recall list', false],
  ])('%j is a call: %s', (title, call) => {
    expect(isCallTitle(title)).toBe(call);
    expect(topicAt(NOW + 10 * 60_000, NOW, title)).toBe(call ? 'event-call' : 'event-soon');
  });

  it.each([
    ['2026-03-10', 'Today: Holiday.'],
    ['2026-03-11', 'Tomorrow: Holiday.'],
  ])('an all-day event on %s: %s', (day, line) => {
    // The start is 09:00, an hour before NOW on the first day. A timed event would read as
    // started; an all-day one is judged by its occurrence, and its title is trimmed.
    const event = {
      title: ' Holiday ',
      allDay: true,
      startsAt: atLocal(day, '09:00'),
      occurrence: day,
      location: null,
    };
    expect(eventReminderLine(event, NOW, 'calm', {})?.line).toBe(line);
  });

  it('makes the same line again from changed details, or none when the occasion moved', () => {
    const event = timed(NOW + 10 * 60_000);
    const first = eventReminderLine(event, NOW, 'playful', { seed: 1 });
    expect(first?.lineId).toBe('event-soon.playful.2');
    // The id is looked up again under the topic the changed event now has. "Doctor" is still
    // event-soon, so the same wording returns with the new title; "Team call" moves to event-call,
    // which has no line of that id, and the answer is null.
    expect(
      eventReminderLineAgain({ ...event, title: 'Doctor' }, NOW, first?.lineId ?? '')?.line,
    ).toBe('Doctor in 10 minutes. Shoes on!');
    expect(
      eventReminderLineAgain({ ...event, title: 'Team call' }, NOW, first?.lineId ?? ''),
    ).toBeNull();
  });

  // The day is left out when the event starts today, and an all-day event shows no clock time. A
  // place of nothing but spaces counts as none, and one of 90 characters is cut to 79 and "…".
  it.each([
    [false, NOW + HOUR_MS, 'Clinic', '11:00 · Clinic'],
    [false, atLocal('2026-03-11', '09:15'), null, 'Wed 11 Mar, 09:15'],
    [true, atLocal('2026-03-10', '09:00'), '  ', 'All day'],
    [true, atLocal('2026-03-11', '09:00'), 'p'.repeat(90), `Wed 11 Mar · ${'p'.repeat(79)}…`],
  ])('details of an event (all day %s) at %i', (allDay, startsAt, location, details) => {
    const event = { title: 'x', allDay, startsAt, occurrence: '', location };
    expect(eventDetails(event, NOW)).toBe(details);
  });
});

describe('round ends, roll-ups and days', () => {
  // Zero is also divisible by four, so roundEndLine asks for more than zero rounds before it calls
  // a round long. A break's end ignores the count, as the last row shows.
  it.each([
    ['focus', 4, 'focus-end-long'],
    ['focus', 8, 'focus-end-long'],
    ['focus', 5, 'focus-end'],
    ['focus', 0, 'focus-end'],
    ['break', 4, 'break-end'],
  ] as const)('a %s with %i rounds that day gives %s', (kind, rounds, topic) => {
    expect(roundEndLine(kind, rounds, 'calm', {})?.lineId.split('.')[0]).toBe(topic);
  });

  // Counts are rounded and then kept from going below zero, so 2.6 is three and −3 is zero. From
  // 20 on the words are joined from tens and units, and past 100 no exact number is given.
  it.each([
    [0, 'zero'],
    [7, 'seven'],
    [19, 'nineteen'],
    [20, 'twenty'],
    [21, 'twenty-one'],
    [40, 'forty'],
    [99, 'ninety-nine'],
    [100, 'a hundred'],
    [101, 'over a hundred'],
    [-3, 'zero'],
    [2.6, 'three'],
  ])('%d in words is %s', (n, words) => {
    expect(numberWords(n)).toBe(words);
  });

  // A lead is rounded but is at least one minute, so 0.2 does not become "0 minutes". Hours and
  // minutes take their plurals separately: 121 is 2 hours and 1 minute.
  it.each([
    [0.2, '1 minute'],
    [5, '5 minutes'],
    [60, '1 hour'],
    [65, '1 hour 5 minutes'],
    [121, '2 hours 1 minute'],
  ])('a lead of %d minutes is %s', (minutes, lead) => {
    expect(leadText(minutes)).toBe(lead);
  });

  it.each([
    [0, 'While it was quiet: Lunch at 12:00.'],
    [1, 'During quiet hours: Lunch at 12:00.'],
  ])('a roll-up of one label with seed %i', (seed, line) => {
    expect(
      rollupLine([rollupLabel(' Lunch ', atLocal('2026-03-10', '12:00'))], 'calm', seed).line,
    ).toBe(line);
  });

  it('rolls up several labels, or a reminder when none is given', () => {
    // The first label is quoted and the others are counted: two labels leave 1 more.
    expect(rollupLine(['A at 23:00', 'B at 23:30'], 'playful').line).toBe(
      'While it was quiet: A at 23:00 and 1 more.',
    );
    expect(rollupLine([], 'calm').line).toBe('While it was quiet: a reminder.');
    expect(rollupLabel('', atLocal('2026-03-10', '23:00'), '12h')).toBe('Your event at 11:00 pm');
  });

  // Three routines are more than the two that may be named, so they are counted in each try of
  // DAY_LIST_TRIES.
  const day = { tasks: 3, events: 2, firstTime: '09:30', routines: ['Yoga', 'Run', 'Swim'] };
  // The last row shows the fallback. With both names the sentence is 98 code points, over the
  // limit of 64; the next try may name one routine, so the two are counted and the sentence is 47
  // long, its time kept.
  it.each([
    [day, '3 tasks, 2 events (first 09:30) and 3 routines.'],
    [{ ...day, routines: ['Yoga', 'Run'] }, '3 tasks, 2 events (first 09:30) and Yoga and Run.'],
    [{ tasks: 1, events: 0, firstTime: null, routines: [] }, '1 task.'],
    [{ tasks: 0, events: 1, firstTime: null, routines: ['Yoga'] }, '1 event and Yoga.'],
    [{ tasks: 0, events: 0, firstTime: null, routines: [] }, 'Nothing planned.'],
    [
      { ...day, routines: ['A very long routine name indeed', 'Another long routine name'] },
      '3 tasks, 2 events (first 09:30) and 2 routines.',
    ],
  ])('a day at a glance %#: %s', (dayCounts, sentence) => {
    expect(dayAtAGlance(dayCounts)).toBe(sentence);
  });

  it('lists a day for summaries', () => {
    expect(dayList(day, false, 0)).toBe('3 tasks, 2 events and 3 routines');
    expect(daySummaryLine(day, 'today', 'calm').line).toBe(
      'Today: 3 tasks, 2 events (first 09:30) and 3 routines.',
    );
    // With " (first 09:30)" this text would be 66 code points, over the limit of 64. Without it
    // the line is 52, so the time is what gives way and the closing words stay.
    expect(daySummaryLine(day, 'tomorrow', 'playful', 1).line).toBe(
      'Tomorrow: 3 tasks, 2 events and 3 routines. Rest up!',
    );
    expect(
      daySummaryLine({ tasks: 0, events: 0, firstTime: null, routines: [] }, 'today', 'playful')
        .line,
    ).toBe('Morning! Nothing planned today.');
  });
});
