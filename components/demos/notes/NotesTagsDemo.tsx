// The tags demo as the guide draws it: its script, built once, played with its scene.
import { useState } from 'react';
import { DemoPlayer } from '../DemoPlayer';
import { NotesTagsScene } from './NotesTagsScene';
import { notesTagsScript } from './notes-tags';

export default function NotesTagsDemo() {
  const [script] = useState(notesTagsScript);
  return <DemoPlayer script={script} render={(state) => <NotesTagsScene state={state} />} />;
}
