// The build's identifier, as the export document's `app.build` carries it: the short commit (8
// hex digits) and the build date, "0123abcd, 2026-03-01"; "00000000, <date>" where no commit can
// be read (a copy of the sources outside git).
import { execFileSync } from 'node:child_process';

export const BUILD_ID_SHAPE = /^[0-9a-f]{8}, \d{4}-\d{2}-\d{2}$/;

/** The identifier of a commit (any text; only 8 hex digits at its start count) on a day. */
export function buildIdOf(commit: string | null, at: Date): string {
  const short = /^[0-9a-f]{8}/i.exec(commit?.trim() ?? '')?.[0]?.toLowerCase() ?? '00000000';
  return `${short}, ${at.toISOString().slice(0, 10)}`;
}

function headCommit(root: string): string | null {
  try {
    return execFileSync('git', ['rev-parse', 'HEAD'], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch {
    return null;
  }
}

/** This build's identifier: one set in VITE_ORVI_BUILD_ID when it has the shape, else made now. */
export function buildId(root: string, given = process.env.VITE_ORVI_BUILD_ID): string {
  if (given && BUILD_ID_SHAPE.test(given.trim())) return given.trim();
  return buildIdOf(headCommit(root), new Date());
}
