// Deciding the nudge: every candidate of the day's signals passes the gates of the person's
// preferences, the log, the running round, typing and quiet hours; those left say a line or stay
// silent. Then which one the speech bubble shows, and when the answer can next change.
import { candidatesOf, type Candidate } from './candidates';
import {
  HOUR_MS,
  inWindow,
  MINUTE_MS,
  nextMidnight,
  nextWindowEdge,
  atLocal,
  clockOf,
} from './days';
import { bedtimeWindow } from './day-plans';
import { indexHistory, type NudgeIndex, type NudgeLogEntry } from './nudge-index';
import { voiceOf } from './phrasebook/pick';
import { PLAIN_SCOTS, spokenScots } from './scots';
import type { CompanionPrefs, Delivery, NudgeKind } from './settings';
import { GREETING_FROM, IDLE_MS, type DaySignals } from './signals';
import {
  KIND_RANK,
  PLAIN_LOOK,
  STATE_TOPICS,
  TOPIC_KIND,
  TOPIC_LOOK,
  TOPIC_RANK,
  TOPIC_SWITCH,
  TOPIC_TARGET,
  type Mood,
  type NudgeTarget,
  type NudgeTopic,
  type Pose,
} from './topics';

/**
 * A nudge with an empty line is silent: it is listed with its look but gets no bubble. It is valid
 * from dueAt inclusive to expiresAt exclusive.
 */
export interface Nudge {
  key: string;
  kind: NudgeKind;
  topic: NudgeTopic;
  mood: Mood;
  pose: Pose;
  target: NudgeTarget | null;
  line: string;
  lineId: string;
  href: string | null;
  dueAt: number;
  expiresAt: number;
}

/**
 * Scales the gaps between repeats: an overdue nudge returns after 8, 4 or 2 hours, a playful
 * task-added line after 20, 10 or 5 minutes.
 */
export const CHATTINESS_MULTIPLIER = { rarely: 2, sometimes: 1, often: 0.5 } as const;
export const OVERDUE_REPEAT_MS = 4 * HOUR_MS;
export const TIP_DELAY_MS = 3 * MINUTE_MS;
export const TIP_GAP_MS = 2 * MINUTE_MS;
export const TASK_ADDED_GAP_MS = 10 * MINUTE_MS;
export const BUBBLE_MS = 4000;
/**
 * May stay listed in quiet hours, but without a line. Other topics are dropped then unless they
 * are time-critical.
 */
const QUIET_TOPICS: ReadonlySet<NudgeTopic> = new Set<NudgeTopic>([
  'bedtime',
  'idle',
  'focus-running',
]);
/**
 * Besides time-critical nudges, the only topics that pass while a round runs.
 */
const ROUND_TOPICS: ReadonlySet<NudgeTopic> = new Set<NudgeTopic>([
  'focus-running',
  'task-added',
  'pet',
]);

export function showsInApp(delivery: Delivery): boolean {
  return delivery === 'app' || delivery === 'both';
}

export function showsOnPhone(delivery: Delivery): boolean {
  return delivery === 'phone' || delivery === 'both';
}

/** Time-critical first, then by due time, topic rank and key. */
export function nudgeOrder(a: Nudge, b: Nudge): number {
  // Each difference of zero falls through to the next rule. The key comes last, so two nudges with
  // different keys have a fixed order however the candidates were listed.
  return (
    KIND_RANK[a.kind] - KIND_RANK[b.kind] ||
    a.dueAt - b.dueAt ||
    TOPIC_RANK[a.topic] - TOPIC_RANK[b.topic] ||
    (a.key < b.key ? -1 : a.key > b.key ? 1 : 0)
  );
}

/**
 * The latest time at which any line was said, or null when the log holds none.
 */
function lastLineAt(index: NudgeIndex): number | null {
  let last: number | null = null;
  for (const at of index.lines.values()) if (last === null || at > last) last = at;
  return last;
}

/**
 * Worked out once per call of decide, so each candidate is judged against the same instant, log
 * and preferences.
 */
interface Context {
  signals: DaySignals;
  now: number;
  index: NudgeIndex;
  prefs: CompanionPrefs;
  quiet: boolean;
  lastLine: number | null;
  roundRunning: boolean;
  multiplier: number;
  /**
   * Turns off Scots only. The plain worked out in passed goes further and also changes voice, look
   * and target.
   */
  plain: boolean;
}

function heldBack(c: Candidate, ctx: Context): boolean {
  const { index, now } = ctx;
  // Overdue goes by elapsed time alone and returns here, so its sameDay and yesterday keys play no
  // part. At "sometimes", one delivered at 09:00 is held until 13:00.
  if (c.topic === 'overdue') {
    const last = index.lastDelivered('overdue');
    return last !== null && now - last < OVERDUE_REPEAT_MS * ctx.multiplier;
  }
  if (c.sameDay?.some((key) => index.delivered(key))) return true;
  // Yesterday's keys count only at "rarely", which keeps such a nudge from coming on two days
  // running.
  return ctx.prefs.chattiness === 'rarely' && !!c.yesterday?.some((key) => index.delivered(key));
}

