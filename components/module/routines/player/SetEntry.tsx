// The pieces with which the sets of a weights step are entered and corrected: the weight
// stepper, one logged set's chip (tap to undo, hold to edit), the sheet that edits a set, and
// today's volume against the same sets last time. They hold no data: the player applies their
// callbacks to its run.
import { Check, Flame, Minus, Plus, Trash2, TrendingDown, TrendingUp, X } from 'lucide-react';
import { memo, useState } from 'react';
import { NumberField } from '@/components/ui/fields/NumberField';
import { Overlay } from '@/components/ui/layers/Overlay';
import { useLongPressPreview } from '@/lib/ui/gestures/long-press';
import {
  EFFORT_META,
  formatGap,
  MAX_PLAUSIBLE_REST_SECONDS,
  stampTime,
  type Effort,
} from '@/lib/routines/effort';
import { LOAD_MAX, LOAD_STEPS, stepLoad, type LoadStep } from '@/lib/routines/player/load-steps';
import type { LoggedSet } from '@/lib/routines/player/runs';
import type { SetTrend } from '@/lib/routines/player/runner';
import { groupedNumber } from '@/lib/core/shared-words';
import {
  setWords,
  volumeDeltaWords,
  type EarlierSet,
  type VolumeComparisonRecord,
} from '@/lib/routines/player/set-words';
import { roundMeasurement } from '@/lib/routines/units';
import { colourVar, filledStyle, tint, UI_COLOUR } from '@/lib/theme/ui-colours';
import { EffortPicker } from './EffortPicker';

const ROUND =
  'inline-flex size-11 shrink-0 items-center justify-center rounded-full border border-border bg-surface text-text outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus disabled:opacity-40';

