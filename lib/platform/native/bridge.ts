// The one typed way into the Android shell. Everything that talks to the shell goes through the
// installed `NativeBridge`: in a browser it answers as a plain browser, inside the shell it reads
// the objects the shell puts on the page, and tests install a recording double instead.

/**
 * What the native shell injects into the page before any of the program's scripts run.
 *
 * `window.OrviNative`:
 * - `platform`: "android" (the Android app) or "ios"; anything else counts as a browser.
 * - `plugins`: the shell's plug-ins by name (such as "App" and "OrviSettings"). A plug-in is an
 *   object whose methods take plain JSON-like arguments and return promises; a name that is
 *   missing (or not an object) means the plug-in is not available in this build of the shell.
 * - `addListener(plugin, event, listener)`: starts calling `listener` with each event's data (a
 *   plain object, or nothing) and gives back, at once or as a promise, a handle whose `remove()`
 *   stops it. It throws or rejects when the plug-in or event is unknown.
 *
 * `window.OrviAndroid` (Android only; a plain synchronous object of the web view):
 * - `fontScale()`: the phone's system font scale as a number or a numeric text (1 = normal).
 */
export type OrviNativeGlobal = {
  platform: string;
  plugins: Record<string, unknown>;
  addListener(
    plugin: string,
    event: string,
    listener: (data: unknown) => void,
  ): NativeListenerHandle | Promise<NativeListenerHandle>;
};

export type NativeListenerHandle = { remove(): void | Promise<void> };

export type OrviAndroidGlobal = { fontScale?: () => unknown };

export type NativePlatform = 'android' | 'ios' | 'web';

export interface NativeBridge {
  /** True inside the native shell (any platform other than the browser). */
  isNative(): boolean;
  platform(): NativePlatform;
  /** Whether the shell offers a plug-in of that name; always false in a browser. */
  hasPlugin(name: string): boolean;
  /** The plug-in's object, or null when it is not offered. */
  plugin<T extends object>(name: string): T | null;
  /** Listens to one of a plug-in's events; the promise gives the function that stops it. */
  addListener(
    plugin: string,
    event: string,
    listener: (data: unknown) => void,
  ): Promise<() => void>;
  /** The Android system font scale as the shell reports it, or null where there is none. */
  fontScale(): number | null;
}

type ShellWindow = { OrviNative?: unknown; OrviAndroid?: unknown };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function shellGlobal(win: ShellWindow | undefined): OrviNativeGlobal | null {
  const shell = win?.OrviNative;
  if (!isObject(shell) || typeof shell.addListener !== 'function') return null;
  return shell as OrviNativeGlobal;
}

function platformOf(shell: OrviNativeGlobal | null): NativePlatform {
  const platform = shell?.platform;
  return platform === 'android' || platform === 'ios' ? platform : 'web';
}

/** Reads a font scale answer: a finite number, or a text holding one; anything else is none. */
export function fontScaleOf(answer: unknown): number | null {
  const scale =
    typeof answer === 'number'
      ? answer
      : typeof answer === 'string' && answer.trim() !== ''
        ? Number(answer)
        : NaN;
  return Number.isFinite(scale) ? scale : null;
}

/**
 * The bridge over the page's own globals. It reads them at every call, so a page without the
 * shell (or a shell that has not set them) simply answers as a browser.
 */
export function shellBridge(
  win: ShellWindow | undefined = typeof window !== 'undefined'
    ? (window as ShellWindow)
    : undefined,
): NativeBridge {
  const native = () => {
    const shell = shellGlobal(win);
    return platformOf(shell) === 'web' ? null : shell;
  };
  const pluginObject = (name: string) => {
    const found = native()?.plugins?.[name];
    return isObject(found) ? found : null;
  };
  return {
    isNative: () => native() !== null,
    platform: () => platformOf(native()),
    hasPlugin: (name) => pluginObject(name) !== null,
    plugin: <T extends object>(name: string) => pluginObject(name) as T | null,
    async addListener(plugin, event, listener) {
      const shell = native();
      if (!shell) throw new Error('The native shell is not here to listen to ' + plugin);
      const handle = await shell.addListener(plugin, event, listener);
      let removed = false;
      return () => {
        if (removed) return;
        removed = true;
        Promise.resolve()
          .then(() => handle.remove())
          .catch((error: unknown) => {
            console.warn('[orvi] native: stopping ' + plugin + ' ' + event, error);
          });
      };
    },
    fontScale() {
      const android = win?.OrviAndroid;
      if (!isObject(android) || typeof android.fontScale !== 'function') return null;
      try {
        return fontScaleOf((android as OrviAndroidGlobal).fontScale?.());
      } catch {
        return null;
      }
    },
  };
}

let installed: NativeBridge | null = null;

/** The bridge in use: the installed one, else the bridge over this page's globals. */
export function nativeBridge(): NativeBridge {
  installed ??= shellBridge();
  return installed;
}

/** Installs a bridge (tests install a recording double); null goes back to the page's own. */
export function setNativeBridge(bridge: NativeBridge | null): void {
  installed = bridge;
}