/** Whether a task-added reaction speaks: playful now and then, the others once per visit. */
function taskAddedSpeaks(ctx: Context): boolean {
  let last: number | null = null;
  for (const [id, at] of ctx.index.lines)
    if (id.startsWith('task-added.') && (last === null || at > last)) last = at;
  if (last === null) return true;
  // Said at 10:00, the next playful line may come from 10:10 at "sometimes" and from 10:20 at
  // "rarely".
  if (ctx.prefs.personality === 'playful')
    return ctx.now >= last + TASK_ADDED_GAP_MS * ctx.multiplier;
  // A line said before the person came on screen belongs to an earlier visit and does not silence
  // this one. Without a known arrival, now stands in, so a line said earlier does not block.
  return last < (ctx.signals.activity.visibleSince ?? ctx.now);
}

/** The candidate through the gates, as a nudge, or null when it is dropped. */
function passed(c: Candidate, ctx: Context): Nudge | null {
  const { prefs, index, now, signals } = ctx;
  const kind = TOPIC_KIND[c.topic];
  const critical = kind === 'time-critical';
  const state = STATE_TOPICS.has(c.topic);
  // Delivery has no exception for time-critical nudges, unlike the two switches below.
  if (!showsInApp(prefs.delivery[kind])) return null;
  if (!prefs.enabled && !critical) return null;
  const topicSwitch = TOPIC_SWITCH[c.topic];
  const switchedOff = topicSwitch !== null && !prefs.topics[topicSwitch];
  if (switchedOff && !critical) return null;

  let { dueAt, expiresAt } = c;
  let alreadySaid = false;
  const latest = index.latest(c.key);
  // A snooze is tested before the delivered check, otherwise the earlier showing would drop the
  // nudge for good. Its end becomes the due time, and the nudge gets at least 30 minutes from
  // there: snoozed until 10:05, it lasts to 10:35 or later.
  if (latest?.what === 'snoozed' && latest.until !== null) {
    if (latest.until > now) return null;
    dueAt = latest.until;
    expiresAt = Math.max(expiresAt, latest.until + 30 * MINUTE_MS);
  } else if (index.delivered(c.key) && !c.repeatable) {
    // A delivered state still holds, so it stays in the list without repeating its line.
    if (!state) return null;
    alreadySaid = true;
  }

  if (ctx.roundRunning && !critical && !ROUND_TOPICS.has(c.topic)) return null;
  if (!critical && !state && heldBack(c, ctx)) return null;
  // Tested after the snooze has moved both times; on the original ones a snoozed nudge could
  // already have expired.
  if (!(dueAt <= now && now < expiresAt)) return null;

  const { typing, editing } = signals.activity;
  // A task-added nudge passes while the person types, though without editing it has no other busy
  // test. States pass this gate too but lose their line below.
  const busy = c.topic === 'task-added' ? editing : typing || editing;
  if (busy && !state) return null;
  if (c.topic === 'tip' && ctx.lastLine !== null && now - ctx.lastLine < TIP_GAP_MS) return null;
  const quiet = ctx.quiet && !critical;
  if (quiet && !QUIET_TOPICS.has(c.topic)) return null;

  // A time-critical nudge that got past a switch which is off. It speaks in the calm voice, with
  // the plain look, no target and plain Scots settings.
  const plain = !prefs.enabled || switchedOff;
  const voice = plain ? 'calm' : voiceOf(prefs.personality);
  const wouldSpeak =
    c.topic === 'task-added'
      ? taskAddedSpeaks(ctx)
      : critical ||
        prefs.personality === 'playful' ||
        (prefs.personality === 'calm' && kind === 'helpful');
  // Plain nudges speak whatever the personality. A line already said, a busy person or quiet hours
  // silence even those that would speak.
  const speaks = (plain || wouldSpeak) && !alreadySaid && !busy && !quiet;
  const scots = plain || ctx.plain ? PLAIN_SCOTS : spokenScots(prefs.scots, prefs.personality);
  // The line is picked only for a nudge that speaks. The times of earlier lines go along, and
  // mustSpeak is set for time-critical nudges. No result leaves the line empty.
  const said = speaks
    ? c.line(voice, { recent: index.lines, now, mustSpeak: critical, scots })
    : null;
  const look = plain ? PLAIN_LOOK : (c.look ?? TOPIC_LOOK[c.topic]);
  return {
    key: c.key,
    kind,
    topic: c.topic,
    mood: look.mood,
    pose: look.pose,
    target: plain ? null : TOPIC_TARGET[c.topic],
    line: said?.line ?? '',
    lineId: said?.lineId ?? '',
    href: c.href,
    dueAt,
    expiresAt,
  };
}

