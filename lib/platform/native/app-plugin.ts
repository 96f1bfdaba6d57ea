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
