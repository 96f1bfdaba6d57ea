// The Calendar guide's demo of the one-line add, built for today and again on a new local day.
import { DemoPlayer } from '../DemoPlayer';
import { useDatedScript } from '../use-dated-script';
import { QuickEventScene } from './QuickEventScene';
import { buildQuickEventScript } from './quick-event-script';

export default function QuickEventDemo() {
  const { script, today } = useDatedScript(buildQuickEventScript);
  return (
    <DemoPlayer
      script={script}
      render={(state) => <QuickEventScene state={state} today={today} />}
    />
  );
}
