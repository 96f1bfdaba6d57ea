// The expansion worker's entry: the page starts one for each linked calendar file it reads
// (see lib/calendar/linked/expand-off-thread.ts).
import { startExpandWorker } from '@/lib/calendar/linked/expand-worker-main';

// The worker's own global, seen through the messages the expansion worker sends and hears.
startExpandWorker(self as unknown as Parameters<typeof startExpandWorker>[0]);
