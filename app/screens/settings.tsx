// The settings pages: the settings home and one page per section of the registry, inside the
// settings frame. The frame and its heading come with this load; a section's own screen is
// fetched on its own (./settings-sections). A section whose screen has not been built yet shows
// its heading alone.
import { PageToasts } from '@/app/page-toasts';
import { SettingsFrame } from '@/components/settings/frame/SettingsFrame';
import { SettingsHome as SettingsHomePage } from '@/components/settings/sections/home/SettingsHome';
import { sectionScreen } from './settings-sections';

export { prefetchSection } from './settings-sections';

export function SettingsHome() {
  return (
    <>
      <SettingsHomePage />
      <PageToasts />
    </>
  );
}

export function SettingsSectionPage({ section }: { section: string }) {
  return (
    <>
      <SettingsFrame current={section}>{sectionScreen(section)}</SettingsFrame>
      <PageToasts />
    </>
  );
}
