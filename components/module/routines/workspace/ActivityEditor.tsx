// The full editor of one activity, drawn inside an open row of the Activities tab: title, type,
// description, the kind's fields, notes, past sessions' notes, where it is used, its tags, what is
// recorded, coaching and progress, its logs, plateau alerts, and Delete and Done. Every change is
// written at once through the tab's update handler, which reports its own failures.
import {
  BarChart3,
  Bike,
  ChevronDown,
  EyeOff,
  History,
  Plus,
  Tag,
  Trash2,
  TriangleAlert,
} from 'lucide-react';
import { useId, useState } from 'react';
import { formatDate, weekdayName } from '@/lib/core/dates/date-time';
import { useDateTime } from '@/lib/settings/date-time-prefs';
import { categoryOf, type ActivityMeasures } from '@/lib/routines/activity-categories';
import type { SessionBreakdown } from '@/lib/routines/stats/breakdowns';
import { recentAverages, targetDrift } from '@/lib/routines/stats/coaching';
import { pacerOf } from '@/lib/routines/effort';
import type { LibraryTag } from '@/lib/routines/library';
import type { SessionNote } from '@/lib/routines/stats/session-notes';
import {
  formatClock,
  MIN_SESSIONS_FOR_AVERAGE,
  type ActivityAverage,
  type ActivityHistory,
  type PlateauSettings,
} from '@/lib/routines/stats/stats';
import type { PlateauFlag } from '@/lib/routines/data/training-data';
import { activityInPreferredUnits } from '@/lib/routines/units';
import { filledStyle } from '@/lib/theme/ui-colours';
import { useUnitPreferences } from '@/lib/routines/data/unit-preferences';
import { ActivityInsights } from '../ActivityInsights';
import { ActivityLogManager, type LogAdmin } from '../ActivityLogManager';
import { TargetDriftCard } from '../player/Coaching';
import {
  ActivityNotesField,
  ActivityNumberField,
  ActivityTypePicker,
  BlurText,
  KindFields,
  PacerPicker,
  SwitchRow,
  TrainingGoalPicker,
  type ActivityPatch,
  type EditedActivity,
} from './ActivityFields';

/**
 * Both flags may be absent or null, and that counts as the normal state. Recording stops only when
 * `track_stats` is exactly false, and alerts are muted only when `plateau_ignored` is exactly
 * true. A row with neither field is therefore recorded and has its alerts on, and the first press
 * of the alerts switch writes true.
 */
export type EditorActivity = EditedActivity & {
  title: string;
  track_stats?: boolean | null;
  plateau_ignored?: boolean | null;
};

/** Which row's new-tag field shows, and its text; kept by the tab so one row shows it at a time. */
export interface TagFieldState {
  open: boolean;
  /**
   * Outlives the closing of the field: Escape and blur hand the same text back with `open` false,
   * so reopening shows the half-typed name. Only a tag that was made empties it.
   */
  text: string;
}

export interface ActivityEditorProps {
  activity: EditorActivity;
  /**
   * Makes the title field select its text at once, so typing replaces the name the activity was
   * created with.
   */
  justCreated: boolean;
  /** Every live tag, in the tab's order. */
  tags: readonly LibraryTag[];
  /** The ids of the tags the activity carries. */
  carried: ReadonlySet<string>;
  /** How many routines hold the activity. */
  used: number;
  /**
   * Drawn only from `MIN_SESSIONS_FOR_AVERAGE` sessions upwards, and not for a general activity;
   * below that the line is left out.
   */
  average?: ActivityAverage;
  /**
   * Its reason is shown only when `flagged` is true and the activity is of the weights kind.
   */
  plateau?: PlateauFlag;
  history?: ActivityHistory;
  breakdowns?: readonly SessionBreakdown[];
  settings: PlateauSettings;
  /** The notes of past sessions, given while the routines show notes. */
  sessionNotes?: readonly SessionNote[];
  /**
   * Decides here only whether the target drift is worked out. The charts and the plateau switch
   * don't depend on it.
   */
  coaching: boolean;
  /**
   * Without it the editor leaves out the log manager.
   */
  logAdmin?: LogAdmin;
  tagField: TagFieldState;
  onTagField: (state: TagFieldState) => void;
  /**
   * The patch names just the columns that change, and the rest of the row is left to the handler.
   * Clearing the description sends null rather than an empty string.
   */
  onUpdate: (activityId: string, patch: ActivityPatch) => void;
  onToggleTag: (activityId: string, tagId: string, on: boolean) => void;
  /**
   * Null means that no tag was made. The chips then add nothing to the activity and keep the typed
   * name.
   */
  onCreateTag: (name: string) => Promise<LibraryTag | null>;
  onDelete: () => void;
  onClose: () => void;
}

