// Export files on the phone: which names are export files, and the sweep that removes the
// copies left in the Android app's cache (sign-out runs it so no file of the person stays).
import { nativeBridge } from '@/lib/platform/native/bridge';
import {
  CACHE_DIRECTORY,
  FILES_PLUGIN,
  type FilesPlugin,
} from '@/lib/platform/native/file-plugins';

export const SAVE_TO_PHONE_WORDS = {
  myData: 'Save my data to this phone',
  myDataHint: 'The same file, in a folder you choose',
  first: 'Save my data to this phone first',
  button: 'Save to this phone',
} as const;

const CACHE = CACHE_DIRECTORY;

const DATE = '\\d{4}-\\d{2}-\\d{2}';
const SLUG = '[a-z0-9]+(?:-[a-z0-9]+)*';
const EXPORT_NAMES = [
  new RegExp(`^orvi-export-${DATE}\\.json$`),
  new RegExp(`^orvi-calendar(?:-${SLUG})?-${DATE}\\.ics$`),
  new RegExp(`^orvi-tasks-${DATE}\\.csv$`),
  new RegExp(`^orvi-notes-${DATE}\\.zip$`),
  // A note's file name, as the notes app made it: never a path, a hidden name, a control or a
  // character that turns the text around.
  // eslint-disable-next-line no-control-regex
  /^orvi-note-(?!\.)[^/\\\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]+\.(?:md|txt)$/,
];

/** The longest name, in UTF-8 bytes, that the phone's file systems all keep. */
const NAME_BYTES = 255;

export function isExportFileName(name: string): boolean {
  if (typeof name !== 'string' || new TextEncoder().encode(name).length > NAME_BYTES) return false;
  return EXPORT_NAMES.some((shape) => shape.test(name));
}

/** True only inside the Android app. */
export function canSaveToPhone(): boolean {
  const bridge = nativeBridge();
  return bridge.isNative() && bridge.platform() === 'android';
}

function entryName(entry: unknown): string | null {
  if (typeof entry === 'string') return entry;
  if (typeof entry === 'object' && entry !== null) {
    const name = (entry as { name?: unknown }).name;
    if (typeof name === 'string') return name;
  }
  return null;
}

/** Removes the export files at the root of the app's cache; counts those removed. */
export async function sweepCache(files: FilesPlugin): Promise<number> {
  let names: string[];
  try {
    const listed = await files.readdir({ path: '', directory: CACHE });
    names = (listed.files ?? []).map(entryName).filter((n): n is string => n !== null);
  } catch (error) {
    console.warn('[orvi] could not look for old export files', error);
    return 0;
  }
  let removed = 0;
  for (const name of names.filter(isExportFileName)) {
    try {
      await files.deleteFile({ path: name, directory: CACHE });
      removed += 1;
    } catch {
      // A file that can't be removed now is swept next time.
    }
  }
  return removed;
}

/** Deletes every export file left in the Android app's cache; 0 in a browser. Never fails. */
export async function deleteExportFiles(): Promise<number> {
  try {
    if (!nativeBridge().isNative()) return 0;
    const files = nativeBridge().plugin<FilesPlugin>(FILES_PLUGIN);
    return files ? await sweepCache(files) : 0;
  } catch (error) {
    console.warn('[orvi] could not clear export files', error);
    return 0;
  }
}
