// A stand-in for the Android app's widgets plug-in, for tests on the recording bridge: it keeps
// the placed widgets, the kinds offered and the ticks waiting, drops the ticks whose keys are
// finished, and can be told to fail its next call of a name. The bridge records every call.
import {
  createRecordingBridge,
  type RecordingBridge,
} from '@/lib/platform/native/recording-bridge';
import { setNativeBridge } from '@/lib/platform/native/bridge';
import { WIDGETS_PLUGIN } from '@/lib/platform/widgets/widget-bridge';

export type WidgetsStandIn = {
  bridge: RecordingBridge;
  /** The waiting ticks, as the plug-in hands them over. */
  pending: unknown[];
  placed: unknown[];
  kinds: string[];
  /** The next call of these names fails. */
  failNext: Set<string>;
  /** The calls of one method, by their first argument. */
  callsOf(method: string): unknown[];
};

export function installWidgetsStandIn(
  options: { placed?: unknown[]; kinds?: string[]; plugins?: Record<string, object> } = {},
): WidgetsStandIn {
  const failNext = new Set<string>();
  const state = {
    pending: [] as unknown[],
    placed: options.placed ?? [],
    kinds: options.kinds ?? ['tasks', 'calendar', 'notes', 'routines', 'focus', 'myday'],
  };
  const answer = async <T>(method: string, value: T): Promise<T> => {
    if (failNext.delete(method)) throw new Error(`the shell refused ${method}`);
    return value;
  };
  const plugin = {
    setAccount: () => answer('setAccount', {}),
    forgetActions: () => answer('forgetActions', {}),
    focusAnswered: () => answer('focusAnswered', {}),
    focusUnanswered: () => answer('focusUnanswered', {}),
    widgets: () => answer('widgets', { widgets: state.placed, kinds: state.kinds }),
    canPin: () => answer('canPin', { canPin: true }),
    pin: () => answer('pin', { asked: true }),
    setOptions: () => answer('setOptions', {}),
    pendingActions: () => answer('pendingActions', { actions: [...state.pending] }),
    finishActions: async ({ keys }: { keys: string[] }) => {
      await answer('finishActions', {});
      state.pending = state.pending.filter(
        (entry) => !keys.includes((entry as { key?: unknown }).key as string),
      );
    },
    refresh: () => answer('refresh', {}),
    setStart: () => answer('setStart', {}),
    setAppsOff: () => answer('setAppsOff', {}),
    setLeftOut: () => answer('setLeftOut', {}),
  };
  const bridge = createRecordingBridge({
    plugins: { [WIDGETS_PLUGIN]: plugin, ...options.plugins },
  });
  setNativeBridge(bridge);
  return {
    bridge,
    get pending() {
      return state.pending;
    },
    set pending(list: unknown[]) {
      state.pending = list;
    },
    get placed() {
      return state.placed;
    },
    set placed(list: unknown[]) {
      state.placed = list;
    },
    kinds: state.kinds,
    failNext,
    callsOf: (method) =>
      bridge.calls
        .filter((call) => call.kind === 'call' && call.method === method)
        .map((call) => (call.kind === 'call' ? call.args[0] : undefined)),
  };
}
