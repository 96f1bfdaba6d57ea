// The build demo as the guide draws it: its script, built once, played with its scene.
import { useState } from 'react';
import { DemoPlayer } from '../DemoPlayer';
import { RoutineBuildScene } from './RoutineBuildScene';
import { routineBuildScript } from './routine-build';

export default function RoutineBuildDemo() {
  const [script] = useState(routineBuildScript);
  return <DemoPlayer script={script} render={(state) => <RoutineBuildScene state={state} />} />;
}
