// The import worker's entry: the page starts one for each file a person brings in (see
// lib/import/host/prepare-import.ts).
import { startImportWorker } from '@/lib/import/host/import-worker-main';

startImportWorker(self);
