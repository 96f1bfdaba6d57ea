// The phone's plan: every notification the companion wants shown in the next seven days —
// event reminders, routines at their time, round and break ends, one roll-up for what falls in
// quiet hours, and the daily summary. Pure: the instant, the rows and the log are given.
import { remindersBetween } from '@/lib/calendar/events/reminders';
import { addDays } from '@/lib/core/dates/local-date';
import { asFocusKind, roundEnd, todayTotals, type FocusRound } from '@/lib/focus/rounds';
import {
  atLocal,
  clockText,
  dateOf,
  DAY_MS,
  hashKey,
  inWindow,
  timeText,
  windowEndAfter,
  type ClockFormat,
} from './days';
import {
  dayCounts,
  eventHref,
  planForDay,
  remindsAt,
  routineOpen,
  routineRunHref,
  routinesBetween,
  timeOf,
  type DayPlan,
} from './day-plans';
import { showsOnPhone } from './decide';
import type { EngineInput } from './engine-input';
import { indexHistory, type NudgeIndex, type NudgeLogEntry } from './nudge-index';
import type { Voice } from './phrasebook/lines';
import {
  daySummaryLine,
  eventDetails,
  eventReminderLine,
  GENERIC_TEXT,
  rollupLabel,
  rollupLine,
  roundEndLine,
} from './phrasebook/occasions';
import { pickLine, voiceOf, type PickOptions } from './phrasebook/pick';
import { cutTo } from './phrasebook/words';
import { PHONE_SCOTS, PLAN_DAYS, SUMMARY_AT } from './plan-constants';
import type { CompanionPrefs } from './settings';
import { roundsEndedBy } from './signals';
import {
  NUDGE_KEYS,
  TOPIC_CHANNEL,
  TOPIC_SWITCH,
  type NotifyChannel,
  type NudgeTopic,
} from './topics';

/**
 * The finished form handed to the caller. `at` is an instant in milliseconds, and `key` identifies
 * the notification in the nudge log, so a later plan can tell that it was delivered.
 */
export interface PlannedNotification {
  key: string;
  channel: NotifyChannel;
  at: number;
  title: string;
  body: string;
  picture: boolean;
  href: string;
  /**
   * Log keys of what this notification stands for: its own key for a single reminder or a summary,
   * but the keys of the gathered items for a quiet-hours roll-up.
   */
  covers: string[];
}

/** A notification whose words are made only once it is among the 60 kept. */
type Draft = Omit<PlannedNotification, 'title' | 'body'> & {
  /**
   * Called after sorting and cutting, so drafts beyond the limit never pay for picking a line or
   * building a day's plan.
   */
  words: () => { title: string; body: string };
};

export const PLAN_MAX = 60;
const BODY_MAX = 160;
const DASHBOARD = '/dashboard/';

/**
 * A time-critical reminder before snoozes, the log and quiet hours are applied. `title` and `body`
 * take the instant because a snooze can move it away from `at`; `label` is the short form used
 * when several items share one roll-up.
 */
interface Item {
  key: string;
  topic: NudgeTopic;
  at: number;
  title: (at: number) => string;
  body: (at: number) => string;
  href: string;
  label: string;
}

interface Plan {
  input: EngineInput;
  now: number;
  /**
   * Last instant planned, inclusive: an item exactly at the horizon stays, while one exactly at
   * `now` is dropped.
   */
  horizon: number;
  today: string;
  prefs: CompanionPrefs;
  voice: Voice;
  timeFormat: ClockFormat;
}

/**
 * True when the companion is off altogether or the topic's own switch is off. A null switch means
 * that only the master setting can silence the topic. Being off does not remove a reminder: it
 * still goes out, in the calm voice and without the picture.
 */
function topicOff(prefs: CompanionPrefs, topic: NudgeTopic): boolean {
  const topicSwitch = TOPIC_SWITCH[topic];
  return !prefs.enabled || (topicSwitch !== null && !prefs.topics[topicSwitch]);
}

const voiceFor = (plan: Plan, topic: NudgeTopic): Voice =>
  topicOff(plan.prefs, topic) ? 'calm' : plan.voice;
/**
 * Seeding from the key asks for the same pick each time the plan is rebuilt, so a reminder's
 * wording does not depend on when planning ran.
 */
const lineOptions = (key: string): PickOptions => ({
  seed: hashKey(key),
  mustSpeak: true,
  scots: PHONE_SCOTS,
});

