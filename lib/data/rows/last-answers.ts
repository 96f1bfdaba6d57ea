// The last answers of watched queries, so that a screen that mounts while another already watches
// the same query shows its rows at once instead of an empty list while the first answer loads.
// An answer lives while some screen watches its query and, once the last of them has gone, until
// the next commit that changes any table: a screen mounted again over data nobody changed meanwhile
// shows it at once, and nothing unwatched outlives a change it could have missed.

export const LAST_ANSWERS_MAX = 200;

type Rows = readonly Record<string, unknown>[];

const answers = new Map<string, Rows>();
const watchers = new Map<string, number>();
// Moves on with every `forget`, so that a screen holding an answer from before knows it is stale.
let generation = 0;

export const LAST_ANSWERS = {
  /** The key of a query: its SQL, U+0000 and the JSON text of its parameters. */
  keyOf(sql: string, params: readonly unknown[]): string {
    return `${sql}\u0000${JSON.stringify(params)}`;
  },
  remember(key: string, rows: Rows): void {
    answers.delete(key);
    answers.set(key, rows);
    while (answers.size > LAST_ANSWERS_MAX) {
      const oldest = answers.keys().next().value as string;
      answers.delete(oldest);
    }
  },
  mounted(key: string): void {
    watchers.set(key, (watchers.get(key) ?? 0) + 1);
  },
  unmounted(key: string): void {
    const left = (watchers.get(key) ?? 0) - 1;
    if (left > 0) watchers.set(key, left);
    else watchers.delete(key);
  },
  /** After a commit: drops every answer no screen watches, which could no longer be current. */
  changed(): void {
    for (const key of [...answers.keys()]) if (!watchers.has(key)) answers.delete(key);
  },
  /** The key's answer, watched or not changed since its last watcher went, else null. */
  freshFor(key: string): Rows | null {
    return answers.get(key) ?? null;
  },
  forget(): void {
    answers.clear();
    generation += 1;
  },
  size(): number {
    return answers.size;
  },
  /** How many times the answers were forgotten in this page. */
  generation(): number {
    return generation;
  },
};

export function forgetLastAnswers(): void {
  LAST_ANSWERS.forget();
}
