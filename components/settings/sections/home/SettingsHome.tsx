// The settings home at "/settings/": on narrow screens the list of sections with a line under
// some of them, then the laptop group; on wide ones the account beside the side navigation.
// The old address of the companion's settings, "/settings/#companion", moves to its page.
import { useLayoutEffect } from 'react';
import { SettingsFrame } from '@/components/settings/frame/SettingsFrame';
import { SettingsHomeList } from '@/components/settings/frame/SettingsHomeList';
import {
  useDesktopPermission,
  usePhoneNotifyProbe,
} from '@/components/settings/frame/notify-probes';
import { AccountSection } from '@/components/settings/sections/AccountSection';
import { LaptopLinkGroup } from '@/components/settings/sections/LaptopLinkGroup';
import { useUser } from '@/lib/accounts/user-context';
import { useCompanionSettings } from '@/lib/companion/settings';
import { settingsHref } from '@/lib/core/settings-links';
import { useDateTimePrefs } from '@/lib/settings/date-time-prefs';
import { useTextSize } from '@/lib/theme/display-prefs';
import { useTheme } from '@/lib/theme/theme-choice';
import { settingsSummaries } from './settings-summaries';

function useCompanionMove(): void {
  useLayoutEffect(() => {
    if (window.location.hash === '#companion') {
      window.location.replace(settingsHref('companion'));
    }
  }, []);
}

function useSummaries(): Record<string, string> {
  const user = useUser();
  const { theme } = useTheme();
  const [textSize] = useTextSize();
  const { prefs: dateTime } = useDateTimePrefs(user.id);
  const { prefs: companion } = useCompanionSettings(user.id);
  const phone = usePhoneNotifyProbe();
  const desktopPermission = useDesktopPermission();
  return settingsSummaries({
    email: user.email,
    theme,
    textSize,
    companion,
    phoneSupported: phone.supported,
    phonePermission: phone.permission,
    desktopPermission,
    weekStartsOn: dateTime.weekStartsOn,
    timeFormat: dateTime.timeFormat,
  });
}

export function SettingsHome() {
  useCompanionMove();
  const summaries = useSummaries();
  return (
    <SettingsFrame
      phone={
        <>
          <SettingsHomeList summaries={summaries} />
          <LaptopLinkGroup id="laptop-list" />
        </>
      }
    >
      <AccountSection />
    </SettingsFrame>
  );
}
