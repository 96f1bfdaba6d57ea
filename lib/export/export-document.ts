// "Export my data": everything the signed-in account holds on the device, in one JSON document
// made on the device (so it works offline), and the file that puts it in the person's hands.
import { TABLE_NAMES } from '@/lib/schema/table-list';
import { localDate } from '@/lib/core/dates/local-date';
import { nativeBridge } from '@/lib/platform/native/bridge';
import { readTablesForExport } from './data/read-tables';
import { saveOnPhone } from './save-to-phone';

export const APP_VERSION = '1.0.0';

export interface ExportDocument {
  format: 'orvi-export';
  version: 1;
  exportedAt: string;
  app: { name: 'Orvi'; version: string; build: string };
  account: { email: string | null };
  data: Record<string, unknown[]>;
}

/** The build's identifier, "<8 hex>, yyyy-MM-dd", which the build sets (vite.config.ts). */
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
  const { tables, complete } = await readTablesForExport(TABLE_NAMES);
  return {
    document: exportDocument({
      exportedAt: at,
      appVersion: APP_VERSION,
      build: buildId(),
      email,
      tables,
    }),
    complete,
  };
}

export type SaveAnswer = 'downloaded' | 'shared' | 'saved' | 'cancelled';

export interface SaveOptions {
  /** The media type; "application/json" unless given. */
  type?: string;
  /** The title of the phone's share dialog. */
  dialogTitle?: string;
  /** The name of the copy in the app's cache, when it differs from the file's own. */
  appName?: string;
}

function download(name: string, content: string | Uint8Array, type: string): void {
  const blob =
    typeof content === 'string'
      ? new Blob([content], { type: `${type};charset=utf-8` })
      : new Blob([content as Uint8Array<ArrayBuffer>], { type });
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 30_000);
}

/**
 * Puts a file in the person's hands. In a browser it is a download, and "downloaded" says only
 * that the download started; in the Android app the file is shared (the default) or saved to a
 * folder the person picks.
 */
export async function saveExportFile(
  name: string,
  content: string | Uint8Array,
  options: SaveOptions = {},
  how: 'share' | 'save' = 'share',
): Promise<SaveAnswer> {
  const type = options.type ?? 'application/json';
  if (!nativeBridge().isNative()) {
    download(name, content, type);
    return 'downloaded';
  }
  return saveOnPhone(
    {
      name,
      content,
      type,
      dialogTitle: options.dialogTitle ?? 'Save or send your Orvi data',
      cacheName: options.appName ?? name,
    },
    how,
  );
}
