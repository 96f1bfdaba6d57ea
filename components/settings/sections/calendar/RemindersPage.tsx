// Reminders: whether events remind at all, with words for where Orvi runs, and the way to quiet
// hours.
import { useEffect, useState } from 'react';
import { SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { SettingsLink } from '@/components/ui/settings/SettingsRows';
import { SettingsSwitch } from '@/components/ui/settings/SettingsSwitch';
import { useCalendarContext } from '@/lib/calendar/data/calendar-data';
import { settingsHref } from '@/lib/core/settings-links';
import { notificationsSupported } from '@/lib/platform/notifications/permissions';
import { IPHONE_WORDS, useIosFacts } from '@/lib/platform/iphone-facts';

/**
 * Shows the switch for event reminders with a hint that fits the device, and a link to quiet
 * hours. The device only affects the wording: the same event_reminders field is saved everywhere.
 * This opening is shared by all three hints and has no end punctuation, because each goes on in
 * its own way.
 */
const LEAD = 'Each event reminds you at its reminder times';

export const REMINDER_HINTS = {
  phone: `${LEAD} — in Orvi, and as a phone notification when Orvi is closed.`,
  iphone: `${LEAD}. ${IPHONE_WORDS.reminders}`,
  desktop: `${LEAD} — in Orvi, as a desktop notification when it isn’t in front, and with Orvi closed once “Reminders when Orvi is closed” is on (Notifications and Skob).`,
} as const;

/** Whether the phone's own notifications serve here; asked once when the page opens. */
function usePhoneNotifications(): boolean {
  // Starts as false, so until the answer comes the page shows the iPhone or desktop hint, and it
  // changes to the phone one only on a yes.
  const [supported, setSupported] = useState(false);
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it off, so an answer that arrives after
    // the page has closed sets no state.
    let live = true;
    void notificationsSupported().then((answer) => {
      if (live) setSupported(answer);
    });
    return () => {
      live = false;
    };
  }, []);
  return supported;
}

export function RemindersPage() {
  const { settings, saveSettings } = useCalendarContext();
  const phone = usePhoneNotifications();
  const { ios } = useIosFacts();
  // Phone notifications are checked first, so they win even where ios is also true; the desktop
  // words are what is left when neither holds.
  const hint = phone ? REMINDER_HINTS.phone : ios ? REMINDER_HINTS.iphone : REMINDER_HINTS.desktop;
  return (
    <SettingsGroup note="The reminders a new event starts with are in New events, with its length and calendar.">
      <SettingsSwitch
        id="event-reminders"
        label="Event reminders"
        hint={hint}
        on={settings.event_reminders}
        onToggle={() => void saveSettings({ event_reminders: !settings.event_reminders })}
      />
      <SettingsLink
        id="calendar-quiet-hours"
        href={settingsHref('companion')}
        label="Quiet hours and notifications"
        hint="In Notifications and Skob, for every reminder in Orvi"
      />
    </SettingsGroup>
  );
}
