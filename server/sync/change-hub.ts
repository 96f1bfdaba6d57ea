// Wakes the open streams of a person when one of their changes commits, in this process or in
// any other process on the same database (notifications of the database, sent at commit).
import type { Database } from '../storage/database';

export const CHANGE_CHANNEL = 'orvi_sync';

export class ChangeHub {
  #byPerson = new Map<string, Set<() => void>>();
  #stop: (() => Promise<void>) | null = null;

  async start(db: Database): Promise<void> {
    this.#stop = await db.listen(
      CHANGE_CHANNEL,
      (userId) => this.wake(userId),
      () => this.wakeAll(),
    );
  }

  /** Calls `onChange` after each commit that changes the person's rows; returns the unsubscribe. */
  subscribe(userId: string, onChange: () => void): () => void {
    let set = this.#byPerson.get(userId);
    if (!set) {
      set = new Set();
      this.#byPerson.set(userId, set);
    }
    set.add(onChange);
    return () => {
      set.delete(onChange);
      if (set.size === 0 && this.#byPerson.get(userId) === set) this.#byPerson.delete(userId);
    };
  }

  wake(userId: string): void {
    for (const onChange of this.#byPerson.get(userId) ?? []) onChange();
  }

  wakeAll(): void {
    for (const set of this.#byPerson.values()) for (const onChange of set) onChange();
  }

  async stop(): Promise<void> {
    await this.#stop?.();
    this.#stop = null;
  }
}
