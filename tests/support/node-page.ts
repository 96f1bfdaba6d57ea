// What the benchmarks that draw a screen in Node share: style sheets loaded as nothing, the
// median of a run's figures, and the moment a drawn page first meets a test.
import { register } from 'node:module';
import { Window } from 'happy-dom';

/** From now on, an imported style sheet loads as an empty module: in Node it is the page's. */
export function ignoreStyleSheets(): void {
  register(
    'data:text/javascript,' +
      encodeURIComponent(
        "export async function load(url, context, next) { return url.endsWith('.css') ? { format: 'module', source: '', shortCircuit: true } : next(url, context); }",
      ),
  );
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** Resolves with the time at which the test first holds, watching the element's changes. */
export function whenHolds(
  root: Element,
  test: () => boolean,
  Observer: typeof MutationObserver,
): Promise<number> {
  return new Promise<number>((resolve) => {
    if (test()) return resolve(performance.now());
    const watch = new Observer(() => {
      if (!test()) return;
      watch.disconnect();
      resolve(performance.now());
    });
    watch.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}

/**
 * A happy-dom page made this process's window (with `more` globals beside it), React's production
 * build asked for, and an element in its body for a screen to be drawn in, with the page's own
 * MutationObserver to watch it by.
 */
export function nodeWindow(more: Record<string, unknown> = {}): {
  page: Window;
  target: Element;
  Observer: typeof MutationObserver;
} {
  const page = new Window();
  Object.assign(globalThis, {
    window: page,
    document: page.document,
    navigator: page.navigator,
    getComputedStyle: page.getComputedStyle.bind(page),
    ResizeObserver: undefined,
    ...more,
  });
  process.env.NODE_ENV = 'production';
  const element = page.document.createElement('div');
  page.document.body.append(element);
  return {
    page,
    target: element as unknown as Element,
    Observer: page.MutationObserver as unknown as typeof MutationObserver,
  };
}
