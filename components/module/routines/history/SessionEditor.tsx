// The form that corrects a saved workout session or adds one that was never recorded. It works
// on a copy in the units the values were recorded in and hands the whole session to the page's
// save handler at once; nothing is written before "Save session".
import { useId, useState } from 'react';
import { DateField } from '@/components/ui/fields/DateField';
import { shownMessage } from '@/lib/core/errors';
import { useLocalDate } from '@/lib/platform/use-local-date';
import {
  entryFromLog,
  newEntry,
  sessionProblem,
  SESSION_NOT_SAVED,
  type EditableEntry,
  type EntryActivity,
  type HistoryLog,
  type HistorySession,
} from '@/lib/routines/stats/history';
import type { WorkoutEntry } from '@/lib/routines/player/sessions';
import { DurationFields } from './DurationFields';
import { BUTTON, FIELD } from './history-styles';
import { SessionEntryFields } from './SessionEntryFields';

/**
 * What the editor hands to onSave: the complete session with its entries, not just the changed
 * fields. The separate isNew argument tells the handler whether it is an addition or a correction.
 */
export interface SessionDraft {
  sessionId: string;
  compoundId: string | null;
  performedOn: string;
  durationSeconds: number;
  status: 'completed' | 'partial';
  notes: string | null;
  entries: WorkoutEntry[];
}

export { DurationFields };

/**
 * Holds the form's state from opening to closing. The props fill that state on the first render
 * only, so later changes to session or logs don't overwrite what the user has typed; the parent
 * gives a new key to start over with another session.
 */
