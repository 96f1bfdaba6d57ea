// The settings pages: the settings home and one page per section of the registry, from one code
// load, inside the settings frame. A section whose screen has not been built yet shows its
// heading alone.
import type { ReactNode } from 'react';
import { PageToasts } from '@/app/page-toasts';
import { SettingsFrame } from '@/components/settings/frame/SettingsFrame';
import { SettingsHomeList } from '@/components/settings/frame/SettingsHomeList';
import { AppSettingsLanding } from '@/components/settings/landing/AppSettingsLanding';
import { DataSection } from '@/components/settings/data/DataSection';
import { AccountSection } from '@/components/settings/sections/AccountSection';
import { DeleteAccountSection } from '@/components/settings/sections/DeleteAccountSection';

const SECTIONS: Readonly<Record<string, () => ReactNode>> = {
  account: () => <AccountSection />,
  'delete-account': () => <DeleteAccountSection />,
  data: () => <DataSection />,
  tasks: () => <AppSettingsLanding app="tasks" />,
  calendar: () => <AppSettingsLanding app="calendar" />,
  notes: () => <AppSettingsLanding app="notes" />,
  routines: () => <AppSettingsLanding app="routines" />,
};

export function SettingsHome() {
  return (
    <>
      <SettingsFrame phone={<SettingsHomeList />}>
        <AccountSection />
      </SettingsFrame>
      <PageToasts />
    </>
  );
}

export function SettingsSectionPage({ section }: { section: string }) {
  return (
    <>
      <SettingsFrame current={section}>{SECTIONS[section]?.()}</SettingsFrame>
      <PageToasts />
    </>
  );
}
