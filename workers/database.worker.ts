// The database worker's entry: each tab starts one (see lib/sync/worker-main.ts). Its first word
// goes before the engine's code is evaluated; the file its address names (after "#") is opened at
// once.
import '@/lib/sync/worker-started';
import { startDatabaseWorker } from '@/lib/sync/worker-main';

startDatabaseWorker(
  self as unknown as Parameters<typeof startDatabaseWorker>[0],
  decodeURIComponent(self.location.hash.slice(1)),
);
