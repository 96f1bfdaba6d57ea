// One run of the companion host's loop, worked out without touching the page: from the rows, the
// log, what the person is doing and what is up now, it gives what the scene shows next, the
// reminder cards to add, the log entries to write, the sheet's day line and when to wake again.
import { dayCounts, planForDay } from '../day-plans';
import { dateOf } from '../days';
import { decide, nextWakeAt, pickBubble, showsInApp, type Nudge } from '../decide';
import type { EngineInput } from '../engine-input';
import { logEntryFor, type NudgeLogEntry } from '../nudge-index';
import { dayAtAGlance, eventDetails, eventReminderLineAgain } from '../phrasebook/occasions';
import type { CompanionPrefs, NudgeKind } from '../settings';
import { buildSignals, type DaySignals, type ReminderSignal } from '../signals';

/** A bubble stays up this long unless a time-critical nudge takes its place. */
export const BUBBLE_HOLD_MS = 30_000;
/** How long the companion keeps to the tile a nudge sent it to. */
export const TARGET_HOLD_MS = 120_000;

export type SceneBubble = { key: string; line: string; kind: string; href: string | null };

export type ScenePatch = {
  bubble?: SceneBubble | null;
  mood?: string;
  pose?: string;
  target?: string | null;
  nod?: string | null;
};

/** What a card about an event reminder remembers, so its line follows an edited event. */
export type ReminderCardAbout = {
  lineId: string;
  event: { title: string; allDay: boolean; startsAt: number; location: string | null };
  shownAt: number;
};

export type ReminderCard = {
  key: string;
  title: string;
  details: string | null;
  href: string | null;
  snoozable: boolean;
  about?: ReminderCardAbout;
};

export interface LoopState {
  /** The bubble being tracked and when it was first seen up. */
  tracked: { key: string; shownAt: number } | null;
  /** The tile the companion keeps to, and until when. */
  hold: { target: string; until: number } | null;
}

export interface LoopRun extends LoopState {
  now: number;
  /** The engine input with the activity and place of this instant. */
  input: EngineInput;
  history: readonly NudgeLogEntry[];
  prefs: CompanionPrefs;
  canSpeak: boolean;
  bubble: SceneBubble | null;
}

export interface LoopOutcome extends LoopState {
  scene: ScenePatch;
  cards: ReminderCard[];
  refresh: (card: ReminderCard) => ReminderCard;
  entries: NudgeLogEntry[];
  wake: number;
  todayLine: string;
  signals: DaySignals;
}

const isNod = (n: Nudge) => n.topic === 'task-added' && n.line === '';

function aboutOf(reminder: ReminderSignal) {
  return {
    title: reminder.title,
    allDay: reminder.allDay,
    startsAt: reminder.startsAt,
    location: reminder.location,
  };
}

/** A card whose event was edited gets its line and details made again from the new details. */
function refreshWith(signals: DaySignals, timeFormat: string) {
  const byKey = new Map(signals.reminders.map((r) => [r.key, r]));
  return (card: ReminderCard): ReminderCard => {
    const reminder = card.about ? byKey.get(card.key) : undefined;
    if (!card.about || !reminder) return card;
    const event = aboutOf(reminder);
    const was = card.about.event;
    if (
      was.title === event.title &&
      was.allDay === event.allDay &&
      was.startsAt === event.startsAt &&
      was.location === event.location
    )
      return card;
    const facts = { ...event, occurrence: reminder.occurrence };
    const again = eventReminderLineAgain(facts, card.about.shownAt, card.about.lineId, timeFormat);
    return {
      ...card,
      title: again?.line ?? card.title,
      details: eventDetails(facts, card.about.shownAt, timeFormat),
      about: { ...card.about, event },
    };
  };
}

