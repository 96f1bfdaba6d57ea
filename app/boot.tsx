// The one entry of every page: it finds the page's route and loads that route's screen.
import 'virtual:orvi-theme.css';
import './globals.css';
import './display-prefs.css';
import { createElement, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { routeFor, type RouteEntry } from './routes';

type ScreenModule = { default: ComponentType };

const screens: Record<Exclude<RouteEntry['group'], 'kit'>, () => Promise<ScreenModule>> = {
  root: () => import('./screens/root'),
  home: () => import('./screens/home'),
};

// Test builds carry a page for each screen in screens/kit/, at /kit/<name>/.
const kitScreens: Record<string, () => Promise<ScreenModule>> = import.meta.env.ORVI_HARNESS
  ? import.meta.glob<ScreenModule>('./screens/kit/*.tsx')
  : {};

function loaderFor(path: string): (() => Promise<ScreenModule>) | undefined {
  const kit = /^\/kit\/([\w-]+)\/$/.exec(path);
  if (kit) return kitScreens[`./screens/kit/${kit[1]}.tsx`];
  const route = routeFor(path) ?? routeFor('/');
  return route && route.group !== 'kit' ? screens[route.group] : undefined;
}

async function start() {
  const mount = document.getElementById('root');
  if (!mount) return;
  const load = loaderFor(mount.dataset.route ?? location.pathname);
  if (!load) return;
  const screen = await load();
  createRoot(mount).render(createElement(screen.default));
}

void start();
