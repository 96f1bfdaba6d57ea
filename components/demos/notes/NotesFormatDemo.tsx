// The notes format demo as the guide draws it: its script, built once, played with its scene.
import { useState } from 'react';
import { DemoPlayer } from '../DemoPlayer';
import { NotesFormatScene } from './NotesFormatScene';
import { notesFormatScript } from './notes-format';

export default function NotesFormatDemo() {
  const [script] = useState(notesFormatScript);
  return <DemoPlayer script={script} render={(state) => <NotesFormatScene state={state} />} />;
}
