// The app's service worker in the build: workers/service-worker.ts is built on its own into
// /service-worker.js, with the list of every file it keeps in its precache written in. The list
// is read from the finished output folder, after the pages have moved to their route paths.
import { VitePWA } from 'vite-plugin-pwa';
import type { PluginOption } from 'vite';

/** Where the built worker is served; its scope is the whole site. */
export const SERVICE_WORKER_PATH = '/service-worker.js';

export function orviServiceWorker(): PluginOption {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'workers',
    filename: 'service-worker.ts',
    // The page registers the worker itself, and the manifest is a file of its own in public/.
    injectRegister: false,
    manifest: false,
    // The pages move to their route paths in the pages plugin's closing step; this one runs after.
    integration: { closeBundleOrder: 'post' },
    injectManifest: {
      // The page registers it as a classic script, so it is built as one: one file, no imports.
      rollupFormat: 'iife',
      // The open-source licences' list is the build's own, read by a settings page.
      globPatterns: ['**/*.{html,js,css,wasm,woff2,png,svg,webmanifest}', 'licences.json'],
      // The towns file is kept on first use; source maps are for people debugging.
      globIgnores: ['**/*.map', 'towns.json', '404.html'],
      // The database engine's wasm is close to a megabyte.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      // Hashed files carry their revision in their name.
      dontCacheBustURLsMatching: /^assets\//,
    },
    devOptions: { enabled: false },
  });
}
