// The notes archive as ZIP bytes: folder entries first, then the files, each sorted by path and
// deflated at level 6, stored with the note's last change as its time (held inside the years a
// ZIP entry can carry), as made on Unix. The ZIP writer's code loads on first use.
import type { ArchiveTree } from './notes-archive';

const EARLIEST = Date.UTC(1980, 0, 2);
const LATEST = Date.UTC(2099, 11, 30);

/** The entry time of a file: its last change, or now when that does not parse, held in range. */
export function entryTime(modified: string | null | undefined, now: Date): Date {
  const at = modified ? Date.parse(modified) : NaN;
  const time = Number.isFinite(at) ? at : now.getTime();
  return new Date(Math.min(LATEST, Math.max(EARLIEST, time)));
}

const byPath = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

// Entries say they were made on Unix, with a Unix file's or folder's mode: an unpacker then takes
// the names as the UTF-8 they are flagged to be, where one told "MS-DOS" reads them in a DOS
// code page. A folder keeps the MS-DOS folder bit as well, for unpackers that look only at that.
const UNIX = 3;
const FILE_MODE = 0o100644 << 16;
const FOLDER_MODE = (0o040755 << 16) | 0x10;

export async function zipNotesArchive(tree: ArchiveTree, now = new Date()): Promise<Uint8Array> {
  const { zipSync, strToU8 } = await import('fflate');
  const entries: Parameters<typeof zipSync>[0] = {};
  for (const folder of [...tree.folders].sort(byPath)) {
    entries[folder] = [new Uint8Array(0), { level: 6, os: UNIX, attrs: FOLDER_MODE }];
  }
  for (const file of [...tree.files].sort((a, b) => byPath(a.path, b.path))) {
    entries[file.path] = [
      strToU8(file.text),
      { level: 6, mtime: entryTime(file.modified, now), os: UNIX, attrs: FILE_MODE },
    ];
  }
  return zipSync(entries);
}
