// What the companion could bring up now: one candidate per occasion in the day's signals, with
// its key, times, link and a way to make its line. Deciding which may show is decide's.
import { addDays } from '@/lib/core/dates/local-date';
import { daysBetween } from '@/lib/calendar/items';
import {
  atLocal,
  clockOf,
  dateOf,
  DAY_MS,
  inWindow,
  MINUTE_MS,
  nextMidnight,
  nightOf,
  partOfDay,
  startOfDay,
  windowEndAfter,
} from './days';
import { bedtimeWindow } from './day-plans';
import { eventReminderLine, roundEndLine } from './phrasebook/occasions';
import type { PhraseValues, Voice } from './phrasebook/lines';
import { pickLine, type PickedLine, type PickOptions } from './phrasebook/pick';
import type { CompanionPrefs } from './settings';
import {
  GREETING_FROM,
  GREETING_WINDOW_MS,
  IDLE_MS,
  ROUND_END_FRESH_MS,
  ROUTINE_DONE_FRESH_MS,
  TASK_ADDED_FRESH_MS,
  WELCOME_BACK_DAYS,
  type DaySignals,
} from './signals';
import { tipOfDay } from './tips';
import { NUDGE_KEYS, type Look, type NudgeTopic } from './topics';

/**
 * Null means there is nothing to say. The line is made only when this is called, with the voice
 * and options known by then.
 */
export type LineMaker = (voice: Voice, options: PickOptions) => PickedLine | null;

/**
 * Times are in milliseconds. A candidate may be listed before `dueAt` or after `expiresAt`, since
 * most makers below don't compare those with the present.
 */
export interface Candidate {
  key: string;
  topic: NudgeTopic;
  dueAt: number;
  expiresAt: number;
  href: string | null;
  line: LineMaker;
  look?: Look;
  repeatable?: boolean;
  /**
   * Keys of this day that count as the same occasion, the candidate's own among them in the
   * greeting.
   */
  sameDay?: readonly string[];
  /**
   * The keys the same occasion would have had the day before.
   */
  yesterday?: readonly string[];
}

const DASHBOARD = '/dashboard/';
const TASKS = '/app/tasks/';
const RITUALS = '/app/rituals/';
const silent: LineMaker = () => null;
/**
 * Binds topic and values now and leaves the choice of wording to the call.
 */
const says =
  (topic: string, values: PhraseValues = {}): LineMaker =>
  (voice, options) =>
    pickLine(topic, values, voice, options);
/**
 * Encoded so that an id holding `&` or `#` can't break the query.
 */
const editHref = (id: string) => `${TASKS}?edit=${encodeURIComponent(id)}`;

interface Day {
  today: string;
  yesterday: string;
  dayStart: number;
  dayEnd: number;
}

function timeCritical(s: DaySignals, now: number, day: Day): Candidate[] {
  const list: Candidate[] = [];
  if (s.eventRemindersOn)
    for (const r of s.reminders)
      list.push({
        key: r.key,
        topic: 'event',
        dueAt: r.fireAt,
        expiresAt: r.expiresAt,
        href: r.href,
        // Keeps the `now` of this gathering, so a line made much later would still be worded for
        // that moment.
        line: (voice, options) => eventReminderLine(r, now, voice, options, s.timeFormat),
      });
  if (s.routineRemindersOn)
    for (const r of s.routineTimes)
      list.push({
        key: r.key,
        topic: 'routine-time',
        dueAt: r.at,
        expiresAt: day.dayEnd,
        href: r.href,
        line: says('routine-time', { name: r.name }),
      });
  for (const r of s.rounds) {
    // Without an end there is neither an expiry nor an end to announce.
    if (r.endsAt === null) continue;
    // Tested before `running`, so a round that is both gives only its end. A round that is paused
    // and not yet due matches neither branch and gives nothing.
    if (r.completedOrDue) {
      const isBreak = r.kind === 'break';
      list.push({
        key: isBreak ? NUDGE_KEYS.breakEnd(r.id) : NUDGE_KEYS.focusEnd(r.id),
        topic: isBreak ? 'break-end' : 'focus-end',
        dueAt: r.endsAt,
        expiresAt: r.endsAt + ROUND_END_FRESH_MS,
        href: DASHBOARD,
        line: (voice, options) => roundEndLine(r.kind, r.roundsThatDay, voice, options),
      });
    } else if (r.running && !r.paused) {
      const isBreak = r.kind === 'break';
      // A running break is listed with no line but with a stretching look, so it can be shown
      // without words. A focus round has a line and no look of its own.
      list.push({
        key: NUDGE_KEYS.focusRunning(r.id),
        topic: 'focus-running',
        dueAt: r.startedAt,
        expiresAt: r.endsAt,
        href: DASHBOARD,
        line: isBreak ? silent : says('focus-start'),
        ...(isBreak ? { look: { mood: 'happy', pose: 'stretch' } as const } : {}),
      });
    }
  }
  return list;
}

