// The switch for reminders while Orvi is closed: web push on this browser, shown only where it
// can be used. Its hint says what turning it on means (the service keeps the next days of
// reminders), and the note under it says how the last turn-on went when it did not simply work.
import { useEffect, useState } from 'react';
import { SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { SettingsSwitch } from '@/components/ui/settings/SettingsSwitch';
import { learnPushKey } from '@/lib/notifications/push-key';
import { PUSH_PLAN_DAYS } from '@/lib/notifications/push-plan';
import {
  pushSupported,
  turnPushOff,
  turnPushOn,
  usePushChosen,
  type TurnOnResult,
} from '@/lib/notifications/web-push';
import { useNotifyStatus } from '@/store/notify-status';

export const PUSH_WORDS = {
  title: 'Reminders when Orvi is closed',
  on: 'On. Reminders arrive at their time even when Orvi is closed: Orvi’s server sends them to this browser.',
  off: 'Off. Reminders appear while Orvi is open.',
  server: `To do this Orvi keeps your next ${PUSH_PLAN_DAYS} days of reminders on its server, and deletes them when you turn this off or sign out.`,
  blocked:
    'Blocked in this browser. To allow them, allow notifications for Orvi in the browser’s or the phone’s settings.',
  results: {
    'on-offline': 'On. Orvi tells its server the next time it’s online.',
    refused:
      'Not allowed. To allow them, allow notifications for Orvi in the browser’s or the phone’s settings.',
    unsubscribable:
      'This browser couldn’t sign up for them: its push service refused or isn’t there, as in some private windows and browsers. Reminders still appear while Orvi is open.',
    failed: 'Couldn’t turn them on. Try again.',
  } satisfies Record<Exclude<TurnOnResult, 'on'>, string>,
} as const;

function browserPermission(): NotificationPermission | null {
  return typeof Notification === 'undefined' ? null : Notification.permission;
}

/** Whether web push can be used here, once the service's key is known (learned on first need). */
function usePushOffered(): boolean {
  const [offered, setOffered] = useState(pushSupported);
  useEffect(() => {
    if (offered) return;
    let live = true;
    void learnPushKey().then(() => {
      if (live) setOffered(pushSupported());
    });
    return () => {
      live = false;
    };
  }, [offered]);
  return offered;
}

export function PushRemindersGroup() {
  const offered = usePushOffered();
  const chosen = usePushChosen();
  // The permission is read again whenever a request may have changed it.
  useNotifyStatus((status) => status.permissionsChanged);
  const permission = browserPermission();
  const [note, setNote] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  if (!offered) return null;

  const on = chosen && permission === 'granted';
  const blocked = permission === 'denied';
  const hint =
    blocked && !on
      ? PUSH_WORDS.blocked
      : `${on ? PUSH_WORDS.on : PUSH_WORDS.off} ${PUSH_WORDS.server}`;

  const toggle = () => {
    setNote(null);
    setBusy(true);
    const done = on
      ? turnPushOff()
      : turnPushOn().then((result) => setNote(result === 'on' ? null : PUSH_WORDS.results[result]));
    void done.finally(() => setBusy(false));
  };

  return (
    <SettingsGroup title={PUSH_WORDS.title} note={note ?? undefined}>
      <SettingsSwitch
        id="push-reminders"
        label={PUSH_WORDS.title}
        hint={hint}
        on={on}
        disabled={busy || (blocked && !on)}
        onToggle={toggle}
      />
    </SettingsGroup>
  );
}
