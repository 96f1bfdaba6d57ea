// The device's notification permissions on the companion page: the phone's (with on-time
// reminders) in the Android app, the browser's elsewhere, and the help for reminders that do not
// arrive. Each acts on this device only and stores nothing.
import { ChevronDown } from 'lucide-react';
import { useState, type ReactNode } from 'react';
import { MAIN_BUTTON, QUIET_BUTTON } from '@/components/ui/button-styles';
import { SettingsBlock, SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { RowText, ROW_CLASS } from '@/components/ui/settings/SettingsRows';
import { anchorOf } from '@/components/ui/settings/setting-anchor';
import type { PhoneNotifyProbe } from '@/components/settings/frame/notify-probes';
import { pushSupported } from '@/lib/notifications/web-push';
import { requestDesktopPermission } from '@/lib/platform/notifications/desktop-notifications';
import type { DesktopPermission } from '@/lib/platform/notifications/permissions';
import {
  openBatterySettings,
  openExactAlarmSettings,
  openNotificationSettings,
  requestNotificationPermission,
} from '@/lib/platform/notifications/phone-diagnostics';
import { IPHONE_WORDS, useIosFacts } from '@/lib/platform/iphone-facts';

/**
 * The right-hand end has three forms, chosen in this order: "On" when the permission is held, a
 * button when it is off and `onTurnOn` is given, and a plain "Off" otherwise. `on` wins, so a
 * caller may pass the handler all the time, as the phone row does.
 */
export function PermissionRow({
  id,
  label,
  on,
  hint,
  busy,
  onTurnOn,
}: {
  id: string;
  label: string;
  on: boolean;
  hint: string;
  busy: boolean;
  onTurnOn?: () => void;
}) {
  let end: ReactNode = <span className="text-small text-text-muted">Off</span>;
  if (on) end = <span className="text-small font-bold">On</span>;
  else if (onTurnOn) {
    end = (
      <button
        type="button"
        disabled={busy}
        className={`${MAIN_BUTTON} shrink-0`}
        onClick={onTurnOn}
      >
        Turn on
      </button>
    );
  }
  // The hint is a polite live region, so a screen reader announces the new state once the
  // permission changes, without the focus having to move.
  return (
    <div id={anchorOf(id)} className={`${ROW_CLASS} scroll-mt-24`}>
      <RowText label={label} hint={<span aria-live="polite">{hint}</span>} />
      {end}
    </div>
  );
}

/** Marks the row busy while its action runs, however the action ends. */
function useBusy(): [boolean, (action: () => Promise<unknown>) => void] {
  const [busy, setBusy] = useState(false);
  const run = (action: () => Promise<unknown>) => {
    setBusy(true);
    // The rejection is swallowed before `finally`, so a failed action leaves no unhandled
    // rejection. The person sees only that the button can be pressed again; any new permission has
    // to arrive through the props.
    void action()
      .catch(() => undefined)
      .finally(() => setBusy(false));
  };
  return [busy, run];
}

const PHONE_HINTS = {
  granted: 'On. Reminders reach you with Orvi closed.',
  denied: 'Off in Android’s settings. Reminders only show while Orvi is open.',
  other: 'Off. Reminders only show while Orvi is open.',
} as const;

export function PhoneNotificationsGroup({ status }: { status: PhoneNotifyProbe }) {
  // The hook must stay above the early return, because React needs the same hooks to run on each
  // render and `supported` can change from undecided to `true`.
  const [busy, run] = useBusy();
  // Both `false` and undecided draw nothing, so the group appears only once the probe has
  // confirmed phone support.
  if (status.supported !== true) return null;
  const granted = status.permission === 'granted';
  const denied = status.permission === 'denied';
  // With the permission denied, the button opens Android's notification settings, and this branch
  // sets no status itself. In the other case it asks directly and writes the answer into the
  // shared probe status, which redraws this row and, once granted, adds the on-time row.
  const turnOn = () =>
    run(async () => {
      if (denied) await openNotificationSettings();
      else status.setPermission(await requestNotificationPermission());
    });
  // Exact alarms are a separate permission. Their row is drawn only after notifications are
  // granted, since punctuality means nothing for reminders that can't be shown. What the settings
  // call resolves with goes straight into `setExact`.
  const exactOn = status.exact === 'granted';
  return (
    <SettingsGroup title="Notifications">
      <PermissionRow
        id="phone-notifications"
        label="Phone notifications"
        on={granted}
        hint={granted ? PHONE_HINTS.granted : denied ? PHONE_HINTS.denied : PHONE_HINTS.other}
        busy={busy}
        onTurnOn={turnOn}
      />
      {granted ? (
        <PermissionRow
          id="on-time-reminders"
          label="On-time reminders"
          on={exactOn}
          hint={
            exactOn
              ? 'On. Reminders arrive on the minute.'
              : 'Off. Android may deliver reminders late.'
          }
          busy={false}
          onTurnOn={() => void openExactAlarmSettings().then(status.setExact)}
        />
      ) : null}
    </SettingsGroup>
  );
}

const DESKTOP_HINTS = {
  granted: 'On. Reminders reach you while Orvi is open but not in front.',
  denied:
    'Blocked in this browser. To allow them, open the site’s settings (the icon to the left of the address) and allow notifications.',
  other: 'Off. Reminders only show while Orvi is in front.',
} as const;

/**
 * The result of the request is not used here, so the new state has to come back through the
 * `permission` prop.
 */
export function DesktopNotificationsGroup({
  permission,
}: {
  permission: DesktopPermission | 'unsupported';
}) {
  const [busy, run] = useBusy();
  if (permission === 'unsupported') return null;
  // Only `granted` and `denied` have words of their own; any other value, such as a browser's
  // undecided `default`, gets the "Off" hint.
  const hint =
    permission === 'granted' || permission === 'denied'
      ? DESKTOP_HINTS[permission]
      : DESKTOP_HINTS.other;
  // A blocked permission gets no handler, so the row shows a plain "Off" instead of a button.
  // Browsers don't ask again after a block, and the hint explains how to lift it in the site's
  // settings.
  return (
    <SettingsGroup title="Notifications">
      <PermissionRow
        id="desktop-notifications"
        label="Desktop notifications"
        on={permission === 'granted'}
        hint={hint}
        busy={busy}
        onTurnOn={permission === 'denied' ? undefined : () => run(requestDesktopPermission)}
      />
    </SettingsGroup>
  );
}

const BATTERY_HELP =
  'First check that phone notifications and on-time reminders are on, at the top of this page. Phones save battery by putting apps to sleep, and a sleeping app’s reminders can arrive late or not at all. In your phone’s battery settings, set Orvi to “Unrestricted” or “Don’t optimise”; on Samsung phones, keep it off the list of “sleeping apps”.';

/**
 * The anchor sits on the button that opens the help, not on the help text, so it exists while the
 * group is closed. It is written out here and not taken from `RemindersHelpGroup`, so it has to
 * stay equal to the id the page passes there.
 */
function NotGettingReminders() {
  const [open, setOpen] = useState(false);
  return (
    <SettingsGroup title="Help">
      <button
        type="button"
        id={anchorOf('not-getting-reminders')}
        aria-expanded={open}
        className={`${ROW_CLASS} scroll-mt-24 hover:bg-surface-muted`}
        onClick={() => setOpen((was) => !was)}
      >
        <RowText label="Not getting reminders?" />
        <ChevronDown
          aria-hidden="true"
          className={`size-4 shrink-0 text-text-muted ${open ? 'rotate-180' : ''}`}
        />
      </button>
      {open ? (
        <SettingsBlock>
          <p className="text-small">{BATTERY_HELP}</p>
          <button
            type="button"
            className={`${QUIET_BUTTON} mt-3`}
            onClick={() => void openBatterySettings()}
          >
            Open battery settings
          </button>
        </SettingsBlock>
      ) : null}
    </SettingsGroup>
  );
}

const BROWSER_HELP =
  'Phone notifications are in the Android app. Here, Orvi reminds you while it’s open: in front, it says so itself; otherwise a desktop notification does, if desktop notifications are on (at the top of this page).';

/**
 * Picks the help by platform, and the order of the checks matters. The phone app gets the battery
 * advice; an iPhone gets its own words, but only where web push is unavailable; any other browser
 * gets the browser text, with or without the sentence about push.
 */
export function RemindersHelpGroup({ id, status }: { id: string; status: PhoneNotifyProbe }) {
  const { ios } = useIosFacts();
  // Undecided is kept apart from `false` here. Treating them alike would briefly show the
  // browser's help inside the Android app until the probe answered.
  if (status.supported === undefined) return null;
  if (status.supported) return <NotGettingReminders />;
  if (ios) {
    if (pushSupported()) return null;
    return (
      <SettingsGroup title="Reminders">
        <SettingsBlock id={id}>
          <p className="text-small">{IPHONE_WORDS.reminders}</p>
        </SettingsBlock>
      </SettingsGroup>
    );
  }
  // Starts with a space because it is joined directly to `BROWSER_HELP` in the same paragraph.
  // Without push support it is empty, so the text doesn't mention a setting that can't work in
  // this browser.
  const closed = pushSupported()
    ? ' With Orvi closed, “Reminders when Orvi is closed” brings them too.'
    : '';
  return (
    <SettingsGroup title="Phone notifications">
      <SettingsBlock id={id}>
        <p className="text-small">
          {BROWSER_HELP}
          {closed}
        </p>
      </SettingsBlock>
    </SettingsGroup>
  );
}
