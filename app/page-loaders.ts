// The page groups' screens as components loaded on demand. A screen's code is fetched when the
// screen is first drawn, except that the home screen, the app pages and the settings start
// fetching at once, when the page starts, if a person is remembered on the device; drawing then
// joins the load under way. A signed-out visitor fetches none of it.
import { createElement, lazy, Suspense, useState, type ComponentType } from 'react';
import type { PageGroup } from '@/app/routes';
import { PageLoading } from '@/components/ui/PageLoading';
import { readRememberedUser } from '@/lib/data/remembered-user';
import { isLoadFailure, noteLoadFailure } from '@/lib/frame/load-support';

/** One code load: started at most once, joined by everyone who asks. */
export interface CodeLoad<T> {
  start(): Promise<T>;
  /** Whether the load has been started. */
  started(): boolean;
  /** The module once it has come; null before. */
  loaded(): { module: T } | null;
}

export function codeLoad<T>(load: () => Promise<T>): CodeLoad<T> {
  let under: Promise<T> | null = null;
  let value: { module: T } | null = null;
  return {
    start() {
      under ??= load().then(
        (module) => {
          value = { module };
          return module;
        },
        (error: unknown) => {
          // A module import reports no error event, so the load watch is told the file itself.
          if (isLoadFailure(error)) noteLoadFailure(error);
          throw error;
        },
      );
      return under;
    },
    started: () => under !== null,
    loaded: () => value,
  };
}

/**
 * The component a load gives, drawn at once when its code has come (a load started early has
 * usually finished by the time the page draws), and suspending until then otherwise. A
 * component loaded on demand the usual way would suspend even then, and the screen would wait
 * for the fallback's reveal delay.
 */
export function loadedComponent<M, P extends object>(
  load: CodeLoad<M>,
  pick: (module: M) => ComponentType<P>,
  name: string,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: pick(await load.start()) }));
  function Loaded(props: P) {
    // Decided once per mount, so that the screen is never drawn anew when its code arrives.
    const [come] = useState(() => load.loaded());
    return come ? createElement(pick(come.module), props) : createElement(Lazy, props);
  }
  Loaded.displayName = name;
  return Loaded;
}

/** A component that draws the screen a load gives, with the loading line until it has come. */
export function onDemand<M, P extends object>(
  load: CodeLoad<M>,
  pick: (module: M) => ComponentType<P>,
  name: string,
): ComponentType<P> {
  const Screen = loadedComponent(load, pick, `${name}Screen`);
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

/** Starts fetching a page group's screen code ahead of a move to it (the directory's too). */
export function prefetchGroup(group: PageGroup): void {
  const load = group === 'app' ? APP_PAGE_LOAD : EARLY[group];
  load?.start().catch(() => undefined);
}
