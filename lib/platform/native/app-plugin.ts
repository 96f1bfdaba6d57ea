// The Android shell's App plug-in: whether the app is in front, its pause and resume, and the
// hardware Back button. Listening works only in the Android app with the plug-in present;
// anywhere else each listen gives a stop function that does nothing.
import { nativeBridge, type NativeBridge } from '@/lib/platform/native/bridge';

export const APP_PLUGIN = 'App';

/** True when the program runs in the Android app and the shell offers its App plug-in. */
export function appPluginHere(bridge: NativeBridge = nativeBridge()): boolean {
  return bridge.platform() === 'android' && bridge.hasPlugin(APP_PLUGIN);
}

const nothingToStop = () => {};

async function listenApp(event: string, listener: (data: unknown) => void) {
  const bridge = nativeBridge();
  if (!appPluginHere(bridge)) return nothingToStop;
  return bridge.addListener(APP_PLUGIN, event, listener);
}

/** Each change of whether the app is active (in front); events without a yes or no are skipped. */
export function listenAppState(listener: (isActive: boolean) => void): Promise<() => void> {
  return listenApp('appStateChange', (data) => {
    const isActive = (data as { isActive?: unknown } | null | undefined)?.isActive;
    if (typeof isActive === 'boolean') listener(isActive);
  });
}

export function listenAppPause(listener: () => void): Promise<() => void> {
  return listenApp('pause', () => listener());
}

export function listenAppResume(listener: () => void): Promise<() => void> {
  return listenApp('resume', () => listener());
}

/** Each press of the hardware Back button. */
export function listenBackButton(listener: () => void): Promise<() => void> {
  return listenApp('backButton', () => listener());
}

/**
 * A link that opened the app. `fromWidget` is true only when the native side marks it as coming
 * from one of the app's own widgets (their intents are not exported to other apps); a link any
 * other app or page sent carries no such mark.
 */
export type AppLink = { url: string; fromWidget: boolean };

function appLinkOf(data: unknown): AppLink | null {
  const { url, fromWidget } = (data ?? {}) as { url?: unknown; fromWidget?: unknown };
  return typeof url === 'string' && url !== '' ? { url, fromWidget: fromWidget === true } : null;
}

/** Each link that opens the app while it runs ("appUrlOpen"). */
export function listenAppUrlOpen(listener: (link: AppLink) => void): Promise<() => void> {
  return listenApp('appUrlOpen', (data) => {
    const link = appLinkOf(data);
    if (link) listener(link);
  });
}

/** The link that launched the app, or null (none, or no App plug-in). Never fails. */
export async function appLaunchLink(
  bridge: NativeBridge = nativeBridge(),
): Promise<AppLink | null> {
  if (!appPluginHere(bridge)) return null;
  try {
    const app = bridge.plugin<{ getLaunchUrl?: () => Promise<unknown> }>(APP_PLUGIN);
    return appLinkOf(await app?.getLaunchUrl?.());
  } catch (error) {
    console.warn('[orvi] native: could not read the launch link', error);
    return null;
  }
}
