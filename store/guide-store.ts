// Which guide the guide overlay shows, if any; buttons everywhere open and close it. The store
// also keeps what had the focus when a guide was first asked for, which gets it back at the end.
import { create } from 'zustand';
import type { GuideTarget } from '@/lib/guides/links';
import type { GuideId } from '@/lib/guides/ids';

type GuideState = {
  open: GuideTarget | null;
  /** What had the focus when the first guide of this opening was asked for. */
  openedFrom: Element | null;
};

export const useGuide = create<GuideState>(() => ({ open: null, openedFrom: null }));

function focusedNow(): Element | null {
  return typeof document === 'undefined' ? null : document.activeElement;
}

/** Opens the guide; `from` is what the focus goes back to at the end, when not what has it now
 *  (a result of a panel that closes as the guide opens gives its panel's opener). */
export function openGuide(
  id: GuideId,
  section: string | null = null,
  from: Element | null = focusedNow(),
): void {
  const { open, openedFrom } = useGuide.getState();
  useGuide.setState({ open: { id, section }, openedFrom: open ? openedFrom : from });
}

export function closeGuide(): void {
  useGuide.setState({ open: null, openedFrom: null });
}
