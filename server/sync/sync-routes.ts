// /sync/v1: the change stream of the signed-in person, as newline-delimited JSON, and write
// checkpoints. The wire format is described in docs/server.md.
//
// A stream starts from the device's cursor of each stream ("orvi", "orvi_profile"): changes after
// it come from the change log; a missing cursor, or one older than the kept log, gets a reset and
// a full copy taken in one snapshot. Every batch ends with a checkpoint at a commit boundary, which
// is where the device may apply what it received. New commits are sent as they happen.
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../service-context';
import { requirePerson, sessionStands } from '../request-auth';
import type { AccessClaims } from '../auth/tokens';
import { RestError, restErrorOf, restRefusals, sendRestError } from '../rest/rest-errors';
import { streamTables } from '../storage/server-tables';
import { changesBetween, fullCopyPages, headOf, type StreamOp } from './change-log';
import type { ChangeHub } from './change-hub';
import { acceptJsonBodies } from '../json-bodies';

export const KEEPALIVE_MS = 15_000;
/** The stream says this long before the token lapses that the device should renew it. */
export const EXPIRY_NOTICE_MS = 60_000;
const PAGE = 1000;
/** Lines of operations are written in pieces of about this many characters. */
const SEND_PIECE = 256 * 1024;
/** How long a stop waits for open streams to end by themselves. */
export const STOP_GRACE_MS = 2000;
/**
 * The most streams one person may hold open on one process (a person has a few devices, each
 * with one stream); the next is refused with 429 until one ends.
 */
export const STREAMS_PER_PERSON = 20;
/** The wait a refused stream is told to keep before it asks again, in seconds. */
const STREAM_RETRY_AFTER_S = 5;

class StreamClosed extends Error {}

type Cursors = Map<string, number | null>;

function readCursors(body: unknown): Cursors {
  const streams = [...streamTables().keys()];
  const cursors: Cursors = new Map(streams.map((s) => [s, null]));
  if (body === undefined || body === null) return cursors;
  const given = (body as { cursors?: unknown }).cursors;
  if (
    typeof body !== 'object' ||
    Array.isArray(body) ||
    (given !== undefined && (typeof given !== 'object' || given === null || Array.isArray(given)))
  ) {
    throw new RestError(400, 'PGRST102', 'The body must be {"cursors": {"<stream>": "<cursor>"}}');
  }
  for (const [stream, value] of Object.entries((given ?? {}) as Record<string, unknown>)) {
    if (!cursors.has(stream))
      throw new RestError(400, 'PGRST100', `There is no stream ${JSON.stringify(stream)}`);
    if (value === null) continue;
    if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) {
      throw new RestError(400, 'PGRST100', `The cursor of ${stream} is not a cursor`);
    }
    cursors.set(stream, Number(value));
  }
  return cursors;
}

/** One open stream of one person. */
class PersonStream {
  #cursors: Map<string, number>;
  #resets: string[];
  #closed = false;
  #wakeUp: (() => void) | null = null;
  #pending = false;
  #timers: NodeJS.Timeout[] = [];

  constructor(
    private readonly ctx: ServiceContext,
    private readonly hub: ChangeHub,
    private readonly res: ServerResponse,
    private readonly req: IncomingMessage,
    private readonly who: AccessClaims,
    cursors: Cursors,
  ) {
    this.#cursors = new Map([...cursors].map(([s, c]) => [s, c ?? -1]));
    this.#resets = [...cursors].filter(([, c]) => c === null).map(([s]) => s);
  }

