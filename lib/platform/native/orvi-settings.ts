// The shell's own settings plug-in, "OrviSettings". Its native side lives in the Android app.
import { nativeBridge } from '@/lib/platform/native/bridge';

export const ORVI_SETTINGS_PLUGIN = 'OrviSettings';

/** The shell's answer about who installed the app; read it with care, it comes from outside. */
export type InstallSourceAnswer = {
  /** Whether the install source could be read. */
  known: boolean;
  /** The installer's package name. */
  installer: string;
  /** Whether this is the Play build of the app. */
  play: boolean;
};

export type OrviSettingsPlugin = {
  installSource(): Promise<InstallSourceAnswer>;
  /** Opens the phone's notification settings for the app. */
  openNotificationSettings?(): Promise<unknown>;
  /** Opens the phone's battery optimisation settings for the app. */
  openBatterySettings?(): Promise<unknown>;
  /** The phone's battery optimisation state for the app, passed on as the shell answers. */
  batteryStatus?(): Promise<unknown>;
};

let handle: Promise<{ settings: OrviSettingsPlugin } | null> | null = null;

/**
 * The settings plug-in's handle when the program runs in the native shell and the shell offers
 * it, else null. Looked up once per page; later calls share the same answer.
 */
export function orviSettings(): Promise<{ settings: OrviSettingsPlugin } | null> {
  handle ??= Promise.resolve().then(() => {
    const bridge = nativeBridge();
    if (!bridge.isNative()) return null;
    const settings = bridge.plugin<OrviSettingsPlugin>(ORVI_SETTINGS_PLUGIN);
    return settings ? { settings } : null;
  });
  return handle;
}
