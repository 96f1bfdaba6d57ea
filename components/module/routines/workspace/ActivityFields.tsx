// The fields with which one activity is shaped, each written at once through the update handler
// (activity id, patch): the number and duration fields, the fields of each kind (load and sets
// for Weights, a distance or time target and a pace for Distance, work and rounds for Time, a
// length for Tick), the single sets to failure, the rep pacer, the training goal with its rest
// advice, and the short editor of an activity's defaults that the workout player offers.
import { Flame, Footprints, Gauge, ListChecks, NotebookPen, Timer } from 'lucide-react';
import { useId, useState } from 'react';
import { NotesEditor } from '@/components/ui/markdown/NotesEditor';
import { NumberField } from '@/components/ui/fields/NumberField';
import { TEXT_FIELD } from '@/components/ui/button-styles';
import {
  CATEGORIES,
  CATEGORY_ICONS,
  CATEGORY_META,
  categoryOf,
  DISTANCE_UNITS,
  durationWords,
  formatPace,
  LOAD_UNITS,
  shortNumber,
  TARGET_MODE_META,
  TARGET_MODES,
  targetModeOf,
  type ActivityCategory,
} from '@/lib/routines/activity-categories';
import { restAdviceFor, type TargetDrift } from '@/lib/routines/stats/coaching';
import {
  failureSetsOf,
  failureSetsText,
  failureSetsWords,
  PACER_META,
  PACERS,
  pacerOf,
  type Pacer,
} from '@/lib/routines/effort';
import { LOAD_MAX } from '@/lib/routines/player/load-steps';
import { MAX_LOG_SETS } from '@/lib/routines/player/runs';
import {
  goalInferred,
  trainingGoalOf,
  TRAINING_GOAL_META,
  TRAINING_GOALS,
} from '@/lib/routines/stats/training-words';
import {
  convertDistance,
  convertPace,
  convertWeight,
  preferredDistanceUnit,
  preferredWeightUnit,
  roundMeasurement,
} from '@/lib/routines/units';
import { filledStyle, tint, colourVar } from '@/lib/theme/ui-colours';
import { useUnitPreferences } from '@/lib/routines/data/unit-preferences';
import { TargetDriftCard } from '../player/Coaching';
import { useRowAhead } from './row-ahead';

/** The activity row as these fields read it, unconverted. */
export interface EditedActivity {
  /**
   * Patches from these fields go out under this id. The notes editor also takes it as its key, so
   * moving to another activity starts a fresh editor instead of keeping the text of the last one.
   */
  id: string;
  title?: string | null;
  description?: string | null;
  notes?: string | null;
  category?: string | null;
  sets?: number | null;
  /**
   * Left in the row while until_failure is on: the field is hidden then, and the switch writes
   * nothing but its own flag, so the old target shows again once the switch is off.
   */
  reps?: number | null;
  /**
   * Counted in unit, so both columns go into one patch whenever the load or its unit is edited
   * here.
   */
  weight?: number | null;
  /**
   * A missing or empty unit is read as kg by the load field.
   */
  unit?: string | null;
  rest_seconds?: number | null;
  /**
   * Just true counts as on; null and a missing value behave like false.
   */
  until_failure?: boolean | null;
  /**
   * The chosen set numbers as text, read with failureSetsOf and written with failureSetsText. Keep
   * to that pair, so that reading and writing agree on the form.
   */
  failure_sets?: string | null;
  distance?: number | null;
  /**
   * A missing or empty unit is read as km, for the distance as well as for the pace.
   */
  distance_unit?: string | null;
  /**
   * Seconds for one distance_unit, so the number loses its meaning when the unit changes without
   * it: 300 beside km is 5:00 per kilometre.
   */
  target_pace_seconds?: number | null;
  target_mode?: string | null;
  /**
   * One column with a different role for each kind: the time cap or the estimated duration for
   * Distance, the time limit for Time, and the rough length for Tick, which edits it in minutes.
   */
  duration_seconds?: number | null;
  work_seconds?: number | null;
  rounds?: number | null;
  /**
   * Null means that no goal was picked by hand; tapping the picked goal again writes null.
   */
  training_goal?: string | null;
  pacer?: string | null;
  level?: number | null;
}

/**
 * Keys are the column names of the activity row. A patch carries just the columns that change,
 * plus those that must change with them, such as a weight and its unit.
 */
export type ActivityPatch = Record<string, unknown>;
type Update = (activityId: string, patch: ActivityPatch) => void;

/**
 * The largest signed 32-bit integer. It is the ceiling for number fields that set no max of their
 * own, and divided by 60 it limits the minutes box of a duration.
 */
