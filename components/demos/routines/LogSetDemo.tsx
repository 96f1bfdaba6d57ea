// The log-set demo as the guide draws it: its script, built once, played with its scene.
import { useState } from 'react';
import { DemoPlayer } from '../DemoPlayer';
import { LogSetScene } from './LogSetScene';
import { logSetScript } from './log-set';

export default function LogSetDemo() {
  const [script] = useState(logSetScript);
  return <DemoPlayer script={script} render={(state) => <LogSetScene state={state} />} />;
}