export function WeightStepper({
  value,
  unit,
  step,
  onChange,
  onStepChange,
}: {
  value: number | null;
  unit: string;
  step: LoadStep;
  onChange: (value: number | null) => void;
  onStepChange: (step: LoadStep) => void;
}) {
  const shown = value === null ? null : roundMeasurement(value, 2);
  return (
    <div role="group" aria-label="Set weight" className="flex flex-col gap-1.5">
      <span className="text-caption font-semibold text-text-muted">Weight · {unit}</span>
      <div className="flex items-center gap-2">
        <button
          type="button"
          aria-label={`${step} ${unit} lighter`}
          className={ROUND}
          onClick={() => onChange(stepLoad(value, step, -1))}
        >
          −
        </button>
        <NumberField
          value={shown}
          onChange={(next) =>
            onChange(
              next === null ? null : Math.min(LOAD_MAX, Math.max(0, roundMeasurement(next, 2))),
            )
          }
          decimal
          decimals={2}
          min={0}
          max={LOAD_MAX}
          enterKeyHint="done"
          aria-label={`Weight in ${unit}`}
          align="center"
          className="w-24"
        />
        <button
          type="button"
          aria-label={`${step} ${unit} heavier`}
          className={ROUND}
          onClick={() => onChange(stepLoad(value, step, 1))}
        >
          +
        </button>
      </div>
      <div role="radiogroup" aria-label="Step size" className="flex gap-1">
        {LOAD_STEPS.map((choice) => (
          <button
            key={choice}
            type="button"
            role="radio"
            aria-checked={choice === step}
            onClick={() => onStepChange(choice)}
            className={`min-h-11 min-w-11 rounded-lg px-2 text-caption font-semibold outline-none focus-visible:ring-2 focus-visible:ring-focus ${
              choice === step ? 'bg-accent text-on-accent' : 'bg-surface-muted text-text'
            }`}
          >
            ±{choice}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The reps counter with "One fewer rep" and "One more rep". */
export function RepsCounter({
  value,
  onChange,
  title,
}: {
  value: number;
  onChange: (value: number) => void;
  title: string;
}) {
  return (
    <div role="group" aria-label={title} className="flex flex-col gap-1.5">
      <span className="text-caption font-semibold text-text-muted">{title}</span>
      <div className="flex items-center gap-2">
        <button
          type="button"
          aria-label="One fewer rep"
          className={ROUND}
          disabled={value <= 0}
          onClick={() => onChange(Math.max(0, value - 1))}
        >
          <Minus aria-hidden="true" className="size-4" />
        </button>
        <output aria-live="polite" className="min-w-10 text-center text-title tabular-nums">
          {value}
        </output>
        <button
          type="button"
          aria-label="One more rep"
          className={ROUND}
          onClick={() => onChange(value + 1)}
        >
          <Plus aria-hidden="true" className="size-4" />
        </button>
      </div>
    </div>
  );
}

type SetChipProps = {
  entry: LoggedSet;
  index: number;
  previousAt: number | null;
  targetReps: number;
  loadWords: string | null;
  trend: { trend: SetTrend; label: string };
  showTrend?: boolean;
  previous: EarlierSet | null;
  popped: boolean;
  timeFormat: string;
  /** Hears the chip's index. */
  onUndo: (index: number) => void;
  /** Hears the chip's index. */
  onEdit: (index: number) => void;
};

function sameChip(was: SetChipProps, now: SetChipProps): boolean {
  const keys = Object.keys(now) as (keyof SetChipProps)[];
  return (
    keys.length === Object.keys(was).length &&
    keys.every((key) =>
      key === 'trend'
        ? was.trend.trend === now.trend.trend && was.trend.label === now.trend.label
        : was[key] === now[key],
    )
  );
}

/**
 * A logged set, to undo or edit. Kept while it reads the same, so that a new set draws only
 * its own chip.
 */
export const SetChip = memo(function SetChip({
  entry,
  index,
  previousAt,
  targetReps,
  loadWords,
  trend,
  showTrend = true,
  previous,
  popped,
  timeFormat,
  onUndo,
  onEdit,
}: SetChipProps) {
  const press = useLongPressPreview({
    onOpen: () => {
      onEdit(index);
      press.close();
    },
  });
  const meta = entry.effort ? EFFORT_META[entry.effort] : null;
  const colour = meta ? colourVar(meta.accent) : UI_COLOUR.success;
  const rest =
    entry.at !== undefined && previousAt !== null ? Math.round((entry.at - previousAt) / 1000) : 0;
  const n = index + 1;
  const name = `Set ${n}, ${entry.reps} reps${loadWords ? ` at ${loadWords}` : ''}. Tap to undo, hold to edit.`;
  return (
    <li>
      <button
        type="button"
        {...press.bind}
        onClick={() => onUndo(index)}
        title="Tap to undo this set · hold (or right-click) to edit it"
        aria-label={name}
        data-popped={popped ? '' : undefined}
        className="orvi-set-chip flex w-full touch-manipulation items-center gap-3 rounded-xl border p-2.5 text-start outline-none select-none focus-visible:ring-2 focus-visible:ring-focus"
        style={{ backgroundColor: tint(colour, 12), borderColor: tint(colour, 40) }}
      >
        <span
          aria-hidden="true"
          className="orvi-set-badge inline-flex size-8 shrink-0 items-center justify-center rounded-full"
          style={{ backgroundColor: colour, color: 'var(--surface)' }}
        >
          {entry.effort === 'failed' ? (
            <Flame className="size-4" />
          ) : (
            <Check className="size-4" strokeWidth={3} />
          )}
        </span>
        <span className="flex min-w-0 flex-1 flex-col">
          <span className="flex items-center gap-2 text-small font-semibold">
            Set {n}
            {meta ? (
              <span className="rounded-full px-2 text-caption" style={filledStyle(meta.accent)}>
                {meta.label}
              </span>
            ) : null}
          </span>
          <span className="text-caption text-text-muted">
            {entry.at !== undefined ? stampTime(entry.at, timeFormat) : 'not timed'}
            {rest > 0 && rest <= MAX_PLAUSIBLE_REST_SECONDS ? ` · rested ${formatGap(rest)}` : ''}
            {loadWords ? ` · ${loadWords}` : ''}
          </span>
          {previous ? (
            <span className="text-caption text-text-muted">Last time: {setWords(previous)}</span>
          ) : null}
        </span>
        {showTrend ? <TrendMark trend={trend.trend} label={trend.label} /> : null}
        <span className="shrink-0 text-small">
          <b className="text-body">{entry.reps}</b> reps
          {entry.reps !== targetReps && entry.effort !== 'failed' ? ` (target ${targetReps})` : ''}
        </span>
      </button>
    </li>
  );
}, sameChip);

function TrendMark({ trend, label }: { trend: SetTrend; label: string }) {
  if (trend === 'up')
    return (
      <TrendingUp role="img" aria-label={label} className="size-4 text-success">
        <title>{label}</title>
      </TrendingUp>
    );
  if (trend === 'down')
    return (
      <TrendingDown role="img" aria-label={label} className="size-4 text-error">
        <title>{label}</title>
      </TrendingDown>
    );
  return (
    <span role="img" aria-label={label} title={label} className="text-text-muted">
      –
    </span>
  );
}

export function SetEditor({
  entry,
  index,
  defaultWeight,
  defaultUnit,
  step,
  colour,
  timeFormat,
  onStepChange,
  onSave,
  onRemove,
  onClose,
}: {
  entry: LoggedSet;
  index: number;
  defaultWeight: number | null;
  defaultUnit: string | null;
  step: LoadStep;
  colour: string;
  timeFormat: string;
  onStepChange: (step: LoadStep) => void;
  onSave: (edited: { reps: number; weight: number | null; effort: Effort | null }) => void;
  onRemove: () => void;
  onClose: () => void;
}) {
  const [reps, setReps] = useState(entry.reps);
  const [weight, setWeight] = useState<number | null>(
    'weight' in entry ? (entry.weight ?? null) : defaultWeight,
  );
  const [effort, setEffort] = useState<Effort | null>(entry.effort ?? null);
  const title = `Edit set ${index + 1}`;
  const unit = entry.unit || defaultUnit || 'kg';
  return (
    <Overlay label={title} onClose={onClose}>
      <div className="flex w-[min(28rem,calc(100vw-1.5rem))] flex-col gap-4 rounded-2xl bg-surface p-4 text-text shadow-2xl">
        <div className="flex items-start gap-2">
          <div className="min-w-0 flex-1">
            <h2 className="text-title">{title}</h2>
            <p className="text-small text-text-muted">
              {entry.at !== undefined ? `Logged ${stampTime(entry.at, timeFormat)}` : 'Not timed'}
              {' · the time stays as logged'}
            </p>
          </div>
          <button
            type="button"
            aria-label="Close without saving"
            onClick={onClose}
            className={ROUND}
          >
            <X aria-hidden="true" className="size-4" />
          </button>
        </div>
        <div className="flex flex-wrap gap-4">
          <RepsCounter value={reps} onChange={setReps} title="Repetitions" />
          <WeightStepper
            value={weight}
            unit={unit}
            step={step}
            onChange={setWeight}
            onStepChange={onStepChange}
          />
        </div>
        <EffortPicker value={effort} cardio={false} onPick={setEffort} />
        <div className="flex flex-wrap gap-2">
          <button
            type="button"
            onClick={() => onSave({ reps, weight, effort })}
            style={{ backgroundColor: colour, color: 'var(--on-accent)' }}
            className="min-h-11 rounded-xl px-4 text-label outline-none focus-visible:ring-2 focus-visible:ring-focus"
          >
            Save set
          </button>
          <button
            type="button"
            onClick={onRemove}
            className="inline-flex min-h-11 items-center gap-2 rounded-xl px-4 text-label text-error outline-none hover:bg-error-tint focus-visible:ring-2 focus-visible:ring-focus"
          >
            <Trash2 aria-hidden="true" className="size-4" />
            Remove
          </button>
        </div>
      </div>
    </Overlay>
  );
}

export function VolumeComparison({
  comparison,
  unit,
  complete,
}: {
  comparison: VolumeComparisonRecord;
  unit: string;
  complete: boolean;
}) {
  const size = Math.round(Math.abs(comparison.delta));
  const up = size > 0 && comparison.delta > 0;
  const down = size > 0 && comparison.delta < 0;
  const colour = up ? 'text-success' : down ? 'text-error' : 'text-text-muted';
  const words = volumeDeltaWords(comparison);
  const today = groupedNumber(comparison.today);
  const soFar = groupedNumber(comparison.lastSoFar);
  const matched =
    comparison.matched > 0
      ? ` over the same ${comparison.matched} ${comparison.matched > 1 ? 'sets' : 'set'}`
      : '';
  const total =
    comparison.lastTotal > comparison.lastSoFar && !complete
      ? ` · ${groupedNumber(comparison.lastTotal)} in total`
      : '';
  return (
    <div
      role="group"
      aria-label={`Volume ${today} ${unit}, last time ${soFar} over the same sets, ${words}`}
      className="flex items-center gap-3 rounded-xl bg-surface-muted p-3"
    >
      <span aria-hidden="true" className={colour}>
        {up ? <TrendingUp className="size-5" /> : down ? <TrendingDown className="size-5" /> : '–'}
      </span>
      <span className="flex min-w-0 flex-1 flex-col">
        <span className="text-small font-semibold">
          Volume {today} {unit}
        </span>
        <span className="text-caption text-text-muted">
          Last time {soFar}
          {matched}
          {total}
        </span>
      </span>
      <span className={`text-small font-semibold ${colour}`}>{words}</span>
    </div>
  );
}
