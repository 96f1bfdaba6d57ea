// The form that corrects a saved workout session or adds one that was never recorded. It works
// on a copy in the units the values were recorded in and hands the whole session to the page's
// save handler at once; nothing is written before "Save session".
import { Trash2 } from 'lucide-react';
import { useId, useState } from 'react';
import { DateField } from '@/components/ui/DateField';
import { NumberField } from '@/components/ui/NumberField';
import { shownMessage } from '@/lib/core/errors';
import { useLocalDate } from '@/lib/platform/use-local-date';
import { categoryOf } from '@/lib/routines/activity-categories';
import { toFailureFor } from '@/lib/routines/effort';
import { EffortPicker } from '../player/EffortPicker';
import {
  entryFromLog,
  newEntry,
  sessionProblem,
  SESSION_NOT_SAVED,
  type EditableEntry,
  type EntryActivity,
  type HistoryLog,
  type HistorySession,
} from '@/lib/routines/history';
import { MOST_NOTE_CHARS, type WorkoutEntry } from '@/lib/routines/sessions';
import { logActivityTitle } from '@/lib/routines/training-data';

export interface SessionDraft {
  sessionId: string;
  compoundId: string | null;
  performedOn: string;
  durationSeconds: number;
  status: 'completed' | 'partial';
  notes: string | null;
  entries: WorkoutEntry[];
}

const FIELD =
  'min-h-11 rounded-xl border border-border bg-surface px-3 text-body text-text focus-visible:outline-2 focus-visible:outline-focus disabled:opacity-60';
const BUTTON =
  'inline-flex min-h-11 items-center gap-2 rounded-xl px-3 text-label text-text hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus disabled:opacity-50';

export function DurationFields({
  value,
  onChange,
  label,
  disabled,
}: {
  value: number | null;
  onChange: (value: number | null) => void;
  label: string;
  disabled?: boolean;
}) {
  const minutes = value === null ? null : Math.floor(value / 60);
  const seconds = value === null ? null : value - Math.floor(value / 60) * 60;
  const set = (m: number | null, s: number | null) => {
    if (m === null && s === null && value === null) onChange(null);
    else
      onChange(
        Math.max(0, Math.round(m ?? 0)) * 60 + Math.min(59, Math.max(0, Math.round(s ?? 0))),
      );
  };
  return (
    <div role="group" aria-label={label} className="flex items-end gap-2">
      <NumberField
        label="Minutes"
        aria-label={`${label} minutes`}
        value={minutes}
        onChange={(m) => set(m, seconds)}
        onTyping={(m) => set(m, seconds)}
        min={0}
        zeroAsEmpty
        disabled={disabled}
      />
      <NumberField
        label="Seconds"
        aria-label={`${label} seconds`}
        value={seconds}
        onChange={(s) => set(minutes, s)}
        onTyping={(s) => set(minutes, s)}
        min={0}
        max={59}
        zeroAsEmpty
        disabled={disabled}
      />
    </div>
  );
}

