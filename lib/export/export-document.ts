// "Export my data": everything the signed-in account holds on the device, in one JSON document
// made on the device (so it works offline), and the file that puts it in the person's hands.
import { currentDatabase } from '@/lib/data/database/device-database';
import { fromLocal } from '@/lib/data/rows/row-conversions';
import { TABLE_NAMES } from '@/lib/schema/table-list';
import { localDate } from '@/lib/core/dates/local-date';
import { nativeBridge } from '@/lib/platform/native/bridge';

export const APP_VERSION = '1.0.0';

export interface ExportDocument {
  format: 'orvi-export';
  version: 1;
  exportedAt: string;
  app: { name: 'Orvi'; version: string; build: string };
  account: { email: string | null };
  data: Record<string, unknown[]>;
}

/** The build's identifier when the build gives one. */
export function buildId(): string {
  const id: unknown = import.meta.env?.VITE_ORVI_BUILD_ID;
  return typeof id === 'string' && id.trim() !== '' ? id.trim() : 'development';
}

export function exportDocument(input: {
  exportedAt: Date;
  appVersion: string;
  build: string;
  email: string | null;
  tables: Readonly<Record<string, readonly unknown[] | undefined>>;
}): ExportDocument {
  const data: Record<string, unknown[]> = {};
  for (const name of [...TABLE_NAMES].sort()) data[name] = [...(input.tables[name] ?? [])];
  return {
    format: 'orvi-export',
    version: 1,
    exportedAt: input.exportedAt.toISOString(),
    app: { name: 'Orvi', version: input.appVersion, build: input.build },
    account: { email: input.email },
    data,
  };
}

export function exportFileName(at: Date): string {
  return `orvi-export-${localDate(at)}.json`;
}

export function exportText(document: ExportDocument): string {
  return `${JSON.stringify(document, null, 2)}\n`;
}

export function rowCount(document: ExportDocument): number {
  return Object.values(document.data).reduce((sum, rows) => sum + rows.length, 0);
}

/** Reads every row of every table in one read transaction. */
export async function readExportDocument(
  email: string | null,
  at: Date,
): Promise<{ document: ExportDocument; complete: boolean }> {
  const db = currentDatabase();
  if (!db) throw new Error('the device database is not open');
  const tables = await db.readTransaction(async (tx) => {
    const out: Record<string, unknown[]> = {};
    for (const name of TABLE_NAMES) {
      const rows = await tx.getAll<Record<string, unknown>>(`SELECT * FROM "${name}"`);
      out[name] = rows.map((row) => fromLocal(name, row));
    }
    return out;
  });
  return {
    document: exportDocument({
      exportedAt: at,
      appVersion: APP_VERSION,
      build: buildId(),
      email,
      tables,
    }),
    complete: db.status.hasSynced,
  };
}

export type SaveAnswer = 'downloaded' | 'shared' | 'saved' | 'cancelled';

/**
 * Puts a file in the person's hands: a download in a browser. `dialogTitle` and `appName` (the
 * cache name of the file) are for the app's share sheet; a browser does not use them.
 */
export async function saveExportFile(
  name: string,
  content: string,
  options: { type?: string; dialogTitle?: string; appName?: string } = {},
  _how: 'share' | 'save' = 'share',
): Promise<SaveAnswer> {
  if (nativeBridge().isNative()) {
    throw new Error('saving export files inside the app is not part of this build');
  }
  const blob = new Blob([content], { type: `${options.type ?? 'application/json'};charset=utf-8` });
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 30_000);
  return 'downloaded';
}
