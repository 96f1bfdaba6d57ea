// The browser tests: build the pages with the test pages added, then drive Chromium.
import { createServer } from 'node:net';
import { ensureChromium } from './chromium.mjs';
import { run, quietVite } from './run.mjs';

// A free port for the service under test, so that two runs on one machine never meet.
function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const chromium = ensureChromium();
const outDir = 'dist-e2e';
run('npx', ['vite', 'build', '--logLevel', 'warn'], {
  env: { ...quietVite, ORVI_HARNESS: '1', ORVI_OUT_DIR: outDir },
});
run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  env: {
    CHROMIUM_PATH: chromium,
    ORVI_E2E_DIR: outDir,
    ORVI_E2E_PORT: process.env.ORVI_E2E_PORT ?? String(await freePort()),
  },
});
