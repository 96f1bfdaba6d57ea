// The Calendar guide's demo of the three layouts of events at the same time.
import { DemoPlayer } from '../DemoPlayer';
import { OverlapScene } from './OverlapScene';
import { OVERLAPS_SCRIPT } from './overlaps-script';

export default function OverlapsDemo() {
  return <DemoPlayer script={OVERLAPS_SCRIPT} render={(state) => <OverlapScene state={state} />} />;
}
