// The form of a demo's script and the timing helpers every scene's script is written with. Times
// are milliseconds from the start of the loop; every window is half open, from its start up to
// but not including its end.

/** One frame shown for a demo when it cannot move, with words of its own. */
export interface DemoStill {
  at: number;
  caption: string;
}

export interface DemoScript<State = unknown> {
  id: string;
  caption: string;
  /** How long the action takes. */
  length: number;
  /** How long the end state holds before the loop starts again. */
  pause: number;
  /** The scene's state at a time from 0 to `length`; it reads nothing but the time. */
  stateAt: (time: number) => State;
  /** The frames of still mode, in rising order of their time. */
  stills: readonly DemoStill[];
}

/** 0 up to `from`, 1 from `to` on, and the share of the way between them in between. */
export function rampAt(time: number, from: number, to: number): number {
  if (time <= from) return 0;
  if (time >= to) return 1;
  return (time - from) / (to - from);
}

/** The text as typed so far: its first character shows at `from`, one more each `msPerChar`. */
export function typedAt(text: string, from: number, msPerChar: number, time: number): string {
  if (time < from) return '';
  const count = Math.min(text.length, Math.floor((time - from) / msPerChar) + 1);
  return text.slice(0, count);
}

/** The time a script shows after `elapsed` of play: the action, then its end held for the pause. */
export function shownTime(script: Pick<DemoScript, 'length' | 'pause'>, elapsed: number): number {
  const cycle = script.length + script.pause;
  if (cycle <= 0) return 0;
  return Math.min(elapsed % cycle, script.length);
}

/** True inside a half-open window: from its start, up to but not including its end. */
export function withinWindow(time: number, [from, to]: readonly [number, number]): boolean {
  return time >= from && time < to;
}

/**
 * True when two states of a scene hold the same values field by field, so a firing between two
 * steps of a script, which changes nothing, draws nothing. Worked-out parts of a state (a set of
 * places, a profile) are shared by reference, so their equality is that of the reference.
 */
export function sameState<State extends object>(a: { state: State }, b: { state: State }): boolean {
  const before = a.state as Record<string, unknown>;
  const after = b.state as Record<string, unknown>;
  const keys = Object.keys(after);
  return (
    keys.length === Object.keys(before).length &&
    keys.every((key) => Object.is(before[key], after[key]))
  );
}
