// The hosts of the phone's home-screen widgets, each mounted only while a widget that needs it
// is placed on the phone (or, for the links and ticks, in the app at all), its code loaded then.
// In a browser nothing is placed, so none mounts.
import { lazy, Suspense } from 'react';
import { useFirstScreenShown } from '@/lib/platform/first-screen';
import { useWaitingFocusPress, type WaitingFocusPress } from '@/lib/platform/widgets/focus-press';
import { usePlacedWidgets } from '@/lib/platform/widgets/placed-widgets';
import { SUMMARY_KINDS } from '@/lib/platform/widgets/widget-kinds';

const WidgetLeftOutHost = lazy(() =>
  import('./WidgetLeftOutHost').then((m) => ({ default: m.WidgetLeftOutHost })),
);
const WidgetAppsOffHost = lazy(() =>
  import('./WidgetAppsOffHost').then((m) => ({ default: m.WidgetAppsOffHost })),
);
const HomeWidgetsHost = lazy(() =>
  import('./HomeWidgetsHost').then((m) => ({ default: m.HomeWidgetsHost })),
);
const WidgetStartHost = lazy(() =>
  import('./WidgetStartHost').then((m) => ({ default: m.WidgetStartHost })),
);
const WidgetSummaryHost = lazy(() =>
  import('./WidgetSummaryHost').then((m) => ({ default: m.WidgetSummaryHost })),
);
const FocusPressHost = lazy(() =>
  import('./FocusPressHost').then((m) => ({ default: m.FocusPressHost })),
);

/** A number per waiting press, so each press gets a fresh host. */
const pressNumbers = new WeakMap<WaitingFocusPress, number>();
let pressCount = 0;

function pressKey(waiting: WaitingFocusPress): number {
  let key = pressNumbers.get(waiting);
  if (key === undefined) pressNumbers.set(waiting, (key = ++pressCount));
  return key;
}

export function WidgetHosts({ userId }: { userId: string }) {
  const { widgets, kinds, androidApp } = usePlacedWidgets();
  const shown = useFirstScreenShown();
  const waiting = useWaitingFocusPress();
  const placed = new Set(widgets.map((widget) => widget.kind));
  const leftOut = placed.has('tasks') || placed.has('myday');
  const summary = SUMMARY_KINDS.some((kind) => placed.has(kind));
  const appsOff = placed.has('notes') || placed.has('routines') || placed.has('myday');
  return (
    <Suspense fallback={null}>
      {leftOut ? <WidgetLeftOutHost userId={userId} /> : null}
      {appsOff ? <WidgetAppsOffHost /> : null}
      {androidApp ? (
        <HomeWidgetsHost userId={userId} notes={placed.has('notes')} focus={placed.has('focus')} />
      ) : null}
      {summary ? (
        <WidgetSummaryHost
          userId={userId}
          myDay={placed.has('myday')}
          routines={placed.has('routines')}
        />
      ) : null}
      {shown && kinds.includes('calendar') ? <WidgetStartHost userId={userId} /> : null}
      {waiting ? (
        <FocusPressHost key={pressKey(waiting)} userId={userId} waiting={waiting} />
      ) : null}
    </Suspense>
  );
}
