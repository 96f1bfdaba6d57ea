// Builds the pages. ORVI_HARNESS=1 adds the pages used only by the browser tests.
import { run, quietVite } from './run.mjs';

console.info(
  `[orvi] build: building the pages${process.env.ORVI_HARNESS === '1' ? ' (with the test pages)' : ''}…`,
);
run('npx', ['vite', 'build', '--logLevel', 'warn'], { env: quietVite });
