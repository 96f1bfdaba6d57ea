// Reads a sync stream as a device would: lines gathered into batches that end at checkpoints.
export interface StreamLine {
  type: string;
  stream?: string;
  op?: 'PUT' | 'DELETE';
  table?: string;
  id?: string;
  data?: Record<string, unknown>;
  cursors?: Record<string, string>;
  expiresAt?: string;
}

export interface Batch {
  resets: string[];
  ops: StreamLine[];
  cursors: Record<string, string>;
}

export interface OpenStream {
  status: number;
  /** The next batch: every line up to and including the next checkpoint. */
  batch(): Promise<Batch>;
  /** Batches until a checkpoint at or past `cursor`, joined. */
  until(cursor: string | number): Promise<Batch>;
  /** Resolves with the next line of the type. */
  line(type: string): Promise<StreamLine>;
  /** Resolves when the service ends the stream. */
  ended: Promise<void>;
  close(): void;
}

export async function openStream(
  base: string,
  token: string,
  cursors?: Record<string, string | null>,
): Promise<OpenStream> {
  const abort = new AbortController();
  const res = await fetch(`${base}/sync/v1/stream`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(cursors ? { cursors } : {}),
    signal: abort.signal,
  });
  const lines: StreamLine[] = [];
  const waiters = new Set<() => void>();
  let done = false;
  let read = 0;
  const notify = () => {
    for (const w of [...waiters]) w();
  };
  const ended = (async () => {
    if (!res.body || res.status !== 200) return;
    const reader = res.body.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    try {
      for (;;) {
        const { value, done: finished } = await reader.read();
        if (finished) break;
        buffer += decoder.decode(value, { stream: true });
        let nl: number;
        while ((nl = buffer.indexOf('\n')) >= 0) {
          lines.push(JSON.parse(buffer.slice(0, nl)) as StreamLine);
          buffer = buffer.slice(nl + 1);
        }
        notify();
      }
    } catch {
      // aborted by the test
    } finally {
      done = true;
      notify();
    }
  })();

  const waitFor = async <T>(find: () => T | undefined, what: string): Promise<T> => {
    for (;;) {
      const found = find();
      if (found !== undefined) return found;
      if (done) throw new Error(`the stream ended before ${what}`);
      await new Promise<void>((resolve) => {
        const w = () => {
          waiters.delete(w);
          resolve();
        };
        waiters.add(w);
      });
    }
  };

  const batch = () =>
    waitFor(() => {
      const end = lines.findIndex((l, i) => i >= read && l.type === 'checkpoint');
      if (end < 0) return undefined;
      const taken = lines.slice(read, end + 1);
      read = end + 1;
      return {
        resets: taken.filter((l) => l.type === 'reset').map((l) => l.stream ?? ''),
        ops: taken.filter((l) => l.type === 'op'),
        cursors: taken[taken.length - 1]?.cursors ?? {},
      };
    }, 'a checkpoint');

  return {
    status: res.status,
    batch,
    async until(cursor) {
      const joined: Batch = { resets: [], ops: [], cursors: {} };
      for (;;) {
        const b = await batch();
        joined.resets.push(...b.resets);
        joined.ops.push(...b.ops);
        joined.cursors = b.cursors;
        if (Object.values(b.cursors).every((c) => Number(c) >= Number(cursor))) return joined;
      }
    },
    line: (type) => waitFor(() => lines.find((l) => l.type === type), `a ${type} line`),
    ended,
    close: () => abort.abort(),
  };
}

/** Applies batches to a copy keyed "table/id", as a device applies them at checkpoints. */
export function applyBatch(copy: Map<string, Record<string, unknown>>, batch: Batch): void {
  if (batch.resets.length > 0) copy.clear();
  for (const op of batch.ops) {
    const key = `${op.table}/${op.id}`;
    if (op.op === 'DELETE') copy.delete(key);
    else copy.set(key, op.data ?? {});
  }
}
