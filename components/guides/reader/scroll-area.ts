// The scroll area a guide is read in (the panel's body or the sheet's content), and jumps in it.
import { sectionId } from '@/lib/guides/sections';
import type { Guide } from '@/lib/guides/content';

/** The nearest ancestor that scrolls vertically, or null. */
export function scrollAreaOf(element: Element | null): HTMLElement | null {
  for (let at = element?.parentElement ?? null; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return at;
  }
  return null;
}

/** Brings a section's element to the top of the scroll area; nothing when it isn't there. */
export function scrollToSection(guide: Pick<Guide, 'id'>, section: string, smooth: boolean): void {
  document
    .getElementById(sectionId(guide, section))
    ?.scrollIntoView({ block: 'start', behavior: smooth ? 'smooth' : 'instant' });
}
