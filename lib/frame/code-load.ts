// Code loaded on demand: one load, started at most once and joined by everyone who asks, and the
// component it gives, drawn at once when its code has already come.
import { createElement, lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { counted } from '@/lib/platform/first-screen';
import { isLoadFailure, noteLoadFailure } from './load-support';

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
      // Counted as the device database's calls are: a first screen waits for the code it draws.
      under ??= counted(load).then(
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

/** What a load has given a component so far: its module, or the error it failed with. */
interface Arrival<T> {
  come: { module: T } | null;
  failure: { error: unknown } | null;
}

/** The load's module once it has come, or its failure; the load is started once `wanted`. */
function useArrival<T>(load: CodeLoad<T>, wanted: boolean): Arrival<T> {
  const [come, setCome] = useState<{ module: T } | null>(() => load.loaded());
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    if (come || !wanted) return;
    let live = true;
    void load.start().then(
      (module) => live && setCome({ module }),
      (error: unknown) => live && setFailure({ error }),
    );
    return () => {
      live = false;
    };
  }, [load, come, wanted]);
  return { come: come ?? load.loaded(), failure };
}

/**
 * The module a load gives once it has come, null before; the load is started once `wanted`. For
 * code a component calls, not draws: the grammar of a box that is first drawn empty. A load that
 * failed was told to the load watch as it failed, and the caller goes on without it.
 */
export function useLoadedModule<T>(load: CodeLoad<T>, wanted: boolean): T | null {
  return useArrival(load, wanted).come?.module ?? null;
}

/**
 * The component a load gives, drawn at once when its code has come (a load started early has
 * usually finished by the time the page draws), and suspending until then otherwise, or, given
 * a fallback, drawing that until then. A component loaded on demand the usual way would suspend
 * even then, and the screen would wait for the fallback's reveal delay.
 */
export function loadedComponent<M, P extends object>(
  load: CodeLoad<M>,
  pick: (module: M) => ComponentType<P>,
  name: string,
  fallback?: ComponentType,
): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: pick(await load.start()) }));
  function Loaded(props: P) {
    // Decided once per mount, so that the screen is never drawn anew when its code arrives.
    const [come] = useState(() => load.loaded());
    if (come) return createElement(pick(come.module), props);
    return fallback
      ? createElement(Awaited<M, P>, { load, pick, fallback, props })
      : createElement(Lazy, props);
  }
  Loaded.displayName = name;
  return Loaded;
}

/**
 * The component a load gives, drawing nothing until its code has come: for a sheet, a menu or a
 * view that is drawn only once a person opens it, whose code is usually fetched before then.
 */
export function drawnWhenLoaded<M, P extends object>(
  load: CodeLoad<M>,
  pick: (module: M) => ComponentType<P>,
  name: string,
): ComponentType<P> {
  const Code = loadedComponent(load, pick, name);
  function WhenLoaded(props: P) {
    return createElement(Suspense, { fallback: null }, createElement(Code, props));
  }
  WhenLoaded.displayName = `${name}WhenLoaded`;
  return WhenLoaded;
}

/**
 * Draws the fallback until the code has come, then the component, without suspending: content
 * revealed after a Suspense fallback waits for React's reveal delay (300 ms) even when its code
 * came at once, and the signed-in frame's database gate opens only once it is drawn.
 */
function Awaited<M, P extends object>({
  load,
  pick,
  fallback,
  props,
}: {
  load: CodeLoad<M>;
  pick: (module: M) => ComponentType<P>;
  fallback: ComponentType;
  props: P;
}) {
  const { come, failure } = useArrival(load, true);
  // A load that failed is the nearest problem screen's, as a suspended one's would be.
  if (failure) throw failure.error;
  return come ? createElement(pick(come.module), props) : createElement(fallback);
}