const INT_MAX = 2147483647;
const CAPTION = 'text-caption font-semibold text-text-muted';
/**
 * Shape and focus ring of a choice button, without colours: each user adds a background and text
 * colour, or an inline style, according to whether the choice is on.
 */
const CHOICE =
  'inline-flex min-h-11 items-center justify-center gap-1.5 rounded-xl px-3 text-label outline-none focus-visible:ring-2 focus-visible:ring-focus';
const SELECT =
  'min-h-11 rounded-xl border border-border bg-surface px-2 text-body text-text outline-none focus-visible:ring-2 focus-visible:ring-focus';

/** A labelled choice among a fixed list of units. */
function UnitSelect({
  label,
  value,
  units,
  onChange,
}: {
  /**
   * Read out by screen readers but not drawn, so the place where the select stands has to make its
   * purpose visible.
   */
  label: string;
  /**
   * Has to be one of units, since the options are built from that list alone and a select cannot
   * show a value it has no option for.
   */
  value: string;
  units: readonly string[];
  onChange: (unit: string) => void;
}) {
  return (
    <select
      aria-label={label}
      value={value}
      className={SELECT}
      onChange={(event) => onChange(event.target.value)}
    >
      {units.map((choice) => (
        <option key={choice} value={choice}>
          {choice}
        </option>
      ))}
    </select>
  );
}

/**
 * Wraps NumberField for a nullable column. An emptied field is passed on as null, and a value
 * equal to the present one is held back, so leaving a field untouched causes no write.
 */
export function ActivityNumberField({
  label,
  value,
  min = 0,
  max = INT_MAX,
  step = 1,
  placeholder = '0',
  onSave,
}: {
  label: string;
  value: number | null | undefined;
  min?: number;
  max?: number;
  /**
   * Decides whether fractions may be typed: 'any' turns them on with up to three decimals, while 1
   * keeps the field to whole numbers.
   */
  step?: 1 | 'any';
  placeholder?: string;
  onSave: (value: number | null) => void;
}) {
  return (
    <NumberField
      label={label}
      value={value ?? null}
      min={min}
      max={max}
      decimal={step === 'any'}
      decimals={3}
      placeholder={placeholder}
      onChange={(next) => {
        // Undefined and null are both treated as empty here. Without that, an empty field over a
        // missing column would compare null with undefined and send a needless patch.
        if (next === (value ?? null)) return;
        onSave(next);
      }}
      className="w-full"
    />
  );
}

/** Minutes and seconds (up to three decimals), saved as seconds when they change. */
export function DurationField({
  seconds,
  label = 'Duration',
  onSave,
}: {
  seconds: number | null | undefined;
  label?: string;
  onSave: (seconds: number) => void;
}) {
  // Null, zero and negative lengths all start from 0, which both boxes show as empty. A total of
  // 125.5 is split into 2 minutes and 5.5 seconds.
  const total = seconds && seconds > 0 ? seconds : 0;
  const minutes = Math.floor(total / 60);
  // Rounding to the three decimals of the seconds box removes floating-point remainders and finer
  // digits: a total of 482.8032 gives 8 minutes and 2.803 seconds.
  const rest = roundMeasurement(total - minutes * 60, 3);
  // Each box calls this with its own new number and the shown value of the other one, so the two
  // parts are always saved as one total. A box that was emptied counts as 0.
  const commit = (m: number, s: number) => {
    const next = m * 60 + s;
    // The tolerance absorbs what the rounding above took away. With a total of 482.8032 the boxes
    // add up to 482.803, which is 0.0002 off and therefore not written; an exact comparison would
    // overwrite the finer stored value although nobody changed it.
    if (Math.abs(next - total) > 0.0005) onSave(next);
  };
  return (
    <div role="group" aria-label={label} className="flex flex-col gap-1">
      <span className={CAPTION}>{label}</span>
      <div className="flex items-center gap-1.5">
        <NumberField
          value={minutes || null}
          min={0}
          max={Math.floor(INT_MAX / 60)}
          aria-label={`${label} minutes`}
          className="w-20"
          onChange={(m) => commit(m ?? 0, rest)}
        />
        <span aria-hidden="true">m</span>
        <NumberField
          value={rest || null}
          min={0}
          max={59.999}
          decimal
          decimals={3}
          aria-label={`${label} seconds`}
          className="w-20"
          onChange={(s) => commit(minutes, s ?? 0)}
        />
        <span aria-hidden="true">s</span>
      </div>
    </div>
  );
}

/** Whole seconds for a whole-number column. */
const wholeSeconds = (seconds: number) => Math.round(seconds);

/**
 * Holds no state: the switch shows what on says, and a click just reports through onToggle, so the
 * owner must work out and store the opposite value.
 */
