// The eighteen nudge topics and their fixed properties (kind, rank, on/off switch, target, look,
// phone channel), and the keys that name one occasion of a nudge in the log.
import type { NudgeKind, TopicSwitch } from './settings';

export const KIND_RANK: Readonly<Record<NudgeKind, number>> = {
  'time-critical': 0,
  helpful: 1,
  ambient: 2,
};

export const NUDGE_TOPICS = [
  'event',
  'routine-time',
  'focus-end',
  'break-end',
  'overdue',
  'due-today',
  'task-starts',
  'routine-due',
  'tip',
  'focus-running',
  'routine-done',
  'all-done',
  'welcome-back',
  'greeting',
  'bedtime',
  'idle',
  'pet',
  'task-added',
] as const;
export type NudgeTopic = (typeof NUDGE_TOPICS)[number];

export type Mood = 'focused' | 'happy' | 'worried' | 'proud' | 'sleepy';
export type Pose =
  | 'perch'
  | 'cheer'
  | 'wave'
  | 'worried-point'
  | 'concentrate'
  | 'yawn'
  | 'asleep'
  | 'idle'
  | 'stretch';
export interface Look {
  mood: Mood;
  pose: Pose;
}
export type NudgeTarget = 'calendar' | 'rituals' | 'focus' | 'tasks';
export type NotifyChannel = 'event-reminders' | 'focus-timer' | 'daily-summary';

interface TopicFacts {
  kind: NudgeKind;
  switch: TopicSwitch | null;
  target: NudgeTarget | null;
  look: Look;
  channel?: NotifyChannel;
}

const look = (mood: Mood, pose: Pose): Look => Object.freeze({ mood, pose });

const FACTS: Readonly<Record<NudgeTopic, TopicFacts>> = {
  event: {
    kind: 'time-critical',
    switch: 'events',
    target: 'calendar',
    look: look('focused', 'perch'),
    channel: 'event-reminders',
  },
  'routine-time': {
    kind: 'time-critical',
    switch: 'routines',
    target: 'rituals',
    look: look('focused', 'perch'),
    channel: 'event-reminders',
  },
  'focus-end': {
    kind: 'time-critical',
    switch: 'focus',
    target: 'focus',
    look: look('happy', 'cheer'),
    channel: 'focus-timer',
  },
  'break-end': {
    kind: 'time-critical',
    switch: 'focus',
    target: 'focus',
    look: look('happy', 'wave'),
    channel: 'focus-timer',
  },
  overdue: {
    kind: 'helpful',
    switch: 'tasks',
    target: 'tasks',
    look: look('worried', 'worried-point'),
  },
  'due-today': {
    kind: 'helpful',
    switch: 'tasks',
    target: 'tasks',
    look: look('focused', 'perch'),
  },
  'task-starts': {
    kind: 'helpful',
    switch: 'tasks',
    target: 'tasks',
    look: look('happy', 'perch'),
  },
  'routine-due': {
    kind: 'helpful',
    switch: 'routines',
    target: 'rituals',
    look: look('happy', 'perch'),
  },
  tip: { kind: 'helpful', switch: null, target: null, look: look('happy', 'wave') },
  'focus-running': {
    kind: 'ambient',
    switch: 'focus',
    target: 'focus',
    look: look('focused', 'concentrate'),
  },
  'routine-done': {
    kind: 'ambient',
    switch: 'routines',
    target: 'rituals',
    look: look('proud', 'cheer'),
  },
  'all-done': { kind: 'ambient', switch: 'tasks', target: null, look: look('proud', 'cheer') },
  'welcome-back': {
    kind: 'ambient',
    switch: 'greetings',
    target: null,
    look: look('happy', 'wave'),
  },
  greeting: { kind: 'ambient', switch: 'greetings', target: null, look: look('happy', 'wave') },
  bedtime: { kind: 'ambient', switch: 'bedtime', target: null, look: look('sleepy', 'yawn') },
  idle: { kind: 'ambient', switch: null, target: null, look: look('sleepy', 'asleep') },
  pet: { kind: 'ambient', switch: null, target: null, look: look('happy', 'idle') },
  'task-added': { kind: 'ambient', switch: 'tasks', target: 'tasks', look: look('happy', 'idle') },
};

