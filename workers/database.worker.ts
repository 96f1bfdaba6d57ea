// The database worker's entry: each tab starts one (see lib/sync/worker-main.ts).
import { startDatabaseWorker } from '@/lib/sync/worker-main';

startDatabaseWorker(self);
