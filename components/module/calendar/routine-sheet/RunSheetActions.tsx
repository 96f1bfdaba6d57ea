// The run sheet's buttons: hide the routine, skip or restore this run, and save, open in Routines
// or start it.
import { Check, EyeOff, Play, SkipForward, SquareArrowOutUpRight, Undo2 } from 'lucide-react';
import { ACTION } from './sheet-parts';
import { Spinner } from '@/components/ui/Spinner';

export function RunSheetActions({
  status,
  busy,
  changed,
  start,
  onHide,
  onSkip,
  onRestore,
  onFinish,
}: {
  status: string;
  busy: boolean;
  /** A choice differs from what is stored, so the way out saves it first. */
  changed: boolean;
  start: boolean;
  onHide: () => void;
  onSkip: () => void;
  onRestore: () => void;
  onFinish: (way: 'close' | 'open' | 'run') => void;
}) {
  return (
    <div className="flex flex-wrap items-center gap-2 border-t border-border pt-3">
      <button
        type="button"
        title="Hide this routine from the calendar (Layers brings it back)"
        onClick={onHide}
        className={`${ACTION} border border-border`}
      >
        <EyeOff aria-hidden="true" className="size-4" />
        Hide
      </button>
      {status !== 'completed' && status !== 'skipped' ? (
        <button
          type="button"
          data-skip-one="orvi-skip-one-v1"
          title="Skip this day only: it stays on the calendar as skipped, and Routines counts it as skipped"
          onClick={onSkip}
          className={`${ACTION} border border-border`}
        >
          <SkipForward aria-hidden="true" className="size-4" />
          Skip this one
        </button>
      ) : null}
      {status === 'skipped' ? (
        <button
          type="button"
          data-restore-one="orvi-skip-one-v1"
          title="Bring this day back: it's planned again, here and in Routines"
          onClick={onRestore}
          className={`${ACTION} border border-border`}
        >
          <Undo2 aria-hidden="true" className="size-4" />
          Restore this one
        </button>
      ) : null}
      <div className="ml-auto flex flex-wrap items-center gap-2">
        <button
          type="button"
          disabled={busy}
          onClick={() => onFinish('open')}
          className={`${ACTION} border border-border`}
        >
          <SquareArrowOutUpRight aria-hidden="true" className="size-4" />
          {changed ? 'Save & open Routines' : 'Open in Routines'}
        </button>
        {changed ? (
          <button
            type="button"
            disabled={busy}
            onClick={() => onFinish('close')}
            className={`${ACTION} border border-accent font-bold`}
          >
            {busy ? <Spinner /> : <Check aria-hidden="true" className="size-4" />}
            Save
          </button>
        ) : null}
        {start ? (
          <button
            type="button"
            disabled={busy}
            onClick={() => onFinish('run')}
            className={`${ACTION} bg-accent font-bold text-on-accent`}
          >
            {busy ? <Spinner /> : <Play aria-hidden="true" className="size-4" />}
            {changed ? 'Save & start' : 'Start'}
          </button>
        ) : null}
      </div>
    </div>
  );
}
