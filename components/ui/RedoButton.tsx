// The Redo pieces of the activity log: the button that makes an undone change again, and the
// note under the activity history.
import { Redo2 } from 'lucide-react';
import { useApple } from '@/lib/platform/apple-device';
import { useMediaQuery } from '@/lib/ui/media-queries';
import { REDO_MARKER, useActivityLog } from '@/lib/activity/activity-log';
import type { ActivityEntry } from '@/lib/activity/entries';

const FINE_POINTER_QUERY = '(pointer: fine)';

export type RedoButtonProps = {
  entry: ActivityEntry;
  className?: string;
  /** Shows the redo icon before the word; true unless told otherwise. */
  icon?: boolean;
};

export function RedoButton({ entry, className, icon = true }: RedoButtonProps) {
  const runRedo = useActivityLog((state) => state.runRedo);
  return (
    <button
      type="button"
      data-redo={REDO_MARKER}
      className={className}
      disabled={entry.redoing}
      onClick={() => void runRedo(entry.id)}
    >
      {icon ? <Redo2 aria-hidden="true" className="size-4" /> : null} Redo
    </button>
  );
}

/** The keys note (on devices with a fine pointer) and the note that the list does not last. */
export function RedoLogNote() {
  const apple = useApple();
  const fine = useMediaQuery(FINE_POINTER_QUERY);
  const keys = !fine
    ? ''
    : apple
      ? '⌘Z undoes, ⌘⇧Z redoes. '
      : 'Ctrl Z undoes, Ctrl Shift Z redoes. ';
  return <p className="text-caption text-text-muted">{keys}The list clears when Orvi closes.</p>;
}