export function SwitchRow({
  label,
  hint,
  on,
  onToggle,
  hideLabel = false,
}: {
  label: string;
  /**
   * Linked to the switch as its description, so it is read out after the label. Without a hint the
   * link is left off, because there would be no element for it to point to.
   */
  hint?: string;
  on: boolean;
  onToggle: () => void;
  /** The label is shown beside the switch by its owner. */
  hideLabel?: boolean;
}) {
  // A generated id keeps the link between hint and switch unique when several of these rows are on
  // one page.
  const hintId = useId();
  return (
    <div className="flex items-center gap-3">
      <div className={hideLabel ? 'hidden' : 'min-w-0 flex-1'}>
        <p className="text-label">{label}</p>
        {hint ? (
          <p id={hintId} className="text-caption text-text-muted">
            {hint}
          </p>
        ) : null}
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={label}
        aria-describedby={hint ? hintId : undefined}
        onClick={onToggle}
        className={`relative h-7 w-12 shrink-0 rounded-full outline-none focus-visible:ring-2 focus-visible:ring-focus ${
          on ? 'bg-accent' : 'bg-border-strong'
        }`}
      >
        <span
          aria-hidden="true"
          className={`absolute top-0.5 size-6 rounded-full bg-surface transition-[left] ${on ? 'left-5.5' : 'left-0.5'}`}
        />
      </button>
    </div>
  );
}

/**
 * One button for each category, with the blurb of the chosen one beneath. There is no way to
 * choose none, and a tap on the category that is already chosen is reported like any other.
 */
export function ActivityTypePicker({
  value,
  onChange,
}: {
  value: ActivityCategory;
  onChange: (category: ActivityCategory) => void;
}) {
  return (
    <div role="group" aria-label="Type of activity" className="flex flex-col gap-1.5">
      <span className={CAPTION}>Type of activity</span>
      <div className="grid grid-cols-4 gap-1.5">
        {CATEGORIES.map((category) => {
          const meta = CATEGORY_META[category];
          // Held in a capitalised name because JSX reads a lower-case tag as an HTML element
          // rather than a component.
          const Icon = CATEGORY_ICONS[meta.icon];
          const on = category === value;
          return (
            <button
              key={category}
              type="button"
              aria-pressed={on}
              onClick={() => onChange(category)}
              style={on ? filledStyle(meta.accent) : undefined}
              className={`flex min-h-14 flex-col items-center justify-center gap-0.5 rounded-xl text-caption font-semibold outline-none focus-visible:ring-2 focus-visible:ring-focus ${
                on ? '' : 'bg-surface-muted text-text'
              }`}
            >
              <Icon aria-hidden="true" className="size-5" />
              {meta.label}
            </button>
          );
        })}
      </div>
      <p className="text-caption text-text-muted">{CATEGORY_META[value].blurb}</p>
    </div>
  );
}

/**
 * Marks single sets as sets to failure while the others keep their rep target. WeightsFieldsFor
 * draws it from two sets upwards and hides it while the whole activity runs to failure.
 */
export function FailureSetPicker({
  activity,
  onUpdate,
}: {
  activity: EditedActivity;
  onUpdate: Update;
}) {
  // Missing sets count as 1, fractions are cut off, and the result is held between 1 and
  // MAX_LOG_SETS, so the number of buttons stays bounded whatever the row holds.
  const count = Math.min(MAX_LOG_SETS, Math.max(1, Math.floor(activity.sets ?? 1)));
  // Marks beyond the present number of sets are ignored here but stay in the row until the next
  // tap. With 3 sets and marks on 2 and 5, just set 2 is shown as chosen.
  const chosen = failureSetsOf(activity.failure_sets).filter((n) => n <= count);
  // Writes the whole list anew from the visible marks. In the case of 3 sets with marks on 2 and
  // 5, tapping set 3 saves 2 and 3, and the hidden mark on 5 is gone.
  const toggle = (n: number) => {
    // A chosen set is taken out, any other is added. The numeric compare keeps the list in set
    // order; the default sort compares text and would put 10 before 2.
    const next = chosen.includes(n)
      ? chosen.filter((m) => m !== n)
      : [...chosen, n].sort((a, b) => a - b);
    onUpdate(activity.id, { failure_sets: failureSetsText(next) });
  };
  return (
    <div role="group" aria-label="Or only these sets to failure" className="flex flex-col gap-1.5">
      <span className={CAPTION}>Or only these sets to failure</span>
      <div className="flex flex-wrap gap-1.5">
        {Array.from({ length: count }, (_, i) => i + 1).map((n) => {
          const on = chosen.includes(n);
          return (
            <button
              key={n}
              type="button"
              aria-pressed={on}
              onClick={() => toggle(n)}
              className={`${CHOICE} ${on ? 'bg-error text-on-accent' : 'bg-surface-muted text-text'}`}
            >
              Set {n}
              {n === count ? ' (last)' : ''}
            </button>
          );
        })}
      </div>
      <p className="text-caption text-text-muted">
        {failureSetsWords(chosen, count) ?? 'None: every set has its rep target.'}
      </p>
    </div>
  );
}

