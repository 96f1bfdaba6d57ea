// Whether the person is typing: the element holding the keyboard focus takes text.
import { takesText } from '@/lib/platform/text-inputs';

/** True when the element holding the keyboard focus takes text. */
export function isTyping(): boolean {
  if (typeof document === 'undefined') return false;
  const focused = document.activeElement as HTMLElement | null;
  if (!focused) return false;
  if (focused.isContentEditable === true) return true;
  switch (focused.tagName) {
    case 'TEXTAREA':
    case 'SELECT':
      return true;
    case 'INPUT':
      return takesText(focused as HTMLInputElement);
    default:
      return false;
  }
}
