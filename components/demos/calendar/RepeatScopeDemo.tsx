// The Calendar guide's demo of changing one event of a repeating series, on this week's Wednesday
// and the three after it.
import { useMemo } from 'react';
import { startOfWeek } from '@/lib/calendar/items';
import { addDays } from '@/lib/core/dates/local-date';
import { useLocalDate } from '@/lib/platform/use-local-date';
import { DemoPlayer } from '../DemoPlayer';
import { RepeatScopeScene } from './RepeatScopeScene';
import { plannedSwimStarts, REPEAT_SCOPE_SCRIPT, swimWednesdays } from './repeat-scope-script';

export default function RepeatScopeDemo() {
  const firstWednesday = addDays(startOfWeek(useLocalDate(), 1), 2);
  const { days, planned } = useMemo(
    () => ({ days: swimWednesdays(firstWednesday), planned: plannedSwimStarts(firstWednesday) }),
    [firstWednesday],
  );
  return (
    <DemoPlayer
      script={REPEAT_SCOPE_SCRIPT}
      render={(state) => <RepeatScopeScene state={state} days={days} planned={planned} />}
    />
  );
}
