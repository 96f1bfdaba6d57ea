// What every modal layer (overlay, sheet, preview) does while it is open: it keeps the page
// still, traps focus once the page has hydrated (when asked), blurs the page behind it (when
// asked), and closes by Escape and Back while it is the layer in front.
import { useRef } from 'react';
import { useHydrated } from '@/lib/ui/hydrated';
import { useLayerCloses } from '@/lib/ui/layers/back-stack';
import { useModalFocus } from '@/lib/ui/layers/modal-focus';
import { usePageBlur } from '@/lib/ui/layers/page-blur';
import { useBodyScrollLock } from '@/lib/ui/layers/scroll-lock';

export function useModalLayer(onClose: () => void, trapFocus = true, blur = false) {
  const hydrated = useHydrated();
  const layer = useRef<HTMLDivElement>(null);
  useBodyScrollLock();
  usePageBlur(hydrated && blur);
  useModalFocus(layer, hydrated && trapFocus);
  useLayerCloses(onClose);
  return { hydrated, layer };
}
