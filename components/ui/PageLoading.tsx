// The placeholder while a page's or a section's code loads on demand.
import { LoaderCircle } from 'lucide-react';

export function PageLoading() {
  return (
    <div role="status" className="flex min-h-11 items-center justify-center p-6 text-text-muted">
      <LoaderCircle aria-hidden="true" className="size-5 animate-spin" />
      <span> Loading…</span>
    </div>
  );
}
