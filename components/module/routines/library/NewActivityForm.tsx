// The form that adds a new activity, used by the Activities tab and by a routine's activity
// picker: its name, and the type guessed from the name as it is typed until the person picks one.
import { Plus } from 'lucide-react';
import { useState } from 'react';
import { guessCategory, type ActivityCategory } from '@/lib/routines/activity-categories';
import { ActivityTypePicker } from '../workspace/ActivityFields';

export function NewActivityForm({
  inputId,
  formId,
  onCreate,
  autoFocus = false,
  note,
}: {
  inputId: string;
  formId: string;
  onCreate: (name: string, category: ActivityCategory) => Promise<boolean>;
  autoFocus?: boolean;
  note?: string;
}) {
  const [name, setName] = useState('');
  const [picked, setPicked] = useState<ActivityCategory | null>(null);
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState('');
  const shown = picked ?? guessCategory(name);
  const trimmed = name.trim();

  const submit = async () => {
    if (trimmed === '' || busy) return;
    setBusy(true);
    try {
      if (await onCreate(trimmed, shown)) {
        setName('');
        setPicked(null);
        setStatus(`Added “${trimmed}”.`);
      }
    } finally {
      setBusy(false);
    }
  };

  return (
    <form
      id={formId}
      aria-label="New activity"
      className="flex flex-col gap-3 rounded-2xl border border-border bg-surface p-4"
      onSubmit={(event) => {
        event.preventDefault();
        void submit();
      }}
    >
      {note ? <p className="text-small text-text-muted">{note}</p> : null}
      <div className="flex gap-2">
        <label htmlFor={inputId} className="sr-only">
          New activity
        </label>
        <input
          id={inputId}
          value={name}
          autoComplete="off"
          autoFocus={autoFocus}
          placeholder="New activity, like Bench press, 5k run or Plank"
          onChange={(event) => setName(event.target.value)}
          className="min-h-11 min-w-0 flex-1 rounded-xl border border-border bg-surface px-3 text-body text-text focus-visible:outline-2 focus-visible:outline-focus"
        />
        <button
          type="submit"
          disabled={trimmed === '' || busy}
          className="inline-flex min-h-11 items-center gap-1 rounded-xl bg-accent px-3 text-label text-on-accent focus-visible:outline-2 focus-visible:outline-focus disabled:opacity-50"
        >
          <Plus aria-hidden="true" className="size-4" /> Add
        </button>
      </div>
      <ActivityTypePicker value={shown} onChange={setPicked} />
      <p role="status" className="sr-only">
        {status}
      </p>
    </form>
  );
}
