// A push service of the tests' own: an HTTPS server on 127.0.0.1 with a certificate made for it,
// and browser subscriptions whose keys the tests hold, so that each push it takes can be
// decrypted (aes128gcm) and its VAPID signature checked. Nothing leaves the machine.
import { createDecipheriv, createECDH, hkdfSync, randomBytes, type ECDH } from 'node:crypto';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { Agent, createServer, type Server } from 'node:https';
import { createServer as createTcpServer, type AddressInfo, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { importJWK, jwtVerify } from 'jose';

/** One request the push service took. */
export interface Taken {
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  /** The status it answered with. */
  status: number;
}

export interface PushEndpoint {
  origin: string;
  /** An agent that trusts the endpoint's certificate, for the sender. */
  agent: Agent;
  taken: Taken[];
  /** Statuses to answer the next requests to a path with, in turn; then 201. */
  answers: Map<string, number[]>;
  /** Resolves once `count` requests in all were taken. */
  whenTaken(count: number): Promise<void>;
  close(): Promise<void>;
}

/** A name the endpoint's certificate holds too, for tests that resolve it themselves. */
export const PUSH_SERVICE_NAME = 'push.orvi.test';

/** A certificate for 127.0.0.1 and that name, made with the system's openssl. */
function makeCertificate(): { key: string; cert: string } {
  const folder = mkdtempSync(join(tmpdir(), 'orvi-push-cert-'));
  try {
    const key = join(folder, 'key.pem');
    const cert = join(folder, 'cert.pem');
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-keyout',
        key,
        '-out',
        cert,
        '-days',
        '2',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        `subjectAltName=IP:127.0.0.1,DNS:${PUSH_SERVICE_NAME}`,
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(key, 'utf8'), cert: readFileSync(cert, 'utf8') };
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

export async function startPushEndpoint(): Promise<PushEndpoint> {
  const { key, cert } = makeCertificate();
  const taken: Taken[] = [];
  const answers = new Map<string, number[]>();
  const waiters: Array<{ count: number; done: () => void }> = [];
  const server: Server = createServer({ key, cert }, (req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const path = req.url ?? '/';
      const status = answers.get(path)?.shift() ?? 201;
      taken.push({ path, headers: req.headers, body: Buffer.concat(chunks), status });
      res.writeHead(status, status === 429 ? { 'retry-after': '1' } : {}).end();
      for (const waiter of waiters.filter((w) => taken.length >= w.count)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.done();
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const agent = new Agent({ ca: cert, keepAlive: true, maxSockets: 256 });
  return {
    origin: `https://127.0.0.1:${port}`,
    agent,
    taken,
    answers,
    whenTaken: (count) =>
      taken.length >= count
        ? Promise.resolve()
        : new Promise((done) => waiters.push({ count, done })),
    close: async () => {
      agent.destroy();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** A browser's subscription: its endpoint and the keys only it holds. */
export interface TestSubscription {
  endpoint: string;
  p256dh: string;
  auth: string;
  ecdh: ECDH;
  authSecret: Buffer;
}

export function makeSubscription(endpoint: string): TestSubscription {
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  const authSecret = randomBytes(16);
  return {
    endpoint,
    p256dh: ecdh.getPublicKey().toString('base64url'),
    auth: authSecret.toString('base64url'),
    ecdh,
    authSecret,
  };
}

const hkdf = (salt: Buffer, ikm: Buffer, info: string | Buffer, length: number) =>
  Buffer.from(hkdfSync('sha256', ikm, salt, info, length));

/** The text of an aes128gcm push body, as the subscribed browser reads it. */
export function decryptPush(body: Buffer, subscription: TestSubscription): string {
  const salt = body.subarray(0, 16);
  const idLength = body[20]!;
  const serverKey = body.subarray(21, 21 + idLength);
  const sealed = body.subarray(21 + idLength);
  const shared = subscription.ecdh.computeSecret(serverKey);
  const keyInfo = Buffer.concat([
    Buffer.from('WebPush: info\0'),
    subscription.ecdh.getPublicKey(),
    serverKey,
  ]);
  const ikm = hkdf(subscription.authSecret, shared, keyInfo, 32);
  const cek = hkdf(salt, ikm, 'Content-Encoding: aes128gcm\0', 16);
  const nonce = hkdf(salt, ikm, 'Content-Encoding: nonce\0', 12);
  const decipher = createDecipheriv('aes-128-gcm', cek, nonce);
  decipher.setAuthTag(sealed.subarray(sealed.length - 16));
  const padded = Buffer.concat([
    decipher.update(sealed.subarray(0, sealed.length - 16)),
    decipher.final(),
  ]);
  const end = padded.lastIndexOf(2);
  return padded.subarray(0, end).toString('utf8');
}

/** Checks a request's VAPID signature against a P-256 public key; gives the token's claims. */
export async function verifyVapid(
  authorization: string | undefined,
  publicKey: string,
  audience: string,
): Promise<Record<string, unknown>> {
  const match = /^vapid t=([^,\s]+),\s*k=(\S+)$/.exec(authorization ?? '');
  if (!match) throw new Error('no VAPID authorization');
  if (match[2] !== publicKey) throw new Error('signed with another key');
  const raw = Buffer.from(publicKey, 'base64url');
  const key = await importJWK(
    {
      kty: 'EC',
      crv: 'P-256',
      x: raw.subarray(1, 33).toString('base64url'),
      y: raw.subarray(33, 65).toString('base64url'),
    },
    'ES256',
  );
  const { payload } = await jwtVerify(match[1]!, key, { audience });
  return payload;
}

/** A push service that takes connections and never answers on them. */
export interface DeadEndpoint {
  origin: string;
  /** Connections open now. */
  open(): number;
  /** Resolves once `count` connections are open at once. */
  whenOpen(count: number): Promise<void>;
  close(): Promise<void>;
}

export async function startDeadEndpoint(): Promise<DeadEndpoint> {
  const sockets = new Set<Socket>();
  const waiters: Array<{ count: number; done: () => void }> = [];
  const server = createTcpServer((socket) => {
    sockets.add(socket);
    socket.on('error', () => {});
    socket.on('close', () => sockets.delete(socket));
    for (const waiter of waiters.filter((w) => sockets.size >= w.count)) {
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.done();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `https://127.0.0.1:${port}`,
    open: () => sockets.size,
    whenOpen: (count) =>
      sockets.size >= count
        ? Promise.resolve()
        : new Promise((done) => waiters.push({ count, done })),
    close: async () => {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
