// Blurs the page behind a layer: the page's root itself takes the blur, rather than a backdrop
// filter reading it through the layer. What changes in the layer (a key, a spinner's turn, an
// answer) then never touches the blurred surface, so the compositor keeps it instead of blurring
// the whole page again for every change. A filter makes the root the box its fixed parts (the
// dock, the guide panel) are placed in, so while blurred the root is laid over the window where
// the page is scrolled to and its content lifted back by as much: nothing moves. Nested layers
// blur it once; it is sharp again when the last of them has closed.
import { useLayoutEffect } from 'react';
import { countedHold } from '@/lib/ui/layers/counted-hold';

export const PAGE_BLURRED_CLASS = 'orvi-page-blurred';

const blur = countedHold(
  () => {
    document.body.style.setProperty('--page-lift', `${window.scrollY}px`);
    document.body.classList.add(PAGE_BLURRED_CLASS);
  },
  () => {
    document.body.classList.remove(PAGE_BLURRED_CLASS);
    document.body.style.removeProperty('--page-lift');
  },
);

/** Starts blurring the page; the function given back ends it (once). */
export function blurPage(): () => void {
  if (typeof document === 'undefined') return () => {};
  return blur();
}

/** Blurs the page while enabled and mounted, from the layer's first frame. */
export function usePageBlur(enabled: boolean): void {
  useLayoutEffect(() => (enabled ? blurPage() : undefined), [enabled]);
}
