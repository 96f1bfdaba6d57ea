// The sheet that adds items to a note's checklist, one after another, each with its own Undo;
// the notes page opens it for a note's add intent (the phone's checklist widget's add bar).
import { Plus } from 'lucide-react';
import { useState, type FormEvent } from 'react';
import { Sheet } from '@/components/ui/layers/Sheet';
import { changeChecklist } from '@/lib/notes/checklist';
import { CHECKLIST_WORDS } from '@/lib/notes/checklist-words';
import { couldNot, undoStep } from '@/lib/notes/data/data';
import type { NoteRow } from '@/lib/notes/model';
import { useActivityLog } from '@/lib/activity/activity-log';
import { Spinner } from '@/components/ui/Spinner';

export const CHECKLIST_ADD_MARKER = 'orvi-checklist-add-v1';

/** The sheet's heading: the note's title, or "Checklist", after its icon. */
export function checklistSheetTitle(note: Pick<NoteRow, 'title' | 'icon'>): string {
  const name = (note.title ?? '').trim() || 'Checklist';
  const icon = (note.icon ?? '').trim();
  return `Add to “${icon ? `${icon} ` : ''}${name}”`;
}

export function ChecklistAddSheet({
  userId,
  note,
  onClose,
}: {
  userId: string;
  note: NoteRow;
  onClose: () => void;
}) {
  const [text, setText] = useState('');
  const [adding, setAdding] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    const words = text.trim();
    if (!words || adding) return;
    setAdding(true);
    setError(null);
    setText('');
    try {
      const answer = await changeChecklist(userId, note.id, { kind: 'add', text: words });
      const undo = answer.undo;
      if (answer.changed && undo)
        useActivityLog.getState().notify(
          CHECKLIST_WORDS.added(words),
          undoStep(() => changeChecklist(userId, note.id, undo), CHECKLIST_WORDS.undoFailed),
        );
    } catch (failure) {
      setError(couldNot('add that item', failure));
      setText((now) => now || words);
    } finally {
      setAdding(false);
    }
  };

  return (
    <Sheet title={checklistSheetTitle(note)} onClose={onClose}>
      <form
        data-checklist-add={CHECKLIST_ADD_MARKER}
        onSubmit={(event) => void submit(event)}
        className="flex flex-col gap-3"
      >
        <div className="flex items-center gap-2">
          <input
            value={text}
            onChange={(e) => setText(e.target.value)}
            aria-label="Add an item"
            placeholder={CHECKLIST_WORDS.add}
            enterKeyHint="done"
            autoComplete="off"
            autoCorrect="off"
            maxLength={1000}
            className="min-h-11 min-w-0 flex-1 rounded-lg border border-border bg-surface px-3 text-body"
          />
          {text.trim() !== '' ? (
            <button
              type="submit"
              aria-label="Add to the list"
              title="Add to the list"
              disabled={adding}
              className="inline-flex size-11 shrink-0 items-center justify-center rounded-lg bg-accent text-on-accent focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-focus disabled:opacity-60"
            >
              {adding ? (
                <Spinner className="size-5" />
              ) : (
                <Plus aria-hidden="true" className="size-5" />
              )}
            </button>
          ) : null}
        </div>
        {error ? (
          <p role="alert" className="text-small text-error">
            {error}
          </p>
        ) : null}
        <button
          type="button"
          onClick={onClose}
          className="inline-flex min-h-11 items-center justify-center self-end rounded-xl border border-border px-4 text-label focus-visible:outline-2 focus-visible:outline-focus"
        >
          Done
        </button>
      </form>
    </Sheet>
  );
}
