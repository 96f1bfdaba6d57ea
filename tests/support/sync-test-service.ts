// The real Orvi service for the sync tests of this folder: one per test file, on PGlite in a
// temporary folder, on a port that a restart keeps and on a clock a case may move; the device
// modules are pointed at it. People are review accounts, who sign in with a password.
import { randomUUID } from 'node:crypto';
import { afterAll, afterEach, beforeAll, vi } from 'vitest';
import Fastify from 'fastify';
import { listen } from '@/server/app';
import { addReviewAccount } from '@/server/auth/review-accounts';
import { registerService } from '@/server/service';
import type { ServiceContext } from '@/server/service-context';
import { readSettings } from '@/server/settings';
import {
  BACKENDS,
  SERVICE_TEST_TIMEOUT,
  TEST_RATE_LIMITS,
  makeStore,
  newEmail,
  type Store,
} from '@/server/test-support/test-service';
import { TestDevice, loadPageModules, type PageModules } from './test-devices';

export const PASSWORD = 'a long test password';

export interface Person {
  email: string;
  userId: string;
}

/** A new page: every module afresh, so nothing one-per-page is shared with another device. */
export async function newPage(): Promise<PageModules> {
  vi.resetModules();
  return loadPageModules();
}

export interface DeviceOptions {
  file?: string;
  /** Keep what the file holds (a reload) rather than start from an empty one. */
  keep?: boolean;
  /** Connect, and wait for the first full download unless told not to. */
  connect?: boolean;
  wait?: boolean;
  /** The page to open it on (one that a file was carried into, say); a new one by default. */
  page?: PageModules;
}

export class SyncTestService {
  /** How far the service's clock is ahead of the device's, in ms. */
  clockOffset = 0;
  base = '';
  port = 0;
  /** Where the service keeps its data; set before the first start. */
  store: Store | null = null;
  private running: { ctx: ServiceContext; drop(): void; close(): Promise<void> } | null = null;

  get ctx(): ServiceContext {
    if (!this.running) throw new Error('the service is not running');
    return this.running.ctx;
  }

  get publicKey(): string {
    return this.ctx.keys.publicKey;
  }

  async start(port = 0): Promise<void> {
    const store = this.store;
    if (!store) throw new Error('the service has no data folder yet');
    const app = Fastify({ logger: false });
    const settings = {
      ...readSettings({ ORVI_DATA_DIR: store.dataDir, ORVI_PORT: String(port) }),
      databaseUrl: store.databaseUrl,
      rateLimits: TEST_RATE_LIMITS,
    };
    const ctx = await registerService(app, settings, { now: () => Date.now() + this.clockOffset });
    this.base = await listen(app, '127.0.0.1', port);
    this.port = Number(new URL(this.base).port);
    this.running = {
      ctx,
      drop: () => app.server.closeAllConnections(),
      close: () => app.close(),
    };
  }

  /** Stops the service and starts it again on the same port and data. */
  async restart(): Promise<void> {
    await this.stop();
    await this.start(this.port);
  }

  async stop(): Promise<void> {
    const running = this.running;
    this.running = null;
    await running?.close();
  }

  /** Breaks every connection the service has open (streams and requests alike). */
  drop(): void {
    this.running?.drop();
  }

  async person(): Promise<Person> {
    const email = newEmail('sync');
    const userId = await addReviewAccount(this.ctx.db, email, PASSWORD);
    return { email, userId };
  }

  /** The devices opened by the test under way; closed after it. */
  readonly devices: TestDevice[] = [];

  /** A device of the person (nobody signed in for null), on a page of its own. */
  async device(who: Person | null, options: DeviceOptions = {}): Promise<TestDevice> {
    const page = options.page ?? (await newPage());
    const device = await TestDevice.open(
      page,
      options.file ?? `d-${randomUUID()}.sqlite`,
      options.keep,
    );
    this.devices.push(device);
    if (who) await device.signIn(who.email, PASSWORD);
    if (options.connect) {
      await device.connect();
      if (options.wait !== false) await device.db.waitForFirstSync();
    }
    return device;
  }

  /** The person's rows of a table as the service holds them. */
  async rows(who: Person, table: string): Promise<Record<string, unknown>[]> {
    const found = await this.ctx.db.query<Record<string, unknown>>(
      `SELECT * FROM app.${table} WHERE user_id = $1`,
      [who.userId],
    );
    return found.rows;
  }
}

/** Starts the service before the file's tests and stops it after them. */
export function syncServiceForTests(): SyncTestService {
  const service = new SyncTestService();
  // Each test of such a file talks to the started service: a service test's limit.
  vi.setConfig({ testTimeout: SERVICE_TEST_TIMEOUT });
  beforeAll(async () => {
    service.store = await makeStore(BACKENDS[0]!);
    await service.start();
    vi.stubEnv('VITE_ORVI_SERVICE_URL', service.base);
    vi.stubEnv('VITE_ORVI_PUBLIC_KEY', service.publicKey);
  });
  afterEach(async () => {
    service.clockOffset = 0;
    for (const device of service.devices.splice(0)) await device.close().catch(() => undefined);
  });
  afterAll(async () => {
    await service.stop();
    await service.store?.dispose();
    vi.unstubAllEnvs();
  });
  return service;
}
