// The focus timer's model: rounds of `focus_sessions`, the timer's settings as a Focus tile stores
// them, the measures of a round at any instant, the patches that pause, resume and end one, the
// day's totals and the round to offer next. Pure: every function that needs the time takes it in
// milliseconds since the epoch, and nothing here reads a clock or writes.
import { truthy } from '@/lib/data/rows/row-conversions';

export type FocusKind = 'focus' | 'break';

export type FocusPreset = 'classic' | 'long' | 'custom';

/** One round, focus or break, as a row of `focus_sessions` in app form. */
export interface FocusRound {
  readonly id: string;
  /** The task a focus round is for; always null on a break. */
  readonly task_id: string | null;
  readonly kind: FocusKind;
  /** The planned length in seconds, pauses not counted. */
  readonly planned_seconds: number;
  readonly started_at: string;
  /** Set while the round is paused: when the pause began. */
  readonly paused_at: string | null;
  /** Seconds spent in pauses that have ended. */
  readonly paused_seconds: number;
  /** Null while the round is open. */
  readonly ended_at: string | null;
  /** True when the round ran to its planned end. */
  readonly completed: boolean;
}

/** The columns a pause, a resume or an end writes. */
export interface RoundPatch {
  paused_at?: string | null;
  paused_seconds?: number;
  ended_at?: string;
  completed?: boolean;
}

export interface FocusSettings {
  preset: FocusPreset;
  /** Focus minutes of the "custom" preset, 1 to 180. */
  customFocus: number;
  /** Break minutes of the "custom" preset, 1 to 60. */
  customBreak: number;
  /** Whether every fourth completed focus round of a day earns a long break. */
  longBreak: boolean;
  /** Whether the round-end chime sounds. */
  sound: boolean;
  /** The task the next focus round is for. */
  taskId: string | null;
}

export interface RoundOffer {
  kind: FocusKind;
  plannedSeconds: number;
  /** True only for a long break. */
  long: boolean;
}

/** The focus time of one local day. */
export interface FocusTotals {
  rounds: number;
  minutes: number;
  seconds: number;
}

export interface MinutesRange {
  readonly min: number;
  readonly max: number;
}

export interface RoundMinutes {
  focus: number;
  rest: number;
}

export const FOCUS_PRESETS: Readonly<Record<'classic' | 'long', Readonly<RoundMinutes>>> =
  Object.freeze({
    classic: Object.freeze({ focus: 25, rest: 5 }),
    long: Object.freeze({ focus: 50, rest: 10 }),
  });

export const FOCUS_RANGE: MinutesRange = Object.freeze({ min: 1, max: 180 });
export const BREAK_RANGE: MinutesRange = Object.freeze({ min: 1, max: 60 });

export const DEFAULT_FOCUS_SETTINGS: Readonly<FocusSettings> = Object.freeze({
  preset: 'classic',
  customFocus: 25,
  customBreak: 5,
  longBreak: true,
  sound: true,
  taskId: null,
});

/** A long break follows every this many completed focus rounds of a day. */
export const LONG_BREAK_EVERY = 4;
export const LONG_BREAK_MINUTES = 15;
/** Minutes after a focus round during which the tile asks about its task and a break is offered. */
export const BREAK_OFFER_MINUTES = 60;

const BREAK_OFFER_MS = BREAK_OFFER_MINUTES * 60_000;

// ---------------------------------------------------------------------------------------------
// Reading rows and settings

export function asFocusKind(kind: unknown): FocusKind {
  return kind === 'break' ? 'break' : 'focus';
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

function finiteOr(value: unknown, fallback: number): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback;
}

/** A round of a row read from the device database (any shape). */
export function readFocusRound(row: Readonly<Record<string, unknown>>): FocusRound {
  return {
    id: String(row.id ?? ''),
    task_id: textOrNull(row.task_id),
    kind: asFocusKind(row.kind),
    planned_seconds: finiteOr(row.planned_seconds, 0),
    started_at: typeof row.started_at === 'string' ? row.started_at : '',
    paused_at: textOrNull(row.paused_at),
    paused_seconds: finiteOr(row.paused_seconds, 0),
    ended_at: textOrNull(row.ended_at),
    completed: truthy(row.completed),
  };
}

/** A whole number of minutes inside range, or fallback when value is not a number. */
export function clampMinutes(value: unknown, range: MinutesRange, fallback: number): number {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') n = value.trim() === '' ? 0 : Number(value);
  else n = Number.NaN;
  if (!Number.isFinite(n)) return fallback;
  return Math.min(range.max, Math.max(range.min, Math.round(n)));
}

