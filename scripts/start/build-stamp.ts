// Whether the built pages are those of the sources as they are now: a stamp of every file the
// build may read (its path and content), of the settings it reads, kept in the output folder
// once a build has finished. A changed, added or removed file gives another stamp; an output
// folder without a stamp (never built by a start, or emptied by another build) is out of date.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

const STAMP_FILE = '.orvi-build-stamp';

/** Folders the build never reads: the service, the browser tests, the docs, CI and git. */
const NOT_READ = new Set(['.git', '.ci', 'docs', 'server', join('tests', 'e2e')]);

/** The folders and files .gitignore names (the outputs, the data folder, the packages). */
function ignored(root: string): { names: Set<string>; endings: string[] } {
  const file = join(root, '.gitignore');
  const lines = existsSync(file) ? readFileSync(file, 'utf8').split('\n') : [];
  const names = new Set<string>();
  const endings: string[] = [];
  for (const raw of lines) {
    const line = raw.trim().replace(/\/$/, '');
    if (!line || line.startsWith('#')) continue;
    if (line.startsWith('*')) endings.push(line.slice(1));
    else names.add(line);
  }
  return { names, endings };
}

/** Every file the build may read, by path from the root, in a fixed order. */
export function buildInputs(root: string, skip: readonly string[] = []): string[] {
  const { names, endings } = ignored(root);
  const skipped = new Set(skip.map((dir) => resolve(root, dir)));
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      const rel = relative(root, path);
      if (names.has(entry.name) || NOT_READ.has(rel) || skipped.has(path)) continue;
      if (entry.isDirectory()) walk(path);
      else if (!endings.some((end) => entry.name.endsWith(end)) && !/\.test\.tsx?$/.test(rel)) {
        found.push(rel);
      }
    }
  };
  walk(root);
  return found.sort();
}

/** The build's own settings: the pages' VITE_ORVI_* values and the test pages' switch. */
function buildSettings(env: NodeJS.ProcessEnv): string[] {
  return Object.keys(env)
    .filter((key) => key.startsWith('VITE_ORVI_') || key === 'ORVI_HARNESS')
    .sort()
    .map((key) => `${key}=${env[key]}`);
}

/** The stamp of the sources and settings as they are now; `skip` leaves out more folders. */
export function sourceStamp(
  root: string,
  env: NodeJS.ProcessEnv,
  skip: readonly string[] = [],
): string {
  const hash = createHash('sha256');
  for (const setting of buildSettings(env)) hash.update(`${setting}\0`);
  // The installed packages as npm last left them, as well as the lock file they came from.
  const installed = join('node_modules', '.package-lock.json');
  const inputs = buildInputs(root, skip);
  if (existsSync(join(root, installed))) inputs.push(installed);
  for (const file of inputs) {
    hash.update(`${file}\0`);
    hash.update(
      createHash('sha256')
        .update(readFileSync(join(root, file)))
        .digest(),
    );
  }
  return hash.digest('hex');
}

/** True when the output folder holds a finished build of exactly these sources. */
export function builtFrom(outDir: string, stamp: string): boolean {
  const file = join(outDir, STAMP_FILE);
  return existsSync(join(outDir, 'index.html')) && existsSync(file)
    ? readFileSync(file, 'utf8').trim() === stamp
    : false;
}

/** Marks the output folder as built from these sources; only after the build has finished. */
export function recordBuild(outDir: string, stamp: string): void {
  writeFileSync(join(outDir, STAMP_FILE), `${stamp}\n`);
}
