// The Android shell, stood in for in a browser test: the page finds `window.OrviNative` with the
// App plug-in (its launch link and the "appUrlOpen" event) and the widgets plug-in, which keeps
// the placed widgets and the waiting ticks and records every call in `window.orviShell.calls`.
// `window.orviShell.open(url, fromWidget)` opens the app at a link, as a widget press does.
import type { BrowserContext, Page } from '@playwright/test';

export type ShellSetup = {
  placed?: unknown[];
  kinds?: string[];
  launch?: string | null;
  /** Whether the phone places a widget on request (it then asks the person). */
  canPin?: boolean;
};

export type ShellCall = { method: string; args: unknown; at: number };

export async function installWidgetShell(context: BrowserContext, setup: ShellSetup = {}) {
  await context.addInitScript((given: ShellSetup) => {
    const calls: ShellCall[] = [];
    const listeners: { plugin: string; event: string; run: (data: unknown) => void }[] = [];
    const state = { pending: [] as { key?: string }[], placed: given.placed ?? [] };
    const record =
      (method: string, value: unknown = {}) =>
      (args?: unknown) => {
        calls.push({ method, args: args ?? null, at: Date.now() });
        return Promise.resolve(typeof value === 'function' ? (value as () => unknown)() : value);
      };
    const widgets = {
      setAccount: record('setAccount'),
      forgetActions: record('forgetActions'),
      focusAnswered: record('focusAnswered'),
      focusUnanswered: record('focusUnanswered'),
      widgets: record('widgets', () => ({
        widgets: state.placed,
        kinds: given.kinds ?? ['tasks', 'calendar', 'notes', 'focus'],
      })),
      canPin: record('canPin', { canPin: given.canPin === true }),
      pin: record('pin', { asked: given.canPin === true }),
      // As the phone does, choices for a widget no longer placed are refused.
      // As the phone does, it keeps the choices of a placed widget and refuses those of a widget
      // no longer placed.
      setOptions: (args: { id?: unknown; choices?: unknown }) => {
        const call = record('setOptions')(args);
        const widget = state.placed.find((w) => (w as { id?: unknown }).id === args?.id);
        if (!widget) return Promise.reject(new Error('no widget of that id is placed'));
        (widget as { choices?: unknown }).choices = args.choices;
        return call;
      },
      pendingActions: record('pendingActions', () => ({ actions: [...state.pending] })),
      finishActions: (args: { keys: string[] }) => {
        state.pending = state.pending.filter((entry) => !args.keys.includes(entry.key ?? ''));
        return record('finishActions')(args);
      },
      refresh: record('refresh'),
      setStart: record('setStart'),
      setAppsOff: record('setAppsOff'),
      setLeftOut: record('setLeftOut'),
    };
    const launch = given.launch ? { url: given.launch, fromWidget: true } : {};
    const app = { getLaunchUrl: record('getLaunchUrl', launch) };
    const shell = {
      calls,
      state,
      open(url: string, fromWidget: boolean) {
        for (const l of listeners.filter((x) => x.plugin === 'App' && x.event === 'appUrlOpen')) {
          l.run({ url, fromWidget });
        }
      },
    };
    Object.assign(window, {
      orviShell: shell,
      OrviNative: {
        platform: 'android',
        plugins: { App: app, OrviWidgets: widgets },
        addListener(plugin: string, event: string, run: (data: unknown) => void) {
          const entry = { plugin, event, run };
          listeners.push(entry);
          return { remove: () => void listeners.splice(listeners.indexOf(entry), 1) };
        },
      },
    });
  }, setup);
}

/** Opens the app at a link, as a press on a widget does (`fromWidget` as the native side marks it). */
export function openLink(page: Page, url: string, fromWidget = true): Promise<void> {
  return page.evaluate(
    ([link, marked]) =>
      (window as unknown as { orviShell: { open(u: string, f: boolean): void } }).orviShell.open(
        link,
        marked,
      ),
    [url, fromWidget] as const,
  );
}

/** The plug-in calls of one method so far. */
export function shellCalls(page: Page, method: string): Promise<ShellCall[]> {
  return page.evaluate(
    (name) =>
      (window as unknown as { orviShell: { calls: ShellCall[] } }).orviShell.calls.filter(
        (call) => call.method === name,
      ),
    method,
  );
}
