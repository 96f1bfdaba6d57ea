// The guide's demo of ticking a task off and finding it again.
import { DemoPlayer } from '../DemoPlayer';
import { TickOffScene } from './TickOffScene';
import { TICK_OFF_SCRIPT } from './tick-off-script';

export default function TickOffDemo() {
  return <DemoPlayer script={TICK_OFF_SCRIPT} render={(state) => <TickOffScene state={state} />} />;
}
