// The welcome's reminders step: whether this device shows reminders, in the words of its state.
import type { NotifyStatus } from './welcome-choices';

/**
 * Looks the sentence up in a table with an entry for each status, so a new NotifyStatus won't
 * compile until it has words here.
 */
export function RemindersStep({
  android,
  notify,
}: {
  android: boolean;
  /**
   * Null until the permission has been read; it shows the 'off' words, so a result of 'off'
   * changes nothing in this text.
   */
  notify: NotifyStatus | null;
}) {
  const words: Record<NotifyStatus, string> = {
    on: 'Reminders are on.',
    'on-time':
      'Reminders are on. Allow on-time reminders too? Without it, Android may deliver them late.',
    blocked: `Notifications are switched off for Orvi in ${android ? 'Android’s settings' : 'your browser’s site settings'}. You can allow them there any time.`,
    unsupported: 'This device can’t show notifications, so Orvi will tell you inside the app.',
    off: 'You can change this any time in Settings → Notifications and Skob.',
  };
  return (
    <p role="status" className="m-0 text-small">
      {words[notify ?? 'off']}
    </p>
  );
}
