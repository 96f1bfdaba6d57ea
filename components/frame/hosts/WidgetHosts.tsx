// The hosts of the phone's home-screen widgets, each mounted only while a widget that needs it
// is placed on the phone, its code loaded then. In a browser nothing is placed, so none mounts.
import { lazy, Suspense } from 'react';
import { usePlacedWidgets } from '@/lib/platform/widgets/placed-widgets';

const WidgetLeftOutHost = lazy(() =>
  import('./WidgetLeftOutHost').then((m) => ({ default: m.WidgetLeftOutHost })),
);
const WidgetAppsOffHost = lazy(() =>
  import('./WidgetAppsOffHost').then((m) => ({ default: m.WidgetAppsOffHost })),
);

export function WidgetHosts({ userId }: { userId: string }) {
  const { widgets } = usePlacedWidgets();
  const placed = new Set(widgets.map((widget) => widget.kind));
  const leftOut = placed.has('tasks') || placed.has('myday');
  const appsOff = placed.has('notes') || placed.has('routines') || placed.has('myday');
  return (
    <Suspense fallback={null}>
      {leftOut ? <WidgetLeftOutHost userId={userId} /> : null}
      {appsOff ? <WidgetAppsOffHost /> : null}
    </Suspense>
  );
}
