// The form that adds a new activity: its name, and the type guessed from the name as it is typed
// until the person picks one.
import { Plus } from 'lucide-react';
import { useId, useState } from 'react';
import {
  CATEGORIES,
  CATEGORY_ICONS,
  CATEGORY_META,
  guessCategory,
  type ActivityCategory,
} from '@/lib/routines/activity-categories';
import { filledStyle } from '@/lib/theme/ui-colours';

export function ActivityTypePicker({
  value,
  onChange,
}: {
  value: ActivityCategory;
  onChange: (category: ActivityCategory) => void;
}) {
  const caption = useId();
  return (
    <div role="group" aria-labelledby={caption} className="flex flex-col gap-2">
      <span id={caption} className="text-label">
        Type of activity
      </span>
      <div className="grid grid-cols-4 gap-2">
        {CATEGORIES.map((category) => {
          const meta = CATEGORY_META[category];
          const Icon = CATEGORY_ICONS[meta.icon];
          const on = category === value;
          return (
            <button
              key={category}
              type="button"
              aria-pressed={on}
              onClick={() => onChange(category)}
              style={on ? filledStyle(meta.accent) : undefined}
              className={`flex min-h-14 flex-col items-center justify-center gap-1 rounded-xl border text-small focus-visible:outline-2 focus-visible:outline-focus ${on ? 'border-transparent' : 'border-border text-text hover:bg-surface-muted'}`}
            >
              <Icon aria-hidden="true" className="size-5" />
              {meta.label}
            </button>
          );
        })}
      </div>
      <p className="text-small text-text-muted">{CATEGORY_META[value].blurb}</p>
    </div>
  );
}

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
