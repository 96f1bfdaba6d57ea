// The Calendar guide's demo of a scheduled routine's runs in this week, one of them dragged.
import { startOfWeek } from '@/lib/calendar/items';
import { useLocalDate } from '@/lib/platform/use-local-date';
import { DemoPlayer } from '../DemoPlayer';
import { RoutineWeekScene } from './RoutineWeekScene';
import { ROUTINE_WEEK_SCRIPT } from './routine-week-script';

export default function RoutineWeekDemo() {
  const monday = startOfWeek(useLocalDate(), 1);
  return (
    <DemoPlayer
      script={ROUTINE_WEEK_SCRIPT}
      render={(state) => <RoutineWeekScene state={state} monday={monday} />}
    />
  );
}
