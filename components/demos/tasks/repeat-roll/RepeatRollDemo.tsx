// The guide's demo of a repeating project moving on, built for today and again on a new local day.
import { DemoPlayer } from '../../DemoPlayer';
import { useDatedScript } from '../../use-dated-script';
import { RepeatRollScene } from './RepeatRollScene';
import { buildRepeatRollScript } from './repeat-roll-script';

export default function RepeatRollDemo() {
  const { script } = useDatedScript(buildRepeatRollScript);
  return <DemoPlayer script={script} render={(state) => <RepeatRollScene state={state} />} />;
}
