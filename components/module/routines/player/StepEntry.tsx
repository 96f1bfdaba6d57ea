// The player's pieces for steps not counted in sets: the distance log with its time taken, the
// rounds board, the rep pacer, the machine level, and one row of the any-order board.
import { ArrowRight, Bike, Check, Footprints, Gauge, Timer, X } from 'lucide-react';
import { useState } from 'react';
import { NumberField } from '@/components/ui/fields/NumberField';
import {
  durationWords,
  formatDistance,
  formatPace,
  loadWords,
  metTarget,
  paceFrom,
  summaryOf,
  targetModeOf,
  type ActivityMeasures,
} from '@/lib/routines/activity-categories';
import { PACER_META, type Effort, type Pacer } from '@/lib/routines/effort';
import { pacerDelay, readTimeTaken } from '@/lib/routines/player/player-view';
import type { LoggedDistance } from '@/lib/routines/player/runs';
import type { ResolvedStep } from '@/lib/routines/player/player-steps';
import { convertDistance, roundMeasurement } from '@/lib/routines/units';
import { CategoryIcon } from '../CategoryIcon';
import { EffortPicker } from './EffortPicker';

const CARD = 'flex flex-col gap-3 rounded-2xl border border-border bg-surface p-4';

const clockWords = (seconds: number) => {
  const s = Math.max(0, Math.round(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
};

export function TimeTakenField({
  value,
  invalid,
  clock,
  onChange,
}: {
  value: string;
  invalid: boolean;
  clock: number;
  onChange: (value: string) => void;
}) {
  const [m = '', s = ''] = value.split(':');
  const part = (text: string) => (/^\d+$/.test(text) ? Number(text) : null);
  const join = (minutes: string, seconds: string) =>
    minutes === '' && seconds === '' ? '' : `${minutes}:${seconds}`;
  const whole = Math.max(0, Math.floor(clock));
  return (
    <div role="group" aria-label="Time taken" className="flex flex-col gap-1">
      <span className="flex items-center gap-1 text-caption font-semibold text-text-muted">
        <Timer aria-hidden="true" className="size-3.5" /> Time taken
      </span>
      <div className="flex items-start gap-2">
        <label className="flex flex-col items-center gap-0.5">
          <NumberField
            value={part(m)}
            min={0}
            placeholder={String(Math.floor(whole / 60))}
            aria-label="Time taken minutes"
            invalid={invalid}
            align="center"
            className="w-16"
            onTyping={(next) => onChange(join(next === null ? '' : String(next), s))}
            onChange={(next) => onChange(join(next === null ? '' : String(next), s))}
          />
          <span className="text-caption text-text-muted">min</span>
        </label>
        <label className="flex flex-col items-center gap-0.5">
          <NumberField
            value={part(s)}
            min={0}
            placeholder={String(whole % 60).padStart(2, '0')}
            aria-label="Time taken seconds"
            invalid={invalid}
            align="center"
            className="w-16"
            onTyping={(next) => onChange(join(m, next === null ? '' : String(next)))}
            onChange={(next) => onChange(join(m, next === null ? '' : String(Math.min(59, next))))}
          />
          <span className="text-caption text-text-muted">sec</span>
        </label>
      </div>
      <span className={`text-caption ${invalid ? 'text-error' : 'text-text-muted'}`}>
        {invalid
          ? 'Check minutes and seconds'
          : value !== ''
            ? 'Using entered time'
            : 'Empty = timer'}
      </span>
    </div>
  );
}

export function DistanceLog({
  activity,
  elapsed,
  entry,
  colour,
  effort,
  onEffort,
  onSave,
  onClear,
}: {
  activity: ActivityMeasures | null;
  elapsed: number;
  entry: LoggedDistance | null;
  colour: string;
  effort: Effort | null;
  onEffort: (effort: Effort) => void;
  onSave: (result: { distance: number; seconds: number; unit: string }) => void;
  onClear: () => void;
}) {
  const unit = activity?.distance_unit || 'km';
  const [editing, setEditing] = useState(false);
  const [distanceText, setDistanceText] = useState<number | null>(null);
  const [typed, setTyped] = useState(false);
  const [time, setTime] = useState('');
  const [editEffort, setEditEffort] = useState<Effort | null>(null);
  const [fieldUnit, setFieldUnit] = useState(unit);

  const shownEntry = entry
    ? (() => {
        const from = entry.unit ?? unit;
        const converted = convertDistance(entry.distance, from, unit);
        return converted === null
          ? { distance: entry.distance, unit: from, own: false }
          : { distance: converted, unit, own: true };
      })()
    : null;

  if (entry && shownEntry && !editing) {
    const pace = formatPace(paceFrom(entry.seconds, shownEntry.distance), shownEntry.unit);
    const met =
      shownEntry.own && activity
        ? metTarget(activity, { distance: shownEntry.distance, seconds: entry.seconds })
        : null;
    return (
      <section aria-label="Recorded distance" className={CARD}>
        <p className="flex items-center gap-2 text-small font-semibold text-success">
          <Check aria-hidden="true" className="size-4" /> Distance logged
        </p>
        <p className="text-title">
          {formatDistance(shownEntry.distance, shownEntry.unit)} in {clockWords(entry.seconds)}
        </p>
        <p className="text-small text-text-muted">
          {pace ?? '—'}
          {met === true ? ' · Target met' : met === false ? ' · Below target' : ''}
        </p>
        <div className="flex flex-wrap gap-2">
          <button
            type="button"
            className="min-h-11 rounded-xl border border-border px-3 text-label outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus"
            onClick={() => {
              setEditing(true);
              setFieldUnit(shownEntry.unit);
              setDistanceText(roundMeasurement(shownEntry.distance, 3));
              setTyped(true);
              setTime(`${Math.floor(entry.seconds / 60)}:${entry.seconds % 60}`);
              setEditEffort(effort);
            }}
          >
            Edit log
          </button>
          <button
            type="button"
            className="min-h-11 rounded-xl px-3 text-label text-error outline-none hover:bg-error-tint focus-visible:ring-2 focus-visible:ring-focus"
            onClick={() => {
              setDistanceText(null);
              setTyped(true);
              setTime('');
              onClear();
            }}
          >
            Clear log
          </button>
        </div>
      </section>
    );
  }

  const target = activity?.distance && activity.distance > 0 ? activity.distance : null;
  const distance = typed ? distanceText : target;
  const timeSeconds = readTimeTaken(time);
  const timeInvalid = time !== '' && timeSeconds === null;
  const distanceInvalid = typed && distanceText !== null && !(distanceText > 0);
  const inUse = timeSeconds ?? Math.floor(elapsed);
  const canSave = distance !== null && distance > 0 && !timeInvalid && inUse > 0;
  const own = fieldUnit === unit;
  const duration = activity?.duration_seconds ?? 0;
  const reached =
    targetModeOf(activity?.target_mode) === 'time' && duration > 0 && elapsed >= duration;
  let message: string;
  let bad = false;
  if (distanceInvalid) {
    message = 'Enter a distance greater than zero.';
    bad = true;
  } else if (timeInvalid) {
    message = 'Enter a positive time; seconds must be 0–59.';
    bad = true;
  } else if (inUse <= 0) message = 'Start the timer or enter the time taken.';
  else if (canSave) {
    const targetPace = own ? formatPace(activity?.target_pace_seconds, unit) : null;
    message = `Pace ${formatPace(paceFrom(inUse, distance), fieldUnit) ?? '—'}${targetPace ? ` · target ${targetPace}` : ''}`;
  } else message = 'Enter your distance to calculate pace.';

  return (
    <section aria-label="Log distance" className={CARD}>
      <div className="flex flex-wrap items-center gap-2">
        <h3 className="text-heading">{editing ? 'Edit distance log' : 'Record your activity'}</h3>
        {reached ? (
          <span className="rounded-full bg-warning-tint px-2 text-caption font-semibold">
            Time target reached
          </span>
        ) : null}
      </div>
      <div className="flex flex-wrap items-start gap-4">
        <div className="flex flex-col gap-1">
          <span className="flex items-center gap-1 text-caption font-semibold text-text-muted">
            <Footprints aria-hidden="true" className="size-3.5" /> Distance · {fieldUnit}
          </span>
          <NumberField
            value={distance}
            decimal
            decimals={3}
            min={0}
            aria-label={`Distance covered in ${fieldUnit}`}
            invalid={distanceInvalid}
            className="w-28"
            onTyping={(next) => {
              setTyped(true);
              setDistanceText(next);
            }}
            onChange={(next) => {
              setTyped(true);
              setDistanceText(next);
            }}
          />
          <span className="text-caption text-text-muted">
            {target && own ? `Target ${formatDistance(target, unit)}` : 'Actual distance'}
          </span>
        </div>
        <TimeTakenField value={time} invalid={timeInvalid} clock={elapsed} onChange={setTime} />
      </div>
      <p
        aria-live={bad ? 'polite' : undefined}
        className={`text-small ${bad ? 'text-error' : 'text-text-muted'}`}
      >
        {message}
      </p>
      <EffortPicker
        value={editing ? editEffort : effort}
        cardio
        onPick={(picked) => (editing ? setEditEffort(picked) : onEffort(picked))}
      />
      <div className="flex flex-wrap gap-2">
        <button
          type="button"
          disabled={!canSave}
          onClick={() => {
            if (!canSave || distance === null) return;
            if (editing && editEffort) onEffort(editEffort);
            onSave({ distance, seconds: inUse, unit: fieldUnit });
            setEditing(false);
          }}
          style={{ backgroundColor: colour, color: 'var(--on-accent)' }}
          className="inline-flex min-h-11 items-center gap-2 rounded-xl px-4 text-label outline-none focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-50"
        >
          <Check aria-hidden="true" className="size-4" />
          {editing ? 'Update distance' : 'Log distance'}
        </button>
        {editing && entry ? (
          <button
            type="button"
            onClick={() => setEditing(false)}
            className="min-h-11 rounded-xl px-3 text-label outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus"
          >
            Cancel edit
          </button>
        ) : null}
      </div>
    </section>
  );
}

export function RoundsBoard({
  rounds,
  done,
  colour,
  onUndoRound,
}: {
  rounds: number;
  done: number;
  colour: string;
  onUndoRound: () => void;
}) {
  const total = Math.max(1, rounds);
  const first = Math.max(1, done - 4);
  const shown = Array.from({ length: Math.max(0, done - first + 1) }, (_, i) => first + i);
  return (
    <section aria-label="Rounds" className={CARD}>
      <div className="flex items-center gap-2">
        <p role="status" className="flex-1 text-heading">
          {done >= total ? 'All rounds logged' : 'Completed rounds'} {done}/{total}
        </p>
        {done > 0 ? (
          <button
            type="button"
            onClick={onUndoRound}
            className="min-h-11 rounded-xl px-3 text-label outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus"
          >
            Undo last round
          </button>
        ) : null}
      </div>
      <div
        role="progressbar"
        aria-label="Rounds completed"
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={Math.min(done, total)}
        className="h-2 overflow-hidden rounded-full bg-surface-muted"
      >
        <div
          className="h-full rounded-full"
          style={{ width: `${Math.min(1, done / total) * 100}%`, backgroundColor: colour }}
        />
      </div>
      {done === 0 ? (
        <p className="text-small text-text-muted">Your completed rounds will appear here.</p>
      ) : (
        <ul className="flex flex-col gap-1 text-small">
          {done > 5 ? <li className="text-text-muted">{done - 5} earlier rounds logged</li> : null}
          {shown.map((n) => (
            <li key={n} className="flex items-center gap-2">
              <Check aria-hidden="true" className="size-4 text-success" /> Round {n}
              <span className="text-text-muted">Logged</span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

export function RepPacer({
  pacer,
  on,
  colour,
  now,
  startedAt,
  onToggle,
}: {
  pacer: Pacer;
  on: boolean;
  colour: string;
  now: number;
  startedAt: number;
  onToggle: () => void;
}) {
  const meta = PACER_META[pacer];
  return (
    <div className="flex flex-col gap-1">
      <button
        type="button"
        aria-pressed={on}
        title={meta.recommendation}
        onClick={onToggle}
        style={on ? { backgroundColor: colour, color: 'var(--on-accent)' } : undefined}
        className={`inline-flex min-h-11 w-fit items-center gap-2 rounded-full px-3 text-label outline-none focus-visible:ring-2 focus-visible:ring-focus ${
          on ? '' : 'border border-border bg-surface text-text'
        }`}
      >
        <Gauge aria-hidden="true" className="size-4" />
        {meta.label} pacer
        {on ? (
          <span
            aria-hidden="true"
            data-pacer-dot=""
            className="orvi-pacer-dot size-2.5 rounded-full bg-current"
            style={{
              animationDuration: `${2 * meta.halfSeconds}s`,
              ['--pacer-delay' as string]: pacerDelay(pacer, now, startedAt),
            }}
          />
        ) : (
          <span className="text-caption">off</span>
        )}
      </button>
      {on ? <p className="text-caption text-text-muted">{meta.recommendation}</p> : null}
    </div>
  );
}

export function ResistanceLevel({
  value,
  colour,
  onChange,
}: {
  value: number | null;
  colour: string;
  onChange: (value: number | null) => void;
}) {
  const round =
    'inline-flex size-11 items-center justify-center rounded-full outline-none focus-visible:ring-2 focus-visible:ring-focus';
  if (value === null) {
    return (
      <button
        type="button"
        onClick={() => onChange(1)}
        className="inline-flex min-h-11 w-fit items-center gap-2 rounded-xl border border-dashed border-border-strong px-3 text-label outline-none focus-visible:ring-2 focus-visible:ring-focus"
      >
        <Bike aria-hidden="true" className="size-4" /> Add resistance level
      </button>
    );
  }
  return (
    <div className="flex items-center gap-2">
      <Bike aria-hidden="true" className="size-4" />
      <span className="text-label">Level</span>
      <button
        type="button"
        aria-label="Lower the level"
        onClick={() => onChange(Math.max(0, value - 1))}
        className={`${round} border border-border`}
      >
        −
      </button>
      <span className="min-w-8 text-center text-title tabular-nums">{value}</span>
      <button
        type="button"
        aria-label="Raise the level"
        onClick={() => onChange(value + 1)}
        className={round}
        style={{ backgroundColor: colour, color: 'var(--on-accent)' }}
      >
        +
      </button>
      <button
        type="button"
        aria-label="Remove the level"
        onClick={() => onChange(null)}
        className={`${round} hover:bg-surface-muted`}
      >
        <X aria-hidden="true" className="size-4" />
      </button>
    </div>
  );
}

export function BoardItem({
  entry,
  done,
  status,
  onActivate,
}: {
  entry: ResolvedStep;
  done: boolean;
  status: string | null;
  onActivate: () => void;
}) {
  const activity = entry.activity;
  const title = activity?.title || '';
  const tick = entry.category === 'general';
  const name = tick
    ? `${done ? 'Undo' : 'Mark done'} ${title || 'activity'}`
    : `Open ${title || 'activity'}`;
  const parts = [
    entry.planned > 0 ? durationWords(entry.planned) : null,
    ...(activity ? summaryOf(activity) : []),
    entry.category === 'weights' && activity ? loadWords(activity.weight, activity.unit) : null,
  ].filter((part): part is string => !!part);
  return (
    <li>
      <button
        type="button"
        id={`routine-check-${entry.step.id}`}
        aria-pressed={tick ? done : undefined}
        aria-label={name}
        onClick={onActivate}
        className={`flex w-full items-center gap-3 rounded-xl border p-3 text-start outline-none focus-visible:ring-2 focus-visible:ring-focus ${
          done
            ? 'border-success bg-success-tint'
            : 'border-border bg-surface hover:bg-surface-muted'
        }`}
      >
        <span
          aria-hidden="true"
          className={`inline-flex size-6 shrink-0 items-center justify-center rounded-md border-2 ${
            done ? 'border-success bg-success text-surface' : 'border-border-strong'
          }`}
        >
          {done ? <Check className="size-4" strokeWidth={3} /> : null}
        </span>
        <span className="flex min-w-0 flex-1 flex-col gap-0.5">
          <span className="flex flex-wrap items-center gap-2">
            <span className={`text-body font-semibold ${done ? 'line-through' : ''}`}>
              {title || 'Missing activity'}
            </span>
            <CategoryIcon category={entry.category} />
          </span>
          {parts.length > 0 || status ? (
            <span className="text-caption text-text-muted">
              {parts.join(' · ')}
              {status ? (
                <>
                  {parts.length > 0 ? ' · ' : ''}
                  <b className="text-text">{status}</b>
                </>
              ) : null}
            </span>
          ) : null}
        </span>
        {tick ? (
          <span className="text-small font-semibold">{done ? 'Undo' : 'Done'}</span>
        ) : (
          <ArrowRight aria-hidden="true" className="size-4" />
        )}
      </button>
    </li>
  );
}
