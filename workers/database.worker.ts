// The database worker's entry: each tab starts one (see lib/sync/worker-main.ts).
import { startDatabaseWorker } from '@/lib/sync/worker-main';

// The worker's own global, seen through the messages the database worker sends and hears.
startDatabaseWorker(self as unknown as Parameters<typeof startDatabaseWorker>[0]);
