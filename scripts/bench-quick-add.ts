// Times the quick-add grammar on 10,000 varied lines beside a well-known date-only parser on the
// same lines, in the same run, and prints the median time per line of each.
import * as chrono from 'chrono-node';
import { parseQuickAdd } from '../lib/tasks/quick-add/quick-add';
import type { QuickAddOptions } from '../lib/tasks/quick-add/quick-add';
import { seededRandom } from '../tests/support/seeded-random';

const LINES = 10_000;
const ROUNDS = 3;

// A seeded source, so every run times the same lines.
const random = seededRandom(20251009);
const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;

const VERBS = [
  'Call',
  'Pay',
  'Book',
  'Fix',
  'Write',
  'Email',
  'Buy',
  'Plan',
  'Review',
  'Clean',
  'Pick up',
  'Send',
];
const THINGS = [
  'the council tax',
  'mum about Sunday lunch',
  'the dentist',
  'bike brakes',
  'quarterly report',
  'milk and bread',
  'garden shed roof',
  'train tickets to Glasgow',
  'the boiler service',
  'invoice 2041',
  'birthday card for Ailsa',
  'notes from the meeting',
];
const DATE_WORDS = [
  'tomorrow',
  'today',
  'next week',
  'by friday',
  'on monday',
  'next tuesday',
  'in 3 days',
  'in 2 weeks',
  'due 2026-01-15',
  'by 1/11',
  'on 24/12/2025',
  'this saturday',
];
const MARKS = [
  '#home',
  '#work',
  '#hom',
  '#inbox',
  '#new_list',
  '+errands',
  '/work',
  '/garden',
  '/life-goal',
  '!h',
  '!1',
  '!asap',
  '~15m',
  '~deep',
  '~1.5h',
  '@fri',
  '@24oct',
  '@nextweek',
  '@3d',
  '*project',
];
const REPEATS = ['every friday', 'every weekday', 'every month', 'every fortnight', 'every day'];
const NOISE = ['at 5pm', 'about noon', 'v2.1', 'room 4/B', 'asap please', '(urgent)', 'x@y.com'];

function line(): string {
  const parts = [pick(VERBS), pick(THINGS)];
  const extras = Math.floor(random() * 5);
  for (let i = 0; i < extras; i += 1) {
    const r = random();
    parts.push(
      r < 0.35 ? pick(MARKS) : r < 0.65 ? pick(DATE_WORDS) : r < 0.8 ? pick(REPEATS) : pick(NOISE),
    );
  }
  // Shuffle the extras among themselves, keeping the title words in front.
  const tail = parts.slice(2).sort(() => random() - 0.5);
  return [...parts.slice(0, 2), ...tail].join(' ');
}

const lines = Array.from({ length: LINES }, line);
const today = '2025-10-09';
const reference = new Date(2025, 9, 9, 12);
const options: QuickAddOptions = {
  today,
  lists: [
    { id: 'l1', name: 'Home' },
    { id: 'l2', name: 'Homework' },
    { id: 'l3', name: 'Work' },
    { id: 'l4', name: 'Errands' },
  ],
  projects: [{ id: 'p1', name: 'Kitchen refit' }],
  topics: [
    { name: 'work', label: 'Work' },
    { name: 'personal', label: 'Personal' },
    { name: 'life_goal', label: 'Life goal' },
    { name: 'garden', label: 'garden' },
  ],
};

/** Each line's best time over the rounds, in microseconds. */
function timePerLine(run: (text: string) => unknown): number[] {
  const best = new Array<number>(lines.length).fill(Number.POSITIVE_INFINITY);
  for (const text of lines.slice(0, 500)) run(text); // warm up
  for (let round = 0; round < ROUNDS; round += 1) {
    lines.forEach((text, i) => {
      const start = process.hrtime.bigint();
      run(text);
      const took = Number(process.hrtime.bigint() - start) / 1000;
      if (took < (best[i] as number)) best[i] = took;
    });
  }
  return best;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2
    ? (sorted[mid] as number)
    : ((sorted[mid - 1] as number) + (sorted[mid] as number)) / 2;
}

const ours = timePerLine((text) => parseQuickAdd(text, options));
const peer = timePerLine((text) => chrono.en.GB.parse(text, reference, { forwardDate: true }));
const oursMedian = median(ours);
const peerMedian = median(peer);
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

console.info(`[orvi] bench: quick add, ${LINES} lines, best of ${ROUNDS} rounds per line`);
console.info(
  `  quick-add grammar (lists, topics, priorities, efforts, repeats, dates): median ${oursMedian.toFixed(2)} µs/line, mean ${(sum(ours) / LINES).toFixed(2)} µs/line`,
);
console.info(
  `  chrono-node (dates only):                                          median ${peerMedian.toFixed(2)} µs/line, mean ${(sum(peer) / LINES).toFixed(2)} µs/line`,
);
console.info(`  ratio (grammar / chrono-node, median): ${(oursMedian / peerMedian).toFixed(3)}`);
