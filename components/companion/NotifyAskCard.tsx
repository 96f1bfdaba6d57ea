// The notifications ask: a small card asking whether the companion may reach the person when
// Orvi is not in front, with the ask for the phone's on-time reminders after it where needed.
import { Bell } from 'lucide-react';
import { useState } from 'react';
import { MAIN_BUTTON, QUIET_BUTTON } from '@/components/ui/button-styles';
import { useNotifyAsk } from '@/lib/notifications/notify-offer';
import { requestDesktopPermission } from '@/lib/platform/notifications/desktop-notifications';
import { notNow, type NotifyReason } from '@/lib/platform/notifications/notify-ask';
import {
  openExactAlarmSettings,
  requestNotificationPermission,
} from '@/lib/platform/notifications/phone-diagnostics';
import { exactAlarms } from '@/lib/platform/notifications/permissions';

/**
 * Typed as a full record, so a new reason will not compile until it has words here and in the
 * desktop table.
 */
const PHONE_TEXT: Readonly<Record<NotifyReason, string>> = {
  event: 'Want reminders for your events, even with Orvi closed?',
  focus: 'Want a nudge when your round ends, even with Orvi closed?',
  summary: 'Want your daily summary as a phone notification?',
  routine: 'Want routine reminders, even with Orvi closed?',
};
const DESKTOP_TEXT: Readonly<Record<NotifyReason, string>> = {
  event: 'Want desktop notifications for your event reminders when Orvi isn’t in front?',
  focus: 'Want a desktop notification when your round ends, if Orvi isn’t in front?',
  summary: 'Want desktop notifications when Orvi isn’t in front?',
  routine: 'Want desktop notifications for routine reminders when Orvi isn’t in front?',
};
/**
 * One text serves whatever the reason, as this stage is about timing and not about what is
 * delivered.
 */
const EXACT_TEXT = 'Allow on-time reminders? Without it, Android may deliver them late.';

/**
 * Carries out the Allow press for the current stage. The card closes at the end, whatever was
 * answered, except when the phone needs its second question. If a request throws, the close is
 * skipped and the card stays.
 */
async function allow(reason: NotifyReason, stage: string, target: string): Promise<void> {
  const ask = useNotifyAsk.getState();
  if (target === 'desktop') {
    await requestDesktopPermission();
  } else if (stage === 'notifications') {
    const answer = await requestNotificationPermission();
    // Exact alarms are looked up only after notifications are granted, and only a clear denied
    // leads on to the second question.
    if (answer === 'granted' && (await exactAlarms()) === 'denied') {
      ask.show(reason, 'exact', 'phone');
      // Returning here skips the close below, which would take away the stage just opened.
      return;
    }
  } else {
    await openExactAlarmSettings();
  }
  ask.close();
}

export function NotifyAskCard() {
  const { reason, stage, target } = useNotifyAsk();
  // Must stay above the early return, because React needs the same hooks to run in the same order
  // on each render.
  const [busy, setBusy] = useState(false);
  if (!reason || !stage) return null;
  const desktop = target === 'desktop';
  // The exact stage is tested first, so its words win; otherwise the target picks the table and
  // the reason picks the line.
  const text = stage === 'exact' ? EXACT_TEXT : (desktop ? DESKTOP_TEXT : PHONE_TEXT)[reason];
  const label = desktop ? 'Desktop notifications' : 'Phone notifications';
  const press = () => {
    setBusy(true);
    // Runs on success and on failure, so the buttons work again when the card moves on to the
    // exact stage or stays after an error.
    void allow(reason, stage, target).finally(() => setBusy(false));
  };
  const later = () => {
    // A no to on-time reminders is noted under 'exact' and not under the reason, so it is not
    // recorded as a no to that kind of notification.
    notNow(stage === 'exact' ? 'exact' : reason);
    useNotifyAsk.getState().close();
  };
  return (
    <div
      role="dialog"
      aria-modal="false"
      aria-label={label}
      className="pointer-events-auto flex w-full gap-3 rounded-2xl border border-border bg-surface p-3 text-text shadow-lg"
    >
      <Bell aria-hidden="true" className="mt-0.5 size-5 shrink-0 text-accent" />
      <div className="flex min-w-0 flex-1 flex-col gap-2">
        <p className="text-body">{text}</p>
        <div className="flex flex-wrap gap-2">
          <button type="button" className={MAIN_BUTTON} disabled={busy} onClick={press}>
            {stage === 'exact' ? 'Allow on-time reminders' : 'Allow'}
          </button>
          <button type="button" className={QUIET_BUTTON} disabled={busy} onClick={later}>
            Not now
          </button>
        </div>
      </div>
    </div>
  );
}
