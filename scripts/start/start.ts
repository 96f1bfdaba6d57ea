// npm start, once the packages are installed: what can stop the start is checked first (the
// port, the data folder), the pages are built only when a source changed since the last build,
// and then the service runs in this process.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { readSettings, type ServerSettings } from '../../server/settings';
import { checkStart } from '../../server/start-checks';
import { startFailureLine } from '../../server/start-failure';
import { builtFrom, recordBuild, sourceStamp } from './build-stamp';

const root = resolve(import.meta.dirname, '..', '..');

let settings: ServerSettings | null = null;
try {
  settings = readSettings();
  await checkStart(settings);
} catch (error) {
  console.error(startFailureLine(error, settings));
  process.exit(1);
}

// The build writes where the vite configuration says; the stamp is kept there with it.
const outDir = resolve(root, process.env.ORVI_OUT_DIR ?? 'dist');
const stamp = sourceStamp(root, process.env, [outDir, settings.dataDir]);
if (builtFrom(outDir, stamp)) {
  console.info('[orvi] build: the pages are up to date');
} else {
  const built = spawnSync(process.execPath, [resolve(root, 'scripts', 'build.mjs')], {
    cwd: root,
    stdio: 'inherit',
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
  recordBuild(outDir, stamp);
}

await import('../../server/main');