/**
 * Exists to give the inner fields a key. Their unit is local state that is worked out once at
 * mounting, so a changed weight preference has to remount them to take effect.
 */
export function WeightsFields({
  activity,
  onUpdate,
}: {
  activity: EditedActivity;
  onUpdate: Update;
}) {
  const preferences = useUnitPreferences((state) => state.preferences);
  return <WeightsFieldsFor key={preferences.weight} activity={activity} onUpdate={onUpdate} />;
}

/**
 * Shows the load in the preferred unit while the row keeps its own. Looking at it writes nothing;
 * an edit stores the number together with the unit it was typed in.
 */
function WeightsFieldsFor({ activity, onUpdate }: { activity: EditedActivity; onUpdate: Update }) {
  const preferences = useUnitPreferences((state) => state.preferences);
  // The unit on display, which may differ from the stored one. It is local so that the select
  // reacts at once, before the changed row comes back.
  const [unit, setUnit] = useState(() => preferredWeightUnit(activity.unit, preferences));
  const stored = activity.unit || 'kg';
  // Always starts from the stored pair. That also holds between a unit change and the arrival of
  // the new row: the old weight is converted from its old unit, so the field does not show a wrong
  // number meanwhile.
  const converted = convertWeight(activity.weight, stored, unit);
  // Rounded for display alone: 100 kg seen in pounds reads 220.46. The row keeps its exact value
  // until the load is edited.
  const shown = converted === null ? null : roundMeasurement(converted, 2);
  // While this is on, the rep field gives way to a fixed text and the single-set picker is hidden,
  // since every set is then a set to failure.
  const failure = activity.until_failure === true;
  const sets = activity.sets ?? 1;
  return (
    <div className="flex flex-col gap-3">
      <div className="grid grid-cols-2 gap-3 sm:grid-cols-4">
        <ActivityNumberField
          label="Sets"
          value={activity.sets}
          min={1}
          max={MAX_LOG_SETS}
          onSave={(value) => onUpdate(activity.id, { sets: value })}
        />
        {failure ? (
          <div className="flex flex-col gap-1">
            <span className={CAPTION}>Reps</span>
            <p className="flex min-h-11 items-center gap-1 rounded-xl bg-surface-muted px-3 text-body">
              <Flame aria-hidden="true" className="size-4 text-error" /> to failure
            </p>
          </div>
        ) : (
          <ActivityNumberField
            label="Reps"
            value={activity.reps}
            min={1}
            onSave={(value) => onUpdate(activity.id, { reps: value })}
          />
        )}
        <div className="flex flex-col gap-1">
          <span className={CAPTION}>Load</span>
          <div className="flex gap-1.5">
            <NumberField
              aria-label="Weight"
              value={shown}
              min={0}
              max={LOAD_MAX}
              decimal
              decimals={2}
              className="w-20"
              onChange={(value) => onUpdate(activity.id, { weight: value, unit })}
            />
            <UnitSelect
              label="Unit"
              value={unit}
              units={LOAD_UNITS}
              onChange={(next) => {
                // The display switches first, then unit and weight go out in one patch. The weight
                // is converted from the stored value and not from the rounded one on display, so
                // switching to and fro does not pile up display rounding.
                setUnit(next);
                onUpdate(activity.id, {
                  unit: next,
                  weight: convertWeight(activity.weight, stored, next),
                });
              }}
            />
          </div>
        </div>
        <ActivityNumberField
          label="Rest (s)"
          value={activity.rest_seconds}
          onSave={(value) => onUpdate(activity.id, { rest_seconds: value })}
        />
      </div>
      <div className="flex items-center gap-3 rounded-xl bg-surface-muted p-3">
        <div className="min-w-0 flex-1">
          <p className="flex items-center gap-1 text-label font-bold">
            <Flame aria-hidden="true" className={`size-4 ${failure ? 'text-error' : ''}`} /> Until
            failure
          </p>
          <p className="text-caption text-text-muted">
            Every set runs to failure. The rep target disappears, each set starts at “To failure”,
            and Stats count it as a set to failure.
          </p>
        </div>
        <SwitchRow
          label="Until failure"
          hideLabel
          on={failure}
          onToggle={() => onUpdate(activity.id, { until_failure: !failure })}
        />
      </div>
      {!failure && sets >= 2 ? <FailureSetPicker activity={activity} onUpdate={onUpdate} /> : null}
    </div>
  );
}

