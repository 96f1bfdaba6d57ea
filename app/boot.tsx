// The one entry of every page: it finds the page's route and loads that route's screen.
import 'virtual:orvi-theme.css';
import './globals.css';
import { createElement, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { routeFor, type RouteEntry } from './routes';

type ScreenModule = { default: ComponentType };

const screens: Record<RouteEntry['group'], () => Promise<ScreenModule>> = {
  root: () => import('./screens/root'),
  home: () => import('./screens/home'),
  kit: () =>
    import.meta.env.ORVI_HARNESS
      ? import('./screens/kit')
      : Promise.reject(new Error('the kit page is only in test builds')),
};

async function start() {
  const mount = document.getElementById('root');
  if (!mount) return;
  const route = routeFor(mount.dataset.route ?? location.pathname) ?? routeFor('/');
  if (!route) return;
  const screen = await screens[route.group]();
  createRoot(mount).render(createElement(screen.default));
}

void start();
