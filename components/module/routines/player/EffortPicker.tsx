// The chooser of the five efforts ("How did it feel?"), used for a set, a set being edited, a
// distance or time step and the sessions of the history.
import { useId } from 'react';
import { EFFORT_META, EFFORTS, type Effort } from '@/lib/routines/effort';
import { filledStyle } from '@/lib/theme/ui-colours';

export function EffortPicker({
  value,
  cardio,
  onPick,
  compact = false,
  label = 'How did it feel?',
  groupLabel,
}: {
  value: Effort | null | undefined;
  cardio: boolean;
  onPick: (effort: Effort) => void;
  compact?: boolean;
  label?: string;
  groupLabel?: string;
}) {
  const labelId = useId();
  const chosen = value ? EFFORT_META[value] : null;
  return (
    <div role="group" aria-label={groupLabel ?? label} className="flex flex-col gap-1.5">
      <span id={labelId} aria-hidden="true" className="text-caption font-semibold text-text-muted">
        {label}
      </span>
      <div className="flex flex-wrap gap-1.5">
        {EFFORTS.map((effort) => {
          const meta = EFFORT_META[effort];
          const on = effort === value;
          return (
            <button
              key={effort}
              type="button"
              aria-pressed={on}
              title={cardio ? meta.cardioBlurb : meta.blurb}
              onClick={() => onPick(effort)}
              style={on ? filledStyle(meta.accent) : undefined}
              className={`min-h-11 rounded-full px-3 text-small font-semibold outline-none focus-visible:ring-2 focus-visible:ring-focus ${
                on ? '' : 'bg-surface-muted text-text'
              }`}
            >
              {meta.label}
            </button>
          );
        })}
      </div>
      {compact ? null : (
        <p className="text-caption text-text-muted">
          {chosen
            ? cardio
              ? chosen.cardioBlurb
              : chosen.blurb
            : 'Optional · helps compare your sessions.'}
        </p>
      )}
    </div>
  );
}
