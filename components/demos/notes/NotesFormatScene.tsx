// The notes format demo's scene: the editor with the note as typed so far and its preview.
import { DemoPointer, type DemoPointerPlace } from '../DemoPointer';
import { NOTE_EDITOR_HEIGHT, NoteEditorMock, NotesDemoFrame } from './NotesDemoFrame';
import type { FormatPointer, NotesFormatState } from './notes-format';

const POINTER_PLACES: Readonly<Record<FormatPointer, DemoPointerPlace>> = {
  away: { right: 40, top: 338 },
  text: { left: 150, top: 64 },
  rest: { right: 40, top: 408 },
};

export function NotesFormatScene({ state }: { state: NotesFormatState }) {
  return (
    <NotesDemoFrame height={NOTE_EDITOR_HEIGHT}>
      <NoteEditorMock
        text={state.text}
        focused={state.focused}
        pointer={<DemoPointer place={POINTER_PLACES[state.pointer]} pressing={state.pressing} />}
      />
    </NotesDemoFrame>
  );
}