/** Every nudge that may show in the app now, in nudge order. */
export function decide(
  signals: DaySignals,
  now: number,
  history: readonly NudgeLogEntry[],
  prefs: CompanionPrefs,
  options: { plain?: boolean } = {},
): Nudge[] {
  if (!signals.activity.visible) return [];
  const index = indexHistory(history);
  const ctx: Context = {
    signals,
    now,
    index,
    prefs,
    quiet: !!prefs.quietHours && inWindow(now, prefs.quietHours),
    lastLine: lastLineAt(index),
    roundRunning: signals.rounds.some((r) => r.running),
    multiplier: CHATTINESS_MULTIPLIER[prefs.chattiness],
    plain: options.plain === true,
  };
  const candidates = candidatesOf(signals, now, prefs);
  // Hands the index every key the gates may look up, the sameDay and yesterday keys included,
  // before the first candidate is tested.
  index.prepare(candidates.flatMap((c) => [c.key, ...(c.sameDay ?? []), ...(c.yesterday ?? [])]));
  const nudges = candidates.flatMap((c) => passed(c, ctx) ?? []);
  // Tips give way only to a nudge with a line. This needs the finished list, since whether a nudge
  // speaks is known only after its gates.
  const othersSpeak = nudges.some((n) => n.topic !== 'tip' && n.line !== '');
  return (othersSpeak ? nudges.filter((n) => n.topic !== 'tip') : nudges).sort(nudgeOrder);
}

export type BubbleChoice =
  | { action: 'show'; nudge: Nudge; until: number }
  | { action: 'keep'; until: number }
  | { action: 'clear' };

/** What the speech bubble shows: a bubble stays 4 s unless a time-critical nudge comes. */
export function pickBubble(
  nudges: readonly Nudge[],
  current: { key: string; kind: NudgeKind; shownAt: number } | null,
  now: number,
): BubbleChoice {
  // Sorted on a copy, as the caller's list is read-only. The nudge already up is skipped, so it
  // cannot follow itself.
  const best = [...nudges].sort(nudgeOrder).find((n) => n.line !== '' && n.key !== current?.key);
  if (current && now - current.shownAt < BUBBLE_MS) {
    // One time-critical bubble does not interrupt another; the second waits until the first has
    // had its 4 seconds.
    if (best && best.kind === 'time-critical' && current.kind !== 'time-critical')
      return { action: 'show', nudge: best, until: now + BUBBLE_MS };
    return { action: 'keep', until: current.shownAt + BUBBLE_MS };
  }
  return best ? { action: 'show', nudge: best, until: now + BUBBLE_MS } : { action: 'clear' };
}

/** The next instant at which decide may answer differently with the same input. */
export function nextWakeAt(
  signals: DaySignals,
  now: number,
  prefs: CompanionPrefs,
  history: readonly NudgeLogEntry[] = [],
): number {
  // Collects instants freely, past and infinite ones too; the reduce at the end sorts them out.
  const times: number[] = [];
  if (signals.eventRemindersOn) for (const r of signals.reminders) times.push(r.fireAt);
  if (signals.routineRemindersOn) for (const r of signals.routineTimes) times.push(r.at);
  // A paused round has no end to wait for.
  for (const r of signals.rounds)
    if (r.running && !r.paused && r.endsAt !== null) times.push(r.endsAt);
  const index = indexHistory(history);
  for (const s of index.snoozes) times.push(s.until);
  if (prefs.quietHours) times.push(nextWindowEdge(now, prefs.quietHours));
  times.push(nextWindowEdge(now, bedtimeWindow(prefs)));
  const { lastInteractionAt, visibleSince } = signals.activity;
  if (lastInteractionAt !== null) times.push(lastInteractionAt + IDLE_MS);
  // A minimal companion makes no tips, so it needs no wake-up for them.
  if (visibleSince !== null && prefs.personality !== 'minimal') {
    times.push(visibleSince + TIP_DELAY_MS);
    const last = lastLineAt(index);
    if (last !== null) times.push(last + TIP_GAP_MS);
  }
  const overdue = index.lastDelivered('overdue');
  if (signals.overdue.length > 0 && overdue !== null)
    times.push(overdue + OVERDUE_REPEAT_MS * CHATTINESS_MULTIPLIER[prefs.chattiness]);
  if (clockOf(now) < GREETING_FROM) times.push(atLocal(signals.today, GREETING_FROM));
  // Starts from the next midnight, so the answer is no later than the change of day, when the
  // day's signals must be rebuilt. Only finite instants strictly after now can bring it forward,
  // which keeps a caller from waking again at once for a time already reached.
  return times.reduce(
    (next, at) => (Number.isFinite(at) && at > now && at < next ? at : next),
    nextMidnight(now),
  );
}
