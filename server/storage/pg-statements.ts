// Names for the statements the service sends again and again. A named statement is parsed and
// planned once on each connection and then only bound and run, which saves the database about a
// sixth of its work on a small upload. Each process names at most MOST_NAMED texts, so what a
// connection keeps stays bounded however many shapes of statement the requests build. A text
// that reads every column (`*`) is not named: a column added while it is kept would make the
// kept statement fail until its connection is closed.
import type pg from 'pg';
import type { SqlValue } from './database';

export const MOST_NAMED = 400;

export class StatementNames {
  #names = new Map<string, string>();

  /** The statement to send: named when it takes values and may be kept, plain otherwise. */
  statement(text: string, values: readonly SqlValue[]): pg.QueryConfig {
    const name = values.length > 0 ? this.#nameOf(text) : undefined;
    return { text, values: values as SqlValue[], ...(name ? { name } : {}) };
  }

  #nameOf(text: string): string | undefined {
    const known = this.#names.get(text);
    if (known) return known;
    if (this.#names.size >= MOST_NAMED || text.includes('*')) return undefined;
    const name = `orvi_${this.#names.size}`;
    this.#names.set(text, name);
    return name;
  }
}
