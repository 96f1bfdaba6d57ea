// Tells the widgets plug-in what a newly placed Calendar widget starts with: the Home profile's
// Calendar tile's choices (an empty map without one), sent again only when they change. A failed
// hand-over is recorded and not remembered, so the next change sends it again.
import { useEffect, useRef } from 'react';
import { recordRecentError } from '@/lib/core/errors';
import { homeWidgets } from '@/lib/platform/widgets/widget-bridge';
import { useCalendarStartChoices } from '@/lib/widgets/data/tile-readers';

export const START_CONTEXT = 'tell the home-screen widgets what a new Calendar widget starts on';

export function WidgetStartHost({ userId }: { userId: string }) {
  const { choices, loading } = useCalendarStartChoices(userId);
  const sent = useRef('');
  useEffect(() => {
    if (loading) return;
    const start = { userId, kind: 'calendar' as const, choices: choices ?? {} };
    const text = JSON.stringify(start);
    if (text === sent.current) return;
    void (async () => {
      try {
        const found = await homeWidgets();
        if (!found?.widgets.setStart) return;
        await found.widgets.setStart(start);
        sent.current = text;
      } catch (error) {
        recordRecentError(START_CONTEXT, error);
      }
    })();
  }, [userId, choices, loading]);
  return null;
}
