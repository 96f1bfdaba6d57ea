// A page's tabs loaded on demand, each on its own: the page starts the code of the tab it shows as
// soon as it draws, and such a tab draws the page's loading rows until its code has come. Kept
// apart from the code loads themselves, which the boot script carries.
import type { ComponentType } from 'react';
import { loadedComponent, type CodeLoad } from './code-load';

/** A page's tabs loaded on demand: a tab's code started by its key, and drawn as it comes. */
export interface TabLoads<T extends string> {
  /** Starts the code of the tab shown; a failed load is the tab's own to show when drawn. */
  start(tab: T): void;
  /** The tab's component, drawing the page's loading rows until its code has come. */
  code<M, P extends object>(
    load: CodeLoad<M>,
    pick: (module: M) => ComponentType<P>,
    name: string,
  ): ComponentType<P>;
}

export function tabLoads<T extends string>(
  loads: Partial<Record<T, CodeLoad<unknown>>>,
  loading: ComponentType,
): TabLoads<T> {
  return {
    start: (tab) => void loads[tab]?.start().catch(() => undefined),
    code: (load, pick, name) => loadedComponent(load, pick, name, loading),
  };
}
