// npm start: install what is missing, build, and start the service with its embedded database.
import { ensureInstalled, run } from './run.mjs';

ensureInstalled();
run('node', ['scripts/build.mjs']);
run('node', ['--import', 'tsx', 'server/main.ts']);