/**
 * Tests for an explicit false, so missing calendar settings leave reminders on. The search starts
 * a day before `now` because a reminder that has already fired may be snoozed into the future: one
 * for 09:00 snoozed until 10:00 must still be found at 09:30. Past firings without such a snooze
 * are dropped later by `planNotifications`.
 */
function eventItems(plan: Plan, onlyMadeInTime: boolean): Item[] {
  if (plan.input.calendar?.event_reminders === false) return [];
  const voice = voiceFor(plan, 'event');
  // A reminder whose time had passed when its event was made (on another device, say) was never
  // pushed or handed over anywhere: a catch-up leaves it out, or it would call it notified. A
  // hidden page still shows it, as one made here late would be.
  const firings = remindersBetween(plan.input.events, plan.now - DAY_MS, plan.horizon);
  return firings
    .filter((r) => !onlyMadeInTime || remindsAt(r.madeAt, r.fireAt))
    .map((r) => {
      const key = NUDGE_KEYS.event(r.eventId, r.occurrence, r.offset);
      return {
        key,
        topic: 'event',
        at: r.fireAt,
        title: (at) =>
          eventReminderLine(r, at, voice, lineOptions(key), plan.timeFormat)?.line ?? r.title,
        body: (at) => eventDetails(r, at, plan.timeFormat),
        href: eventHref(r.eventId, r.occurrence),
        label: r.allDay
          ? r.title.trim() || 'Your event'
          : rollupLabel(r.title, r.startsAt, plan.timeFormat),
      };
    });
}

function routineItems(plan: Plan): Item[] {
  if (!plan.input.routineReminders) return [];
  const { input, today } = plan;
  const voice = voiceFor(plan, 'routine-time');
  const items: Item[] = [];
  const last = addDays(today, PLAN_DAYS);
  const week = routinesBetween(input.routines, input.occurrences, today, last, today);
  // The upper bound is inclusive because the horizon falls partway through the last date. Planning
  // on a Monday at 15:00 reaches the next Monday at 15:00, so a 09:00 routine on that second
  // Monday belongs in the plan.
  for (let d = 0; d <= PLAN_DAYS; d++) {
    const day = addDays(today, d);
    for (const r of week.get(day) ?? []) {
      if (!r.time || !r.remind || !routineOpen(r.status)) continue;
      const at = atLocal(day, r.time);
      // Times already past today are let through on purpose: `planNotifications` may move them
      // with a snooze, and drops them otherwise.
      if (at > plan.horizon || !remindsAt(r.madeAt, at)) continue;
      const key = NUDGE_KEYS.routineTime(r.routineId, day);
      const time = clockText(r.time, plan.timeFormat);
      items.push({
        key,
        topic: 'routine-time',
        at,
        title: () =>
          pickLine('routine-time', { name: r.name }, voice, lineOptions(key))?.line ?? r.name,
        body: () => time,
        href: routineRunHref(r.routineId, r.scheduledOn),
        label: `${r.name} at ${time}`,
      });
    }
  }
  return items;
}

/**
 * A running round is planned at its expected end. An ended one counts only if it was completed and
 * the caller gave `endedAfter`, with the end strictly later than that. Both must also end after
 * `plan.now`, so a caller who wants ended rounds has to pass a `now` that lies before their end.
 */
function roundItem(plan: Plan, round: FocusRound, endedAfter: number | undefined): Item | null {
  const rows = plan.input.rounds;
  let at: number | null;
  if (round.ended_at !== null) {
    if (endedAfter === undefined || !round.completed) return null;
    const end = timeOf(round.ended_at);
    if (end === null || end <= endedAfter) return null;
    at = end;
  } else at = roundEnd(round);
  if (at === null || at <= plan.now || at > plan.horizon) return null;
  const kind = asFocusKind(round.kind);
  const topic: NudgeTopic = kind === 'break' ? 'break-end' : 'focus-end';
  const key = kind === 'break' ? NUDGE_KEYS.breakEnd(round.id) : NUDGE_KEYS.focusEnd(round.id);
  // A running focus round is not yet in today's totals, so it is added here: with 2 rounds done,
  // its end is announced as number 3. A break adds nothing and keeps the 2.
  const count =
    round.ended_at !== null
      ? roundsEndedBy(rows, at)
      : todayTotals(rows, at).rounds + (kind === 'focus' ? 1 : 0);
  const minutes = Math.round(round.planned_seconds / 60);
  const voice = voiceFor(plan, topic);
  const ended = timeText(at, plan.timeFormat);
  return {
    key,
    topic,
    at,
    title: () => roundEndLine(kind, count, voice, lineOptions(key))?.line ?? GENERIC_TEXT.timer,
    body: () => (kind === 'break' ? `${minutes}-minute break` : `${minutes}-minute focus round`),
    href: DASHBOARD,
    label: kind === 'break' ? `your break ended at ${ended}` : `your round ended at ${ended}`,
  };
}