export function SessionEditor({
  session,
  logs,
  compounds,
  routines,
  onSave,
  onClose,
}: {
  session: HistorySession | null;
  logs: readonly HistoryLog[];
  compounds: readonly { id: string; name: string }[];
  routines: readonly (EntryActivity & { archived_at?: string | null })[];
  onSave: (draft: SessionDraft, isNew: boolean) => Promise<void>;
  onClose: () => void;
}) {
  const today = useLocalDate();
  const headingId = useId();
  const titles = new Map(routines.map((a) => [a.id, a.title]));
  const adding = session === null;
  const [sessionId] = useState(() => session?.id ?? crypto.randomUUID());
  const [compoundId, setCompoundId] = useState<string | null>(
    () => session?.compound_id ?? compounds[0]?.id ?? null,
  );
  const [performedOn, setPerformedOn] = useState(() => session?.performed_on ?? today);
  const [duration, setDuration] = useState<number>(() => Number(session?.duration_seconds ?? 0));
  const [status, setStatus] = useState<'completed' | 'partial'>(() =>
    session?.status === 'partial' ? 'partial' : 'completed',
  );
  const [notes, setNotes] = useState(() => session?.notes ?? '');
  const [entries, setEntries] = useState<EditableEntry[]>(() => logs.map(entryFromLog));
  const [toAdd, setToAdd] = useState('');
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);

  const change = (key: string, patch: Partial<WorkoutEntry>) =>
    setEntries((now) => now.map((e) => (e.key === key ? { ...e, ...patch } : e)));
  const live = routines
    .filter((a) => !a.archived_at)
    .sort((a, b) => a.title.localeCompare(b.title));

  const save = async () => {
    if (saving) return;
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
      onClose();
    } catch (failure) {
      setError(shownMessage(failure, SESSION_NOT_SAVED, 'routines: save a corrected session'));
      setSaving(false);
    }
  };

  return (
    <form
      aria-labelledby={headingId}
      className="flex flex-col gap-4 rounded-2xl border border-border bg-surface p-4"
      onSubmit={(event) => {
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
          {entries.map((entry, index) => {
            const title = logActivityTitle(
              { routine_id: entry.routineId, routine_title: entry.routineTitle },
              titles,
            );
            const weights = categoryOf(entry.category) === 'weights';
            const set = weights ? ` · Set ${entry.setIndex + 1}` : '';
            return (
              <li
                key={entry.key}
                data-entry=""
                className="flex flex-col gap-3 rounded-xl border border-border p-3"
              >
                <div className="flex items-center gap-2">
                  <span className="min-w-0 flex-1 truncate text-label">
                    {title}
                    {set}
                  </span>
                  <button
                    type="button"
                    aria-label={`Remove ${title} entry ${index + 1}`}
                    onClick={() => setEntries((now) => now.filter((e) => e.key !== entry.key))}
                    className={`${BUTTON} px-2 text-error`}
                  >
                    <Trash2 aria-hidden="true" className="size-4" />
                  </button>
                </div>
                <div className="flex flex-wrap items-end gap-3">
                  {entry.category === 'weights' ? (
                    <>
                      <NumberField
                        label="Reps"
                        value={entry.reps}
                        min={0}
                        onChange={(v) => change(entry.key, { reps: v })}
                        onTyping={(v) => change(entry.key, { reps: v })}
                      />
                      <NumberField
                        label={`Weight (${entry.unit || 'kg'})`}
                        value={entry.weight}
                        min={0}
                        decimal
                        onChange={(v) => change(entry.key, { weight: v })}
                        onTyping={(v) => change(entry.key, { weight: v })}
                      />
                    </>
                  ) : null}
                  {entry.category === 'distance' ? (
                    <NumberField
                      label={`Distance (${entry.distanceUnit || 'km'})`}
                      value={entry.distance}
                      min={0}
                      decimal
                      onChange={(v) => change(entry.key, { distance: v })}
                      onTyping={(v) => change(entry.key, { distance: v })}
                    />
                  ) : null}
                  {entry.category === 'interval' ? (
                    <NumberField
                      label="Rounds"
                      value={entry.rounds}
                      min={0}
                      onChange={(v) => change(entry.key, { rounds: v })}
                      onTyping={(v) => change(entry.key, { rounds: v })}
                    />
                  ) : null}
                  <DurationFields
                    label={`Activity time of ${title} entry ${index + 1}`}
                    value={entry.seconds}
                    onChange={(v) => change(entry.key, { seconds: v })}
                  />
                  {entry.level !== null ? (
                    <NumberField
                      label="Machine level"
                      value={entry.level}
                      min={0}
                      decimal
                      onChange={(v) => change(entry.key, { level: v })}
                    />
                  ) : null}
                  {entry.category === 'general' ? (
                    <label className="flex min-h-11 items-center gap-2 text-body">
                      <input
                        type="checkbox"
                        checked={entry.completed}
                        onChange={(event) => change(entry.key, { completed: event.target.checked })}
                        className="size-5"
                      />
                      Completed
                    </label>
                  ) : null}
                </div>
                {entry.category !== 'general' ? (
                  <EffortPicker
                    compact
                    label="Effort"
                    groupLabel={`Effort for ${title}${weights ? `, set ${entry.setIndex + 1}` : ''}`}
                    value={entry.effort}
                    cardio={!weights}
                    onPick={(effort) =>
                      change(entry.key, {
                        effort,
                        ...(weights ? { toFailure: toFailureFor(effort) } : {}),
                      })
                    }
                  />
                ) : null}
                {entry.note !== null ? (
                  <label className="flex flex-col gap-1">
                    <span className="text-label">Activity note</span>
                    <textarea
                      rows={2}
                      maxLength={MOST_NOTE_CHARS}
                      value={entry.note}
                      onChange={(event) => change(entry.key, { note: event.target.value })}
                      className={`${FIELD} py-2`}
                    />
                  </label>
                ) : null}
              </li>
            );
          })}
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