/**
 * Keyed on the distance preference for the same reason as the weights fields: the shown unit is
 * chosen at mounting, and a remount is what makes a new preference count.
 */
export function DistanceFields({
  activity,
  onUpdate,
}: {
  activity: EditedActivity;
  onUpdate: Update;
}) {
  const preferences = useUnitPreferences((state) => state.preferences);
  return <DistanceFieldsFor key={preferences.distance} activity={activity} onUpdate={onUpdate} />;
}

/**
 * Distance and pace share one stored unit and are shown in another if the preference asks for it.
 * Whichever edit changes the stored unit must therefore carry both numbers; the pace field keeps
 * the stored unit and converts back instead.
 */
function DistanceFieldsFor({ activity, onUpdate }: { activity: EditedActivity; onUpdate: Update }) {
  const preferences = useUnitPreferences((state) => state.preferences);
  const [unit, setUnit] = useState(() =>
    preferredDistanceUnit(activity.distance_unit, preferences),
  );
  const stored = activity.distance_unit || 'km';
  const mode = targetModeOf(activity.target_mode);
  // The distance field writes this unit along with the typed distance and therefore sends the
  // converted pace too. With 300 seconds per km stored and miles shown, typing 3 saves 3 miles at
  // about 483 seconds per mile; without the pace in the patch, 300 would be read as seconds per
  // mile.
  const converted = convertDistance(activity.distance, stored, unit);
  const distance = converted === null ? null : roundMeasurement(converted, 3);
  // Not rounded, because this value is also written back when the distance is edited; the duration
  // field rounds for its own boxes.
  const pace = convertPace(activity.target_pace_seconds, stored, unit);
  // Time mode counts down from this cap. Missing and zero both mean that there is none, and the
  // note then asks for one.
  const cap = activity.duration_seconds ?? 0;
  // Explains what the player will do with the present values. In time mode the distance is an
  // optional target added to the text; in distance mode a missing or zero distance brings up the
  // request to set one.
  let note: string;
  if (mode === 'time')
    note =
      cap > 0
        ? `Counts down from ${durationWords(cap)}, then asks how far you got${distance ? ` — target ${shortNumber(distance, 3)} ${unit}` : ''}.`
        : 'Set a time cap above, or this behaves like an open-ended effort.';
  else
    note = distance
      ? 'Counts up until you press “Log distance”, then records your time.'
      : 'Set a distance above so the runner knows what you are aiming for.';
  return (
    <div className="flex flex-col gap-3">
      <div role="group" aria-label="What are you aiming at?" className="flex flex-col gap-1.5">
        <span className={CAPTION}>What are you aiming at?</span>
        <div className="flex gap-1.5">
          {TARGET_MODES.map((choice) => (
            <button
              key={choice}
              type="button"
              aria-pressed={choice === mode}
              onClick={() => onUpdate(activity.id, { target_mode: choice })}
              className={`${CHOICE} ${choice === mode ? 'bg-accent text-on-accent' : 'bg-surface-muted text-text'}`}
            >
              {choice === 'distance' ? (
                <Footprints aria-hidden="true" className="size-4" />
              ) : (
                <Timer aria-hidden="true" className="size-4" />
              )}
              {choice === 'distance' ? 'Set distance' : 'Set time'}
            </button>
          ))}
        </div>
        <p className="text-caption text-text-muted">{TARGET_MODE_META[mode].blurb}</p>
      </div>
      <div className="flex flex-wrap gap-4">
        <div className="flex flex-col gap-1">
          <span className={CAPTION}>{mode === 'time' ? 'Distance goal' : 'Distance'}</span>
          <div className="flex gap-1.5">
            <NumberField
              aria-label="Distance"
              value={distance}
              min={0}
              decimal
              decimals={3}
              className="w-24"
              onChange={(value) =>
                onUpdate(activity.id, {
                  distance: value,
                  distance_unit: unit,
                  target_pace_seconds: pace,
                })
              }
            />
            <UnitSelect
              label="Distance unit"
              value={unit}
              units={DISTANCE_UNITS}
              onChange={(next) => {
                // As with the load, the stored numbers are the source of the conversion, not the
                // rounded ones. All three columns go out together, because a new unit beside an
                // old distance or pace would change what they mean.
                setUnit(next);
                onUpdate(activity.id, {
                  distance_unit: next,
                  distance: convertDistance(activity.distance, stored, next),
                  target_pace_seconds: convertPace(activity.target_pace_seconds, stored, next),
                });
              }}
            />
          </div>
        </div>
        <DurationField
          key={unit}
          label={`Target pace /${unit}`}
          seconds={pace ?? 0}
          onSave={(seconds) =>
            onUpdate(activity.id, {
              target_pace_seconds: seconds > 0 ? convertPace(seconds, unit, stored) : null,
            })
          }
        />
      </div>
      <DurationField
        label={mode === 'time' ? 'Time cap' : 'Estimated duration'}
        seconds={activity.duration_seconds}
        onSave={(seconds) => onUpdate(activity.id, { duration_seconds: wholeSeconds(seconds) })}
      />
      <p className="rounded-xl border border-dashed border-border-strong p-3 text-small">{note}</p>
      {pace && distance ? (
        <p className="text-small text-text-muted">
          {formatPace(pace, unit)} over {shortNumber(distance, 3)} {unit} ≈{' '}
          {durationWords(Math.round(pace * distance))}.
        </p>
      ) : null}
    </div>
  );
}