const GENERIC_OF: Readonly<Record<NotifyChannel, string>> = {
  'event-reminders': GENERIC_TEXT.reminder,
  'focus-timer': GENERIC_TEXT.timer,
  'daily-summary': GENERIC_TEXT.day,
};

/** The day's entries for a summary body: events, then routines, then tasks. */
function summaryBody(day: DayPlan, timeFormat: ClockFormat): string {
  // `filter` returns a new array, so this sort leaves the day plan's own events in their order;
  // the tasks below are spread into a copy for the same reason.
  const allDay = day.events.filter((e) => e.allDay).sort((a, b) => a.title.localeCompare(b.title));
  const timed = day.events.filter((e) => !e.allDay);
  const entries = [
    ...allDay.map((e) => e.title),
    ...timed.map((e) => `${timeText(e.startsAt, timeFormat)} ${e.title}`),
    ...day.routines.map((r) => (r.time ? `${clockText(r.time, timeFormat)} ${r.name}` : r.name)),
    ...[...day.tasks].sort((a, b) => a.title.localeCompare(b.title)).map((t) => t.title),
  ];
  // Five entries show the first three and then "and 2 more". The length limit is applied to the
  // joined text, count included.
  const more = entries.length > 3 ? ` · and ${entries.length - 3} more` : '';
  return cutTo(entries.slice(0, 3).join(' · ') + more, BODY_MAX);
}

/** The keys of the week's summaries, none when summaries are off. */
function summaryKeys(plan: Plan): string[] {
  const choice = plan.prefs.summary;
  if (choice === 'off') return [];
  // Covers the same dates as the loop in `summaries`, so each key looked up there has been
  // prepared in the index. Change both together.
  return Array.from({ length: PLAN_DAYS + 1 }, (_, d) =>
    NUDGE_KEYS.summary(addDays(plan.today, d), choice),
  );
}

function summaries(plan: Plan, index: NudgeIndex): Draft[] {
  const { prefs, input, today } = plan;
  if (prefs.summary === 'off') return [];
  const choice = prefs.summary;
  const details = prefs.lockScreenDetails;
  const out: Draft[] = [];
  for (let d = 0; d <= PLAN_DAYS; d++) {
    const day = addDays(today, d);
    let at = atLocal(day, SUMMARY_AT[choice]);
    if (at <= plan.now || at > plan.horizon) continue;
    // A summary inside quiet hours waits for their end: one due at 08:00 with quiet hours from
    // 22:00 to 09:00 goes out at 09:00. It stays a notification of its own and does not join the
    // roll-up.
    if (prefs.quietHours && inWindow(at, prefs.quietHours))
      at = windowEndAfter(at, prefs.quietHours);
    const key = NUDGE_KEYS.summary(day, choice);
    if (index.delivered(key)) continue;
    // A morning summary describes its own day, an evening one the day after.
    const described = choice === 'morning' ? day : addDays(day, 1);
    const leftOut = input.leftOutAt?.(at) ?? new Set<string>();
    const which = choice === 'morning' ? 'today' : 'tomorrow';
    const words = () => {
      if (!details) return { title: GENERIC_TEXT.day, body: '' };
      const dayPlan = planForDay(input, described, today, leftOut);
      const counts = dayCounts(dayPlan, plan.timeFormat);
      return {
        title: daySummaryLine(counts, which, plan.voice, hashKey(key)).line,
        body: summaryBody(dayPlan, plan.timeFormat),
      };
    };
    out.push({
      key,
      channel: 'daily-summary',
      at,
      words,
      picture: prefs.enabled,
      href: DASHBOARD,
      covers: [key],
    });
  }
  return out;
}

/**
 * Makes one draft for each quiet window's end, the map's key. With details shown, a lone item
 * keeps its own body; for several, the body lists the labels from the second on, so A, B and C
 * give "B · C".
 */
