// Leaves out of each on-demand load's preload list the files its importing chunk has loaded
// already. Vite writes, beside every `import()`, the list of files to preload with the loaded
// chunk: all its static imports, however deep. Those that are also static imports of the chunk
// doing the import were loaded (and ran) before that chunk's code did, so preloading them again
// does nothing, yet their names travel in every chunk that loads code on demand, before any first
// screen. The list the page is left with is the same set of fetches.
import type { Plugin } from 'vite';

interface BundleChunk {
  type: 'chunk' | 'asset';
  imports?: readonly string[];
}

/** The files a chunk loads statically, however deep, the chunk itself left out. */
export function staticallyLoaded(
  bundle: Readonly<Record<string, BundleChunk>>,
  host: string,
): Set<string> {
  const seen = new Set<string>();
  const visit = (file: string) => {
    for (const dep of bundle[file]?.imports ?? []) {
      if (seen.has(dep)) continue;
      seen.add(dep);
      visit(dep);
    }
  };
  visit(host);
  return seen;
}

/**
 * The plugin that keeps the bundle in view, and the `build.modulePreload.resolveDependencies`
 * that trims each list by it: one pair, as the bundle reaches the plugin before Vite writes the
 * lists.
 */
export function orviPreloadTrim(): {
  plugin: Plugin;
  resolveDependencies: (file: string, deps: string[], host: { hostId: string }) => string[];
} {
  let bundle: Readonly<Record<string, BundleChunk>> = {};
  const loadedBy = new Map<string, Set<string>>();
  return {
    plugin: {
      name: 'orvi-preload-trim',
      apply: 'build',
      generateBundle: {
        order: 'pre',
        handler(_options, output) {
          bundle = output as Readonly<Record<string, BundleChunk>>;
          loadedBy.clear();
        },
      },
    },
    resolveDependencies(_file, deps, { hostId }) {
      let loaded = loadedBy.get(hostId);
      if (!loaded) {
        loaded = staticallyLoaded(bundle, hostId);
        loadedBy.set(hostId, loaded);
      }
      return deps.filter((dep) => !loaded.has(dep));
    },
  };
}