const CAPTION = 'text-caption font-semibold text-text-muted';
const DASHED = 'rounded-xl border border-dashed border-border-strong p-3';
const QUIET =
  'inline-flex min-h-11 items-center gap-1.5 rounded-xl px-3 text-label outline-none focus-visible:ring-2 focus-visible:ring-focus';

const NOTES_EXAMPLE =
  'Form cues, route, playlist…\n\n## Warm-up\n- Empty bar × 10\n\n**Focus:** brace before the descent';

/**
 * Takes the entries in the order given and doesn't sort them, so the caller decides which three
 * show first. Five entries give three and a "Show all 5" button; three or fewer give no button.
 */
export function SessionNotesList({ entries }: { entries: readonly SessionNote[] }) {
  const [all, setAll] = useState(false);
  const { prefs } = useDateTime();
  // Must stay below the hooks: React needs the same hooks to run on every render, and the list can
  // go from empty to filled while the editor is open.
  if (entries.length === 0) return null;
  const shown = all ? entries : entries.slice(0, 3);
  return (
    <section aria-label="Session notes" className="flex flex-col gap-1.5">
      <span className={CAPTION}>Session notes · {entries.length}</span>
      <ol className="flex flex-col gap-2">
        {shown.map((entry) => {
          // JavaScript reads a bare date as midnight UTC, which west of Greenwich is still the
          // evening before: 2024-03-05 would become 4 March at UTC-5. A time without an offset is
          // read as local, and noon stays on the right day.
          const noon = `${entry.date}T12:00:00`;
          return (
            <li key={entry.sessionId} className="rounded-xl bg-surface-muted p-2">
              <p className="text-caption text-text-muted">
                {weekdayName(noon)} {formatDate(noon, prefs.dateFormat)}
              </p>
              <p className="text-small whitespace-pre-line">{entry.note}</p>
            </li>
          );
        })}
      </ol>
      {entries.length > 3 ? (
        <button
          type="button"
          onClick={() => setAll((was) => !was)}
          className={`${QUIET} w-fit text-accent hover:bg-surface-muted`}
        >
          {all ? 'Show fewer' : `Show all ${entries.length}`}
        </button>
      ) : null}
    </section>
  );
}

/**
 * Keeps the charts out of the tree until the button is pressed, so `ActivityInsights` mounts on
 * opening and loses its own state on closing. With no recorded points there is no button, just a
 * line saying how the history begins.
 */