export function roundMinutes(settings: FocusSettings): RoundMinutes {
  if (settings.preset === 'custom') {
    return { focus: settings.customFocus, rest: settings.customBreak };
  }
  const pair = FOCUS_PRESETS[settings.preset] ?? FOCUS_PRESETS.classic;
  return { focus: pair.focus, rest: pair.rest };
}

function plainObject(value: unknown): Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The settings of a Focus tile's stored config (any value). */
export function readFocusConfig(config: unknown): FocusSettings {
  const stored = plainObject(config);
  const preset = stored.preset === 'long' || stored.preset === 'custom' ? stored.preset : 'classic';
  return {
    preset,
    customFocus: clampMinutes(stored.focusMinutes, FOCUS_RANGE, DEFAULT_FOCUS_SETTINGS.customFocus),
    customBreak: clampMinutes(stored.breakMinutes, BREAK_RANGE, DEFAULT_FOCUS_SETTINGS.customBreak),
    longBreak: stored.longBreak !== false,
    sound: stored.sound !== false,
    taskId: textOrNull(stored.taskId),
  };
}

/** The stored config's keys for the fields a partial settings gives; merge it over the config. */
export function focusConfigPatch(patch: Partial<FocusSettings>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (patch.preset !== undefined) out.preset = patch.preset;
  if (patch.customFocus !== undefined) {
    out.focusMinutes = clampMinutes(patch.customFocus, FOCUS_RANGE, 25);
  }
  if (patch.customBreak !== undefined) {
    out.breakMinutes = clampMinutes(patch.customBreak, BREAK_RANGE, 5);
  }
  if (patch.longBreak !== undefined) out.longBreak = patch.longBreak;
  if (patch.sound !== undefined) out.sound = patch.sound;
  if (patch.taskId !== undefined) out.taskId = patch.taskId;
  return out;
}

// ---------------------------------------------------------------------------------------------
// Measures of one round

// The same few hundred instants are read on every tick and every answer: each is parsed once.
const READ_INSTANTS = new Map<string, number>();
const READ_INSTANTS_MAX = 20_000;

/** The instant of a stored text in ms; a text that cannot be read counts as the epoch. */
export function instantMs(text: string | null | undefined): number {
  if (typeof text !== 'string') return 0;
  const known = READ_INSTANTS.get(text);
  if (known !== undefined) return known;
  const parsed = Date.parse(text);
  const ms = Number.isFinite(parsed) ? parsed : 0;
  if (READ_INSTANTS.size >= READ_INSTANTS_MAX) READ_INSTANTS.clear();
  READ_INSTANTS.set(text, ms);
  return ms;
}

/** The ISO 8601 UTC text of an instant, with milliseconds and a trailing Z. */
export function toIso(ms: number): string {
  return new Date(Number.isFinite(ms) ? ms : 0).toISOString();
}

function endedPauses(round: FocusRound): number {
  return Math.max(0, round.paused_seconds);
}

/** Seconds spent paused by t: ended pauses plus the one in progress. */
function pausedSecondsAt(round: FocusRound, t: number): number {
  const running =
    round.paused_at === null ? 0 : Math.max(0, (t - instantMs(round.paused_at)) / 1000);
  return endedPauses(round) + running;
}

/** Seconds of the planned length run by t, pauses not counted. */
function focusedSecondsAt(round: FocusRound, t: number): number {
  const run = (t - instantMs(round.started_at)) / 1000 - pausedSecondsAt(round, t);
  return Math.min(round.planned_seconds, Math.max(0, run));
}

export function isPaused(round: FocusRound): boolean {
  return round.paused_at !== null;
}

/** The planned end in ms, or null while the round is paused. */
export function roundEnd(round: FocusRound): number | null {
  if (isPaused(round)) return null;
  return instantMs(round.started_at) + (round.planned_seconds + endedPauses(round)) * 1000;
}

export function isOver(round: FocusRound, now: number): boolean {
  const end = roundEnd(round);
  return end !== null && now >= end;
}

/** Seconds left to run at now, never below 0; it stands still while the round is paused. */
export function remainingSeconds(round: FocusRound, now: number): number {
  return Math.max(0, round.planned_seconds - focusedSecondsAt(round, now));
}

// ---------------------------------------------------------------------------------------------
// Patches

export function pausePatch(round: FocusRound, now: number): RoundPatch | null {
  if (isPaused(round) || isOver(round, now)) return null;
  return { paused_at: toIso(Math.max(now, instantMs(round.started_at))) };
}

/** Ends the pause; the planned end moves later by its length. */
export function resumePatch(round: FocusRound, now: number): RoundPatch | null {
  if (!isPaused(round)) return null;
  return { paused_at: null, paused_seconds: Math.round(pausedSecondsAt(round, now)) };
}

