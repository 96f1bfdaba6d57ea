// The guide's demo of the one-line add, built for today and again on a new local day.
import { DemoPlayer } from '../DemoPlayer';
import { useDatedScript } from '../use-dated-script';
import { QuickAddScene } from './QuickAddScene';
import { buildQuickAddScript } from './quick-add-script';

export default function QuickAddDemo() {
  const { script } = useDatedScript(buildQuickAddScript);
  return <DemoPlayer script={script} render={(state) => <QuickAddScene state={state} />} />;
}