/**
 * Work, rest and rounds may each be emptied, which saves null; the time limit instead falls back
 * to 0 when both of its boxes are emptied. Its seconds are rounded to whole ones before saving, so
 * 90.4 becomes 90.
 */
export function TimeFields({ activity, onUpdate }: { activity: EditedActivity; onUpdate: Update }) {
  return (
    <div className="flex flex-col gap-3">
      <div className="grid grid-cols-3 gap-3">
        <ActivityNumberField
          label="Work (s)"
          value={activity.work_seconds}
          onSave={(value) => onUpdate(activity.id, { work_seconds: value })}
        />
        <ActivityNumberField
          label="Rest (s)"
          value={activity.rest_seconds}
          onSave={(value) => onUpdate(activity.id, { rest_seconds: value })}
        />
        <ActivityNumberField
          label="Rounds"
          value={activity.rounds}
          min={1}
          onSave={(value) => onUpdate(activity.id, { rounds: value })}
        />
      </div>
      <DurationField
        label="Time limit"
        seconds={activity.duration_seconds}
        onSave={(seconds) => onUpdate(activity.id, { duration_seconds: wholeSeconds(seconds) })}
      />
      <p className="text-caption text-text-muted">
        Leave work and rounds empty for a plain timer — a 15-minute meditation only needs the time
        limit.
      </p>
    </div>
  );
}

/**
 * Shown for every category that has no fields of its own in KindFields. It edits duration_seconds
 * in minutes: 15 saves 900, and an emptied field saves 0 rather than null.
 */
export function TickFields({ activity, onUpdate }: { activity: EditedActivity; onUpdate: Update }) {
  // Displayed as rounded minutes, so 90 seconds reads 2. The number field compares with that shown
  // 2, and leaving it alone keeps the 90 in the row.
  const seconds = activity.duration_seconds ?? 0;
  return (
    <div className="flex flex-col gap-3">
      <p className="flex items-center gap-2 rounded-xl border border-dashed border-border-strong p-3 text-small">
        <ListChecks aria-hidden="true" className="size-4" /> A checklist item: in a routine it’s a
        single tick.
      </p>
      <div className="flex items-end gap-3">
        <div className="w-32">
          <ActivityNumberField
            label="About (min)"
            value={seconds > 0 ? Math.round(seconds / 60) : null}
            placeholder="None"
            onSave={(value) =>
              onUpdate(activity.id, { duration_seconds: value && value > 0 ? 60 * value : 0 })
            }
          />
        </div>
        <p className="text-caption text-text-muted">
          Optional: how long it usually takes, for its routine’s estimate.
        </p>
      </div>
    </div>
  );
}

/**
 * Off is the null choice put in front of the pacers, so null takes part in the same comparison and
 * the same handler as the others. Tapping the chosen pacer again does not clear it; that is what
 * Off is for.
 */
export function PacerPicker({
  value,
  onChange,
}: {
  value: Pacer | null;
  onChange: (pacer: Pacer | null) => void;
}) {
  return (
    <div role="group" aria-label="Rep pacer" className="flex flex-col gap-1.5">
      <span className={`${CAPTION} flex items-center gap-1`}>
        <Gauge aria-hidden="true" className="size-3.5" /> Rep pacer
      </span>
      <div className="flex flex-wrap gap-1.5">
        {[null, ...PACERS].map((choice) => (
          <button
            key={choice ?? 'off'}
            type="button"
            aria-pressed={choice === value}
            title={choice ? PACER_META[choice].recommendation : undefined}
            onClick={() => onChange(choice)}
            className={`${CHOICE} ${choice === value ? 'bg-accent text-on-accent' : 'bg-surface-muted text-text'}`}
          >
            {choice ? PACER_META[choice].label : 'Off'}
          </button>
        ))}
      </div>
      <p className="text-caption text-text-muted">
        {value
          ? PACER_META[value].recommendation
          : 'No tempo guide during the set. Turn one on for lifts where control matters.'}
      </p>
    </div>
  );
}

