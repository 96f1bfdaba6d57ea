// The notes page's answers to the app-wide keys: New makes a note, and Close closes the open one.
import { useShortcutAction } from '@/lib/shortcuts/page-actions';

export function useNotesShortcuts({
  latest,
  openId,
  onNewNote,
  onCloseNote,
}: {
  /** What the page shows now, read when a key comes. */
  latest: { readonly current: { open: { id: string | null } } };
  openId: string | null;
  onNewNote: () => void;
  onCloseNote: () => void;
}) {
  useShortcutAction('new', onNewNote);
  useShortcutAction(
    'close',
    () => {
      if (!latest.current.open.id) return false;
      onCloseNote();
      return true;
    },
    openId !== null,
  );
}
