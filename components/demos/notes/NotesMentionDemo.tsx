// The mention demo as the guide draws it: its script, built once, played with its scene.
import { useState } from 'react';
import { DemoPlayer } from '../DemoPlayer';
import { NotesMentionScene } from './NotesMentionScene';
import { notesMentionScript } from './notes-mention';

export default function NotesMentionDemo() {
  const [script] = useState(notesMentionScript);
  return <DemoPlayer script={script} render={(state) => <NotesMentionScene state={state} />} />;
}
