// The browser tests: build the pages with the test pages added, then drive Chromium.
import { ensureChromium } from './chromium.mjs';
import { run, quietVite } from './run.mjs';

const chromium = ensureChromium();
const outDir = 'dist-e2e';
run('npx', ['vite', 'build', '--logLevel', 'warn'], {
  env: { ...quietVite, ORVI_HARNESS: '1', ORVI_OUT_DIR: outDir },
});
run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  env: { CHROMIUM_PATH: chromium, ORVI_E2E_DIR: outDir },
});
