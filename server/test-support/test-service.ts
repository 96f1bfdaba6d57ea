// The real service for tests, on a free port, on PGlite in a temporary folder or on a fresh
// database of the PostgreSQL server named by ORVI_TEST_DATABASE_URL (each file its own database).
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import pg from 'pg';
import { listen, serverOptions } from '../app';
import { registerPages } from '../pages';
import { registerService, type ServiceOptions } from '../service';
import type { ServiceContext } from '../service-context';
import { readSettings, type ServerSettings } from '../settings';

export interface Backend {
  name: 'PGlite' | 'PostgreSQL';
  /** Set when the backend is not available in this run; its tests are reported as skipped. */
  skip: boolean;
}

export const BACKENDS: Backend[] = [
  { name: 'PGlite', skip: false },
  { name: 'PostgreSQL', skip: !process.env.ORVI_TEST_DATABASE_URL?.trim() },
];

/** Where one test file keeps its data: a folder, and on PostgreSQL a database of its own. */
export interface Store {
  dataDir: string;
  databaseUrl: string | null;
  dispose(): Promise<void>;
}

export async function makeStore(
  backend: Backend,
  serverUrl: string | null = process.env.ORVI_TEST_DATABASE_URL?.trim() || null,
): Promise<Store> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvi-test-'));
  if (backend.name === 'PGlite') {
    return {
      dataDir,
      databaseUrl: null,
      async dispose() {
        rmSync(dataDir, { recursive: true, force: true });
      },
    };
  }
  if (!serverUrl) throw new Error('ORVI_TEST_DATABASE_URL is not set');
  const name = `orvi_test_${randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: serverUrl });
  await admin.connect();
  await admin.query(`CREATE DATABASE ${name}`);
  await admin.end();
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return {
    dataDir,
    databaseUrl: url.toString(),
    async dispose() {
      const again = new pg.Client({ connectionString: serverUrl });
      await again.connect();
      await again.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      await again.end();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface TestService {
  base: string;
  app: FastifyInstance;
  ctx: ServiceContext;
  publicKey: string;
  close(): Promise<void>;
}

/** Starting an engine (PGlite compiles and makes its cluster) can take a while on a busy machine:
 * over a minute with the browser suite and eight builds alongside. */
export const HOOK_TIMEOUT = 120_000;
/**
 * The limit of one test against a started service or engine: its requests wait behind the
 * engine's work, which a busy machine slows several times over (a unit test has ten seconds).
 */
export const SERVICE_TEST_TIMEOUT = 60_000;
/**
 * The limit of a unit test whose work is large on purpose (thousands of rows, events or
 * occurrences): a second or two on a quiet machine, ten times that on a busy one.
 */
export const LARGE_WORK_TIMEOUT = 60_000;

/** Generous limits, so that tests about other things never meet them. */
export const TEST_RATE_LIMITS = {
  windowMs: 60_000,
  codeRequests: 10_000,
  codeChecks: 10_000,
  signIns: 10_000,
  codesPerEmail: 10_000,
  checksPerEmail: 10_000,
  pushRegistrations: 10_000,
};

export async function startService(
  store: Store,
  options: ServiceOptions & {
    settings?: Partial<ServerSettings>;
    env?: NodeJS.ProcessEnv;
    /** Serve the built pages of this folder too. */
    pages?: string;
  } = {},
): Promise<TestService> {
  const settings: ServerSettings = {
    ...readSettings({ ORVI_DATA_DIR: store.dataDir, ORVI_PORT: '0', ...options.env }),
    databaseUrl: store.databaseUrl,
    rateLimits: TEST_RATE_LIMITS,
    ...options.settings,
  };
  const app = Fastify(serverOptions(settings));
  const ctx = await registerService(app, settings, options);
  if (options.pages) await registerPages(app, options.pages);
  const base = await listen(app, '127.0.0.1', 0);
  return { base, app, ctx, publicKey: ctx.keys.publicKey, close: () => app.close() };
}

/** The newest sign-in code that the outbox holds for the address. */
export function codeFromOutbox(dataDir: string, email: string): string {
  const folder = join(dataDir, 'outbox');
  const files = readdirSync(folder).sort().reverse();
  for (const file of files) {
    const text = readFileSync(join(folder, file), 'utf8');
    if (text.includes(`To: ${email.toLowerCase()}\n`)) {
      const code = /code is (\d{8})\./.exec(text)?.[1];
      if (code) return code;
    }
  }
  throw new Error(`no code in the outbox for ${email}`);
}

export interface Session {
  access_token: string;
  refresh_token: string;
  expires_at: number;
  user: { id: string; email: string; app_metadata: { providers: string[] } };
}

/** Plain requests to the service with the public key, as the app's clients send them. */
export function client(service: TestService) {
  const headers = (token?: string, extra: Record<string, string> = {}) => ({
    apikey: service.publicKey,
    'content-type': 'application/json',
    ...(token ? { authorization: `Bearer ${token}` } : {}),
    ...extra,
  });
  return {
    headers,
    async post(path: string, body: unknown, token?: string, extra: Record<string, string> = {}) {
      return fetch(service.base + path, {
        method: 'POST',
        headers: headers(token, extra),
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    },
    async request(
      method: string,
      path: string,
      options: { body?: unknown; token?: string; headers?: Record<string, string> } = {},
    ) {
      return fetch(service.base + path, {
        method,
        headers: headers(options.token, options.headers),
        body: options.body === undefined ? undefined : JSON.stringify(options.body),
        redirect: 'manual',
      });
    },
    /** Signs in with an e-mailed code read from the outbox. */
    async signIn(email: string): Promise<Session> {
      const asked = await this.post('/auth/v1/otp', { email, create_user: true });
      if (asked.status !== 200)
        throw new Error(`otp answered ${asked.status}: ${await asked.text()}`);
      const token = codeFromOutbox(service.ctx.settings.dataDir, email);
      const verified = await this.post('/auth/v1/verify', { type: 'email', email, token });
      if (verified.status !== 200) throw new Error(`verify answered ${verified.status}`);
      return (await verified.json()) as Session;
    },
  };
}

/** The Prefer header of a put, as the upload path sends it. */
export const PUT = 'resolution=ignore-duplicates,return=minimal';

/** Data requests as the app sends them: public key, token, profile "app", Prefer, client header. */
export function dataRequest(service: TestService) {
  return (
    who: Session | string,
    method: string,
    path: string,
    body?: unknown,
    prefer = 'return=minimal',
  ) =>
    fetch(`${service.base}/rest/v1/${path}`, {
      method,
      headers: {
        apikey: service.publicKey,
        authorization: `Bearer ${typeof who === 'string' ? who : who.access_token}`,
        'content-type': 'application/json',
        [method === 'GET' ? 'accept-profile' : 'content-profile']: 'app',
        prefer,
        'orvi-client': 'web/1.0.0',
      },
      body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    });
}

/** A fresh address for each sign-in, so that resend waits never meet. */
export function newEmail(name: string): string {
  return `${name}.${randomBytes(4).toString('hex')}@example.com`;
}
