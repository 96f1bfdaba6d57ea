// Each settings section's screen, loaded on its own when its page is drawn or a link to it is
// about to be followed, so that the settings home and one section never fetch every section.
import { createElement, type ComponentType } from 'react';
import { codeLoad, loadedComponent, type CodeLoad } from '@/lib/frame/code-load';
import { APP_SETTINGS_PAGES, type SettingsApp } from '@/lib/settings/sections';

interface SectionProps {
  page: string;
}

interface SectionScreen {
  load: CodeLoad<unknown>;
  Screen: ComponentType<SectionProps>;
}

const nothing = () => null;

/** The section screen a module exports by the name given. */
function sectionOnDemand<N extends string>(
  load: () => Promise<Record<N, ComponentType<SectionProps>>>,
  name: N,
): SectionScreen {
  const code = codeLoad(load);
  return {
    load: code,
    Screen: loadedComponent(code, (module) => module[name], `${name}OnDemand`, nothing),
  };
}

/** An app's section: its landing page and each of its sub-pages. */
function appPages(app: SettingsApp, screen: SectionScreen): Record<string, SectionScreen> {
  return Object.fromEntries([app, ...(APP_SETTINGS_PAGES[app] ?? [])].map((id) => [id, screen]));
}

const SECTIONS: Readonly<Record<string, SectionScreen>> = {
  account: sectionOnDemand(
    () => import('@/components/settings/sections/AccountSection'),
    'AccountSection',
  ),
  'delete-account': sectionOnDemand(
    () => import('@/components/settings/sections/DeleteAccountSection'),
    'DeleteAccountSection',
  ),
  ...appPages(
    'tasks',
    sectionOnDemand(
      () => import('@/components/settings/sections/tasks/TasksSettingsSection'),
      'TasksSettingsSection',
    ),
  ),
  ...appPages(
    'calendar',
    sectionOnDemand(
      () => import('@/components/settings/sections/calendar/CalendarSettingsSection'),
      'CalendarSettingsSection',
    ),
  ),
  notes: sectionOnDemand(
    () => import('@/components/settings/sections/notes/NotesSettingsSection'),
    'NotesSettingsSection',
  ),
  ...appPages(
    'routines',
    sectionOnDemand(
      () => import('@/components/settings/sections/routines/RoutinesSettingsSection'),
      'RoutinesSettingsSection',
    ),
  ),
  widgets: sectionOnDemand(
    () => import('@/components/settings/sections/WidgetsSection'),
    'WidgetsSection',
  ),
  data: sectionOnDemand(() => import('@/components/settings/data/DataSection'), 'DataSection'),
  companion: sectionOnDemand(
    () => import('@/components/settings/sections/companion/CompanionSection'),
    'CompanionSection',
  ),
  appearance: sectionOnDemand(
    () => import('@/components/settings/sections/general/AppearanceSection'),
    'AppearanceSection',
  ),
  'date-time': sectionOnDemand(
    () => import('@/components/settings/sections/general/DateTimeSection'),
    'DateTimeSection',
  ),
  help: sectionOnDemand(
    () => import('@/components/settings/sections/help/HelpSection'),
    'HelpSection',
  ),
  history: sectionOnDemand(
    () => import('@/components/settings/sections/history/HistorySection'),
    'HistorySection',
  ),
  'home-screen': sectionOnDemand(
    () => import('@/components/settings/sections/HomeScreenSection'),
    'HomeScreenSection',
  ),
  about: sectionOnDemand(
    () => import('@/components/settings/sections/AboutSection'),
    'AboutSection',
  ),
  licences: sectionOnDemand(
    () => import('@/components/settings/sections/LicencesSection'),
    'LicencesSection',
  ),
  vote: sectionOnDemand(() => import('@/components/settings/sections/VoteSection'), 'VoteSection'),
};

/** The section's screen, drawn once its code has come; nothing for a section not built yet. */
export function sectionScreen(section: string) {
  const found = SECTIONS[section];
  return found ? createElement(found.Screen, { page: section }) : null;
}

/** Starts fetching a section's code ahead of a move to its page. */
export function prefetchSection(section: string): void {
  SECTIONS[section]?.load.start().catch(() => undefined);
}
