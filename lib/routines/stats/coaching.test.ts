import { describe, expect, it } from 'vitest';
import { recentAverages, restAdviceFor, targetDrift } from './coaching';
import type { HistoryPoint } from './stats';

const point = (values: Partial<HistoryPoint>): HistoryPoint => ({
  date: '2026-03-01',
  sessionId: 's',
  topWeight: 0,
  volume: 0,
  reps: 0,
  sets: 0,
  seconds: 0,
  failureSets: 0,
  distance: 0,
  rounds: 0,
  completed: true,
  pace: null,
  e1rm: null,
  level: null,
  effortRank: null,
  restAverage: null,
  ...values,
});

describe('restAdviceFor', () => {
  it.each([
    [
      { reps: 5, rest_seconds: 120 },
      'short',
      "2m is shorter than the usual 3m–5m. Fine if it's deliberate — expect fewer reps on later sets.",
    ],
    [
      { reps: 10, rest_seconds: 90 },
      'within',
      '1m 30s sits in the usual 1m 30s–3m range for muscle growth.',
    ],
    [
      { reps: 10, rest_seconds: 0 },
      'unset',
      'No rest set. For muscle growth work, 1m 30s–3m is the usual range.',
    ],
    [
      { reps: 15, rest_seconds: 200 },
      'long',
      '3m 20s is longer than the usual 30s–1m. No harm done, but the session will run long.',
    ],
    [
      { reps: 3, rest_seconds: null },
      'unset',
      'No rest set. For strength work, 3m–5m is the usual range.',
    ],
  ])('%j gives %s', (activity, verdict, note) => {
    const advice = restAdviceFor(activity);
    expect(advice.verdict).toBe(verdict);
    expect(advice.note).toBe(note);
  });

  it('says whether the goal was worked out from the reps', () => {
    expect(restAdviceFor({ reps: 12 })).toMatchObject({ goal: 'hypertrophy', inferred: true });
    expect(restAdviceFor({ reps: 0 })).toMatchObject({ goal: 'hypertrophy', inferred: true });
    expect(restAdviceFor({ reps: 13 })).toMatchObject({ goal: 'endurance', inferred: true });
    expect(restAdviceFor({ reps: 13, training_goal: 'strength' })).toMatchObject({
      goal: 'strength',
      inferred: false,
    });
  });
});

describe('recentAverages', () => {
  it('needs two sessions, and averages only what is known', () => {
    expect(recentAverages(null)).toBeNull();
    expect(recentAverages({ points: [point({ topWeight: 60, reps: 8, sets: 1 })] })).toBeNull();
    const averages = recentAverages(
      {
        points: [
          point({ topWeight: 100 }),
          point({ topWeight: 60, reps: 24, sets: 3, e1rm: 76 }),
          point({ topWeight: 0, reps: 0, sets: 0 }),
          point({ topWeight: 64, reps: 20, sets: 2, e1rm: 80 }),
        ],
      },
      3,
    );
    expect(averages).toEqual({ sessions: 3, e1rm: 78, weight: 62, repsPerSet: 9 });
  });
});

describe('targetDrift', () => {
  const averages = (weight: number, repsPerSet: number) => ({
    sessions: 5,
    e1rm: null,
    weight,
    repsPerSet,
  });
  const lift = { weight: 60, reps: 8, unit: 'kg' };

  it('notices a drifted weight and rounds the suggestion to 2.5', () => {
    expect(targetDrift(lift, averages(63.2, 8.3))).toMatchObject({
      summary: "You've been averaging 63.2kg against a target of 60kg over 5 sessions.",
      suggestedWeight: 62.5,
      suggestedReps: 8,
    });
  });

  it.each([
    [62.4, 8, null],
    [62.5, 8, 62.5],
    [61.2, 9, 60],
    [61.3, 9, 62.5],
  ])('an average of %s kg × %s against 60 × 8 suggests %s kg', (weight, reps, suggested) => {
    expect(targetDrift(lift, averages(weight, reps))?.suggestedWeight ?? null).toBe(suggested);
  });

  it('offers both numbers whichever drifted, and words both drifting together', () => {
    expect(targetDrift(lift, averages(61.3, 9))).toMatchObject({
      suggestedWeight: 62.5,
      suggestedReps: 9,
      summary: "You've been averaging 9 reps a set against a target of 8, over 5 sessions.",
    });
    expect(targetDrift(lift, averages(56, 9))?.summary).toBe(
      "Over your last 5 sessions you've averaged 56kg × 9 against a target of 60kg × 8 — lighter with more reps.",
    );
  });

  it.each([
    [{ ...lift, until_failure: true }],
    [{ ...lift, unit: 'bw' }],
    [{ ...lift, unit: 'band' }],
    [{ ...lift, weight: 0 }],
    [{ ...lift, reps: null }],
  ])('offers nothing for %j', (activity) => {
    expect(targetDrift(activity, averages(70, 12))).toBeNull();
  });
});