/**
 * Closes the round. A completed round ends at its planned end, whenever it is closed; a round
 * stopped early ends at now, never after its planned end; a paused one at now.
 */
export function endPatch(round: FocusRound, now: number, completed: boolean): RoundPatch {
  const start = instantMs(round.started_at);
  let end = Math.max(now, start);
  const planned = roundEnd(round);
  if (planned !== null) end = completed ? planned : Math.min(end, planned);
  return {
    ended_at: toIso(end),
    completed,
    paused_at: null,
    paused_seconds: Math.round(pausedSecondsAt(round, Math.max(end, start))),
  };
}

/**
 * How an older open round is closed when a newer one started elsewhere: one whose time had run
 * out before the newer round began ends completed at its planned end; any other ends, not
 * completed, when the newer round began, a pause in progress counted up to then.
 */
export function olderRoundClose(round: FocusRound, newestStart: number): RoundPatch {
  const planned = roundEnd(round);
  return endPatch(round, newestStart, planned !== null && planned <= newestStart);
}

// ---------------------------------------------------------------------------------------------
// Over a list of rounds

/** The ended round that ended last (then the one started later, then the first listed). */
export function lastEnded(rounds: readonly FocusRound[]): FocusRound | null {
  let best: FocusRound | null = null;
  let bestEnd = 0;
  let bestStart = 0;
  for (const round of rounds) {
    if (round.ended_at === null) continue;
    const end = instantMs(round.ended_at);
    const start = instantMs(round.started_at);
    if (best === null || end > bestEnd || (end === bestEnd && start > bestStart)) {
      best = round;
      bestEnd = end;
      bestStart = start;
    }
  }
  return best;
}

/** Local midnight at the start of the calendar day that contains at, and of the next one. */
function localDayOf(at: number): { start: number; end: number } {
  const day = new Date(at);
  const [y, m, d] = [day.getFullYear(), day.getMonth(), day.getDate()];
  return { start: new Date(y, m, d).getTime(), end: new Date(y, m, d + 1).getTime() };
}

/**
 * The focus time of the local day that contains at. A round's focused seconds are spread evenly
 * over its span (start to end, or to at while open), so a round across midnight is shared
 * between the two days; it counts as a round on the day it ended.
 */
export function todayTotals(rounds: readonly FocusRound[], at: number): FocusTotals {
  const day = localDayOf(at);
  let count = 0;
  let seconds = 0;
  for (const round of rounds) {
    if (asFocusKind(round.kind) !== 'focus') continue;
    const start = instantMs(round.started_at);
    const end = round.ended_at === null ? at : instantMs(round.ended_at);
    if (round.completed && round.ended_at !== null && end >= day.start && end < day.end) count += 1;
    const span = end - start;
    if (span <= 0) continue;
    const focused = focusedSecondsAt(round, end);
    if (focused <= 0) continue;
    const overlap = Math.min(end, day.end) - Math.max(start, day.start);
    if (overlap > 0) seconds += (overlap / span) * focused;
  }
  return { rounds: count, minutes: Math.floor(seconds / 60 + 0.000001), seconds };
}

/**
 * The round to offer next: a break within the hour after a focus round (long after every fourth
 * completed focus round of that day), else a focus round. Lengths come from the settings given.
 */
export function nextRound(
  rounds: readonly FocusRound[],
  settings: FocusSettings,
  now: number,
): RoundOffer {
  const minutes = roundMinutes(settings);
  const focus: RoundOffer = { kind: 'focus', plannedSeconds: minutes.focus * 60, long: false };
  const last = lastEnded(rounds);
  if (last === null || asFocusKind(last.kind) === 'break') return focus;
  const endedAt = instantMs(last.ended_at);
  if (now - endedAt > BREAK_OFFER_MS) return focus;
  const done = todayTotals(rounds, endedAt).rounds;
  const long = settings.longBreak && last.completed && done > 0 && done % LONG_BREAK_EVERY === 0;
  const breakMinutes = long ? LONG_BREAK_MINUTES : minutes.rest;
  return { kind: 'break', plannedSeconds: breakMinutes * 60, long };
}

/** Local midnight at the start of the day before now's: rounds since then cover today and the last. */
export function historyStart(now: number): number {
  const day = new Date(now);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1).getTime();
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** The clock text of a count of seconds: 25:00, 00:07, 1:05:09. */
export function formatClock(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.ceil(seconds - 0.000000001)) : 0;
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  const rest = whole % 60;
  return hours > 0
    ? `${hours}:${twoDigits(minutes)}:${twoDigits(rest)}`
    : `${twoDigits(minutes)}:${twoDigits(rest)}`;
}
