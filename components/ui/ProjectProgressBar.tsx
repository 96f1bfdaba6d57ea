// The progress bar of a project's steps, with its label under it.
import { progressBarClass, progressLabel, progressLabelShort } from '@/lib/tasks/tasks';
import type { ProjectProgress } from '@/lib/tasks/tasks';

/**
 * Turns a project's progress into a bar and a caption, with wording and fill colour taken from the
 * shared task helpers. The percentage arrives ready-made and sets both the announced value and the
 * fill's width.
 */
export type ProjectProgressBarProps = {
  progress: ProjectProgress;
  variant?: 'full' | 'short';
  /** What the steps are called in the label. */
  noun?: string;
  thin?: boolean;
  className?: string;
  labelClass?: string;
};

export function ProjectProgressBar({
  progress,
  variant = 'full',
  noun = 'steps',
  thin = false,
  className,
  labelClass = 'text-caption',
}: ProjectProgressBarProps) {
  // Worked out for both variants, since it is also the bar's accessible name: a short "1/4 · 25%"
  // is still announced as "1/4 steps · 25%".
  const full = progressLabel(progress, noun);
  // The short form takes no noun, so there noun changes only the accessible name.
  const label = variant === 'short' ? progressLabelShort(progress) : full;
  return (
    <div className={['flex flex-col gap-1', className].filter(Boolean).join(' ')}>
      <div
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progress.percent}
        aria-label={full}
        className={`${thin ? 'h-1' : 'h-1.5'} w-full overflow-hidden rounded-full bg-surface-muted`}
      >
        <div
          className={`h-full rounded-full transition-[width] duration-300 ${progressBarClass(progress)}`}
          style={{ width: `${progress.percent}%` }}
        />
      </div>
      <span
        className={`${labelClass} tabular-nums ${progress.complete ? 'font-bold text-success' : 'text-text-muted'}`}
      >
        {progress.complete ? `✓ Complete · ${label}` : label}
      </span>
    </div>
  );
}