  async run(): Promise<void> {
    const unsubscribe = this.hub.subscribe(this.who.userId, () => this.wake());
    const onClose = () => this.close();
    this.req.on('close', onClose);
    this.res.on('close', onClose);
    this.#timers.push(
      setInterval(() => {
        this.#line({ type: 'keepalive' });
        this.wake(); // also catches anything whose notice went astray
      }, KEEPALIVE_MS),
    );
    const expiresMs = this.who.expiresAt * 1000;
    this.#timers.push(
      setTimeout(
        () => this.#line({ type: 'token-expiring', expiresAt: new Date(expiresMs).toISOString() }),
        Math.max(0, expiresMs - EXPIRY_NOTICE_MS - this.ctx.now()),
      ),
      setTimeout(() => this.close(), Math.max(0, expiresMs - this.ctx.now())),
    );
    try {
      await this.#start();
      while (!this.#closed) {
        await this.#waitForWake();
        if (this.#closed) break;
        if (!(await sessionStands(this.ctx.db, this.who))) break;
        await this.#catchUp();
      }
    } catch (error) {
      if (!(error instanceof StreamClosed)) {
        const code = (error as { code?: unknown }).code;
        console.error(
          `[orvi] sync: a stream failed (${typeof code === 'string' ? code : (error as Error).name})`,
        );
      }
    } finally {
      unsubscribe();
      this.req.off('close', onClose);
      for (const t of this.#timers) clearTimeout(t);
      this.#closed = true;
      if (!this.res.writableEnded) this.res.end();
    }
  }

  wake(): void {
    this.#pending = true;
    this.#wakeUp?.();
  }

  close(): void {
    this.#closed = true;
    this.#wakeUp?.();
  }

  /** Ends the connection at once, whatever is left to send. */
  cutOff(): void {
    this.close();
    this.res.destroy();
  }

  #waitForWake(): Promise<void> {
    if (this.#pending || this.#closed) {
      this.#pending = false;
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      this.#wakeUp = () => {
        this.#wakeUp = null;
        this.#pending = false;
        resolve();
      };
    });
  }

  /** Writes one line; waits while the connection's buffer is full. */
  #sendLine(value: unknown): Promise<void> {
    return this.#write(`${JSON.stringify(value)}\n`);
  }

  async #send(text: string, wait: boolean): Promise<void> {
    if (wait) await this.#write(text);
    else this.#put(text);
  }

  /** Writes whole lines; waits while the connection's buffer is full. */
  async #write(text: string): Promise<void> {
    if (!this.#put(text)) await this.#drained();
  }

  /** Writes whole lines without waiting; false when the connection's buffer is full. */
  #put(text: string): boolean {
    if (this.#closed) throw new StreamClosed();
    return this.res.write(text);
  }

  /** Waits until the connection's buffer has room again. */
  async #drained(): Promise<void> {
    if (this.res.writableNeedDrain) {
      await new Promise<void>((resolve) => {
        const done = () => {
          this.res.off('drain', done);
          this.res.off('close', done);
          resolve();
        };
        this.res.on('drain', done);
        this.res.on('close', done);
      });
    }
    if (this.#closed) throw new StreamClosed();
  }

  #line(value: unknown): void {
    if (!this.#closed && !this.res.writableEnded) this.res.write(`${JSON.stringify(value)}\n`);
  }

  /**
   * The operations' lines, written a large piece at a time rather than a line at a time. With
   * `wait` false nothing waits for the connection's buffer to empty: the pieces queue in memory.
   */
  async #sendOps(ops: StreamOp[], wait = true): Promise<void> {
    let piece = '';
    for (const op of ops) {
      const head =
        `{"type":"op","stream":${JSON.stringify(op.stream)},"op":${JSON.stringify(op.op)},` +
        `"table":${JSON.stringify(op.table)},"id":${JSON.stringify(op.id)}`;
      const data = op.dataText ?? (op.data ? JSON.stringify(op.data) : null);
      piece += data === null ? `${head}}\n` : `${head},"data":${data}}\n`;
      if (piece.length >= SEND_PIECE) {
        await this.#send(piece, wait);
        piece = '';
      }
    }
    if (piece !== '') await this.#send(piece, wait);
  }

  async #checkpoint(seq: number): Promise<void> {
    for (const stream of this.#cursors.keys()) this.#cursors.set(stream, seq);
    const cursors = Object.fromEntries([...this.#cursors.keys()].map((s) => [s, String(seq)]));
    await this.#sendLine({ type: 'checkpoint', cursors });
  }

  async #start(): Promise<void> {
    const head = await headOf(this.ctx.db, this.who.userId);
    const stale = [...this.#cursors].filter(
      ([s, c]) => this.#resets.includes(s) || c < head.floor || c > head.seq,
    );
    if (stale.length === 0) return this.#catchUp(true);
    await this.#reset(stale.map(([s]) => s));
  }

  /**
   * A full copy of the given streams and, for the others, their changes, in one snapshot. The
   * copy goes out page by page as it is read; the transaction never waits on the connection (what
   * the device has not taken yet waits in memory, as a whole copy did), so a slow reader holds no
   * database connection.
   */
  async #reset(streams: string[]): Promise<void> {
    const { seq, replay } = await this.ctx.db.transaction(async (tx) => {
      const head = await headOf(tx, this.who.userId);
      const others = [...this.#cursors].filter(
        ([s, c]) => !streams.includes(s) && c >= head.floor && c <= head.seq,
      );
      const resetting = [...this.#cursors.keys()].filter((s) => !others.some(([o]) => o === s));
      const from = Math.min(head.seq, ...others.map(([, c]) => c));
      const changes =
        others.length > 0
          ? await changesBetween(tx, this.who.userId, from, head.seq, Number.MAX_SAFE_INTEGER)
          : [];
      for (const stream of resetting) this.#put(`${JSON.stringify({ type: 'reset', stream })}\n`);
      for await (const page of fullCopyPages(tx, this.who.userId, resetting)) {
        await this.#sendOps(page, false);
      }
      const kept = changes.filter((c) =>
        others.some(([s, cursor]) => s === c.stream && c.seq > cursor),
      );
      return { seq: head.seq, replay: kept };
    }, 'repeatable read');
    await this.#drained();
    await this.#sendOps(replay);
    await this.#checkpoint(seq);
  }

  /** Sends the changes committed since the stream's cursors, then a checkpoint. */
  async #catchUp(always = false): Promise<void> {
    const head = await headOf(this.ctx.db, this.who.userId);
    const cursors = [...this.#cursors.values()];
    const lowest = Math.min(...cursors);
    if (cursors.every((c) => c === head.seq)) {
      if (always) await this.#checkpoint(head.seq);
      return;
    }
    if (lowest > head.seq || lowest < head.floor) return this.#reset([...this.#cursors.keys()]);
    let after = lowest;
    while (after < head.seq) {
      const changes = await changesBetween(this.ctx.db, this.who.userId, after, head.seq, PAGE);
      // Numbers run without gaps; a gap means the log was pruned meanwhile.
      if (changes.some((c, i) => c.seq !== after + 1 + i) || changes.length === 0) {
        return this.#reset([...this.#cursors.keys()]);
      }
      await this.#sendOps(changes.filter((c) => c.seq > (this.#cursors.get(c.stream) ?? -1)));
      after = changes[changes.length - 1]?.seq ?? head.seq;
    }
    await this.#checkpoint(head.seq);
  }
}

