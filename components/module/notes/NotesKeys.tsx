// The keyboard's item keys on note cards: E opens the note with the focus, Delete or Backspace on
// its main control deletes it (the focus moving on to its neighbour), P pins or unpins it.
import { useShortcutAction } from '@/lib/shortcuts/page-actions';
import { redoPlan } from '@/lib/activity/redo-plans';
import { chooseNeighbourOf, chosenItem } from '@/lib/ui/list-keys';
import { isPinned, type NoteRow } from '@/lib/notes/model';
import { undoStep } from '@/lib/notes/data/data';
import { ITEM_KEY_WORDS } from '@/lib/notes/widget';
import { useActivityLog } from '@/lib/activity/activity-log';

export interface NotesKeysProps {
  notes: readonly NoteRow[];
  titleOf: (note: NoteRow) => string;
  onOpen: (id: string) => void;
  /**
   * What it returns is passed on by the undo and redo steps below, so a caller should return the
   * write's result.
   */
  onPin: (id: string, on: boolean) => unknown;
  onDelete: (id: string) => void;
}

export function NotesKeys({ notes, titleOf, onOpen, onPin, onDelete }: NotesKeysProps) {
  // Takes the chosen card from the page and looks its id up in notes. It gives null when there is
  // no such card or its note is not in the list, and each action then returns false without doing
  // anything.
  const noteOf = (mainControl = false) => {
    const item = chosenItem('note', { mainControl });
    const note = item ? notes.find((n) => n.id === item.id) : undefined;
    return item && note ? { item, note } : null;
  };
  useShortcutAction('item-open', () => {
    const found = noteOf();
    if (!found) return false;
    onOpen(found.note.id);
    return true;
  });
  useShortcutAction('item-delete', () => {
    const found = noteOf(true);
    if (!found) return false;
    // The neighbour is picked first, while the deleted card's element is still in the list to be
    // measured from.
    chooseNeighbourOf(found.item.element);
    onDelete(found.note.id);
    return true;
  });
  useShortcutAction('item-pin', () => {
    const found = noteOf();
    if (!found) return false;
    const { note } = found;
    // Fixed once, before the write. For a pinned note it is false, so undo passes true and redo
    // passes false again, whatever the note's state is by then.
    const on = !isPinned(note);
    // Not waited for: the notice appears at once, with the write still under way.
    void onPin(note.id, on);
    useActivityLog.getState().notify(
      ITEM_KEY_WORDS.pinned(on, titleOf(note)),
      undoStep(() => onPin(note.id, !on), 'Couldn’t undo that. Try again.'),
      {
        redo: redoPlan(
          'note.pin',
          () => [{ table: 'notes', id: note.id }],
          () => onPin(note.id, on),
        ),
      },
    );
    return true;
  });
  return null;
}

/**
 * React's lazy, through which the page loads this component, takes the module's default export.
 */
export default NotesKeys;
