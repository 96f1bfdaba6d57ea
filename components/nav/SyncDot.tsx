// A small dot on a menu button when the person's changes need their attention.
import { useSyncSummary } from '../../lib/frame/use-sync-summary';

export function SyncDot() {
  const { attention, state } = useSyncSummary();
  if (!attention) return null;
  return (
    <span
      aria-hidden="true"
      data-state={state}
      className={`pointer-events-none absolute top-1 right-1 size-2.5 rounded-full ring-2 ring-surface ${state === 'issues' ? 'bg-error' : 'bg-text-muted'}`}
    />
  );
}
