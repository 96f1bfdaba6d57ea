// The service's data folder holds its keys, its embedded database and the mail outbox: it is the
// owner's alone. Everything the process makes is made owner-only, and a folder made before with
// wider modes is tightened at start.
import { chmodSync, lstatSync, mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/** Folders 0700, files without any bit for the group or others. */
const OTHERS = 0o077;

/**
 * Makes the folder (0700) when it is missing, has the process make owner-only files from now on,
 * and takes away from everything in the folder what others could do with it. Answers how many
 * files and folders were tightened, and says so in one line when there were any.
 */
export function prepareDataFolder(dir: string, say: (line: string) => void = console.info): number {
  process.umask(OTHERS);
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  const tightened = tighten(dir);
  if (tightened > 0) {
    say(
      `[orvi] service: ${tightened} ${tightened === 1 ? 'entry' : 'entries'} in the data folder ${dir} could be read by other users of this machine; they are now the owner's only`,
    );
  }
  return tightened;
}

/**
 * Takes from every entry under the folder what the group and others could do with it; answers
 * how many were changed. The embedded engine sets some modes of its own, so this runs again once
 * it has made its files.
 */
export function tighten(path: string): number {
  const stat = lstatSync(path);
  // A link is left as it is: its own mode means nothing, and what it leads to is not ours to change.
  if (stat.isSymbolicLink()) return 0;
  let count = 0;
  if ((stat.mode & OTHERS) !== 0) {
    chmodSync(path, stat.mode & 0o7700);
    count++;
  }
  if (stat.isDirectory()) {
    for (const entry of readdirSync(path)) count += tighten(join(path, entry));
  }
  return count;
}
