// How the program was installed: in a browser, the Android app from Google Play, the Android
// app installed otherwise (the download build), or not known. Uploads carry it in their client
// header, and the update check, which concerns only the download build, reads it.
import { nativeBridge } from '@/lib/platform/native/bridge';
import { orviSettings } from '@/lib/platform/native/orvi-settings';

export type InstallSource = 'web' | 'play' | 'download' | 'unknown';

export const PLAY_STORE_INSTALLER = 'com.android.vending';

/** Reads the settings plug-in's install-source answer, which comes from outside the program. */
export function installSourceOf(answer: unknown): InstallSource {
  if (typeof answer !== 'object' || answer === null) return 'unknown';
  const { known, installer, play } = answer as Record<string, unknown>;
  if (known === false) return 'unknown';
  if (typeof installer !== 'string' || installer.trim() === '') return 'unknown';
  // The Play store's installer must go with the Play build, and any other with the other build.
  if (installer.trim() === PLAY_STORE_INSTALLER) return play === false ? 'unknown' : 'play';
  return play === false ? 'download' : 'unknown';
}

async function workOut(): Promise<InstallSource> {
  const found = await orviSettings();
  if (!found) return nativeBridge().isNative() ? 'unknown' : 'web';
  try {
    return installSourceOf(await found.settings.installSource());
  } catch {
    return 'unknown';
  }
}

let source: Promise<InstallSource> | null = null;

/** Worked out once per page; every caller shares the one answer. */
export function installSource(): Promise<InstallSource> {
  source ??= workOut().catch(() => 'unknown' as const);
  return source;
}
