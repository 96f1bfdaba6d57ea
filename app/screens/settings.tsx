// The settings pages: the settings home and one page per section of the registry, inside the
// settings frame; either counts its first screen shown once the device database's reads have
// gone quiet, as the app pages do. The frame and its heading come with this load; a section's
// own screen is fetched on its own (./settings-sections). A section whose screen has not been
// built yet shows its heading alone.
import { useEffect } from 'react';
import { PageToasts } from '@/app/page-toasts';
import { SettingsFrame } from '@/components/settings/frame/SettingsFrame';
import { SettingsHome as SettingsHomePage } from '@/components/settings/sections/home/SettingsHome';
import { markFirstScreen } from '@/lib/platform/first-screen';
import { sectionScreen } from './settings-sections';

export { prefetchSection } from './settings-sections';

export function SettingsHome() {
  useEffect(() => markFirstScreen(), []);
  return (
    <>
      <SettingsHomePage />
      <PageToasts />
    </>
  );
}

export function SettingsSectionPage({ section }: { section: string }) {
  useEffect(() => markFirstScreen(), []);
  return (
    <>
      <SettingsFrame current={section}>{sectionScreen(section)}</SettingsFrame>
      <PageToasts />
    </>
  );
}