function table<V>(pick: (facts: TopicFacts) => V): Readonly<Record<NudgeTopic, V>> {
  return Object.freeze(
    Object.fromEntries(NUDGE_TOPICS.map((topic) => [topic, pick(FACTS[topic])])) as Record<
      NudgeTopic,
      V
    >,
  );
}

export const TOPIC_RANK: Readonly<Record<NudgeTopic, number>> = Object.freeze(
  Object.fromEntries(NUDGE_TOPICS.map((topic, rank) => [topic, rank])) as Record<
    NudgeTopic,
    number
  >,
);
export const TOPIC_KIND = table((f) => f.kind);
export const TOPIC_SWITCH = table((f) => f.switch);
export const TOPIC_TARGET = table((f) => f.target);
export const TOPIC_LOOK = table((f) => f.look);
export const TOPIC_CHANNEL: Readonly<Partial<Record<NudgeTopic, NotifyChannel>>> = Object.freeze(
  Object.fromEntries(
    NUDGE_TOPICS.flatMap((topic) => {
      const channel = FACTS[topic].channel;
      return channel ? [[topic, channel]] : [];
    }),
  ),
);

/** Topics that describe a state lasting a while rather than a single event. */
export const STATE_TOPICS: ReadonlySet<NudgeTopic> = new Set<NudgeTopic>(['focus-running', 'idle']);

/** The look of a nudge shown while the companion is off or its topic is switched off. */
export const PLAIN_LOOK: Look = look('happy', 'idle');

export function isNudgeTopic(value: unknown): value is NudgeTopic {
  return typeof value === 'string' && (NUDGE_TOPICS as readonly string[]).includes(value);
}

/** The key of each occasion, the same for the same occasion, so the log can tell what was said. */
export const NUDGE_KEYS = {
  event: (eventId: string, occurrence: string, offset: number) =>
    `event:${eventId}:${occurrence}:${offset}`,
  routineTime: (routineId: string, date: string) => `routine-time:${routineId}:${date}`,
  focusEnd: (roundId: string) => `focus-end:${roundId}`,
  breakEnd: (roundId: string) => `break-end:${roundId}`,
  focusRunning: (roundId: string) => `focus-running:${roundId}`,
  overdue: (date: string) => `overdue:${date}`,
  dueToday: (date: string) => `due-today:${date}`,
  taskStarts: (date: string) => `task-starts:${date}`,
  routineDue: (routineId: string, date: string) => `routine-due:${routineId}:${date}`,
  routineDone: (routineId: string, date: string) => `routine-done:${routineId}:${date}`,
  allDone: (date: string) => `all-done:${date}`,
  greeting: (date: string) => `greeting:${date}`,
  welcomeBack: (date: string) => `welcome-back:${date}`,
  tip: (date: string) => `tip:${date}`,
  tipOnce: (tipId: string) => `tip-once:${tipId}`,
  pet: (date: string) => `pet:${date}`,
  bedtime: (night: string) => `bedtime:${night}`,
  idle: (at: number) => `idle:${Math.trunc(at)}`,
  taskAdded: (at: number) => `task-added:${Math.trunc(at)}`,
  summary: (date: string, when: 'morning' | 'evening') => `summary:${date}:${when}`,
  quietRollup: (date: string) => `quiet:${date}`,
} as const;

/** The topic a key belongs to, or null for summaries, roll-ups and unknown keys. */
export function topicOfKey(key: string): NudgeTopic | null {
  const head = key.split(':', 1)[0] ?? '';
  if (head === 'tip-once') return 'tip';
  return isNudgeTopic(head) ? head : null;
}
