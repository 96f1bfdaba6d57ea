// The page's side of the Android app's own widgets plug-in, `OrviWidgets`: telling the phone's
// home-screen widgets who is signed in. Outside the app, or without the plug-in, it does nothing.
import { nativeBridge } from '@/lib/platform/native/bridge';

export const WIDGETS_PLUGIN = 'OrviWidgets';

export type WidgetsPlugin = {
  setAccount(options: { userId: string | null; waiting: true }): Promise<unknown>;
  forgetActions(options: { userId: string }): Promise<unknown>;
  /** Tells the widgets which task lists the showing profile leaves out. */
  setLeftOut?(message: { userId: string; lists: string[]; words: string }): Promise<unknown>;
  /** Tells the widgets which apps are turned off. */
  setAppsOff?(options: { apps: string[] }): Promise<unknown>;
  /** The widgets placed on the phone and the kinds this build of the shell offers. */
  widgets?(): Promise<{ widgets?: unknown; kinds?: unknown }>;
  /** Whether the phone can place a widget on request. */
  canPin?(): Promise<{ canPin?: unknown }>;
  /** Asks the phone to place a widget of the kind; whether it showed its request. */
  pin?(options: { kind: string }): Promise<{ asked?: unknown }>;
  /** Saves a placed widget's choices. */
  setOptions?(options: { id: number; choices: Record<string, string> }): Promise<unknown>;
};

/** The widgets plug-in when the app runs natively and the shell offers it, else null. */
export async function homeWidgets(): Promise<{ widgets: WidgetsPlugin } | null> {
  const bridge = nativeBridge();
  if (!bridge.isNative()) return null;
  const widgets = bridge.plugin<WidgetsPlugin>(WIDGETS_PLUGIN);
  return widgets ? { widgets } : null;
}

/** Tells the widgets who is signed in (null: nobody). Never fails. */
export async function tellWidgetsWhoIsHere(userId: string | null): Promise<void> {
  try {
    const found = await homeWidgets();
    await found?.widgets.setAccount({ userId, waiting: true });
  } catch (error) {
    console.warn('[orvi] widgets: could not tell them who is signed in', error);
  }
}

/** Tells the widgets nobody is signed in and to forget the person's waiting ticks. Never fails. */
export async function widgetsForget(userId: string): Promise<void> {
  try {
    const found = await homeWidgets();
    if (!found) return;
    await found.widgets.setAccount({ userId: null, waiting: true });
    await found.widgets.forgetActions({ userId });
  } catch (error) {
    console.warn('[orvi] widgets: could not forget the waiting ticks', error);
  }
}
