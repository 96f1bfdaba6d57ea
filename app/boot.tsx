// The router's main script, the one entry of every page: it starts the page group's early code
// load, then draws the page (the auth gate around the page's screen, which the router swaps for
// another signed-in page's in place) inside the problem screens, and tells the load watch that
// the program has started once it has drawn.
import 'virtual:orvi-theme.css';
import './typeface.css';
import './globals.css';
import './display-prefs.css';
import {
  createElement,
  lazy,
  Suspense,
  useEffect,
  type ComponentType,
  type ReactNode,
} from 'react';
import { createRoot } from 'react-dom/client';
import { PageGate } from '@/app/page-gate';
import { ProblemBoundary } from '@/components/frame/ProblemBoundary';
import { PageLoading } from '@/components/ui/PageLoading';
import { markAppStarted } from '@/lib/frame/load-support';
import { onDemand, codeLoad, startEarlyLoad } from '@/app/page-loaders';
import { FrameScreens, startRouter } from '@/app/page-router';
import { startWebApp } from '@/lib/platform/web-app';
import { followThemeChanges } from '@/lib/theme/theme-choice';
import { KIT_PATH, pageRoute, type RouteEntry } from './routes';
import { RootScreen } from './screens/root';
import { offerAppGuideSlots } from './guide-slots-offer';

type ScreenModule = { default: ComponentType };

const NOT_FOUND_LOAD = codeLoad(() => import('./screens/not-found'));
const NotFoundOnDemand = onDemand(NOT_FOUND_LOAD, (m) => m.NotFoundScreen, 'NotFoundOnDemand');

// Test builds carry a page for each screen in tests/pages/ or one of its topic folders, at
// /kit/<name>/.
const HARNESS = import.meta.env.ORVI_HARNESS;
const kitScreens: Record<string, () => Promise<ScreenModule>> = HARNESS
  ? kitPagesByName(
      import.meta.glob<ScreenModule>([
        '../tests/pages/*.tsx',
        '../tests/pages/*/*.tsx',
        '!../tests/pages/parts/*',
      ]),
    )
  : {};

function kitPagesByName<T>(files: Record<string, T>): Record<string, T> {
  return Object.fromEntries(
    Object.entries(files).map(([file, load]) => [/([^/]+)\.tsx$/.exec(file)![1], load]),
  );
}

function screenOf(route: RouteEntry): ReactNode {
  switch (route.group) {
    case 'root':
      return createElement(RootScreen);
    case 'not-found':
      return createElement(NotFoundOnDemand);
    case 'home':
    case 'app':
    case 'settings':
      return (
        <PageGate>
          <FrameScreens initial={route} />
        </PageGate>
      );
    case 'kit': {
      const name = KIT_PATH.exec(route.path)?.[1];
      const load = name ? kitScreens[name] : undefined;
      if (!load) return createElement(NotFoundOnDemand);
      return createElement(
        Suspense,
        { fallback: createElement(PageLoading) },
        createElement(lazy(load)),
      );
    }
  }
}

function Started() {
  useEffect(() => markAppStarted(), []);
  return null;
}

function draw() {
  const mount = document.getElementById('root');
  if (!mount) {
    console.error('[orvi] app: the page has no place to draw in');
    return;
  }
  const route = pageRoute(mount.dataset.route ?? location.pathname, location.pathname, HARNESS);
  startRouter();
  followThemeChanges();
  offerAppGuideSlots();
  const page = screenOf(route);
  createRoot(mount, {
    // The problem screens log what they catch themselves.
    onCaughtError: () => undefined,
  }).render(
    <ProblemBoundary level="document">
      <Started />
      <ProblemBoundary level="page">{page}</ProblemBoundary>
    </ProblemBoundary>,
  );
}

// The early load needs only the address, so it starts at once. This script runs as soon as it
// has arrived (from the cache that can be before the page's body has been read), so the drawing
// waits for the document.
startEarlyLoad(pageRoute(location.pathname, location.pathname, HARNESS).group);
if (document.readyState === 'loading') {
  document.addEventListener('DOMContentLoaded', draw, { once: true });
} else draw();

// The service worker registers once the page has loaded, so that it never competes with the
// page's own start.
if (document.readyState === 'complete') startWebApp();
else window.addEventListener('load', () => startWebApp(), { once: true });
