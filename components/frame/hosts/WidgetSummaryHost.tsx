// Keeps `widget_summary` written while a Calendar, Routines or My day widget is on the phone: the
// rows follow the live data, are written a second after they last changed, and the table is
// emptied when the host goes. With a My day widget it also reads the companion's rows, so the
// widget carries what Skob says through the day. It draws nothing.
import { useEffect, useMemo, useState } from 'react';
import { useEngineRows } from '@/components/companion/engine-rows';
import { useDateTimePrefs } from '@/lib/settings/date-time-prefs';
import { IDLE_ACTIVITY } from '@/lib/widgets/my-day';
import { clearSummary, summaryWriter } from '@/lib/widgets/data/summary-writer';
import { useSummaryRows, type EngineRows, type SummaryNeeds } from '@/lib/widgets/use-summary-rows';

export function WidgetSummaryHost({
  userId,
  myDay,
  routines,
}: {
  userId: string;
  myDay: boolean;
  routines: boolean;
}) {
  return myDay ? (
    <WithSkob userId={userId} routines={routines} />
  ) : (
    <Summary userId={userId} needs={{ myDay: false, routines }} engine={null} />
  );
}

/** The My day widget's summary, with the companion engine's rows as the companion host reads them. */
function WithSkob({ userId, routines }: { userId: string; routines: boolean }) {
  const rows = useEngineRows(userId);
  const timeFormat = useDateTimePrefs(userId).prefs.timeFormat;
  const engine = useMemo<EngineRows>(
    () => ({ input: { ...rows.input, timeFormat, activity: IDLE_ACTIVITY }, loaded: rows.loaded }),
    [rows.input, rows.loaded, timeFormat],
  );
  return <Summary userId={userId} needs={{ myDay: true, routines }} engine={engine} />;
}

function Summary({
  userId,
  needs,
  engine,
}: {
  userId: string;
  needs: SummaryNeeds;
  engine: EngineRows | null;
}) {
  const rows = useSummaryRows(userId, needs, engine);
  const [writer] = useState(summaryWriter);
  useEffect(() => {
    if (rows) writer.offer(rows);
  }, [rows, writer]);
  useEffect(
    () => () => {
      writer.stop();
      void clearSummary();
    },
    [writer],
  );
  return null;
}
