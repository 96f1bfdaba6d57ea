// A stand-in for the native shell that tests install with `setNativeBridge`: it offers the
// plug-ins it is given, records every listener and plug-in call, and fires shell events on
// demand, so the shell's paths of the program run for real without a phone.
import type { NativeBridge, NativePlatform } from '@/lib/platform/native/bridge';
import { fontScaleOf } from '@/lib/platform/native/bridge';

export type RecordedCall =
  | { kind: 'listen'; plugin: string; event: string }
  | { kind: 'stop'; plugin: string; event: string }
  | { kind: 'call'; plugin: string; method: string; args: unknown[] };

export type RecordingBridgeOptions = {
  /** "android" unless told otherwise; "web" makes it answer as a plain browser. */
  platform?: NativePlatform;
  /** The plug-ins the shell offers, by name; their methods are recorded when called. */
  plugins?: Record<string, object>;
  /** What the shell's font scale function answers; leave it out for a shell without one. */
  fontScale?: unknown;
  /** When set, every attempt to listen fails with this error. */
  listenError?: Error;
};

export type RecordingBridge = NativeBridge & {
  readonly calls: RecordedCall[];
  /** Calls every live listener of the plug-in's event with the data; gives how many ran. */
  fire(plugin: string, event: string, data?: unknown): number;
  /** How many listeners of the plug-in's event are live now. */
  listening(plugin: string, event: string): number;
};

type Live = { plugin: string; event: string; listener: (data: unknown) => void };

function recordedPlugin(name: string, target: object, calls: RecordedCall[]): object {
  return new Proxy(target, {
    get(object, property, receiver) {
      const value: unknown = Reflect.get(object, property, receiver);
      if (typeof value !== 'function' || typeof property !== 'string') return value;
      return (...args: unknown[]) => {
        calls.push({ kind: 'call', plugin: name, method: property, args });
        return (value as (...a: unknown[]) => unknown).apply(object, args);
      };
    },
  });
}

export function createRecordingBridge(options: RecordingBridgeOptions = {}): RecordingBridge {
  const platform = options.platform ?? 'android';
  const native = platform !== 'web';
  const calls: RecordedCall[] = [];
  const live = new Set<Live>();
  const plugins = new Map<string, object>();
  for (const [name, target] of Object.entries(options.plugins ?? {})) {
    plugins.set(name, recordedPlugin(name, target, calls));
  }
  const offered = (name: string) => (native ? (plugins.get(name) ?? null) : null);

  return {
    calls,
    isNative: () => native,
    platform: () => platform,
    hasPlugin: (name) => offered(name) !== null,
    plugin: <T extends object>(name: string) => offered(name) as T | null,
    async addListener(plugin, event, listener) {
      if (options.listenError) throw options.listenError;
      if (!offered(plugin)) throw new Error('The shell offers no ' + plugin + ' plug-in');
      const entry: Live = { plugin, event, listener };
      live.add(entry);
      calls.push({ kind: 'listen', plugin, event });
      return () => {
        if (!live.delete(entry)) return;
        calls.push({ kind: 'stop', plugin, event });
      };
    },
    fontScale: () => (native && 'fontScale' in options ? fontScaleOf(options.fontScale) : null),
    fire(plugin, event, data) {
      const due = [...live].filter((entry) => entry.plugin === plugin && entry.event === event);
      for (const entry of due) entry.listener(data);
      return due.length;
    },
    listening: (plugin, event) =>
      [...live].filter((entry) => entry.plugin === plugin && entry.event === event).length,
  };
}
