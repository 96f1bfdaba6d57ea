// The calendar's item and view keys: E opens the focused item, Delete deletes it through its
// card, and D, W and M switch to the day, the week and the month. It draws nothing.
import { useShortcutAction } from '@/lib/shortcuts/page-actions';
import { chosenItem } from '@/lib/ui/list-keys';
import { previewPanel } from '@/lib/calendar/grid/page-elements';

const FRAMES_TO_WAIT = 60;

/**
 * Presses "Delete event" on the card of the item with this key, looking for it for up to 60
 * frames: a card still closing for another item is never pressed.
 */
function deleteThroughCard(key: string, frames = FRAMES_TO_WAIT): void {
  const body = previewPanel()?.querySelector(`[data-preview-key="${CSS.escape(key)}"]`);
  if (body) {
    body.querySelector<HTMLButtonElement>('button[aria-label="Delete event"]')?.click();
    return;
  }
  if (frames > 0) requestAnimationFrame(() => deleteThroughCard(key, frames - 1));
}

export function CalendarKeys({ onView }: { onView: (view: 'day' | 'week' | 'month') => boolean }) {
  useShortcutAction('item-open', () => {
    const item = chosenItem('event');
    if (!item) return false;
    item.element.click();
    return true;
  });
  useShortcutAction('item-delete', () => {
    const item = chosenItem('event', { mainControl: true });
    if (!item) return false;
    const focused = document.activeElement ?? item.element;
    focused.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'ContextMenu', bubbles: true, cancelable: true }),
    );
    requestAnimationFrame(() => deleteThroughCard(item.id));
    return true;
  });
  useShortcutAction('calendar-day', () => onView('day'));
  useShortcutAction('calendar-week', () => onView('week'));
  useShortcutAction('calendar-month', () => onView('month'));
  return null;
}
