/** The player's progress bar: a share of the accent over a muted track. */
export function ProgressBar({
  share,
  label,
  now,
  max,
}: {
  share: number;
  label?: string;
  now?: number;
  max?: number;
}) {
  return (
    <div
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={max ?? 100}
      aria-valuenow={now ?? Math.round(share * 100)}
      className="h-2 overflow-hidden rounded-full bg-surface-muted"
    >
      <div
        className="h-full rounded-full bg-accent"
        style={{ width: `${Math.min(1, share) * 100}%` }}
      />
    </div>
  );
}
