// The reader of one guide: a guide with chapters shows its contents and chapters (and, with
// ideas, the tabs "How to use" and "Ideas"); one without shows its fixed parts. Both end with
// "Still stuck?". Opening at a section lands there at once.
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { Guide } from '@/lib/guides/content';
import {
  chapterTitleId,
  openingTab,
  sectionId,
  sectionLanding,
  tabsId,
} from '@/lib/guides/sections';
import { useReducedMotion } from '@/lib/theme/display-prefs';
import { tabKeyTarget } from '@/lib/ui/tab-keys';
import { useGuideSlots } from '@/store/guide-slots';
import { GuideChapterSection, SECTION_MARGIN } from './GuideChapterSection';
import { GuideContents } from './GuideContents';
import { GuideBasics, GuideControls, GuideSyntax, GuideTips } from './GuideParts';
import { scrollAreaOf, scrollToSection } from './scroll-area';
import { StillStuck } from './StillStuck';
import { useChapterSpy } from './use-chapter-spy';

/**
 * These values are also the endings of the tabs' and panels' DOM ids, so renaming one changes both
 * sides.
 */
type Tab = 'how' | 'ideas';

const TAB =
  'min-h-11 flex-1 rounded-lg px-3 text-label focus-visible:outline-2 focus-visible:outline-focus';

