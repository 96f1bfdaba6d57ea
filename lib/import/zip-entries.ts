// The entries of a ZIP that an import reads: only those that pass the source's name test, never
// hidden files or a macOS archive's resource folder, and never more than the import's room. The
// room is checked against each entry's declared size before it inflates and against the bytes
// that really come out while they come, so an archive that lies about its sizes stops in time.
import type { Unzip, UnzipInflate } from 'fflate';
import { ImportProblem } from './problems';

export interface ZipEntry {
  name: string;
  bytes: Uint8Array;
}

/** The most bytes the entries taken from one ZIP may unpack to. */
export const ZIP_ROOM = 20_000_000;
/** The most entries taken from one ZIP. */
export const ZIP_MAX_ENTRIES = 1_000;
/** The archive is fed to the reader in slices this long, so each inflated piece stays small. */
const SLICE = 4096;
const TOO_BIG = 'the ZIP unpacks to more than the limit';

type Fflate = { Unzip: typeof Unzip; UnzipInflate: typeof UnzipInflate };
let pendingFflate: Promise<Fflate> | null = null;

/** The ZIP reader's code, loaded on first use. */
function loadFflate(): Promise<Fflate> {
  if (!pendingFflate) {
    const loading = import('fflate');
    pendingFflate = loading;
    loading.catch(() => {
      if (pendingFflate === loading) pendingFflate = null;
    });
  }
  return pendingFflate;
}

/** Whether bytes begin like a ZIP: "PK", then 3 (a file's header) or 5 (an empty archive's end). */
export function isZip(bytes: Uint8Array): boolean {
  return (
    bytes.length >= 4 &&
    bytes[0] === 0x50 &&
    bytes[1] === 0x4b &&
    (bytes[2] === 3 || bytes[2] === 5)
  );
}

/** Whether an entry lies in a hidden file or folder, or in a macOS resource folder. */
export function isHiddenEntry(name: string): boolean {
  return name.split('/').some((part) => part.startsWith('.') || part === '__MACOSX');
}

const byName = (a: ZipEntry, b: ZipEntry) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0);

/** The entries of an archive whose names pass the test, sorted by name in code-unit order. */
export async function unzipEntries(
  archive: Uint8Array,
  test: (name: string) => boolean,
): Promise<ZipEntry[]> {
  const { Unzip, UnzipInflate } = await loadFflate();
  let room = ZIP_ROOM;
  let failure: ImportProblem | null = null;
  const kept = new Map<string, Uint8Array[]>();
  const open = new Set<string>();
  const fail = (problem: ImportProblem) => {
    failure ??= problem;
  };
  const unzip = new Unzip((file) => {
    if (failure || kept.has(file.name) || !test(file.name) || isHiddenEntry(file.name)) return;
    if (kept.size >= ZIP_MAX_ENTRIES)
      return fail(new ImportProblem('too-many-files', 'the ZIP holds too many files'));
    const declared = file.originalSize ?? 0;
    room -= declared;
    if (room < 0) return fail(new ImportProblem('too-big', TOO_BIG));
    const pieces: Uint8Array[] = [];
    kept.set(file.name, pieces);
    open.add(file.name);
    let got = 0;
    file.ondata = (error, data, final) => {
      if (failure) return;
      if (error) return fail(new ImportProblem('unreadable', error.message));
      // The declared size is off the room already: only what comes beyond it takes more.
      room -= Math.max(0, got + data.length - declared) - Math.max(0, got - declared);
      got += data.length;
      pieces.push(data);
      if (room < 0) {
        fail(new ImportProblem('too-big', TOO_BIG));
        file.terminate();
      }
      if (final) open.delete(file.name);
    };
    file.start();
  });
  unzip.register(UnzipInflate);
  try {
    for (let at = 0; at < archive.length && !failure; at += SLICE) {
      unzip.push(archive.subarray(at, at + SLICE), at + SLICE >= archive.length);
    }
  } catch (error) {
    fail(new ImportProblem('unreadable', error instanceof Error ? error.message : String(error)));
  }
  if (failure) throw failure;
  if (open.size > 0) throw new ImportProblem('unreadable', 'the ZIP ends part way through a file');
  const entries: ZipEntry[] = [];
  let total = 0;
  for (const [name, pieces] of kept) {
    const bytes = join(pieces);
    total += bytes.length;
    entries.push({ name, bytes });
  }
  if (total > ZIP_ROOM) throw new ImportProblem('too-big', TOO_BIG);
  return entries.sort(byName);
}

function join(pieces: readonly Uint8Array[]): Uint8Array {
  if (pieces.length === 1) return pieces[0] as Uint8Array;
  const out = new Uint8Array(pieces.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const piece of pieces) {
    out.set(piece, at);
    at += piece.length;
  }
  return out;
}
