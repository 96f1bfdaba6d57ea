// Keeps `widget_summary` written while a Calendar, Routines or My day widget is on the phone: the
// rows follow the live data, are written a second after they last changed, and the table is
// emptied when the host goes. It draws nothing.
import { useEffect, useState } from 'react';
import { clearSummary, summaryWriter } from '@/lib/widgets/summary-writer';
import { useSummaryRows } from '@/lib/widgets/use-summary-rows';

export function WidgetSummaryHost({
  userId,
  myDay,
  routines,
}: {
  userId: string;
  myDay: boolean;
  routines: boolean;
}) {
  const rows = useSummaryRows(userId, { myDay, routines });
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
