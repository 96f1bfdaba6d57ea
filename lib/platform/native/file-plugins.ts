// The shell's plug-ins that put files in the person's hands: the file plug-in over the app's
// cache directory, the phone's share sheet, and the app's own "OrviSaveFile", which copies a file
// of the cache to a folder the person picks. Their native sides live in the Android app and keep
// to these contracts:
// - `Filesystem`: `readdir` lists the names at a path of a directory ("CACHE" is the app's cache);
//   `writeFile` writes `data` there, as UTF-8 when `encoding` is "utf8", else decoded from Base64;
//   `getUri` gives the file's address for the share sheet; `deleteFile` removes it;
// - `Share`: `share` opens the share sheet for the files (or a text and an address), and rejects with a message holding
//   "cancel" when the person backs out;
// - `OrviSaveFile`: `saveAs` shows the folder picker for the cache file at `path`, saves it under
//   `name` with the media type `type`, and answers {saved} (false when the person backed out).
import { nativeBridge } from '@/lib/platform/native/bridge';

export const FILES_PLUGIN = 'Filesystem';
export const SHARE_PLUGIN = 'Share';
export const SAVE_FILE_PLUGIN = 'OrviSaveFile';

/** The app's cache directory, as the file plug-in names it. */
export const CACHE_DIRECTORY = 'CACHE';

type InDirectory = { path: string; directory: string };

export type FilesPlugin = {
  readdir(options: InDirectory): Promise<{ files?: unknown[] }>;
  deleteFile(options: InDirectory): Promise<unknown>;
  writeFile(options: InDirectory & { data: string; encoding?: 'utf8' }): Promise<unknown>;
  getUri(options: InDirectory): Promise<{ uri: string }>;
};

export type SharePlugin = {
  share(options: {
    title: string;
    files?: string[];
    text?: string;
    url?: string;
    dialogTitle: string;
  }): Promise<unknown>;
};

export type SaveFilePlugin = {
  saveAs(options: { name: string; type: string; path: string }): Promise<{ saved?: unknown }>;
};

/** The shell's plug-in of that name; fails, naming it, when this build of the shell lacks it. */
export function requiredPlugin<T extends object>(name: string): T {
  const plugin = nativeBridge().plugin<T>(name);
  if (!plugin) throw new Error(`the app offers no ${name} plug-in`);
  return plugin;
}
