// Writing `widget_summary`: the whole table replaced in one write transaction, only when the rows'
// text differs from what this page last wrote, a second after the last change; and emptied when
// its host goes. The text last written is the page's, whichever host wrote it.
import { recordRecentError } from '@/lib/core/errors';
import { currentDatabase, type DeviceDatabase } from '@/lib/data/database/device-database';
import { homeWidgets } from '@/lib/platform/widgets/widget-bridge';
import type { SummaryRow } from '../summary';

/** How long the rows must stay the same before they are written. */
export const SUMMARY_WAIT_MS = 1000;

const WRITE_FAILED = 'write the home-screen widgets’ summary';
const INSERT_SQL =
  'INSERT INTO widget_summary (id, kind, day, data, written_at) VALUES (?, ?, ?, ?, ?)';

let lastWritten: string | null = null;

type SummaryDatabase = Pick<DeviceDatabase, 'writeTransaction'>;

/** Replaces every row of the table with these, all with one written_at. */
export async function replaceSummary(
  db: SummaryDatabase,
  rows: readonly SummaryRow[],
  now: Date = new Date(),
): Promise<void> {
  const at = now.toISOString();
  await db.writeTransaction(async (tx) => {
    await tx.execute('DELETE FROM widget_summary');
    for (const row of rows) await tx.execute(INSERT_SQL, [row.id, row.kind, row.day, row.data, at]);
  });
}

async function redraw(): Promise<void> {
  const found = await homeWidgets();
  await found?.widgets.refresh?.();
}

/** Writes the rows now when the database is open, then asks the widgets to redraw. */
export async function writeSummary(rows: readonly SummaryRow[], text: string): Promise<void> {
  const db = currentDatabase();
  if (!db) return;
  try {
    await replaceSummary(db, rows);
  } catch (error) {
    recordRecentError(WRITE_FAILED, error);
    return;
  }
  lastWritten = text;
  try {
    await redraw();
  } catch (error) {
    recordRecentError(WRITE_FAILED, error);
  }
}

/** Whether the text is what the page wrote last. */
export function summaryUnchanged(text: string): boolean {
  return text === lastWritten;
}

/** Forgets what was written and empties the table. Never fails. */
export async function clearSummary(): Promise<void> {
  lastWritten = null;
  const db = currentDatabase();
  if (!db) return;
  try {
    await db.writeTransaction((tx) => tx.execute('DELETE FROM widget_summary'));
  } catch (error) {
    console.warn('[orvi] widgets: could not clear the summary', error);
  }
}

/**
 * A writer that takes every new set of rows and writes the last of them once they have stood
 * unchanged for `SUMMARY_WAIT_MS`. `stop` cancels a wait.
 */
export function summaryWriter(wait = SUMMARY_WAIT_MS): {
  offer: (rows: readonly SummaryRow[]) => void;
  stop: () => void;
} {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stop = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    offer(rows) {
      stop();
      const text = JSON.stringify(rows);
      if (summaryUnchanged(text)) return;
      timer = setTimeout(() => {
        timer = null;
        void writeSummary(rows, text);
      }, wait);
    },
    stop,
  };
}