/**
 * Shows a goal in either of two states: picked by hand, with a full fill, or inferred, with a pale
 * tint and a line about the rep target. The rest advice below is worked out from the same
 * activity.
 */
export function TrainingGoalPicker({
  activity,
  onUpdate,
}: {
  activity: EditedActivity;
  onUpdate: Update;
}) {
  // Gives a goal even when none was picked, so one button is on and the texts below can look up
  // its meta without a check.
  const goal = trainingGoalOf(activity);
  // Also changes what a tap on the lit button does. If the goal is inferred, the tap stores it as
  // a deliberate choice; if it was picked, the tap writes null and hands the decision back to the
  // inference.
  const inferred = goalInferred(activity);
  // The same colour as the full fill of a picked goal, needed here as a value so that it can be
  // thinned to the tint of an inferred one.
  const accent = colourVar('moss');
  return (
    <div role="group" aria-label="What this lift is for" className="flex flex-col gap-1.5">
      <span className={CAPTION}>What this lift is for{inferred ? ' — inferred' : ''}</span>
      <div className="flex flex-wrap gap-1.5">
        {TRAINING_GOALS.map((choice) => {
          const on = choice === goal;
          const meta = TRAINING_GOAL_META[choice];
          return (
            <button
              key={choice}
              type="button"
              aria-pressed={on}
              title={meta.why}
              data-inferred={on && inferred ? '' : undefined}
              onClick={() =>
                onUpdate(activity.id, { training_goal: on && !inferred ? null : choice })
              }
              style={
                on
                  ? inferred
                    ? { backgroundColor: tint(accent, 25) }
                    : filledStyle('moss')
                  : undefined
              }
              className={`${CHOICE} ${on ? '' : 'bg-surface-muted text-text'}`}
            >
              {meta.label}
            </button>
          );
        })}
      </div>
      <p className="text-caption text-text-muted">
        {inferred
          ? `Worked out from your ${activity.reps ?? '—'} rep target (${TRAINING_GOAL_META[goal].reps}). Tap one to set it yourself.`
          : TRAINING_GOAL_META[goal].reps}
      </p>
      <p className="text-caption">{restAdviceFor(activity).note}</p>
    </div>
  );
}

/** The kind's fields for the activity's category. */
export function KindFields(props: { activity: EditedActivity; onUpdate: Update }) {
  // Both the row and the handler are replaced by the pair from useRowAhead. The fields below must
  // use the two together: reading the row from the props while writing through this handler would
  // bypass the hook.
  const [activity, onUpdate] = useRowAhead(props.activity, props.onUpdate);
  // The category decides which columns can be edited here; the other columns are not cleared. The
  // default branch serves the checklist kind and whatever else categoryOf may return.
  switch (categoryOf(activity.category)) {
    case 'weights':
      return <WeightsFields activity={activity} onUpdate={onUpdate} />;
    case 'distance':
      return <DistanceFields activity={activity} onUpdate={onUpdate} />;
    case 'interval':
      return <TimeFields activity={activity} onUpdate={onUpdate} />;
    default:
      return <TickFields activity={activity} onUpdate={onUpdate} />;
  }
}

