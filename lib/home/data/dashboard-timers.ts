// The home board's two timers: the layout save, which writes the waiting places 600 ms after the
// last change, and the highlight of one tile.
import type { RowValues } from '@/lib/data/rows/row-conversions';
import { updateRow } from '@/lib/data/rows/row-writers';
import { placesOf } from '@/lib/home/data/dashboard-run';
import type { DashboardRun } from '@/lib/home/data/dashboard-run';
import { HIGHLIGHT_MS, LAYOUT_SAVE_MS } from '@/lib/home/data/dashboard-state';

export interface BoardTimers {
  stopTimer(): void;
  scheduleSave(): void;
  /** Takes the pending tiles at once; the write follows. */
  saveLayout(): Promise<unknown>;
  highlight(id: string): void;
  clearHighlight(): void;
}

export function boardTimers({ seams, memory, set, get, storeWrite }: DashboardRun): BoardTimers {
  const { inFlight } = memory;
  let saveTimer: unknown = null;
  let highlightTimer: unknown = null;

  function stopTimer(): void {
    if (saveTimer !== null) seams.clearTimeout(saveTimer);
    saveTimer = null;
  }

  function scheduleSave(): void {
    stopTimer();
    saveTimer = seams.setTimeout(() => {
      saveTimer = null;
      void saveLayout();
    }, LAYOUT_SAVE_MS);
  }

  function saveLayout(): Promise<unknown> {
    stopTimer();
    const ids = memory.pending;
    memory.pending = new Set();
    const tiles = get().widgets.filter((tile) => ids.has(tile.id));
    if (tiles.length === 0) return Promise.resolve();
    for (const tile of tiles) inFlight.set(tile.id, (inFlight.get(tile.id) ?? 0) + 1);
    return storeWrite('save the layout', (db) =>
      db.writeTransaction(async (tx) => {
        for (const tile of tiles) {
          await updateRow(tx, 'dashboard_widgets', tile.id, {
            ...placesOf(tile),
          } as RowValues);
        }
      }),
    ).finally(() => {
      for (const tile of tiles) {
        const left = (inFlight.get(tile.id) ?? 1) - 1;
        if (left > 0) inFlight.set(tile.id, left);
        else inFlight.delete(tile.id);
      }
    });
  }

  function highlight(id: string): void {
    if (highlightTimer !== null) seams.clearTimeout(highlightTimer);
    set({ highlightId: id });
    highlightTimer = seams.setTimeout(() => {
      highlightTimer = null;
      set({ highlightId: null });
    }, HIGHLIGHT_MS);
  }

  function clearHighlight(): void {
    if (highlightTimer !== null) seams.clearTimeout(highlightTimer);
    highlightTimer = null;
  }

  return { stopTimer, scheduleSave, saveLayout, highlight, clearHighlight };
}
