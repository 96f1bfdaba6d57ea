// One chapter of a guide: its heading, words and rows, the parts it holds, its demos and stills,
// and its links on to other guides or sections.
import { ArrowRight } from 'lucide-react';
import { AppStone } from '@/components/ui/AppStone';
import type { Guide, GuideChapter } from '@/lib/guides/content';
import { chapterTitleId, sectionId } from '@/lib/guides/sections';
import { useGuideSlots } from '@/store/guide-slots';
import { openGuide } from '@/store/guide-store';
import { GuideFigures, HeldPart } from './GuideParts';

/** Leaves a jumped-to section's heading clear of the sticky tab row. */
export const SECTION_MARGIN = 'scroll-mt-14';

export const LINK_BUTTON =
  'inline-flex min-h-11 items-center gap-1.5 rounded-lg border border-border px-3 text-label text-accent-strong hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus';

/**
 * Each row's wrapper has the class "contents", so it makes no box of its own and its term and
 * description become cells of the list's two-column grid. Rows are keyed by term, so a chapter's
 * terms must differ.
 */
function ChapterRows({ chapter }: { chapter: GuideChapter }) {
  // Covers both a missing and an empty list, so no empty dl is drawn.
  if (!chapter.rows?.length) return null;
  return (
    <dl className="grid grid-cols-[minmax(0,2fr)_minmax(0,3fr)] gap-x-3 gap-y-2">
      {chapter.rows.map((row) => (
        <div key={row.term} className="contents">
          <dt className="font-bold">{row.term}</dt>
          <dd>{row.does}</dd>
        </div>
      ))}
    </dl>
  );
}

function ChapterFigures({ chapter }: { chapter: GuideChapter }) {
  // Both store reads stay above the early return, because React needs the same hooks in the same
  // order on each render. The chapter holds only the ids; the figures to draw for them come from
  // the store.
  const demos = useGuideSlots((slots) => slots.GUIDE_DEMOS);
  const stills = useGuideSlots((slots) => slots.GUIDE_STILLS);
  if (!chapter.demos?.length && !chapter.stills?.length) return null;
  return (
    <>
      <GuideFigures ids={chapter.demos ?? []} figures={demos} />
      <GuideFigures ids={chapter.stills ?? []} figures={stills} />
    </>
  );
}

/**
 * A link without a section passes null, which asks for the guide with no section named. Links are
 * keyed by label, so two links of one chapter need different labels.
 */
function ChapterLinks({ chapter }: { chapter: GuideChapter }) {
  if (!chapter.links?.length) return null;
  return (
    <div className="flex flex-wrap gap-2">
      {chapter.links.map((link) => (
        <button
          key={link.label}
          type="button"
          className={LINK_BUTTON}
          onClick={() => openGuide(link.guide, link.section ?? null)}
        >
          {link.label}
          <ArrowRight aria-hidden="true" className="size-4" />
        </button>
      ))}
    </div>
  );
}

/**
 * Each held part gets an empty span as its jump target, except a part named like the chapter: the
 * section element already carries that id, and a second one would put a duplicate in the page. In
 * a chapter "basics" holding "basics" and "devices", only "devices" gets a span. Section and spans
 * share SECTION_MARGIN, so a jump to either stops below the tab row.
 */
export function GuideChapterSection({ guide, chapter }: { guide: Guide; chapter: GuideChapter }) {
  const id = sectionId(guide, chapter.id);
  // Names the section through aria-labelledby and marks the heading, whose tabIndex of -1 lets
  // code focus it while the Tab key passes it by.
  const titleId = chapterTitleId(guide, chapter.id);
  return (
    <section id={id} aria-labelledby={titleId} className={`${SECTION_MARGIN} flex flex-col gap-3`}>
      <h3
        id={titleId}
        tabIndex={-1}
        className="flex items-center gap-2 text-heading outline-none focus-visible:outline-2 focus-visible:outline-focus"
      >
        {chapter.app ? <AppStone app={chapter.app} size={32} /> : null}
        {chapter.title}
      </h3>
      {chapter.words?.map((paragraph) => (
        <p key={paragraph}>{paragraph}</p>
      ))}
      <ChapterRows chapter={chapter} />
      {chapter.holds?.map((part) => (
        <div key={part} className="flex flex-col gap-3">
          {part === chapter.id ? null : (
            <span id={sectionId(guide, part)} className={SECTION_MARGIN} />
          )}
          <HeldPart guide={guide} part={part} />
        </div>
      ))}
      <ChapterFigures chapter={chapter} />
      <ChapterLinks chapter={chapter} />
    </section>
  );
}
