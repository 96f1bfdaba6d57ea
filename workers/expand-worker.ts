// The expansion worker's entry: the page starts one for each linked calendar file it reads
// (see lib/calendar/linked/expand-off-thread.ts).
import { startExpandWorker } from '@/lib/calendar/linked/expand-worker-main';

startExpandWorker(self);
