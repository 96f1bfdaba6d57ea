// The card of a first-use tip: its words, a way into the guide and "Got it" to put it away. The
// way into the guide is the tip's own unless the screen gives another.
import { Lightbulb } from 'lucide-react';
import { dismissTip, tipGuide, tipWords } from '@/lib/guides/tips';
import type { GuideId } from '@/lib/guides/ids';
import { openGuide } from '@/store/guide-store';

const BUTTON =
  'inline-flex min-h-[max(44px,2.75rem)] shrink-0 items-center rounded-lg px-3 text-label outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus';

export function TipCard({
  id,
  guide,
  className = '',
  words,
}: {
  id: string;
  guide?: { id: GuideId; section: string | null };
  className?: string;
  words?: string;
}) {
  const target = guide ?? tipGuide(id);
  return (
    <div
      role="note"
      data-tip={id}
      className={`@container rounded-xl border border-border bg-surface px-3 py-2 ${className}`}
    >
      <div className="flex flex-wrap items-center gap-x-3 gap-y-1">
        <p className="flex min-w-0 flex-1 basis-full items-start gap-2 text-small text-text @min-[18rem]:basis-48">
          <Lightbulb aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-accent" />
          <span>
            <strong>Tip:</strong> {words ?? tipWords(id)}
          </span>
        </p>
        <div className="ml-auto flex shrink-0 gap-1">
          {target ? (
            <button
              type="button"
              className={`${BUTTON} text-accent`}
              onClick={() => openGuide(target.id, target.section)}
            >
              See how
            </button>
          ) : null}
          <button type="button" className={`${BUTTON} text-text`} onClick={() => dismissTip(id)}>
            Got it
          </button>
        </div>
      </div>
    </div>
  );
}
