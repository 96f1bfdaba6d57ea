// The sync service's change stream as the client reads it: newline-delimited JSON, one message a
// line. Rows come as operations of a stream, a reset says that a stream's full copy follows, a
// checkpoint closes a batch that may be applied, keep-alives show the line is alive, and a
// notice says the access token is about to lapse. Lines of kinds this client does not know are
// passed over, so a newer service can add some.

export type StreamMessage =
  | {
      type: 'op';
      stream: string;
      op: 'PUT' | 'DELETE';
      table: string;
      id: string;
      data: Record<string, unknown> | null;
    }
  | { type: 'reset'; stream: string }
  | { type: 'checkpoint'; cursors: Record<string, string> }
  | { type: 'keepalive' }
  | { type: 'token-expiring' }
  | { type: 'other' };

export class StreamFormatError extends Error {
  override name = 'StreamFormatError';
}

const CURSOR = /^\d{1,15}$/;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textField(line: Record<string, unknown>, field: string): string {
  const value = line[field];
  if (typeof value !== 'string' || value === '') {
    throw new StreamFormatError(`a ${String(line.type)} line without its ${field}`);
  }
  return value;
}

/** One line of the stream, read and checked. */
export function parseStreamLine(text: string): StreamMessage {
  let line: unknown;
  try {
    line = JSON.parse(text);
  } catch {
    throw new StreamFormatError('a line of the stream is not JSON');
  }
  if (!isObject(line)) throw new StreamFormatError('a line of the stream is not an object');
  switch (line.type) {
    case 'op': {
      const op = line.op;
      if (op !== 'PUT' && op !== 'DELETE') {
        throw new StreamFormatError(`an operation of the kind ${JSON.stringify(op)}`);
      }
      const data = line.data;
      if (op === 'PUT' && !isObject(data)) throw new StreamFormatError('a PUT without its row');
      return {
        type: 'op',
        stream: textField(line, 'stream'),
        op,
        table: textField(line, 'table'),
        id: textField(line, 'id'),
        data: op === 'PUT' ? (data as Record<string, unknown>) : null,
      };
    }
    case 'reset':
      return { type: 'reset', stream: textField(line, 'stream') };
    case 'checkpoint': {
      const cursors = line.cursors;
      if (!isObject(cursors)) throw new StreamFormatError('a checkpoint without its cursors');
      const out: Record<string, string> = {};
      for (const [stream, cursor] of Object.entries(cursors)) {
        if (typeof cursor !== 'string' || !CURSOR.test(cursor)) {
          throw new StreamFormatError(`a checkpoint whose cursor of ${stream} is not a cursor`);
        }
        out[stream] = cursor;
      }
      return { type: 'checkpoint', cursors: out };
    }
    case 'keepalive':
      return { type: 'keepalive' };
    case 'token-expiring':
      return { type: 'token-expiring' };
    default:
      return { type: 'other' };
  }
}

/**
 * Reads a body of newline-delimited JSON and gives each line's message to `onMessage`, waiting
 * for it before reading on, until the body ends. A line cut off by the end of the body is not a
 * message: the connection broke in the middle of it.
 */
export async function readStreamLines(
  body: ReadableStream<Uint8Array>,
  onMessage: (message: StreamMessage) => void | Promise<void>,
): Promise<void> {
  const reader = body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  try {
    for (;;) {
      const { value, done } = await reader.read();
      if (done) break;
      buffer += decoder.decode(value, { stream: true });
      let start = 0;
      let end: number;
      while ((end = buffer.indexOf('\n', start)) >= 0) {
        const text = buffer.slice(start, end).trim();
        start = end + 1;
        if (text !== '') await onMessage(parseStreamLine(text));
      }
      buffer = buffer.slice(start);
    }
  } finally {
    reader.releaseLock();
  }
}
