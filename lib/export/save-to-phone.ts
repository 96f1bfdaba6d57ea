// The Android app's half of saving an export file: the file is written to the root of the app's
// cache under a name the cache sweep knows, then shared through the phone's share sheet or saved
// to a folder the person picks with the app's own plug-in.
//
// A shared copy stays in the cache until the next export's sweep or sign-out: the app receiving
// it may still be reading it (a slow upload, say) long after the share sheet has closed.
import {
  CACHE_DIRECTORY,
  FILES_PLUGIN,
  SAVE_FILE_PLUGIN,
  SHARE_PLUGIN,
  requiredPlugin,
  type FilesPlugin,
  type SaveFilePlugin,
  type SharePlugin,
} from '@/lib/platform/native/file-plugins';
import { bytesToBase64 } from './base64';
import { isExportFileName, sweepCache } from './export-files';

export type PhoneAnswer = 'shared' | 'saved' | 'cancelled';

export interface PhoneFile {
  name: string;
  content: string | Uint8Array;
  type: string;
  dialogTitle: string;
  cacheName: string;
}

async function removeCopy(files: FilesPlugin, path: string): Promise<void> {
  try {
    await files.deleteFile({ path, directory: CACHE_DIRECTORY });
  } catch {
    // The next export's sweep, or sign-out, removes it.
  }
}

async function writeCopy(files: FilesPlugin, file: PhoneFile): Promise<void> {
  const at = { path: file.cacheName, directory: CACHE_DIRECTORY };
  if (typeof file.content === 'string') {
    await files.writeFile({ ...at, data: file.content, encoding: 'utf8' });
  } else {
    await files.writeFile({ ...at, data: bytesToBase64(file.content) });
  }
}

function isCancel(failure: unknown): boolean {
  const message = failure instanceof Error ? failure.message : String(failure);
  return /cancel/i.test(message);
}

async function saveCopy(files: FilesPlugin, file: PhoneFile): Promise<PhoneAnswer> {
  try {
    const saver = requiredPlugin<SaveFilePlugin>(SAVE_FILE_PLUGIN);
    const answer = await saver.saveAs({ name: file.name, type: file.type, path: file.cacheName });
    return answer?.saved === true ? 'saved' : 'cancelled';
  } finally {
    await removeCopy(files, file.cacheName);
  }
}

async function shareCopy(files: FilesPlugin, file: PhoneFile): Promise<PhoneAnswer> {
  try {
    const sharer = requiredPlugin<SharePlugin>(SHARE_PLUGIN);
    const { uri } = await files.getUri({ path: file.cacheName, directory: CACHE_DIRECTORY });
    await sharer.share({ title: file.name, files: [uri], dialogTitle: file.dialogTitle });
    return 'shared';
  } catch (failure) {
    await removeCopy(files, file.cacheName);
    if (isCancel(failure)) return 'cancelled';
    throw failure;
  }
}

/** Writes the file to the app's cache, then shares it or saves it where the person picks. */
export async function saveOnPhone(file: PhoneFile, how: 'share' | 'save'): Promise<PhoneAnswer> {
  if (!isExportFileName(file.cacheName)) {
    throw new Error(`not an export file name the cache sweep knows: ${file.cacheName}`);
  }
  const files = requiredPlugin<FilesPlugin>(FILES_PLUGIN);
  await sweepCache(files);
  try {
    await writeCopy(files, file);
  } catch (failure) {
    await removeCopy(files, file.cacheName);
    throw failure;
  }
  return how === 'save' ? saveCopy(files, file) : shareCopy(files, file);
}