function rollups(plan: Plan, groups: Map<number, Item[]>): Draft[] {
  const details = plan.prefs.lockScreenDetails;
  return [...groups].map(([end, group]) => {
    // Earliest first, with the key settling ties, so the label order and the link, taken from the
    // first item, do not depend on the order in which items were gathered.
    const items = [...group].sort(
      (a, b) => a.at - b.at || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0),
    );
    const key = NUDGE_KEYS.quietRollup(dateOf(end));
    const labels = items.map((i) => i.label);
    const words = () => {
      if (!details) return { title: GENERIC_TEXT.day, body: '' };
      const only = items.length === 1 ? items[0] : undefined;
      const body = only ? only.body(only.at) : labels.slice(1).join(' · ');
      return {
        title: rollupLine(labels, plan.voice, hashKey(key)).line,
        body: cutTo(body, BODY_MAX),
      };
    };
    return {
      key,
      channel: 'daily-summary' as const,
      at: end,
      words,
      picture: plan.prefs.enabled,
      href: items[0]?.href ?? DASHBOARD,
      covers: items.map((i) => i.key),
    };
  });
}

/** The notifications of the next seven days, by time then key, at most 60. */
export function planNotifications(
  input: EngineInput,
  now: number,
  prefs: CompanionPrefs,
  history: readonly NudgeLogEntry[] = [],
  options: {
    /**
     * Admits completed rounds that ended after this instant; when it is absent, rounds that have
     * ended are left out.
     */
    endedRoundsAfter?: number;
    /** Leaves out the event reminders made after their time, as a catch-up must. */
    onlyMadeInTime?: boolean;
  } = {},
): PlannedNotification[] {
  const plan: Plan = {
    input,
    now,
    horizon: now + PLAN_DAYS * DAY_MS,
    today: dateOf(now),
    prefs,
    voice: prefs.enabled ? voiceOf(prefs.personality) : 'calm',
    timeFormat: input.timeFormat ?? '24h',
  };
  const index = indexHistory(history);
  // Turning phone delivery off for time-critical nudges empties this list, and with it the
  // roll-ups. Summaries are still planned, since they follow their own setting.
  const items = showsOnPhone(prefs.delivery['time-critical'])
    ? [
        ...eventItems(plan, options.onlyMadeInTime === true),
        ...routineItems(plan),
        ...input.rounds.flatMap((r) => roundItem(plan, r, options.endedRoundsAfter) ?? []),
      ]
    : [];
  const out: Draft[] = [];
  const groups = new Map<number, Item[]>();
  const seen = new Set<string>();
  // Hands over the item and summary keys before the first lookup below. Roll-up keys are not among
  // them, as nothing here looks them up.
  index.prepare([...items.map((item) => item.key), ...summaryKeys(plan)]);
  for (const item of items) {
    if (seen.has(item.key)) continue;
    seen.add(item.key);
    let at = item.at;
    const latest = index.latest(item.key);
    // A pending snooze outranks the delivered check, or a reminder already shown would never come
    // back. `Math.max` keeps a snooze from bringing an item forward: due at 09:00 and snoozed
    // until 09:10, it moves to 09:10. Once the snooze has run out, the item is dropped.
    if (latest?.what === 'snoozed' && latest.until !== null) {
      if (latest.until <= now) continue;
      at = Math.max(at, latest.until);
    } else if (index.delivered(item.key)) continue;
    if (at <= now || at > plan.horizon) continue;
    // Tested on the time after any snooze. With quiet hours from 22:00 to 07:00, items at 23:00
    // and 06:30 share the same end and so become one roll-up at 07:00.
    if (prefs.quietHours && inWindow(at, prefs.quietHours)) {
      const end = windowEndAfter(at, prefs.quietHours);
      // The copy carries the moved time, which the roll-up uses for sorting and for a lone item's
      // body.
      groups.set(end, [...(groups.get(end) ?? []), { ...item, at }]);
      continue;
    }
    const channel = TOPIC_CHANNEL[item.topic] ?? 'event-reminders';
    const details = prefs.lockScreenDetails;
    out.push({
      key: item.key,
      channel,
      at,
      words: () =>
        details
          ? { title: item.title(at), body: cutTo(item.body(at), BODY_MAX) }
          : { title: GENERIC_OF[channel], body: '' },
      picture: !topicOff(prefs, item.topic),
      href: item.href,
      covers: [item.key],
    });
  }
  out.push(...rollups(plan, groups), ...summaries(plan, index));
  // The order matters: sorting first means the cut drops the latest notifications, and cutting
  // before `map` means words are made just for those that stay. Comparing keys with `<` keeps ties
  // independent of locale.
  return out
    .sort((a, b) => a.at - b.at || (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .slice(0, PLAN_MAX)
    .map(({ words, ...rest }) => ({ ...rest, ...words() }));
}
