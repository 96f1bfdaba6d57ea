// The focus round demo as the guide draws it: its script, built once, played with its scene.
import { useState } from 'react';
import { DemoPlayer } from '../DemoPlayer';
import { FocusTileScene } from './FocusTileScene';
import { focusRoundScript } from './focus-round';

export default function FocusRoundDemo() {
  const [script] = useState(focusRoundScript);
  return <DemoPlayer script={script} render={(state) => <FocusTileScene state={state} />} />;
}
