// Wakes the open streams of a person when one of their changes commits, in this process or in
// any other process on the same database. The process that wrote wakes its own streams at once
// and, after the commit, announces the person to the others in a notification of the database,
// sent on a connection of its own. An announcement follows the last one after a short gap, and
// takes every person changed meanwhile: under load one transaction of the database carries the
// people of many commits, where one for each took about a fifth of the database's work on the
// uploads (measured with three processes).
import { codeForLog, type Database } from '../storage/database';

export const CHANGE_CHANNEL = 'orvi_sync';
/** How long after an announcement the next one waits, gathering the people changed meanwhile. */
export const ANNOUNCE_GAP_MS = 5;

export class ChangeHub {
  #byPerson = new Map<string, Set<() => void>>();
  #stop: (() => Promise<void>) | null = null;
  #db: Database | null = null;
  #waiting = new Set<string>();
  #sending: Promise<void> | null = null;
  /** When the last announcement was answered. */
  #lastAnswered = -Infinity;

  async start(db: Database): Promise<void> {
    this.#db = db;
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

  /**
   * Says that a commit of this process changed the person's rows: their streams here wake now,
   * those of the other processes when the announcement reaches them. A process that ends before
   * it announced leaves those to their keepalive, which catches them up as well.
   */
  changed(userId: string): void {
    this.wake(userId);
    if (!this.#db) return;
    this.#waiting.add(userId);
    this.#sending ??= this.#send(this.#db);
  }

  async #send(db: Database): Promise<void> {
    while (this.#waiting.size > 0) {
      // A timer may run a little early by the clock: wait again for what is left.
      for (let gap = this.#gapLeft(); gap > 0; gap = this.#gapLeft()) {
        await new Promise((resolve) => setTimeout(resolve, Math.ceil(gap)));
      }
      const people = [...this.#waiting];
      this.#waiting.clear();
      try {
        await db.announce(CHANGE_CHANNEL, people);
      } catch (error) {
        console.warn(
          `[orvi] sync: changes could not be announced to the other processes (${codeForLog(error)})`,
        );
      }
      this.#lastAnswered = performance.now();
    }
    this.#sending = null;
  }

  #gapLeft(): number {
    return this.#lastAnswered + ANNOUNCE_GAP_MS - performance.now();
  }

  wake(userId: string): void {
    for (const onChange of this.#byPerson.get(userId) ?? []) onChange();
  }

  wakeAll(): void {
    for (const set of this.#byPerson.values()) for (const onChange of set) onChange();
  }

  async stop(): Promise<void> {
    await this.#sending;
    this.#db = null;
    await this.#stop?.();
    this.#stop = null;
  }
}