export async function registerSyncRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  hub: ChangeHub,
): Promise<void> {
  const open = new Set<PersonStream>();
  const openPerPerson = new Map<string, number>();
  // A stop closes every open stream, and refuses any whose person check ends after it began;
  // a stream whose client does not read what is left to send is cut off after a short grace.
  let stopping = false;
  const ended = new Set<Promise<void>>();
  app.addHook('preClose', async () => {
    stopping = true;
    for (const stream of open) stream.close();
    const grace = new Promise<'late'>((resolve) =>
      setTimeout(resolve, STOP_GRACE_MS, 'late').unref(),
    );
    if ((await Promise.race([Promise.all(ended), grace])) === 'late') {
      for (const stream of open) stream.cutOff();
      await Promise.all(ended);
    }
  });

  await app.register(
    async (sync) => {
      acceptJsonBodies(sync, restRefusals.badJson);
      sync.setErrorHandler((error, _req, reply) => {
        const refusal = restErrorOf(error);
        if (refusal) return sendRestError(reply, refusal);
        const status = (error as { statusCode?: number }).statusCode;
        if (status && status >= 400 && status < 500) {
          return sendRestError(reply, new RestError(status, 'PGRST102', 'Bad request'));
        }
        console.error('[orvi] sync: a request failed');
        return sendRestError(
          reply,
          new RestError(500, 'XX000', 'The request could not be answered'),
        );
      });

      sync.post('/stream', async (req, reply) => {
        const who = await requirePerson(ctx, req);
        const cursors = readCursors(req.body);
        if (stopping) {
          // Nothing more is served on this connection: it must not keep the stop waiting.
          reply.header('connection', 'close');
          throw restRefusals.stopping();
        }
        const held = openPerPerson.get(who.userId) ?? 0;
        if (held >= STREAMS_PER_PERSON) {
          throw restRefusals.tooMany(
            `At most ${STREAMS_PER_PERSON} streams of one person may be open at once`,
            STREAM_RETRY_AFTER_S,
          );
        }
        openPerPerson.set(who.userId, held + 1);
        reply.hijack();
        const headers = { ...reply.getHeaders() } as Record<string, string | number | string[]>;
        reply.raw.writeHead(200, {
          ...headers,
          'content-type': 'application/x-ndjson; charset=utf-8',
          'cache-control': 'no-store',
          'x-accel-buffering': 'no',
          // A stream's connection serves nothing after it, and must not outlive a shutdown.
          connection: 'close',
        });
        reply.raw.flushHeaders();
        const stream = new PersonStream(ctx, hub, reply.raw, req.raw, who, cursors);
        open.add(stream);
        const running = stream.run().finally(() => {
          open.delete(stream);
          const left = (openPerPerson.get(who.userId) ?? 1) - 1;
          if (left > 0) openPerPerson.set(who.userId, left);
          else openPerPerson.delete(who.userId);
          ended.delete(running);
        });
        ended.add(running);
        await running;
      });

      sync.post('/write-checkpoint', async (req) => {
        const who = await requirePerson(ctx, req);
        const head = await headOf(ctx.db, who.userId);
        return { checkpoint: String(head.seq) };
      });

      sync.all('/*', async () => {
        throw restRefusals.notFound();
      });
    },
    { prefix: '/sync/v1' },
  );
}