function cardOf(nudge: Nudge, signals: DaySignals, now: number, timeFormat: string): ReminderCard {
  const reminder =
    nudge.topic === 'event' ? signals.reminders.find((r) => r.key === nudge.key) : undefined;
  const facts = reminder ? { ...aboutOf(reminder), occurrence: reminder.occurrence } : null;
  return {
    key: nudge.key,
    title: nudge.line,
    details: facts ? eventDetails(facts, now, timeFormat) : null,
    href: nudge.href,
    snoozable: nudge.topic === 'event' || nudge.topic === 'routine-time',
    ...(reminder && nudge.lineId
      ? { about: { lineId: nudge.lineId, event: aboutOf(reminder), shownAt: now } }
      : {}),
  };
}

const shown = (nudge: Nudge, now: number, line?: string): NudgeLogEntry => ({
  ...logEntryFor(nudge, 'shown', now),
  ...(line ? { line } : {}),
});

/** One run of the loop, while the companion is visible (or the page is seen in the phone app). */
export function runLoop(run: LoopRun): LoopOutcome {
  const { now, input, history, prefs, canSpeak } = run;
  const timeFormat = input.timeFormat ?? '24h';
  const visible = input.activity.visible;
  const signals = buildSignals(input, now);
  const nudges = decide(signals, now, history, prefs, { plain: !canSpeak }).filter((n) =>
    showsInApp(prefs.delivery[n.kind]),
  );
  const today = dateOf(now);
  const todayLine = dayAtAGlance(
    dayCounts(planForDay(input, today, today, input.leftOutAt?.(now)), timeFormat),
  );
  let wake = nextWakeAt(signals, now, prefs, history);
  const scene: ScenePatch = {};
  const cards: ReminderCard[] = [];
  const entries: NudgeLogEntry[] = [];
  let { tracked, hold } = run;
  if (hold && hold.until <= now) hold = null;

  if (visible && canSpeak) {
    if (input.activity.editing) {
      if (run.bubble) scene.bubble = null;
      tracked = null;
    } else {
      const up = run.bubble;
      if (up && tracked?.key !== up.key) tracked = { key: up.key, shownAt: now };
      let showed = false;
      if (up && tracked && now - tracked.shownAt >= BUBBLE_HOLD_MS) {
        scene.bubble = null;
        tracked = null;
      } else {
        const current = up ? { key: up.key, kind: up.kind as NudgeKind, shownAt: now } : null;
        const choice = pickBubble(nudges, current, now);
        if (choice.action === 'show') {
          const n = choice.nudge;
          showed = true;
          tracked = { key: n.key, shownAt: now };
          scene.bubble = { key: n.key, line: n.line, kind: n.kind, href: n.href };
          Object.assign(scene, { mood: n.mood, pose: n.pose, target: n.target });
          if (n.target) hold = { target: n.target, until: now + TARGET_HOLD_MS };
          entries.push(shown(n, now, n.line));
        }
      }
      if ((up || showed) && tracked) wake = Math.min(wake, tracked.shownAt + BUBBLE_HOLD_MS);
      const nod = nudges.find(isNod);
      if (nod) {
        scene.nod = nod.key;
        entries.push(shown(nod, now));
      }
    }
  } else if (visible) {
    for (const n of nudges) {
      if (n.kind !== 'time-critical' || n.line === '') continue;
      cards.push(cardOf(n, signals, now, timeFormat));
      entries.push(shown(n, now, n.line));
    }
    if (run.bubble) scene.bubble = null;
    tracked = null;
  }

  if (canSpeak && !run.bubble) {
    const first = nudges.find((n) => !isNod(n));
    if (first?.target || !hold) {
      if (!('mood' in scene)) {
        scene.mood = first?.mood ?? 'happy';
        scene.pose = first?.pose ?? 'idle';
        scene.target = first?.target ?? null;
      }
    } else {
      scene.mood = first?.mood ?? 'happy';
      scene.pose = first?.pose ?? 'idle';
      scene.target = hold.target;
    }
  }
  if (hold) wake = Math.min(wake, hold.until);

  return {
    scene,
    cards,
    refresh: refreshWith(signals, timeFormat),
    entries,
    wake,
    todayLine,
    signals,
    tracked,
    hold,
  };
}
