// The card of a first-use tip: its words, a link into the guide and a way to put it away.
import { Lightbulb, X } from 'lucide-react';
import { dismissTip, TIP_WORDS } from '@/lib/guides/tips';
import type { GuideId } from '@/lib/guides/ids';
import { openGuide } from '@/store/guide-store';

export function TipCard({
  id,
  guide,
  className = '',
}: {
  id: string;
  guide: { id: GuideId; section: string | null };
  className?: string;
}) {
  return (
    <div
      role="note"
      data-tip={id}
      className={`flex flex-wrap items-start gap-x-3 gap-y-1 rounded-xl border border-border bg-surface px-3 py-2 ${className}`}
    >
      <Lightbulb aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-accent" />
      <p className="min-w-0 flex-1 basis-48 text-small text-text-muted">{TIP_WORDS[id] ?? ''}</p>
      <button
        type="button"
        className="inline-flex min-h-[max(44px,2.75rem)] shrink-0 items-center rounded-lg px-3 text-label text-accent outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus"
        onClick={() => openGuide(guide.id, guide.section)}
      >
        Show me how
      </button>
      <button
        type="button"
        aria-label="Dismiss the tip"
        className="inline-flex size-[max(44px,2.75rem)] shrink-0 items-center justify-center rounded-lg text-text-muted outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus"
        onClick={() => dismissTip(id)}
      >
        <X aria-hidden="true" className="size-4" />
      </button>
    </div>
  );
}
