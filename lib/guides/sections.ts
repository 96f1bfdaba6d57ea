// Where a guide's parts and chapters stand in the page: their element ids, where opening at a
// section lands, and which chapter the reader is in.
import type { Guide } from '@/lib/guides/content';

/** How far below the top of the scroll area a chapter's top may be and still be the current one. */
export const SPY_LINE_PX = 96;

export function sectionId(guide: Pick<Guide, 'id'>, section: string): string {
  return `guide-${guide.id}-${section}`;
}

export function chapterTitleId(guide: Pick<Guide, 'id'>, chapter: string): string {
  return `${sectionId(guide, chapter)}-title`;
}

export function tabsId(guide: Pick<Guide, 'id'>): string {
  return `guide-${guide.id}-tabs`;
}

/**
 * Where opening the guide at a section lands: the section to scroll to, and the chapter to pin
 * when the section is one of this guide's chapters. A part held inside a chapter lands on its
 * anchor there and pins nothing; "ideas" and no section land nowhere.
 */
export function sectionLanding(
  guide: Guide,
  section: string | null,
): { section: string; pin: string | null } | null {
  if (!section || section === 'ideas') return null;
  const chapter = guide.chapters?.find((each) => each.id === section);
  return { section, pin: chapter ? chapter.id : null };
}

/** The tab a guide opens on: "ideas" only when asked for and it has some. */
export function openingTab(guide: Guide, section: string | null): 'how' | 'ideas' {
  return section === 'ideas' && (guide.ideas?.length ?? 0) > 0 ? 'ideas' : 'how';
}

/**
 * The current chapter: the last one whose top has come within `SPY_LINE_PX` of the scroll area's
 * top (or gone above it), or the first when none has. `tops` holds each chapter's top, in order,
 * or null for a chapter not in the page.
 */
export function currentChapter(
  ids: readonly string[],
  tops: readonly (number | null)[],
  areaTop: number,
): string | null {
  let current = ids[0] ?? null;
  for (let at = 1; at < ids.length; at += 1) {
    const top = tops[at];
    if (top !== null && top !== undefined && top - areaTop <= SPY_LINE_PX) current = ids[at]!;
  }
  return current;
}
