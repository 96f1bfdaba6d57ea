// Figures for the settings search in Node: one keystroke's search over the whole index, the
// median over 200 queries as a person types them, beside its aim.
import { performance } from 'node:perf_hooks';
import { searchSettingsIn } from '../../lib/settings/search';
import { settingsSearchIndex } from '../../lib/settings/search-index';
import { against, closeBudgets } from '../boot/budget-lines';

const AIM_MS = 1;
const WORDS = ['quiet hours', 'send feedback', 'calendar', 'dark mode', 'reminders for new'];
const index = settingsSearchIndex(true);

// Every prefix of the typed words, one keystroke each, until there are 200 queries.
const prefixes = WORDS.flatMap((word) => [...word].map((_, end) => word.slice(0, end + 1)));
const queries = Array.from({ length: 200 }, (_, n) => prefixes[n % prefixes.length]!);

// A first pass so that the figures are of warm code.
for (const query of queries) searchSettingsIn(index, query, 'Skob');

const times = queries.map((query) => {
  const start = performance.now();
  searchSettingsIn(index, query, 'Skob');
  return performance.now() - start;
});
times.sort((a, b) => a - b);
const median = times[Math.floor(times.length / 2)]!;

console.info(`[orvi] bench: the settings search, median of ${times.length} keystrokes`);
console.info(
  `  searchSettings over ${index.length} entries  ${median.toFixed(3)} ms · ${against('settings search keystroke', median, AIM_MS, 'ms')}`,
);
closeBudgets('settings search');
