// Tells the phone's home-screen widgets which task lists the profile showing now leaves out,
// whenever that changes (at least each minute, with the showing profile's clock). Outside the
// Android app, or without the widgets plug-in, it tells nobody and remembers nothing.
import { useEffect, useRef } from 'react';
import { recordRecentError } from '@/lib/core/errors';
import { homeWidgets } from '@/lib/platform/widgets/widget-bridge';
import { useTaskListNames } from '@/lib/tasks/list-names';
import { widgetLeftOut } from '@/lib/tasks/tile/widget-left-out';
import { useLeftOutAt, useShowingProfile } from '@/store/profile-lists';

export const WIDGET_CONTEXT = 'tell the home-screen widgets which lists are left out';

export function WidgetLeftOutHost({ userId }: { userId: string }) {
  const profile = useShowingProfile(userId);
  const leftOutAt = useLeftOutAt(userId);
  const { lists, loading } = useTaskListNames(userId);
  const handedOver = useRef('');
  useEffect(() => {
    if (loading || !profile) return;
    const message = { userId, ...widgetLeftOut(leftOutAt(Date.now()), [], lists) };
    const text = JSON.stringify(message);
    if (text === handedOver.current) return;
    let stopped = false;
    void (async () => {
      try {
        const found = await homeWidgets();
        if (!found?.widgets.setLeftOut || stopped) return;
        await found.widgets.setLeftOut(message);
        handedOver.current = text;
      } catch (error) {
        recordRecentError(WIDGET_CONTEXT, error);
      }
    })();
    return () => {
      stopped = true;
    };
  }, [userId, profile, leftOutAt, lists, loading]);
  return null;
}
