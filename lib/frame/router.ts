// The in-app router over the History API. Every route is its own page, but inside the signed-in
// frame a move to another route swaps the screen in place (the database and the hosts stay), and
// a new address of the page showing is read by that page as its intents. Back and Forward follow.
// Until the page's start-up installs the route rule, every move is a plain page load.
import { useSyncExternalStore } from 'react';

export interface NavigateOptions {
  /** Replace the current history entry instead of adding one. */
  replace?: boolean;
}

export type Navigate = (href: string, options?: NavigateOptions) => void;

export interface RouterRule {
  /** Whether a move from the one path to the other stays inside the page. */
  swaps(from: string, to: string): boolean;
  /** Starts fetching the code of the path's page, if it has any of its own. */
  prefetch?(path: string): void;
}

let rule: RouterRule | null = null;
const listeners = new Set<() => void>();

function notify(): void {
  for (const listener of [...listeners]) listener();
}

function onPopState(): void {
  notify();
}

/** Puts the route rule in place and follows Back and Forward; returns the way to take it out. */
export function installRouter(next: RouterRule): () => void {
  rule = next;
  window.addEventListener('popstate', onPopState);
  return () => {
    if (rule === next) rule = null;
    window.removeEventListener('popstate', onPopState);
  };
}

/** The path with its trailing slash (an app route is always written so). */
function withSlash(path: string): string {
  return path.endsWith('/') ? path : `${path}/`;
}

/** Goes to an address of this origin: in place when the rule allows it, else by a page load. */
export function navigate(href: string, options: NavigateOptions = {}): void {
  const url = new URL(href, window.location.origin);
  const from = window.location.pathname;
  if (url.origin === window.location.origin && rule?.swaps(from, url.pathname)) {
    const address = withSlash(url.pathname) + url.search + url.hash;
    if (options.replace) window.history.replaceState(null, '', address);
    else window.history.pushState(null, '', address);
    if (withSlash(from) !== withSlash(url.pathname)) window.scrollTo(0, 0);
    notify();
    return;
  }
  if (options.replace) window.location.replace(url.href);
  else window.location.assign(url.href);
}

/** Starts fetching the code of the address's page, when the rule knows how. */
export function prefetchAddress(href: string): void {
  if (!rule?.prefetch) return;
  const url = new URL(href, window.location.origin);
  if (url.origin === window.location.origin) rule.prefetch(url.pathname);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const addressNow = () => window.location.pathname + window.location.search;
const pathNow = () => window.location.pathname;

/** The page's path and query, redrawn on every move of the router and on Back and Forward. */
export function useAddress(): string {
  return useSyncExternalStore(subscribe, addressNow, () => '');
}

/** The page's path alone, redrawn when it changes. */
export function usePath(): string {
  return useSyncExternalStore(subscribe, pathNow, () => '');
}
