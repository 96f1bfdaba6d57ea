// The end of every guide: the way to tell us what the guide didn't answer.
import { MessageSquare } from 'lucide-react';
import type { Guide } from '@/lib/guides/content';
import { openFeedback } from '@/store/feedback-store';
import { closeGuide } from '@/store/guide-store';
import { LINK_BUTTON } from './GuideChapterSection';

/**
 * The heading's id carries the guide's id, so it labels the right section even if two guides are
 * in the document.
 */
export function StillStuck({ guide }: { guide: Guide }) {
  return (
    <section
      aria-labelledby={`guide-${guide.id}-stuck`}
      className="flex flex-col items-start gap-3 border-t border-border pt-4"
    >
      <h3 id={`guide-${guide.id}-stuck`} className="text-heading">
        Still stuck?
      </h3>
      <button
        type="button"
        className={LINK_BUTTON}
        onClick={() => {
          // Both calls belong to the one click, the closing first. The feedback value comes from
          // the guide prop, so it doesn't depend on the guide still being open.
          closeGuide();
          openFeedback(guide.feedback);
        }}
      >
        <MessageSquare aria-hidden="true" className="size-4" />
        Send feedback about {guide.name}
      </button>
    </section>
  );
}
