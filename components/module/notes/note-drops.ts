// A drop target of the notes sidebar: a dragged note card dropped on it is filed there.
import type { DragEvent } from 'react';
import { NOTE_DRAG_TYPE } from './NoteCard';

export function dropProps(
  over: boolean,
  setOver: (on: boolean) => void,
  onDrop: (id: string) => void,
) {
  return {
    onDragOver: (event: DragEvent) => {
      event.preventDefault();
      event.dataTransfer.dropEffect = 'move';
      if (!over) setOver(true);
    },
    onDragLeave: () => setOver(false),
    onDrop: (event: DragEvent) => {
      event.preventDefault();
      setOver(false);
      const id = event.dataTransfer.getData(NOTE_DRAG_TYPE);
      if (id) onDrop(id);
    },
  };
}
