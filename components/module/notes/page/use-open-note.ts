// Which note the notes page has open in the editor, whether its caret goes to the end, and the
// line to show.
import { useCallback, useState } from 'react';
import { canHover } from '@/lib/notes/screen-pieces';

export interface OpenNote {
  id: string | null;
  focus: boolean;
  line: number | null;
}

export function useOpenNote() {
  const [open, setOpen] = useState<OpenNote>({ id: null, focus: false, line: null });
  const openInEditor = useCallback(
    (id: string | null, focus = false, line: number | null = null) => {
      setOpen({ id, focus, line });
    },
    [],
  );
  /** Opened by a press: the caret goes in when the main pointer can hover. */
  const openByPress = useCallback((id: string) => openInEditor(id, canHover()), [openInEditor]);
  return { open, openInEditor, openByPress };
}
