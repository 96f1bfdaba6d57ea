// What the phone's My day widget shows of Skob and of Home: his line and pose for each stretch of
// today and tomorrow, read by the companion's own day signals and phrasebook, and the colours of
// the Home profile's Tasks, Calendar and Routines tiles.
import { atLocal, clockOf, dateOf, hashKey, inWindow, partOfDay } from '@/lib/companion/days';
import { bedtimeWindow, eventsOn, routineOpen } from '@/lib/companion/day-plans';
import type { EngineInput } from '@/lib/companion/engine-input';
import { pickLine, voiceOf } from '@/lib/companion/phrasebook/pick';
import { PHONE_SCOTS } from '@/lib/companion/plan-constants';
import type { CompanionPrefs } from '@/lib/companion/settings';
import { buildSignals, GREETING_FROM } from '@/lib/companion/signals';
import { addDays } from '@/lib/core/dates/local-date';
import { namedColour } from '@/lib/theme/colour-helpers';

export type SkobPose = 'asleep' | 'yawn' | 'wave' | 'idle' | 'cheer';

/** One stretch of the day: from f to u, Skob's pose, and [line, pose] for 0, 1, 2… open tasks. */
export interface SkobMoment {
  f: number;
  u: number;
  p: SkobPose;
  l: [string | null, SkobPose][];
}

/** The most open tasks a moment lists a pair for. */
export const MOST_OPEN_LISTED = 40;

/** What a person is doing, as the summary reads the day: nothing, with no page in front. */
export const IDLE_ACTIVITY = {
  visible: false,
  visibleSince: null,
  typing: false,
  editing: false,
  lastInteractionAt: null,
  lastOpenedAt: null,
} as const;

/** The instants of one day at which Skob's pose or line may change, sorted, each once. */
function momentStarts(input: EngineInput, prefs: CompanionPrefs, day: string): number[] {
  const midnight = atLocal(day, '00:00');
  const next = atLocal(addDays(day, 1), '00:00');
  const bedtime = bedtimeWindow(prefs);
  const clocks = [GREETING_FROM, '12:00', '18:00', bedtime.from, bedtime.to];
  if (prefs.quietHours) clocks.push(prefs.quietHours.from, prefs.quietHours.to);
  const starts = [midnight, ...clocks.map((clock) => atLocal(day, clock))];
  for (const event of eventsOn(input.events, day)) {
    if (!event.allDay) starts.push(event.startsAt + 1);
  }
  return [...new Set(starts.filter((at) => at >= midnight && at < next))].sort((a, b) => a - b);
}

function momentAt(
  input: EngineInput,
  prefs: CompanionPrefs,
  at: number,
  day: string,
): { p: SkobPose; l: [string | null, SkobPose][] } {
  const signals = buildSignals({ ...input, activity: IDLE_ACTIVITY }, at);
  const open = signals.overdue.length + signals.dueToday.length;
  const routineLeft = signals.routinesToday.some((routine) => routineOpen(routine.status));
  const doneToday =
    signals.tasksDoneToday > 0 ||
    signals.routinesToday.some((routine) => routine.status === 'completed');
  const quiet = prefs.quietHours !== null && inWindow(at, prefs.quietHours);
  const bedtime = !quiet && inWindow(at, bedtimeWindow(prefs));
  const early = !quiet && !bedtime && clockOf(at) < GREETING_FROM;
  const part = partOfDay(at);
  const pose: SkobPose = quiet
    ? 'asleep'
    : bedtime
      ? 'yawn'
      : part === 'Morning'
        ? 'wave'
        : part === 'Afternoon'
          ? 'idle'
          : 'yawn';
  const mayCheer = !quiet && !bedtime && part !== 'Evening' && !routineLeft;
  const silent = prefs.personality === 'minimal' || quiet || early;
  const voice = voiceOf(prefs.personality);
  const say = (topic: string, values: Record<string, string | number>) =>
    pickLine(topic, values, voice, { scots: PHONE_SCOTS, seed: hashKey(day) })?.line ?? null;
  const events = signals.eventsLeftToday;
  const l: [string | null, SkobPose][] = [];
  for (let n = 0; n <= Math.min(open + 3, MOST_OPEN_LISTED); n++) {
    const cheer = n === 0 && mayCheer && (doneToday || open > 0);
    let line: string | null = null;
    if (!silent) {
      if (bedtime) line = prefs.topics.bedtime ? say('bedtime', {}) : null;
      else if (prefs.topics.greetings) {
        line =
          n + events > 0
            ? say('greeting-plan', { part, tasks: n, events })
            : say('greeting-clear', { part });
      }
    }
    l.push([line, cheer ? 'cheer' : pose]);
  }
  return { p: pose, l };
}

/** Skob's moments for the rest of today and for tomorrow, read as the idle person would see them. */
export function skobMoments(input: EngineInput, prefs: CompanionPrefs, now: number): SkobMoment[] {
  const today = dateOf(now);
  const moments: SkobMoment[] = [];
  for (const day of [today, addDays(today, 1)]) {
    const starts = momentStarts(input, prefs, day);
    const end = atLocal(addDays(day, 1), '00:00');
    starts.forEach((start, i) => {
      const until = starts[i + 1] ?? end;
      if (until <= now) return;
      const read = momentAt(input, prefs, Math.max(start, now), day);
      const last = moments.at(-1);
      if (
        last &&
        last.u === start &&
        last.p === read.p &&
        JSON.stringify(last.l) === JSON.stringify(read.l)
      ) {
        last.u = until;
        return;
      }
      moments.push({ f: start, u: until, ...read });
    });
  }
  return moments;
}

export interface HomeTile {
  module_id: string;
  accent: string | null;
}

/** The colour names of the first Tasks, Calendar and Routines tiles of the Home profile. */
export function homeColours(tiles: readonly HomeTile[]): {
  tasks: string | null;
  calendar: string | null;
  routines: string | null;
} {
  const first = (module: string) => {
    const tile = tiles.find((t) => t.module_id === module);
    return tile ? namedColour(tile.accent) : null;
  };
  return { tasks: first('tasks'), calendar: first('calendar'), routines: first('rituals') };
}
