// The Home guide's demo of a profile taking over by its schedule.
import { useMemo } from 'react';
import { DemoPlayer } from '../DemoPlayer';
import { buildWeekendProfileScript } from './weekend-profile-script';
import { WeekendProfileScene } from './WeekendProfileScene';

export default function WeekendProfileDemo() {
  const script = useMemo(buildWeekendProfileScript, []);
  return <DemoPlayer script={script} render={(state) => <WeekendProfileScene state={state} />} />;
}