function tasksAndRoutines(s: DaySignals, day: Day): Candidate[] {
  const list: Candidate[] = [];
  // Compares the dates as text, which is in time order only while they are written year first with
  // padded months and days.
  const oldest = s.overdue.reduce<string | null>(
    (min, t) => (min === null || t.due_date < min ? t.due_date : min),
    null,
  );
  if (oldest !== null) {
    // Set only when there is exactly one; it then decides both the link, to that task, and the
    // wording.
    const one = s.overdue.length === 1 ? s.overdue[0] : undefined;
    // Due from the midnight after the oldest due date, but no later than the start of today. With
    // the oldest due on the 3rd and today the 6th, that is the start of the 4th. The key is made
    // from today's date, so it changes daily although the due time stays put.
    list.push({
      key: NUDGE_KEYS.overdue(day.today),
      topic: 'overdue',
      dueAt: Math.min(atLocal(addDays(oldest, 1), '00:00'), day.dayStart),
      expiresAt: day.dayEnd,
      href: one ? editHref(one.id) : TASKS,
      line: one
        ? says('overdue-one', { title: one.title })
        : says('overdue-many', { count: s.overdue.length }),
      repeatable: true,
    });
  }
  if (s.dueToday.length > 0)
    list.push({
      key: NUDGE_KEYS.dueToday(day.today),
      topic: 'due-today',
      dueAt: day.dayStart,
      expiresAt: day.dayEnd,
      href: TASKS,
      line: says('due-today', { count: s.dueToday.length }),
      yesterday: [NUDGE_KEYS.dueToday(day.yesterday)],
    });
  if (s.startsToday.length > 0) {
    const one = s.startsToday.length === 1 ? s.startsToday[0] : undefined;
    list.push({
      key: NUDGE_KEYS.taskStarts(day.today),
      topic: 'task-starts',
      dueAt: day.dayStart,
      expiresAt: day.dayEnd,
      href: one ? editHref(one.id) : TASKS,
      line: one
        ? says('task-starts-one', { title: one.title })
        : says('task-starts-many', { count: s.startsToday.length }),
      yesterday: [NUDGE_KEYS.taskStarts(day.yesterday)],
    });
  }
  for (const r of s.routinesToday) {
    // A routine already under way isn't announced as due. As `completed` is ruled out here and
    // required below, each routine gives at most one of the two candidates.
    if (r.status !== 'completed' && r.status !== 'skipped' && !s.routinesUnderway.has(r.routineId))
      list.push({
        key: NUDGE_KEYS.routineDue(r.routineId, day.today),
        topic: 'routine-due',
        dueAt: day.dayStart,
        expiresAt: day.dayEnd,
        href: RITUALS,
        line: says('routine-due', { name: r.name }),
        yesterday: [NUDGE_KEYS.routineDue(r.routineId, day.yesterday)],
      });
    if (r.status === 'completed' && r.completedAt !== null)
      list.push({
        key: NUDGE_KEYS.routineDone(r.routineId, day.today),
        topic: 'routine-done',
        dueAt: r.completedAt,
        expiresAt: r.completedAt + ROUTINE_DONE_FRESH_MS,
        href: RITUALS,
        line: says('routine-done', { name: r.name }),
      });
  }
  // Without a known last completion it counts from the start of the day.
  if (s.allDone)
    list.push({
      key: NUDGE_KEYS.allDone(day.today),
      topic: 'all-done',
      dueAt: s.lastDoneAt ?? day.dayStart,
      expiresAt: day.dayEnd,
      href: null,
      line: says('all-done'),
    });
  return list;
}