export function ActivityHistoryToggle({
  history,
  breakdowns,
  activity,
  settings,
}: {
  history?: ActivityHistory;
  breakdowns?: readonly SessionBreakdown[];
  /** The activity in the preferred units. */
  activity: ActivityMeasures & { track_stats?: boolean | null };
  settings: PlateauSettings;
}) {
  const [open, setOpen] = useState(false);
  // Generated for each instance, so the button's `aria-controls` can't point at another editor's
  // charts.
  const bodyId = useId();
  // A missing history and one without points both come to 0 and share the message below. The
  // separate `!history` test there is for the type checker, so that the charts receive a defined
  // history.
  const points = history?.points.length ?? 0;
  if (!history || points === 0) {
    return (
      <p className={`${DASHED} flex items-start gap-2 text-small text-text-muted`}>
        <BarChart3 aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
        No history yet. Finish a routine containing this activity and its progress charts appear
        here.
      </p>
    );
  }
  return (
    <div className="flex flex-col gap-3">
      <button
        type="button"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((was) => !was)}
        className={`${DASHED} flex min-h-11 items-center gap-2 text-start outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus`}
      >
        <BarChart3 aria-hidden="true" className="size-4 shrink-0" />
        <span className="flex-1 text-label">Progress &amp; history</span>
        <span className="text-small text-text-muted">
          {points} {points === 1 ? 'session' : 'sessions'}
        </span>
        <ChevronDown
          aria-hidden="true"
          className={`size-4 shrink-0 transition-transform motion-reduce:transition-none ${open ? 'rotate-180' : ''}`}
        />
      </button>
      {open ? (
        <div id={bodyId}>
          <ActivityInsights
            history={history}
            breakdowns={breakdowns}
            routine={activity}
            settings={settings}
            showTitle={false}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Holds neither the chosen tags nor the text itself. Both come from the owner, and a press only
 * reports what is wanted, so a chip changes its look once a new `carried` set arrives.
 */
function TagChips({
  activityId,
  tags,
  carried,
  field,
  onField,
  onToggleTag,
  onCreateTag,
}: {
  activityId: string;
  tags: readonly LibraryTag[];
  carried: ReadonlySet<string>;
  field: TagFieldState;
  onField: (state: TagFieldState) => void;
  onToggleTag: (activityId: string, tagId: string, on: boolean) => void;
  onCreateTag: (name: string) => Promise<LibraryTag | null>;
}) {
  // True while a new tag is being made. It stops a second Enter from making the tag twice, makes
  // the input read-only so the name can't drift from the one sent, and keeps blur from closing the
  // field.
  const [busy, setBusy] = useState(false);
  // Makes the tag first and puts it on the activity second, because the toggle needs the id that
  // comes back.
  const submit = async () => {
    const name = field.text.trim();
    // A name of spaces alone is dropped without a message, and the field stays open.
    if (name === '' || busy) return;
    setBusy(true);
    try {
      const tag = await onCreateTag(name);
      // A tag that could not be made leaves its name in the field for another try.
      if (!tag) return;
      // Passes true outright instead of flipping, since `carried` was captured before the wait. If
      // the handler hands back a tag the activity already has, it stays on.
      onToggleTag(activityId, tag.id, true);
      onField({ open: false, text: '' });
    } finally {
      // Runs after the early return for a null tag and after a rejected promise too. Without it
      // the input would stay read-only and refuse every later try.
      setBusy(false);
    }
  };
  return (
    <div role="group" aria-label="Tags" className="flex flex-col gap-1.5">
      <span className={`${CAPTION} flex items-center gap-1`}>
        <Tag aria-hidden="true" className="size-3.5" /> Tags
      </span>
      <div className="flex flex-wrap items-center gap-1.5">
        {tags.map((tag) => {
          // The press below sends the opposite of this value, so the handler is told the wanted
          // end state and doesn't have to look up the current one.
          const on = carried.has(tag.id);
          return (
            <button
              key={tag.id}
              type="button"
              aria-pressed={on}
              onClick={() => onToggleTag(activityId, tag.id, !on)}
              style={on ? filledStyle(tag.accent) : undefined}
              className={`min-h-11 rounded-full border px-3 text-small outline-none focus-visible:ring-2 focus-visible:ring-focus ${
                on
                  ? 'border-transparent'
                  : 'border-border bg-surface text-text hover:bg-surface-muted'
              }`}
            >
              {tag.name}
            </button>
          );
        })}
        {field.open ? (
          <input
            autoFocus
            aria-label="New tag"
            placeholder="new tag…"
            value={field.text}
            readOnly={busy}
            onChange={(event) => onField({ open: true, text: event.target.value })}
            onKeyDown={(event) => {
              if (event.key === 'Enter') {
                // Keeps Enter from also submitting a form the editor might sit in.
                event.preventDefault();
                void submit();
              } else if (event.key === 'Escape') {
                event.preventDefault();
                // Escape here closes the tag field alone. Stopping the event keeps key handlers
                // further up from acting on the same press, for instance by closing something
                // larger.
                event.stopPropagation();
                onField({ open: false, text: field.text });
              }
            }}
            onBlur={() => {
              // A blur while the tag is being made is ignored, so that a name that fails is still
              // on screen for another try. Otherwise leaving the field closes it and keeps the
              // text.
              if (!busy) onField({ open: false, text: field.text });
            }}
            className="min-h-11 w-32 rounded-full border border-border bg-surface px-3 text-small text-text outline-none focus-visible:ring-2 focus-visible:ring-focus"
          />
        ) : (
          <button
            type="button"
            onClick={() => onField({ open: true, text: field.text })}
            className="inline-flex min-h-11 items-center gap-1 rounded-full border border-dashed border-border-strong px-3 text-small text-text-muted outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus"
          >
            <Plus aria-hidden="true" className="size-3.5" /> tag
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Works with two forms of the row. The fields that edit get `activity` as stored, while the drift
 * card and the charts get `shown`, the copy in the person's preferred units. Mixing them up would
 * put a number beside the wrong unit. It keeps no draft itself: each change goes out as a patch,
 * and the new value returns through the props.
 */
export function ActivityEditor(props: ActivityEditorProps) {
  const { activity, onUpdate } = props;
  const preferences = useUnitPreferences((state) => state.preferences);
  const id = activity.id;
  // The sections below are chosen by this result and not by the raw column. Weights get the pacer,
  // the training goal and the plateau alerts, a general activity gets no recording block at all,
  // and the remaining kinds get a resistance level.
  const category = categoryOf(activity.category);
  const weights = category === 'weights';
  // Null and undefined count as on. The switch writes the negation of this value, so a row that
  // never had the column set gets false on the first press.
  const tracked = activity.track_stats !== false;
  const shown = activityInPreferredUnits(activity, preferences);
  const average = props.average;
  // Needs a weights activity that is recorded, with coaching on; otherwise null, and no card is
  // drawn. The drift comes from the converted row, so the card's patch is in that unit as well and
  // is written together with `shown.unit`. For a row kept in kg and shown in lb, leaving the unit
  // out would store a number of pounds as kilograms.
  const drift =
    weights && tracked && props.coaching ? targetDrift(shown, recentAverages(props.history)) : null;
  // True only when `props.plateau` exists, which is what lets the warning further down read
  // `props.plateau!.reason`.
  const flagged = props.plateau?.flagged === true;

  // The keys of the title and description fields contain the stored text. When that text changes,
  // React mounts a new field starting from the new value, instead of leaving the old draft in
  // place. The description's key treats null and an empty string alike, so going from one to the
  // other doesn't remount it.
  return (
    <div className="flex flex-col gap-4 border-t border-border px-1 pt-3 pb-1">
      <BlurText
        key={`title:${activity.title}`}
        label="Title"
        value={activity.title}
        required
        selectAtOnce={props.justCreated}
        onSave={(title) => onUpdate(id, { title })}
      />
      <ActivityTypePicker value={category} onChange={(next) => onUpdate(id, { category: next })} />
      <BlurText
        key={`description:${activity.description ?? ''}`}
        label="Description"
        hideLabel
        value={activity.description ?? ''}
        placeholder="Short description — the one-line summary"
        onSave={(text) => onUpdate(id, { description: text === '' ? null : text })}
      />
      <KindFields activity={activity} onUpdate={onUpdate} />
      <ActivityNotesField activity={activity} placeholder={NOTES_EXAMPLE} onUpdate={onUpdate} />
      {props.sessionNotes ? <SessionNotesList entries={props.sessionNotes} /> : null}
      {props.used > 0 ? (
        <p className="text-small text-text-muted">
          Used in {props.used} {props.used === 1 ? 'routine' : 'routines'}.
        </p>
      ) : (
        <p className="text-small text-warning">
          Add this activity to a routine from the Routines tab.
        </p>
      )}
      <TagChips
        activityId={id}
        tags={props.tags}
        carried={props.carried}
        field={props.tagField}
        onField={props.onTagField}
        onToggleTag={props.onToggleTag}
        onCreateTag={props.onCreateTag}
      />
      {category !== 'general' ? (
        <div className={`${DASHED} flex flex-col gap-4`}>
          <SwitchRow
            label="Record stats for this exercise"
            hint={
              tracked
                ? 'On — sets, times and effort are saved to your history.'
                : 'Off — you can still run it, but nothing is written to history or the charts.'
            }
            on={tracked}
            onToggle={() => onUpdate(id, { track_stats: !tracked })}
          />
          {average && average.sessions >= MIN_SESSIONS_FOR_AVERAGE ? (
            <p className="flex items-center gap-1.5 text-small text-text-muted">
              <History aria-hidden="true" className="size-4 shrink-0" />
              Usually takes {formatClock(average.seconds)} · fastest {formatClock(average.fastest)}{' '}
              · slowest {formatClock(average.slowest)}
            </p>
          ) : null}
          {weights ? (
            <>
              <PacerPicker
                value={pacerOf(activity.pacer)}
                onChange={(pacer) => onUpdate(id, { pacer })}
              />
              <TrainingGoalPicker activity={activity} onUpdate={onUpdate} />
            </>
          ) : (
            <div className="flex flex-col gap-1">
              <div className="w-48">
                <ActivityNumberField
                  label="Default resistance level"
                  value={activity.level}
                  step="any"
                  placeholder="—"
                  onSave={(level) => onUpdate(id, { level })}
                />
              </div>
              <p className="flex items-center gap-1.5 text-caption text-text-muted">
                <Bike aria-hidden="true" className="size-3.5 shrink-0" />
                Pre-filled in the runner. Leave empty if this isn&apos;t a machine.
              </p>
            </div>
          )}
        </div>
      ) : null}
      {!tracked ? (
        <p className={`${DASHED} flex items-start gap-2 text-small text-text-muted`}>
          <EyeOff aria-hidden="true" className="mt-0.5 size-4 shrink-0" />
          Recording is off for this activity, so there&apos;s nothing new to chart. Turn it on above
          and stats start building from your next session.
        </p>
      ) : (
        <>
          {drift ? (
            <TargetDriftCard
              drift={drift}
              activityId={id}
              onUpdate={(activityId, patch) =>
                onUpdate(activityId, { ...patch, unit: shown.unit ?? null })
              }
            />
          ) : null}
          <ActivityHistoryToggle
            history={props.history}
            breakdowns={props.breakdowns}
            activity={shown}
            settings={props.settings}
          />
        </>
      )}
      {props.logAdmin ? (
        <ActivityLogManager activityId={id} title={activity.title} admin={props.logAdmin} />
      ) : null}
      {weights ? (
        <div className="flex items-center gap-3">
          <div className="min-w-0 flex-1">
            <p className="text-label">Plateau alerts</p>
            {flagged ? (
              <p className="flex items-center gap-1 text-caption text-warning">
                <TriangleAlert aria-hidden="true" className="size-3.5 shrink-0" />
                {props.plateau!.reason}
              </p>
            ) : null}
          </div>
          <SwitchRow
            label="Plateau alerts"
            hideLabel
            on={activity.plateau_ignored !== true}
            onToggle={() => onUpdate(id, { plateau_ignored: activity.plateau_ignored !== true })}
          />
        </div>
      ) : null}
      <div className="flex items-center justify-between gap-2 border-t border-border pt-3">
        <button
          type="button"
          onClick={props.onDelete}
          className={`${QUIET} text-error hover:bg-error-tint`}
        >
          <Trash2 aria-hidden="true" className="size-4" /> Delete activity
        </button>
        <button
          type="button"
          onClick={props.onClose}
          className={`${QUIET} bg-accent px-4 text-on-accent`}
        >
          Done
        </button>
      </div>
    </div>
  );
}
