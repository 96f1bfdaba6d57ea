// npm run dev: the pages with hot reload.
import { ensureInstalled, run, quietVite } from './run.mjs';

ensureInstalled();
run('npx', ['vite'], { env: quietVite });
