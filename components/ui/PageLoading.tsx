// The placeholder while a page's or a section's code loads on demand.
import { Spinner } from './Spinner';

export function PageLoading() {
  return (
    <div role="status" className="flex min-h-11 items-center justify-center p-6 text-text-muted">
      <Spinner className="size-5" />
      <span> Loading…</span>
    </div>
  );
}
