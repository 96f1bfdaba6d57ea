// The foot of the task editor: the error line, the saved mark, and Cancel (or Close) and the
// save button.
import { SMALL_BUTTON, SMALL_MAIN_BUTTON } from '@/components/ui/form-styles';
import { Spinner } from '@/components/ui/Spinner';

export function EditorFooter({
  error,
  saved,
  saving,
  isNew,
  closeOnSave,
  canSave,
  onClose,
}: {
  error: string | null;
  saved: boolean;
  saving: boolean;
  isNew: boolean;
  closeOnSave: boolean;
  /** There is a title to save. */
  canSave: boolean;
  onClose: () => void;
}) {
  return (
    <>
      {error ? (
        <p role="alert" className="text-small text-error">
          {error}
        </p>
      ) : null}
      <div className="flex flex-wrap items-center justify-end gap-2">
        {saved ? (
          <span role="status" className="mr-auto text-small font-bold text-success">
            Saved
          </span>
        ) : null}
        <button type="button" className={SMALL_BUTTON} disabled={saving} onClick={onClose}>
          {closeOnSave || isNew ? 'Cancel' : 'Close'}
        </button>
        <button type="submit" className={SMALL_MAIN_BUTTON} disabled={saving || !canSave}>
          {saving ? <Spinner /> : null}
          {isNew ? (saving ? 'Adding…' : 'Add task') : saving ? 'Saving…' : 'Save'}
        </button>
      </div>
    </>
  );
}
