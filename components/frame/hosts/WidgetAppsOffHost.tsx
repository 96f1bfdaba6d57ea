// Keeps the phone's home-screen widgets told which apps are off: on mount (an empty list too) and
// whenever the set changes, unless the list is the one last handed over. A failed hand-over is
// only recorded; the next change tries again.
import { useEffect, useRef } from 'react';
import { useAppsOff, widgetAppsOff } from '@/lib/apps/off';
import { recordRecentError } from '@/lib/core/errors';
import { homeWidgets } from '@/lib/platform/widgets/widget-bridge';

export function WidgetAppsOffHost() {
  const off = useAppsOff();
  const handedOver = useRef<string | null>(null);
  useEffect(() => {
    const apps = widgetAppsOff(off);
    const joined = apps.join(',');
    if (handedOver.current === joined) return;
    void (async () => {
      try {
        const found = await homeWidgets();
        if (!found?.widgets.setAppsOff) return;
        await found.widgets.setAppsOff({ apps });
        handedOver.current = joined;
      } catch (error) {
        recordRecentError('tell the home-screen widgets which apps are off', error);
      }
    })();
  }, [off]);
  return null;
}
