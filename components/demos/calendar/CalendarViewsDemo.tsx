// The Calendar guide's demo of the Planner, Week and Month views of this week.
import { useLocalDate } from '@/lib/platform/use-local-date';
import { DemoPlayer } from '../DemoPlayer';
import { CalendarViewsScene } from './CalendarViewsScene';
import { CALENDAR_VIEWS_SCRIPT } from './calendar-views-script';

export default function CalendarViewsDemo() {
  const today = useLocalDate();
  return (
    <DemoPlayer
      script={CALENDAR_VIEWS_SCRIPT}
      render={(state) => <CalendarViewsScene state={state} today={today} />}
    />
  );
}
