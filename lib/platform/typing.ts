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

/**
 * Runs `run` now when nobody is typing, else once the focus has left every field that takes
 * text (checked after each move of the focus out of one, since it may go straight to another).
 */
export function whenNotTyping(run: () => void): void {
  if (!isTyping()) {
    run();
    return;
  }
  const look = () => {
    // The focus moves on after `focusout`; it is read once it has.
    setTimeout(() => {
      if (isTyping()) return;
      document.removeEventListener('focusout', look, true);
      run();
    }, 0);
  };
  document.addEventListener('focusout', look, true);
}
