// In-app links of the form "guide:" + a guide id (+ "#" + a section) that open the guide overlay
// in place instead of navigating.
import { CHAPTER_IDS, CORE_SECTIONS, GUIDE_IDS } from '@/lib/guides/ids';
import type { GuideId } from '@/lib/guides/ids';

/** A guide and the section it opens at (null: its start). */
export type GuideTarget = { id: GuideId; section: string | null };

const GUIDE_PREFIX = 'guide:';
const SECTIONS: ReadonlySet<string> = new Set<string>([...CORE_SECTIONS, ...CHAPTER_IDS, 'ideas']);

function isGuideId(id: string): id is GuideId {
  return (GUIDE_IDS as readonly string[]).includes(id);
}

export function guideHref(id: GuideId, section: string | null = null): string {
  return section ? `${GUIDE_PREFIX}${id}#${section}` : GUIDE_PREFIX + id;
}

/** The guide a link opens, or null when it is no guide link; an unknown section becomes null. */
export function guideLinkOf(href: unknown): GuideTarget | null {
  if (typeof href !== 'string' || !href.startsWith(GUIDE_PREFIX)) return null;
  const [id = '', section] = href.slice(GUIDE_PREFIX.length).split('#');
  if (!isGuideId(id)) return null;
  return { id, section: section !== undefined && SECTIONS.has(section) ? section : null };
}
