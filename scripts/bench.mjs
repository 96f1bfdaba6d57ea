// npm run bench: runs every scripts/bench-*.ts, then every scripts/benches/*.ts, in turn; each
// prints its own figures. A bench that fails (a line over its budget, say) does not stop the
// others; the run then ends with a failing exit naming it. `npm run bench -- NAME` runs those whose
// file name holds NAME.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

const only = process.argv[2];
const named = (f) => !only || f.includes(only);
const benches = [
  ...readdirSync('scripts')
    .filter((f) => /^bench-.*\.ts$/.test(f) && named(f))
    .sort()
    .map((f) => `scripts/${f}`),
  ...(existsSync('scripts/benches') ? readdirSync('scripts/benches') : [])
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f) && named(f))
    .sort()
    .map((f) => `scripts/benches/${f}`),
];
if (benches.length === 0) console.info('[orvi] bench: no benchmarks');
const failed = [];
for (const file of benches) {
  console.info(`\n[orvi] bench: ${file}`);
  const res = spawnSync('node', ['--import', 'tsx', file], { stdio: 'inherit' });
  if (res.error) throw res.error;
  if (res.status !== 0) failed.push(file);
}
if (failed.length > 0) {
  console.info(`\n[orvi] bench: failed or over budget: ${failed.join(', ')}`);
  process.exitCode = 1;
}
