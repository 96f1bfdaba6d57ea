// The settings pages: the settings home and one page per section of the registry, from one code
// load, inside the settings frame. A section whose screen has not been built yet shows its
// heading alone.
import type { ReactNode } from 'react';
import { PageToasts } from '@/app/page-toasts';
import { SettingsFrame } from '@/components/settings/frame/SettingsFrame';
import { APP_SETTINGS_PAGES } from '@/lib/settings/sections';
import { DataSection } from '@/components/settings/data/DataSection';
import { AboutSection } from '@/components/settings/sections/AboutSection';
import { AccountSection } from '@/components/settings/sections/AccountSection';
import { HomeScreenSection } from '@/components/settings/sections/HomeScreenSection';
import { SettingsHome as SettingsHomePage } from '@/components/settings/sections/home/SettingsHome';
import { LicencesSection } from '@/components/settings/sections/LicencesSection';
import { VoteSection } from '@/components/settings/sections/VoteSection';
import {
  CALENDAR_SETTINGS_PAGES,
  CalendarSettingsSection,
} from '@/components/settings/sections/calendar/CalendarSettingsSection';
import { DeleteAccountSection } from '@/components/settings/sections/DeleteAccountSection';
import { HelpSection } from '@/components/settings/sections/help/HelpSection';
import { HistorySection } from '@/components/settings/sections/history/HistorySection';
import { NotesSettingsSection } from '@/components/settings/sections/notes/NotesSettingsSection';
import { RoutinesSettingsSection } from '@/components/settings/sections/routines/RoutinesSettingsSection';
import { TasksSettingsSection } from '@/components/settings/sections/tasks/TasksSettingsSection';
import { WidgetsSection } from '@/components/settings/sections/WidgetsSection';
import { CompanionSection } from '@/components/settings/sections/companion/CompanionSection';
import { AppearanceSection } from '@/components/settings/sections/general/AppearanceSection';
import { DateTimeSection } from '@/components/settings/sections/general/DateTimeSection';

const SECTIONS: Readonly<Record<string, () => ReactNode>> = {
  account: () => <AccountSection />,
  'delete-account': () => <DeleteAccountSection />,
  ...Object.fromEntries(
    ['tasks', ...(APP_SETTINGS_PAGES.tasks ?? [])].map((id) => [
      id,
      () => <TasksSettingsSection page={id} />,
    ]),
  ),
  ...Object.fromEntries(
    CALENDAR_SETTINGS_PAGES.map((page) => [page, () => <CalendarSettingsSection page={page} />]),
  ),
  notes: () => <NotesSettingsSection />,
  ...Object.fromEntries(
    ['routines', ...(APP_SETTINGS_PAGES.routines ?? [])].map((id) => [
      id,
      () => <RoutinesSettingsSection page={id} />,
    ]),
  ),
  widgets: () => <WidgetsSection />,
  data: () => <DataSection />,
  companion: () => <CompanionSection />,
  appearance: () => <AppearanceSection />,
  'date-time': () => <DateTimeSection />,
  help: () => <HelpSection />,
  history: () => <HistorySection />,

  'home-screen': () => <HomeScreenSection />,
  about: () => <AboutSection />,
  licences: () => <LicencesSection />,
  vote: () => <VoteSection />,
};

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
      <SettingsFrame current={section}>{SECTIONS[section]?.()}</SettingsFrame>
      <PageToasts />
    </>
  );
}
