// The settings pages: the settings home and one page per section, from one code load. Sections
// whose screens exist draw them; the rest name themselves plainly until the settings land.
import type { ReactNode } from 'react';
import { AccountSection } from '@/components/settings/sections/AccountSection';
import { DeleteAccountSection } from '@/components/settings/sections/DeleteAccountSection';
import { FastDock } from '@/components/nav/FastDock';

const SECTIONS: Record<string, { title: string; draw: () => ReactNode }> = {
  account: { title: 'Account', draw: () => <AccountSection /> },
  'delete-account': { title: 'Delete account', draw: () => <DeleteAccountSection /> },
};

export function SettingsHome() {
  return (
    <main className="min-h-dvh bg-background p-6 text-text">
      <h1 className="text-2xl font-extrabold">Settings</h1>
      <FastDock />
    </main>
  );
}

export function SettingsSectionPage({ section }: { section: string }) {
  const known = SECTIONS[section];
  return (
    <main
      className="min-h-dvh bg-background p-6 pb-[calc(var(--dock-height,72px)+1.5rem)] text-text"
      data-section={section}
    >
      <h1 className="mb-4 text-2xl font-extrabold">{known?.title ?? 'Settings'}</h1>
      {known?.draw()}
      <FastDock />
    </main>
  );
}
