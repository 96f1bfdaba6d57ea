// The widgets placed on the phone's home screen, for the screens that mount hosts for them or
// show and add them. In a browser, or in a shell without the widgets plug-in, nothing is placed.
import { useCallback, useEffect, useState } from 'react';
import { isOnScreen, subscribeOnScreen } from '@/lib/platform/app-state';
import { nativeBridge } from '@/lib/platform/native/bridge';
import { homeWidgets, WIDGETS_PLUGIN } from '@/lib/platform/widgets/widget-bridge';
import {
  readKinds,
  readPlaced,
  type PlacedWidget,
  type WidgetKind,
} from '@/lib/platform/widgets/widget-kinds';

export type PlacedWidgets = {
  androidApp: boolean;
  loading: boolean;
  canAdd: boolean;
  kinds: WidgetKind[];
  widgets: PlacedWidget[];
  add: (kind: WidgetKind) => Promise<boolean>;
  save: (widget: PlacedWidget) => Promise<void>;
};

type Lists = { kinds: WidgetKind[]; widgets: PlacedWidget[]; canAdd: boolean };

const NOTHING: Lists = { kinds: [], widgets: [], canAdd: false };

export function usePlacedWidgets(): PlacedWidgets {
  const [androidApp] = useState(() => nativeBridge().isNative());
  const [loading, setLoading] = useState(androidApp);
  const [lists, setLists] = useState<Lists>(NOTHING);

  const list = useCallback(async (live: () => boolean) => {
    try {
      const found = await homeWidgets();
      if (!found?.widgets.widgets) return;
      const plugin = found.widgets;
      const [answer, pin] = await Promise.all([
        plugin.widgets!(),
        plugin.canPin ? plugin.canPin() : Promise.resolve({ canPin: false }),
      ]);
      if (!live()) return;
      setLists({
        widgets: readPlaced(answer?.widgets),
        kinds: readKinds(answer?.kinds),
        canAdd: pin?.canPin === true,
      });
    } catch (error) {
      console.warn('[orvi] widgets: could not list them', error);
    } finally {
      if (live()) setLoading(false);
    }
  }, []);

  useEffect(() => {
    if (!androidApp) return;
    let gone = false;
    const live = () => !gone;
    void list(live);
    let stopListening: (() => void) | null = null;
    const bridge = nativeBridge();
    if (bridge.hasPlugin(WIDGETS_PLUGIN))
      bridge
        .addListener(WIDGETS_PLUGIN, 'widgetsChanged', () => void list(live))
        .then((stop) => {
          if (gone) stop();
          else stopListening = stop;
        })
        .catch((error: unknown) => console.warn('[orvi] widgets: could not list them', error));
    const stopScreen = subscribeOnScreen(() => {
      if (isOnScreen()) void list(live);
    });
    return () => {
      gone = true;
      stopScreen();
      stopListening?.();
    };
  }, [androidApp, list]);

  const add = useCallback(async (kind: WidgetKind) => {
    const found = await homeWidgets();
    if (!found?.widgets.pin) return false;
    const answer = await found.widgets.pin({ kind });
    return answer?.asked === true;
  }, []);

  const save = useCallback(
    async (widget: PlacedWidget) => {
      const found = await homeWidgets();
      if (!found?.widgets.setOptions) return;
      setLists((now) => ({
        ...now,
        widgets: now.widgets.map((w) => (w.id === widget.id ? widget : w)),
      }));
      try {
        await found.widgets.setOptions({ id: widget.id, choices: { ...widget.choices } });
      } finally {
        await list(() => true);
      }
    },
    [list],
  );

  return { androidApp, loading, ...lists, add, save };
}
