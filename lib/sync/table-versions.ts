// Where each table stands, as the engine's host counts its commits: every commit that changed
// tables moves the count on and marks those tables with it. A read outside any lock is stamped
// with the count it saw, so that a caller holding that answer can later ask for the query again
// only if a table it reads changed since: the same commits a watch runs again for, from any tab
// or download, as they all go through the one host. The stamp names the host too (a new owner
// tab has a host of its own and counts afresh), so an old stamp never passes for a new one.

/** The stamp of an answer: the host it came from and the count of commits it saw. */
export type AnswerStamp = string;

export class TableVersions {
  private readonly host = crypto.randomUUID();
  private count = 0;
  private readonly changedAt = new Map<string, number>();

  /** A commit changed these tables. */
  committed(tables: readonly string[]): void {
    if (tables.length === 0) return;
    this.count += 1;
    for (const table of tables) this.changedAt.set(table, this.count);
  }

  /** The stamp of an answer read now. */
  stamp(): AnswerStamp {
    return `${this.host}:${this.count}`;
  }

  /** Whether none of these tables changed since the answer of this stamp was read. */
  unchangedSince(stamp: AnswerStamp, tables: readonly string[]): boolean {
    const at = stamp.lastIndexOf(':');
    if (stamp.slice(0, at) !== this.host) return false;
    const seen = Number(stamp.slice(at + 1));
    if (!Number.isInteger(seen) || seen > this.count) return false;
    return tables.every((table) => (this.changedAt.get(table) ?? 0) <= seen);
  }
}
