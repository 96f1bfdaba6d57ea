import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import tailwindcss from '@tailwindcss/vite';
import { fileURLToPath } from 'node:url';
import { orviPages } from './scripts/pages-plugin';
import { orviTheme } from './scripts/theme-plugin';
import { orviServiceWorker } from './scripts/service-worker-plugin';
import { orviCompress } from './scripts/compress-plugin';
import { orviEngineTrim } from './scripts/engine-trim-plugin';
import { buildId } from './scripts/build-info/build-id';
import { orviLicences, orviWorkerLicences } from './scripts/licences/licences-plugin';

const root = fileURLToPath(new URL('.', import.meta.url));
const harness = process.env.ORVI_HARNESS === '1';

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
    orviLicences(root),
  ],
  // The database worker is bundled on its own, with these plugins.
  worker: { plugins: () => [orviEngineTrim(), orviWorkerLicences()] },
  build: {
    outDir: process.env.ORVI_OUT_DIR ?? 'dist',
    emptyOutDir: true,
    target: 'es2022',
    sourcemap: true,
    // No list of files to preload beside each on-demand import: a remembered person's page head
    // preloads every file its on-demand code needs before any of it runs, and the lists, in every
    // chunk that loads code, were some 12–13 KB before each first screen.
    modulePreload: { resolveDependencies: () => [] },
  },
  server: { port: 5173 },
});
