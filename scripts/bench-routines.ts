// How fast five years of daily workouts (1,826 sessions, about 45,000 set logs, 40 activities,
// 12 tags) go through the training statistics: histories, totals, the headline, 12 week
// buckets, tag balance, set breakdowns and a plateau check per activity, all together, median
// of 20 runs in Node.
//
//   npm run bench -- routines
import { makeTraining, trainingFigures } from '../kits/training-logs';

const RUNS = 20;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

const training = makeTraining();
const today = training.sessions.at(-1)!.performed_on;
console.info(
  `[orvi] bench routines: ${training.sessions.length} sessions, ${training.logs.length} set logs, ${training.activities.length} activities, ${training.tags.length} tags`,
);
// Two warm-up runs let the engine settle before the timed ones.
for (let i = 0; i < 2; i++) trainingFigures(training, today);
const times: number[] = [];
let histories = 0;
for (let i = 0; i < RUNS; i++) {
  const start = performance.now();
  const figures = trainingFigures(training, today, { weight: 'lb', distance: 'mi' });
  times.push(performance.now() - start);
  histories = figures.histories.size;
}
console.info(
  `[orvi] bench routines: all statistics in Node, median of ${RUNS}: ${median(times).toFixed(1)} ms (${histories} histories; aim under 150 ms)`,
);