function tip(s: DaySignals, prefs: CompanionPrefs, day: Day): Candidate[] {
  const since = s.activity.visibleSince;
  // A null `since` leaves nothing to count the three minutes from.
  if (prefs.personality === 'minimal' || since === null) return [];
  // Looks at `running` alone, so a round marked both running and paused still holds the tip back.
  if (s.rounds.some((r) => r.running)) return [];
  const chosen = tipOfDay(day.today, s.tipPlace);
  if (!chosen) return [];
  // A tip meant for once is keyed by its id, others by the day. If the app has been visible since
  // 23:00 yesterday, 23:03 lies before today, so the tip is due at midnight.
  return [
    {
      key: chosen.once ? NUDGE_KEYS.tipOnce(chosen.id) : NUDGE_KEYS.tip(day.today),
      topic: 'tip',
      dueAt: Math.max(since + 3 * MINUTE_MS, day.dayStart),
      expiresAt: day.dayEnd,
      href: chosen.href,
      line: says('tip', { fact: chosen.fact }),
      yesterday: [NUDGE_KEYS.tip(day.yesterday)],
    },
  ];
}

function greeting(s: DaySignals, now: number, day: Day): Candidate[] {
  // With no known start of visibility, the greeting window opens now and the age below is 0.
  const since = s.activity.visibleSince ?? now;
  // The window is open at its start and shut at its end: exactly `GREETING_WINDOW_MS` after
  // `since` there is no greeting.
  if (clockOf(now) < GREETING_FROM || now - since >= GREETING_WINDOW_MS) return [];
  const away = s.activity.lastOpenedAt;
  // Counts calendar days between the two dates, not hours. With no earlier opening known, it is an
  // ordinary greeting.
  const back = away !== null && daysBetween(dateOf(away), day.today) >= WELCOME_BACK_DAYS;
  const part = partOfDay(now);
  const tasks = s.overdue.length + s.dueToday.length;
  const events = s.eventsLeftToday;
  // The two greetings name each other's keys in `sameDay`, because which of them applies can
  // change between two calls on one day.
  return [
    {
      key: back ? NUDGE_KEYS.welcomeBack(day.today) : NUDGE_KEYS.greeting(day.today),
      topic: back ? 'welcome-back' : 'greeting',
      dueAt: since,
      expiresAt: since + GREETING_WINDOW_MS,
      href: null,
      line: back
        ? says('welcome-back')
        : tasks + events > 0
          ? says('greeting-plan', { part, tasks, events })
          : says('greeting-clear', { part }),
      sameDay: [NUDGE_KEYS.greeting(day.today), NUDGE_KEYS.welcomeBack(day.today)],
      yesterday: [NUDGE_KEYS.greeting(day.yesterday), NUDGE_KEYS.welcomeBack(day.yesterday)],
    },
  ];
}

function restful(s: DaySignals, now: number, prefs: CompanionPrefs): Candidate[] {
  const list: Candidate[] = [];
  const window = bedtimeWindow(prefs);
  if (inWindow(now, window)) {
    // The night, not today's date, goes into the key and the due time, so that a window running
    // past midnight can stay one occasion.
    const night = nightOf(now);
    list.push({
      key: NUDGE_KEYS.bedtime(night),
      topic: 'bedtime',
      dueAt: atLocal(night, window.from),
      expiresAt: windowEndAfter(now, window),
      href: null,
      line: says('bedtime'),
      yesterday: [NUDGE_KEYS.bedtime(addDays(night, -1))],
    });
  }
  const last = s.activity.lastInteractionAt;
  // The key holds the moment of the last interaction, so each new spell of idleness is an occasion
  // of its own.
  if (last !== null && now - last >= IDLE_MS)
    list.push({
      key: NUDGE_KEYS.idle(last),
      topic: 'idle',
      dueAt: last + IDLE_MS,
      expiresAt: last + IDLE_MS + DAY_MS,
      href: null,
      line: says('idle'),
    });
  const added = s.activity.taskAddedAt;
  // Both null and undefined mean that no task was added; a time of 0 would still count.
  if (added !== null && added !== undefined && prefs.personality !== 'minimal')
    list.push({
      key: NUDGE_KEYS.taskAdded(added),
      topic: 'task-added',
      dueAt: added,
      expiresAt: added + TASK_ADDED_FRESH_MS,
      href: null,
      line: says('task-added'),
    });
  return list;
}

/**
 * Works out the day once from `now` and shares it, so that all groups agree on its limits even
 * when called close to midnight. The list is in order of group, not sorted by time.
 */
export function candidatesOf(s: DaySignals, now: number, prefs: CompanionPrefs): Candidate[] {
  const today = dateOf(now);
  const day: Day = {
    today,
    yesterday: addDays(today, -1),
    dayStart: startOfDay(now),
    dayEnd: nextMidnight(now),
  };
  return [
    ...timeCritical(s, now, day),
    ...tasksAndRoutines(s, day),
    ...tip(s, prefs, day),
    ...greeting(s, now, day),
    ...restful(s, now, prefs),
  ];
}
