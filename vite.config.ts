import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { fileURLToPath } from 'node:url';
import { orviPages } from './scripts/pages-plugin';
import { orviTheme } from './scripts/theme-plugin';
import { orviServiceWorker } from './scripts/service-worker-plugin';
import { orviCompress } from './scripts/compress-plugin';
import { orviEngineTrim } from './scripts/engine-trim/engine-trim-plugin';
import { orviPreloadTrim } from './scripts/preload/preload-plugin';
import { buildId } from './scripts/build-info/build-id';
import { orviLicences, orviWorkerLicences } from './scripts/licences/licences-plugin';

const root = fileURLToPath(new URL('.', import.meta.url));
const harness = process.env.ORVI_HARNESS === '1';
const preloadTrim = orviPreloadTrim();

export default defineConfig({
  root,
  envPrefix: 'VITE_ORVI_',
  resolve: { alias: { '@': root } },
  define: {
    'import.meta.env.ORVI_HARNESS': JSON.stringify(harness),
    'import.meta.env.VITE_ORVI_BUILD_ID': JSON.stringify(buildId(root)),
  },
  plugins: [
    orviPages({ root, harness }),
    orviTheme(),
    react(),
    tailwindcss(),
    orviServiceWorker(),
    orviCompress(),
    preloadTrim.plugin,
    orviLicences(root),
  ],
  // The database worker is bundled on its own, with these plugins.
  worker: { plugins: () => [orviEngineTrim(), orviWorkerLicences()] },
  build: {
    outDir: process.env.ORVI_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: true,
    modulePreload: { resolveDependencies: preloadTrim.resolveDependencies },
    rollupOptions: {
      // An app's face (components/module/<app>/index.ts) only names what the others use of the
      // app: a module that imports one name through it takes only the file that name is in, as
      // when it imported that file itself, and not every file the face names.
      treeshake: {
        moduleSideEffects: [
          { test: /\/components\/module\/[^/]+\/index\.ts$/, sideEffects: false },
        ],
      },
    },
  },
  server: { port: 5173 },
});
