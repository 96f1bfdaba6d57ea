// The event editor's buttons: Delete and Duplicate for an event that exists, then Cancel and Save.
import { Copy, Trash2 } from 'lucide-react';
import { MAIN_BUTTON, QUIET_BUTTON } from '@/components/ui/button-styles';
import { FOCUS } from './editor-shared';
import { Spinner } from '@/components/ui/Spinner';

export function EventEditorFooter({
  isNew,
  asksScope,
  busy,
  onDelete,
  onDuplicate,
  onCancel,
}: {
  isNew: boolean;
  /** Delete opens the question of which events it is for. */
  asksScope: boolean;
  busy: boolean;
  onDelete: () => void;
  onDuplicate: () => void;
  onCancel: () => void;
}) {
  return (
    <div className="flex flex-wrap items-center gap-2">
      {!isNew ? (
        <>
          <button
            type="button"
            aria-label="Delete event"
            title="Delete event"
            aria-haspopup={asksScope ? 'dialog' : undefined}
            onClick={onDelete}
            className={`inline-flex size-11 items-center justify-center rounded-xl text-error ${FOCUS}`}
          >
            <Trash2 aria-hidden="true" className="size-4" />
          </button>
          <button
            type="button"
            aria-label="Duplicate event"
            title="Duplicate event"
            onClick={onDuplicate}
            className={`inline-flex size-11 items-center justify-center rounded-xl ${FOCUS}`}
          >
            <Copy aria-hidden="true" className="size-4" />
          </button>
        </>
      ) : null}
      <span className="ml-auto flex gap-2">
        <button type="button" className={QUIET_BUTTON} onClick={onCancel}>
          Cancel
        </button>
        <button type="submit" className={MAIN_BUTTON} disabled={busy}>
          {busy ? <Spinner /> : null}
          Save
        </button>
      </span>
    </div>
  );
}
