// The frame's place for the phone's widgets links, ticks and redraws; loaded only in the app.
import { useHomeWidgets } from '@/lib/widgets/use-home-widgets';

export function HomeWidgetsHost({
  userId,
  notes,
  focus,
}: {
  userId: string;
  notes: boolean;
  focus: boolean;
}) {
  useHomeWidgets(userId, { notes, focus });
  return null;
}