// The row sticks below the scrolling box's top padding; the strip above it covers that gap, so
// the text scrolled under never shows between the title and the tabs.
function GuideTabs({ guide, tab, onTab }: { guide: Guide; tab: Tab; onTab: (tab: Tab) => void }) {
  const id = tabsId(guide);
  // Each entry holds the value, the label and the button's DOM id. The id must keep the form that
  // panelOf builds for aria-labelledby, and the button's id plus “-panel” must match the panel's
  // own id.
  const tabs: [Tab, string, string][] = [
    ['how', 'How to use', `${id}-how`],
    ['ideas', 'Ideas', `${id}-ideas`],
  ];
  return (
    <div
      id={id}
      role="tablist"
      aria-label={guide.title}
      className="sticky top-0 z-10 -mx-1 flex gap-1 bg-surface p-1 before:absolute before:inset-x-0 before:bottom-full before:h-4 before:bg-surface before:content-['']"
    >
      {tabs.map(([value, label, tabId], index) => (
        <button
          key={value}
          id={tabId}
          type="button"
          role="tab"
          aria-selected={tab === value}
          aria-controls={`${tabId}-panel`}
          tabIndex={tab === value ? 0 : -1}
          onClick={() => onTab(value)}
          onKeyDown={(event) => {
            // Only the chosen tab is in the Tab order, and the keys move between the two. A key
            // with no target returns before preventDefault, so the browser still handles it.
            // Otherwise focus and choice move together: the target button has tabIndex -1 at that
            // moment, but can still be focused from code.
            const next = tabKeyTarget(event.key, index, tabs.length);
            const target = next === null ? undefined : tabs[next];
            if (!target) return;
            event.preventDefault();
            document.getElementById(target[2])?.focus();
            onTab(target[0]);
          }}
          className={`${TAB} ${tab === value ? 'bg-accent text-on-accent' : 'text-text hover:bg-surface-muted'}`}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/**
 * The card component comes from a slot. While that is empty the introductory line stands alone,
 * and the cards appear when the slot is filled.
 */
function IdeasList({ guide }: { guide: Guide }) {
  const IdeaCard = useGuideSlots((slots) => slots.IdeaCard);
  return (
    <div className="flex flex-col gap-3">
      <p>
        Short recipes for what {guide.name} can do. Try it makes a small sample in one step; Undo
        takes it all back.
      </p>
      {IdeaCard ? guide.ideas?.map((idea) => <IdeaCard key={idea.id} idea={idea} />) : null}
    </div>
  );
}

/** Scrolls to where opening at a section lands, at once, whenever the section changes. */
function useLanding(
  guide: Guide,
  section: string | null,
  root: RefObject<HTMLElement | null>,
  pin: (chapter: string) => void,
) {
  // A layout effect runs before the browser paints, so the reader doesn't flash at the old
  // position. The guide and pin are dependencies too: pin must keep its identity between renders,
  // or each render would scroll the reader back to the landing.
  useLayoutEffect(() => {
    const landing = sectionLanding(guide, section);
    if (landing) {
      // Pinning comes before scrolling, so the scroll events that follow can't make the spy
      // replace the chapter with one it measured.
      if (landing.pin) pin(landing.pin);
      scrollToSection(guide, landing.section, false);
    } else if (section === 'ideas') {
      // The ideas have no chapter to land on, so the scroll area goes to its top. Any other
      // section without a landing leaves the position as it is.
      scrollAreaOf(root.current)?.scrollTo({ top: 0, behavior: 'instant' });
    }
  }, [guide, section, root, pin]);
}

export function GuideChaptersView({ guide, section }: { guide: Guide; section: string | null }) {
  const chapters = guide.chapters ?? [];
  const hasIdeas = (guide.ideas?.length ?? 0) > 0;
  // The last section handled is kept in state so that a change can be noticed during render.
  // Setting both states there makes React render again before it commits, so the old tab isn't
  // shown for the new section; storing the section ends the loop. While the section stays the
  // same, the tab the person chose stands.
  const [seen, setSeen] = useState(section);
  const [tab, setTab] = useState<Tab>(() => openingTab(guide, section));
  if (section !== seen) {
    setSeen(section);
    setTab(openingTab(guide, section));
  }
  const root = useRef<HTMLDivElement>(null);
  // Under the ideas tab the chapters aren't in the document, so the spy gets an empty list. Coming
  // back to “How to use” changes the list, and the spy sets itself up again.
  const [current, pin] = useChapterSpy(root, tab === 'how' ? chapters : [], guide);
  const reduced = useReducedMotion();
  // This effect runs in the layout phase and the spy's in the later passive one, so the landing's
  // chapter is already pinned when the spy first measures.
  useLanding(guide, section, root, pin);

  // The chapter is pinned first so it stays current during a smooth scroll past others. Focus then
  // moves to its title for keyboard and screen reader users, with preventScroll so the focus
  // doesn't jump over the scroll in progress.
  const jump = (chapter: string) => {
    pin(chapter);
    scrollToSection(guide, chapter, !reduced);
    document.getElementById(chapterTitleId(guide, chapter))?.focus({ preventScroll: true });
  };

  // Only an explicit false hides the contents; a guide that leaves the field out gets them. The
  // intro is drawn here just when the contents are hidden.
  const how = (
    <div className="flex flex-col gap-8">
      {guide.contents === false
        ? guide.intro?.map((paragraph) => <p key={paragraph}>{paragraph}</p>)
        : null}
      {guide.contents === false ? null : (
        <GuideContents guide={guide} chapters={chapters} current={current} onJump={jump} />
      )}
      {chapters.map((chapter) => (
        <GuideChapterSection key={chapter.id} guide={guide} chapter={chapter} />
      ))}
    </div>
  );
  const panelOf = (value: Tab, children: ReactNode) => (
    <div
      role="tabpanel"
      id={`${tabsId(guide)}-${value}-panel`}
      aria-labelledby={`${tabsId(guide)}-${value}`}
    >
      {children}
    </div>
  );

  // One panel is mounted at a time, so changing tabs takes the other's elements out of the
  // document. Without ideas the chapters are drawn with no tabpanel role, since there would be no
  // tab to name it. “Still stuck?” sits outside the panels and so stays under both.
  return (
    <div ref={root} className="flex flex-col gap-6 pb-4">
      {hasIdeas ? <GuideTabs guide={guide} tab={tab} onTab={setTab} /> : null}
      {!hasIdeas
        ? how
        : tab === 'how'
          ? panelOf('how', how)
          : panelOf('ideas', <IdeasList guide={guide} />)}
      <StillStuck guide={guide} />
    </div>
  );
}

/**
 * The section's id comes from sectionId, the same function scrollToSection uses, so the part name
 * passed here is the name a guide can be opened at. The title's id is built from it to label the
 * section.
 */
function PartSection({
  guide,
  part,
  title,
  children,
}: {
  guide: Guide;
  part: string;
  title: string;
  children: ReactNode;
}) {
  const id = sectionId(guide, part);
  return (
    <section
      id={id}
      aria-labelledby={`${id}-title`}
      className={`${SECTION_MARGIN} flex flex-col gap-3`}
    >
      <h3 id={`${id}-title`} className="text-heading">
        {title}
      </h3>
      {children}
    </section>
  );
}

/**
 * Parts appear in a fixed order, and an empty one is left out with its heading. Opening at a part
 * that isn't drawn scrolls nowhere, because scrollToSection finds no element.
 */
export function GuidePartsView({ guide, section }: { guide: Guide; section: string | null }) {
  // As in useLanding, the jump happens before the paint. It doesn't animate, so the reduced motion
  // setting needn't be asked.
  useLayoutEffect(() => {
    if (section) scrollToSection(guide, section, false);
  }, [guide, section]);
  return (
    <div className="flex flex-col gap-8 pb-4">
      {guide.intro?.length || guide.demos.length ? (
        <PartSection guide={guide} part="basics" title="The basics">
          <GuideBasics guide={guide} />
        </PartSection>
      ) : null}
      {guide.syntax ? (
        <PartSection guide={guide} part="syntax" title={guide.syntax.title}>
          <GuideSyntax guide={guide} />
        </PartSection>
      ) : null}
      {guide.controls.length ? (
        <PartSection guide={guide} part="controls" title="Gestures and shortcuts">
          <GuideControls guide={guide} />
        </PartSection>
      ) : null}
      {guide.tips.length ? (
        <PartSection guide={guide} part="tips" title="Tips">
          <GuideTips guide={guide} />
        </PartSection>
      ) : null}
      <StillStuck guide={guide} />
    </div>
  );
}

/**
 * Having a chapters list decides the view, even an empty one. The two views are different
 * components, so going from one kind of guide to the other starts with fresh state.
 */
export function GuideReader({ guide, section }: { guide: Guide; section: string | null }) {
  return guide.chapters ? (
    <GuideChaptersView guide={guide} section={section} />
  ) : (
    <GuidePartsView guide={guide} section={section} />
  );
}
