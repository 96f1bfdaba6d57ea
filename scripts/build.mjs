// Builds the pages. ORVI_HARNESS=1 adds the pages used only by the browser tests.
import { run, quietVite } from './run.mjs';

run('npx', ['vite', 'build', '--logLevel', 'warn'], { env: quietVite });
