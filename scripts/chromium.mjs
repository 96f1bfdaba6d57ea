// Finds the Chromium that the browser tests drive: CHROMIUM_PATH, else chromium on PATH.
// As root it installs Debian's chromium when there is none; nobody else gets a download.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function onPath(name) {
  // `command -v` is built into the shell, so it is run through `sh`; it prints the path and exits
  // with 0 when the name is found.
  const res = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const found = res.stdout.trim();
  return res.status === 0 && found ? found : null;
}

export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    // A path that was set but does not exist stops the run rather than falling back to a browser
    // on PATH.
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH names no file: ${fromEnv}`);
    return fromEnv;
  }
  return onPath('chromium') ?? onPath('chromium-browser');
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // `getuid` does not exist on Windows, where the optional call gives `undefined` and the
  // installation is skipped.
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.info('[orvi] tests: installing Debian’s chromium…');
    const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    // Stays `false` when the package lists could not be updated, so the status is read only from
    // an installation that was tried.
    const install =
      update.status === 0 &&
      spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      });
    if (install && install.status === 0) found = findChromium();
  }
  if (!found) {
    console.error(
      '[orvi] tests: no Chromium found. Install one (Debian: apt-get install chromium) or set ' +
        'CHROMIUM_PATH to the full path of a Chromium or Chrome binary, then run the tests again.',
    );
    // Ends the process here, so a caller that gets a value back has a browser path.
    process.exit(1);
  }
  return found;
}