/** A text field that writes on leaving it. */
export function BlurText({
  label,
  value,
  placeholder,
  required,
  hideLabel = false,
  selectAtOnce = false,
  onSave,
}: {
  label: string;
  value: string;
  /**
   * Shown while the field is empty; it is not saved.
   */
  placeholder?: string;
  /**
   * A blank text is then refused by putting the old value back, with no message and no save.
   */
  required?: boolean;
  hideLabel?: boolean;
  /** Takes the focus with its text selected when first drawn. */
  selectAtOnce?: boolean;
  onSave: (text: string) => void;
}) {
  // The draft is taken from value once, at mounting. A later change of value does not reach it,
  // which is why the callers here put the value into the key and so get a new field when it
  // changes.
  const [text, setText] = useState(value);
  return (
    <label className="flex flex-col gap-1">
      <span className={hideLabel ? 'sr-only' : CAPTION}>{label}</span>
      <input
        ref={
          selectAtOnce
            ? (field) => {
                // This ref function is new on each render, so React calls it again after every
                // keystroke. The mark on the element makes sure that focus and selection happen
                // once; otherwise the text would be selected again while typing and the next key
                // would replace it.
                if (field && !field.dataset.selected) {
                  field.dataset.selected = '';
                  field.focus();
                  field.select();
                }
              }
            : undefined
        }
        value={text}
        placeholder={placeholder}
        onChange={(event) => setText(event.target.value)}
        onKeyDown={(event) => {
          // Enter just leaves the field, so saving runs through the blur handler in one place and
          // cannot happen twice.
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
        onBlur={() => {
          // Both sides are compared without outer spaces. With the value "Squat", leaving " Squat
          // " saves nothing and the else branch puts "Squat" back; leaving "Front squat " saves
          // "Front squat".
          const trimmed = text.trim();
          if (required && trimmed === '') {
            setText(value);
            return;
          }
          if (trimmed !== value.trim()) onSave(trimmed);
          else setText(value);
        }}
        className={TEXT_FIELD}
      />
    </label>
  );
}

/** The activity's own notes in the notes editor, saved as none when blank. */
export function ActivityNotesField({
  activity,
  placeholder,
  onUpdate,
}: {
  /**
   * Notes with some content are saved exactly as typed, outer spaces and line breaks included;
   * trimming serves the test for blankness alone.
   */
  activity: EditedActivity;
  placeholder: string;
  onUpdate: Update;
}) {
  return (
    <div className="flex flex-col gap-1">
      <span className={`${CAPTION} flex items-center gap-1`}>
        <NotebookPen aria-hidden="true" className="size-3.5" /> Notes
      </span>
      <NotesEditor
        key={activity.id}
        value={activity.notes ?? ''}
        rows={4}
        placeholder={placeholder}
        onSave={(text) => onUpdate(activity.id, { notes: text.trim() === '' ? null : text })}
      />
    </div>
  );
}

/**
 * Puts the shared columns around the fields of the kind. Title and description carry their stored
 * value in the key, so a change arriving from elsewhere remounts the field with the new text. A
 * blank title is refused, a blank description is saved as null.
 */
export function ActivityDefaultsEditor({
  activity,
  onUpdate,
}: {
  activity: EditedActivity;
  onUpdate: Update;
}) {
  // Weights get the pacer and the training goal, Distance and Time get a resistance level that
  // accepts fractions, and a checklist item gets neither.
  const category = categoryOf(activity.category);
  return (
    <div className="flex flex-col gap-4">
      <p className="text-small text-text-muted">
        These defaults are shared by every routine that uses this activity.
      </p>
      <BlurText
        key={`title:${activity.title ?? ''}`}
        label="Activity name"
        value={activity.title ?? ''}
        required
        onSave={(title) => onUpdate(activity.id, { title })}
      />
      <BlurText
        key={`description:${activity.description ?? ''}`}
        label="Description"
        value={activity.description ?? ''}
        placeholder="A short summary or technique cue"
        onSave={(text) => onUpdate(activity.id, { description: text === '' ? null : text })}
      />
      <KindFields activity={activity} onUpdate={onUpdate} />
      {category === 'weights' ? (
        <div className="flex flex-col gap-4 rounded-2xl border border-border p-3">
          <PacerPicker
            value={pacerOf(activity.pacer)}
            onChange={(pacer) => onUpdate(activity.id, { pacer })}
          />
          <TrainingGoalPicker activity={activity} onUpdate={onUpdate} />
        </div>
      ) : category === 'distance' || category === 'interval' ? (
        <ActivityNumberField
          label="Default resistance level"
          value={activity.level}
          step="any"
          placeholder="—"
          onSave={(level) => onUpdate(activity.id, { level })}
        />
      ) : null}
      <ActivityNotesField
        activity={activity}
        placeholder="Form cues, equipment settings, route or instructions…"
        onUpdate={onUpdate}
      />
    </div>
  );
}

/** The Configure tab of the player's activity panel. */
export function ActivityConfigure({
  activity,
  displayed = activity,
  drift,
  onUpdate,
}: {
  activity: EditedActivity;
  /**
   * Just its unit is read here, and the row being edited stands in when it is left out. The unit
   * goes into each patch from the drift card, so a suggested load is stored with the unit of this
   * row; without one, null is written.
   */
  displayed?: EditedActivity;
  /**
   * Passed on to the card as it is, null included, and just for activities of the weights
   * category.
   */
  drift: TargetDrift | null;
  onUpdate: Update;
}) {
  return (
    <div className="flex flex-col gap-4">
      <ActivityDefaultsEditor activity={activity} onUpdate={onUpdate} />
      {categoryOf(activity.category) === 'weights' ? (
        <TargetDriftCard
          drift={drift}
          activityId={activity.id}
          onUpdate={(id, patch) => onUpdate(id, { ...patch, unit: displayed.unit ?? null })}
        />
      ) : null}
    </div>
  );
}
