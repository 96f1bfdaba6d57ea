// The service compresses what it answers. Built files are compressed once, when the pages are
// built (brotli and gzip beside each file), and served as they are; answers made per request
// (JSON, the root page given for an address with no page) are compressed here, with brotli or
// gzip as the browser asks. Streamed answers — the sync stream among them — write straight to the
// connection and never pass through here, so their lines go out as they come.
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { FastifyInstance, FastifyReply } from 'fastify';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Below this size compression costs more than it saves. */
export const MIN_COMPRESS_BYTES = 1024;

/** The built files that are worth compressing beside themselves. */
export const COMPRESSED_FILES = /\.(html|js|mjs|css|wasm|json|svg|webmanifest)$/;

const COMPRESSIBLE_TYPES = /^(text\/|application\/(json|javascript|manifest\+json|wasm))/;

/** The files whose address stays the same from build to build: always asked for afresh. */
const UNHASHED_FILES = new Set(['/service-worker.js', '/manifest.webmanifest']);

export type Encoding = 'br' | 'gzip';

/** The encoding to answer with for an Accept-Encoding header: brotli first, then gzip. */
export function chooseEncoding(accept: string | string[] | undefined): Encoding | null {
  const text = Array.isArray(accept) ? accept.join(',') : (accept ?? '');
  const offered = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    offered.set(name, q === undefined ? 1 : Number(q));
  }
  const allows = (name: string) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return null;
}

function addVary(reply: FastifyReply): void {
  const vary = String(reply.getHeader('vary') ?? '');
  if (/accept-encoding/i.test(vary)) return;
  reply.header('vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
}

export function compress(body: Buffer | string, encoding: Encoding): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
    : gzipAsync(body, { level: 6 });
}

export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    const path = req.url.split('?')[0] ?? '';
    if (UNHASHED_FILES.has(path)) reply.header('cache-control', 'no-cache');
    if (!COMPRESSIBLE_TYPES.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    // A built file's answer depends on the encodings asked for as much as a made one's does.
    addVary(reply);
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    if (reply.statusCode === 204 || reply.statusCode === 304 || req.method === 'HEAD') {
      return payload;
    }
    if (reply.getHeader('content-encoding')) return payload;
    if (Buffer.byteLength(payload) < MIN_COMPRESS_BYTES) return payload;
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    if (!encoding) return payload;
    const body = await compress(payload, encoding);
    reply.header('content-encoding', encoding);
    reply.removeHeader('content-length');
    return body;
  });
}
