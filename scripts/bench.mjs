// npm run bench: runs every scripts/bench-*.ts in turn; each prints its own figures.
import { readdirSync } from 'node:fs';
import { run } from './run.mjs';

const only = process.argv[2];
const benches = readdirSync('scripts')
  .filter((f) => /^bench-.*\.ts$/.test(f) && (!only || f.includes(only)))
  .sort();
if (benches.length === 0) console.info('[orvi] bench: no benchmarks');
for (const file of benches) {
  console.info(`\n[orvi] bench: ${file}`);
  run('node', ['--import', 'tsx', `scripts/${file}`]);
}
