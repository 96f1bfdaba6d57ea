// The import worker's entry: the page starts one for each file a person brings in (see
// lib/import/host/prepare-import.ts).
import { startImportWorker } from '@/lib/import/host/import-worker-main';

// The worker's own global, seen through the messages the import worker sends and hears.
startImportWorker(self as unknown as Parameters<typeof startImportWorker>[0]);