export function SessionEditor({
  session,
  logs,
  compounds,
  routines,
  onSave,
  onClose,
}: {
  /**
   * Null means a missed session is being added. That shows the routine choice, which an existing
   * session doesn't offer.
   */
  session: HistorySession | null;
  logs: readonly HistoryLog[];
  compounds: readonly { id: string; name: string }[];
  routines: readonly (EntryActivity & { archived_at?: string | null })[];
  onSave: (draft: SessionDraft, isNew: boolean) => Promise<void>;
  onClose: () => void;
}) {
  const today = useLocalDate();
  const headingId = useId();
  // Built from all routines, archived ones included, so an old entry can still find the title of
  // an activity that is no longer in use.
  const titles = new Map(routines.map((a) => [a.id, a.title]));
  const adding = session === null;
  // Chosen once and kept while the form is open. If a new session fails to save and the user tries
  // again, the second attempt carries the same id as the first.
  const [sessionId] = useState(() => session?.id ?? crypto.randomUUID());
  const [compoundId, setCompoundId] = useState<string | null>(
    () => session?.compound_id ?? compounds[0]?.id ?? null,
  );
  const [performedOn, setPerformedOn] = useState(() => session?.performed_on ?? today);
  // A missing duration counts as 0, and Number turns a value that arrives as text into a number.
  const [duration, setDuration] = useState<number>(() => Number(session?.duration_seconds ?? 0));
  // Any status other than 'partial' opens as 'completed', as the form knows just these two
  // outcomes.
  const [status, setStatus] = useState<'completed' | 'partial'>(() =>
    session?.status === 'partial' ? 'partial' : 'completed',
  );
  const [notes, setNotes] = useState(() => session?.notes ?? '');
  // Each entry carries a key that exists only for this form. Changing and removing find the entry
  // by it, so they still hit the right one after the positions have shifted.
  const [entries, setEntries] = useState<EditableEntry[]>(() => logs.map(entryFromLog));
  const [toAdd, setToAdd] = useState('');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Merges a patch into the one entry with this key and leaves the others as they are. It works
  // from the latest list, so two changes in a row don't undo each other.
  const change = (key: string, patch: Partial<WorkoutEntry>) =>
    setEntries((now) => now.map((e) => (e.key === key ? { ...e, ...patch } : e)));
  // The choices for a new entry leave out archived activities. Filter returns a new array, so the
  // sort doesn't reorder the routines prop.
  const live = routines
    .filter((a) => !a.archived_at)
    .sort((a, b) => a.title.localeCompare(b.title));

  const save = async () => {
    if (saving) return;
    // Checked before anything is sent. A problem is shown as text, and the form stays open with
    // its values untouched.
    const problem = sessionProblem({
      adding,
      compoundId,
      performedOn,
      durationSeconds: duration,
      entries,
      today,
    });
    if (problem) {
      setError(problem);
      return;
    }
    setSaving(true);
    setError(null);
    try {
      // Notes that are empty or only spaces are stored as null, the same value that opens as an
      // empty text box. The form's own key is taken off each entry at the same point.
      const trimmed = notes.trim();
      await onSave(
        {
          sessionId,
          compoundId,
          performedOn,
          durationSeconds: duration,
          status,
          notes: trimmed === '' ? null : trimmed,
          entries: entries.map(({ key: _key, ...entry }) => entry),
        },
        adding,
      );
      // Reached only once onSave has resolved. Saving stays true here because the form is about to
      // go away.
      onClose();
    } catch (failure) {
      setError(shownMessage(failure, SESSION_NOT_SAVED, 'routines: save a corrected session'));
      // Makes the fieldset usable again after a failure. The edits are still in state, so the user
      // can press save again without retyping.
      setSaving(false);
    }
  };

  return (
    <form
      aria-labelledby={headingId}
      className="flex flex-col gap-4 rounded-2xl border border-border bg-surface p-4"
      onSubmit={(event) => {
        // Stops the browser from submitting the form itself, which would reload the page and lose
        // the edits.
        event.preventDefault();
        void save();
      }}
    >
      <h3 id={headingId} className="text-heading">
        {adding ? 'Add a missed session' : `Edit ${session.compound_name}`}
      </h3>
      <p className="text-small text-text-muted">
        Correct values in their recorded units. Session time includes rests; activity time records
        the activity itself.
      </p>
      <fieldset disabled={saving} className="flex flex-col gap-4">
        <div className="grid grid-cols-1 gap-3 min-[40rem]:grid-cols-2">
          {adding ? (
            <label className="flex flex-col gap-1">
              <span className="text-label">Routine</span>
              <select
                required
                value={compoundId ?? ''}
                onChange={(event) => setCompoundId(event.target.value || null)}
                className={FIELD}
              >
                {compounds.map((c) => (
                  <option key={c.id} value={c.id}>
                    {c.name}
                  </option>
                ))}
              </select>
            </label>
          ) : null}
          <div className="flex flex-col gap-1">
            <span className="text-label">Performed on</span>
            <DateField
              label="Performed on"
              value={performedOn}
              max={today}
              onChange={(day) => {
                // A cleared date is ignored and the last chosen day stays, because a session needs
                // a day.
                if (day) setPerformedOn(day);
              }}
            />
          </div>
          <DurationFields
            label="Session time"
            value={duration}
            onChange={(v) => setDuration(v ?? 0)}
          />
          <label className="flex flex-col gap-1">
            <span className="text-label">Outcome</span>
            <select
              value={status}
              onChange={(event) => setStatus(event.target.value as 'completed' | 'partial')}
              className={FIELD}
            >
              <option value="completed">Completed</option>
              <option value="partial">Partial</option>
            </select>
          </label>
        </div>
        <ol className="flex flex-col gap-3">
          {entries.map((entry, index) => (
            <SessionEntryFields
              key={entry.key}
              entry={entry}
              index={index}
              titles={titles}
              onChange={(patch) => change(entry.key, patch)}
              onRemove={() => setEntries((now) => now.filter((e) => e.key !== entry.key))}
            />
          ))}
        </ol>
        <div className="flex flex-wrap items-end gap-2">
          <label className="flex min-w-0 flex-1 flex-col gap-1">
            <span className="sr-only">Activity to add to history</span>
            <select
              aria-label="Activity to add to history"
              value={toAdd}
              onChange={(event) => setToAdd(event.target.value)}
              className={FIELD}
            >
              <option value="">Choose an activity…</option>
              {live.map((a) => (
                <option key={a.id} value={a.id}>
                  {a.title}
                </option>
              ))}
            </select>
          </label>
          <button
            type="button"
            disabled={toAdd === ''}
            onClick={() => {
              // The choice stays selected after adding, so pressing again appends another entry
              // for the same activity. newEntry also receives the list as it is at that moment,
              // including entries just added.
              const activity = live.find((a) => a.id === toAdd);
              if (activity) setEntries((now) => [...now, newEntry(activity, now)]);
            }}
            className={`${BUTTON} border border-border`}
          >
            Add entry
          </button>
        </div>
        <label className="flex flex-col gap-1">
          <span className="text-label">Notes</span>
          <textarea
            rows={2}
            value={notes}
            onChange={(event) => setNotes(event.target.value)}
            className={`${FIELD} py-2`}
          />
        </label>
        {error ? (
          <p role="alert" className="text-small text-error">
            {error}
          </p>
        ) : null}
        <div className="flex flex-wrap gap-2">
          <button
            type="submit"
            className="min-h-11 rounded-xl bg-accent px-4 text-label text-on-accent focus-visible:outline-2 focus-visible:outline-focus disabled:opacity-50"
          >
            {saving ? 'Saving…' : 'Save session'}
          </button>
          <button type="button" onClick={onClose} className={BUTTON}>
            Cancel
          </button>
        </div>
      </fieldset>
    </form>
  );
}
