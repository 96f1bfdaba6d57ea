// The any-order demo as the guide draws it: its script, built once, played with its scene.
import { useState } from 'react';
import { DemoPlayer } from '../DemoPlayer';
import { AnyOrderScene } from './AnyOrderScene';
import { anyOrderScript } from './any-order';

export default function AnyOrderDemo() {
  const [script] = useState(anyOrderScript);
  return <DemoPlayer script={script} render={(state) => <AnyOrderScene state={state} />} />;
}
