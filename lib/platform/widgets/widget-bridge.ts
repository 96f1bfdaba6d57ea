// The page's side of the Android app's own widgets plug-in, `OrviWidgets`: its calls, and the
// small wrappers that tell the phone's home-screen widgets who is signed in and answer the Focus
// widget. Outside the app, or without the plug-in, it does nothing.
//
// Links: a widget opens the app with "<application id>://open<path>", through the App plug-in's
// "appUrlOpen" event and its launch link (lib/platform/native/app-plugin.ts). The native side sets
// `fromWidget: true` on the links of its own widgets' intents only (they are not exported to other
// apps), and the page carries out a Focus widget press only with that mark: any app or web page
// can open such a link, so an unmarked one only opens the home screen.
import { nativeBridge } from '@/lib/platform/native/bridge';
import { isWidgetId } from '@/lib/platform/widgets/widget-kinds';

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
  /** The ticks made on the widgets that wait for the app. */
  pendingActions?(): Promise<{ actions?: unknown }>;
  /** Drops the waiting ticks of these keys. */
  finishActions?(options: { keys: string[] }): Promise<unknown>;
  /** Has the widgets redraw from the device database. */
  refresh?(): Promise<unknown>;
  /** What a newly placed widget of the kind starts with. */
  setStart?(options: {
    userId: string;
    kind: 'calendar';
    choices: Record<string, string>;
  }): Promise<unknown>;
  /** The Focus widget stops asking whether the round's task is done. */
  focusAnswered?(options: { round: string }): Promise<unknown>;
  /** The Focus widget asks again. */
  focusUnanswered?(options: { round: string }): Promise<unknown>;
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

async function focusAnswer(
  method: 'focusAnswered' | 'focusUnanswered',
  roundId: string,
  failure: string,
): Promise<void> {
  if (!isWidgetId(roundId)) return;
  try {
    const found = await homeWidgets();
    await found?.widgets[method]?.({ round: roundId });
  } catch (error) {
    console.warn(failure, error);
  }
}

/** Tells the Focus widget the round's done question is answered. Never fails. */
export function widgetsFocusAnswered(roundId: string): Promise<void> {
  return focusAnswer('focusAnswered', roundId, '[orvi] widgets: could not answer the focus round');
}

/** Takes the Focus widget's answer back, so it asks again. Never fails. */
export function widgetsFocusUnanswered(roundId: string): Promise<void> {
  return focusAnswer(
    'focusUnanswered',
    roundId,
    '[orvi] widgets: could not take the focus answer back',
  );
}
