// The checklist tile demo as the guide draws it: its script, built once, played with its scene.
import { useState } from 'react';
import { DemoPlayer } from '../DemoPlayer';
import { ChecklistTileScene } from './ChecklistTileScene';
import { checklistTileScript } from './checklist-tile';

export default function ChecklistTileDemo() {
  const [script] = useState(checklistTileScript);
  return <DemoPlayer script={script} render={(state) => <ChecklistTileScene state={state} />} />;
}
