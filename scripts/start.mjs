// npm start: install what is missing, then check, build when the sources changed, and start the
// service with its embedded database (scripts/start/start.ts). A stop asked of this process is
// passed on to the service, so that stopping `npm start` stops the service too.
import { spawn } from 'node:child_process';
import { ensureInstalled } from './run.mjs';

ensureInstalled();
const service = spawn(process.execPath, ['--import', 'tsx', 'scripts/start/start.ts'], {
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
service.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
