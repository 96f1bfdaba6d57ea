// Watches of the same query on one database share one watch: the query is read once after each
// change, and every watcher is handed the very same answer, so that screens showing the same rows
// (two Tasks tiles on one board, say) turn them into their app form once and share what they
// work out from them. A watcher that joins a watch whose answer still holds is handed that answer
// at once; one that joins while a read is waiting or under way gets that read's answer.
import type { SqlParam } from './types';

/** What a watcher is told: each answer, a failure, and a new read starting after a change. */
export interface WatchListener<T> {
  onResult(rows: T[]): void;
  onError?(error: unknown): void;
  onRerun?(): void;
}

type Outcome = { rows: unknown[] } | { error: unknown };

interface Group {
  listeners: Set<WatchListener<unknown>>;
  /** The last answer or failure, and whether it still holds (no change noticed since). */
  last: Outcome | null;
  holds: boolean;
  stop: AbortController;
}

/** The text that names one watch: its SQL, its parameters and the options that shape its reads. */
export function watchKey(
  sql: string,
  params: readonly SqlParam[],
  tables: readonly string[] | undefined,
  keyedTable: string | undefined,
): string {
  return JSON.stringify(
    [sql, params, tables ?? null, keyedTable ?? null],
    (_key, value: unknown) =>
      typeof value === 'bigint' ? `${value}n` : value instanceof Uint8Array ? [...value] : value,
  );
}

function tell<T>(listener: WatchListener<T>, outcome: Outcome): void {
  if ('error' in outcome) {
    if (listener.onError) listener.onError(outcome.error);
    else console.error('[orvi] sync: a watched query failed', outcome.error);
    return;
  }
  try {
    listener.onResult(outcome.rows as T[]);
  } catch (error) {
    // One watcher's failure is its own: the others still get the answer.
    tell(listener, { error });
  }
}

export class SharedWatches {
  private readonly groups = new Map<string, Group>();

  /**
   * Adds the listener to the watch named by `key` until its signal aborts, starting the watch
   * through `start` (which calls the listener it is given for every watcher) when there is none.
   * The watch stops once its last watcher has left.
   */
  join<T>(
    key: string,
    listener: WatchListener<T>,
    signal: AbortSignal | undefined,
    start: (shared: WatchListener<T>, signal: AbortSignal) => void,
  ): void {
    let group = this.groups.get(key);
    const joined = listener as WatchListener<unknown>;
    if (group) {
      const held = group.holds ? group.last : null;
      const shared = group;
      if (held) {
        // Told after the caller's own work, as a read's answer would be.
        queueMicrotask(() => {
          if (shared.listeners.has(joined) && shared.last === held) tell(joined, held);
        });
      }
      group.listeners.add(joined);
    } else {
      group = {
        listeners: new Set([joined]),
        last: null,
        holds: false,
        stop: new AbortController(),
      };
      this.groups.set(key, group);
      start(this.fanOut(group) as WatchListener<T>, group.stop.signal);
    }
    const left = group;
    signal?.addEventListener('abort', () => this.leave(key, left, joined), { once: true });
  }

  private leave(key: string, group: Group, listener: WatchListener<unknown>): void {
    group.listeners.delete(listener);
    if (group.listeners.size > 0) return;
    if (this.groups.get(key) === group) this.groups.delete(key);
    group.stop.abort();
  }

  private fanOut(group: Group): WatchListener<unknown> {
    const each = (outcome: Outcome) => {
      group.last = outcome;
      group.holds = true;
      for (const listener of [...group.listeners]) tell(listener, outcome);
    };
    return {
      onResult: (rows) => each({ rows }),
      onError: (error) => each({ error }),
      onRerun: () => {
        group.holds = false;
        for (const listener of [...group.listeners]) listener.onRerun?.();
      },
    };
  }
}
