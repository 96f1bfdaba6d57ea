// The contents of a guide: a pill for each chapter, the current one filled; a press jumps there.
import type { Guide, GuideChapter } from '@/lib/guides/content';

const PILL =
  'inline-flex min-h-11 items-center rounded-full border px-3 text-label focus-visible:outline-2 focus-visible:outline-focus';

/**
 * Keeps no state: the parent says which chapter is current, and a press only reports the chapter's
 * id through onJump. The filled pill moves once the parent passes a new current.
 */
export function GuideContents({
  guide,
  chapters,
  current,
  onJump,
}: {
  guide: Guide;
  chapters: readonly GuideChapter[];
  /**
   * A chapter id. With null, or an id not among the chapters, no pill is filled.
   */
  current: string | null;
  onJump: (chapter: string) => void;
}) {
  return (
    <nav aria-label={`Contents of ${guide.title}`}>
      <ul className="flex flex-wrap gap-2">
        {chapters.map((chapter) => {
          // Drives both the fill and aria-current, so what is seen and what is read out agree.
          // Elsewhere undefined leaves the attribute off.
          const here = chapter.id === current;
          return (
            <li key={chapter.id}>
              <button
                type="button"
                aria-current={here ? 'location' : undefined}
                onClick={() => onJump(chapter.id)}
                className={`${PILL} ${
                  here
                    ? 'border-accent bg-accent text-on-accent'
                    : 'border-border text-text hover:bg-surface-muted'
                }`}
              >
                {chapter.short}
              </button>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
