// The screens of the signed-in pages inside one frame: the router swaps the screen for the
// address's route without leaving the page, so the device database and the frame's hosts stay.
import { createElement, Fragment, type ReactNode } from 'react';
import {
  DashboardRouteOnDemand,
  DirectoryOnDemand,
  ModulePageRouteOnDemand,
  SettingsHomeOnDemand,
  SettingsSectionPageOnDemand,
  prefetchGroup,
} from '@/app/page-loaders';
import { routeFor, type PageGroup, type RouteEntry } from '@/app/routes';
import { installRouter, usePath } from '@/lib/frame/router';

const FRAME_GROUPS: ReadonlySet<PageGroup> = new Set(['home', 'app', 'settings']);

/** Whether the route's page draws inside the signed-in frame. */
export function inFrame(route: RouteEntry | undefined): route is RouteEntry {
  return route !== undefined && FRAME_GROUPS.has(route.group);
}

function screenOf(route: RouteEntry): ReactNode {
  switch (route.group) {
    case 'home':
      return createElement(DashboardRouteOnDemand);
    case 'app':
      return route.moduleId
        ? createElement(ModulePageRouteOnDemand, { moduleId: route.moduleId })
        : createElement(DirectoryOnDemand);
    default:
      return route.section
        ? createElement(SettingsSectionPageOnDemand, { section: route.section })
        : createElement(SettingsHomeOnDemand);
  }
}

/** Moves between two signed-in pages stay in the page; any other move loads its page. */
export function startRouter(): void {
  installRouter({
    swaps: (from, to) => inFrame(routeFor(from)) && inFrame(routeFor(to)),
    prefetch: (path) => {
      const route = routeFor(path);
      if (inFrame(route)) prefetchGroup(route.group, route.section);
    },
  });
}

/** The screen of the address's route; the page's own route until the router moves. */
export function FrameScreens({ initial }: { initial: RouteEntry }) {
  const path = usePath();
  const found = routeFor(path);
  const route = inFrame(found) ? found : initial;
  return <Fragment key={route.path}>{screenOf(route)}</Fragment>;
}
