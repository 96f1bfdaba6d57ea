// The page groups' screens as components loaded on demand. A screen's code is fetched when the
// screen is first drawn, except that the home screen, the app pages and the settings start
// fetching at once, when the page starts, if a person is remembered on the device; drawing then
// joins the load under way. A signed-out visitor fetches none of it.
import { createElement, Suspense, type ComponentType } from 'react';
import type { PageGroup } from '@/app/routes';
import { PageLoading } from '@/components/ui/PageLoading';
import { readRememberedUser } from '@/lib/data/remembered-user';
import { codeLoad, loadedComponent, type CodeLoad } from '@/lib/frame/code-load';

export { codeLoad, loadedComponent, type CodeLoad } from '@/lib/frame/code-load';

/**
 * A component that draws the screen a load gives, with the loading line until it has come. The
 * line is drawn without suspending, so that a screen whose code comes while the frame is drawn is
 * shown at once rather than after React's reveal delay; what the screen itself suspends on shows
 * the line too.
 */
export function onDemand<M, P extends object>(
  load: CodeLoad<M>,
  pick: (module: M) => ComponentType<P>,
  name: string,
): ComponentType<P> {
  const Screen = loadedComponent(load, pick, `${name}Screen`, PageLoading);
  function OnDemand(props: P) {
    return createElement(
      Suspense,
      { fallback: createElement(PageLoading) },
      createElement(Screen, props),
    );
  }
  OnDemand.displayName = name;
  return OnDemand;
}

export const HOME_LOAD = codeLoad(() => import('@/app/screens/home'));
export const APP_PAGE_LOAD = codeLoad(() => import('@/app/screens/app-page'));
export const DIRECTORY_LOAD = codeLoad(() => import('@/app/screens/directory'));
/** The settings home and a settings section come from one load. */
export const SETTINGS_LOAD = codeLoad(() => import('@/app/screens/settings'));

export const DashboardRouteOnDemand = onDemand(
  HOME_LOAD,
  (m) => m.DashboardRoute,
  'DashboardRouteOnDemand',
);

export const ModulePageRouteOnDemand = onDemand(
  APP_PAGE_LOAD,
  (m) => m.ModulePageRoute,
  'ModulePageRouteOnDemand',
);

export const DirectoryOnDemand = onDemand(
  DIRECTORY_LOAD,
  (m) => m.AppDirectory,
  'DirectoryOnDemand',
);

export const SettingsHomeOnDemand = onDemand(
  SETTINGS_LOAD,
  (m) => m.SettingsHome,
  'SettingsHomeOnDemand',
);

export const SettingsSectionPageOnDemand = onDemand(
  SETTINGS_LOAD,
  (m) => m.SettingsSectionPage,
  'SettingsSectionPageOnDemand',
);

/** The load each page group starts early; the app directory is never fetched early. */
const EARLY: Partial<Record<PageGroup, CodeLoad<unknown>>> = {
  home: HOME_LOAD,
  app: APP_PAGE_LOAD,
  settings: SETTINGS_LOAD,
};

/** Runs when the page's loader starts: with a remembered person, starts the group's load. */
export function startEarlyLoad(group: PageGroup): void {
  const load = EARLY[group];
  if (!load || readRememberedUser() === null) return;
  // Nothing waits for it here; a failure shows when the screen is drawn.
  load.start().catch(() => undefined);
}

/**
 * Starts fetching a page group's screen code ahead of a move to it (the directory's too), and a
 * settings section's own screen once the settings code has come.
 */
export function prefetchGroup(group: PageGroup, section?: string): void {
  const load = group === 'app' ? APP_PAGE_LOAD : EARLY[group];
  load?.start().catch(() => undefined);
  if (group === 'settings' && section) {
    SETTINGS_LOAD.start().then(
      (settings) => settings.prefetchSection(section),
      () => undefined,
    );
  }
}
