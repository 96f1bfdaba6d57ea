// For the accounts tests: the real service on a free port, the page's storages in memory, and
// the page's service client pointed at that service.
import { request as httpRequest } from 'node:http';
import { vi } from 'vitest';
import {
  BACKENDS,
  client,
  makeStore,
  startService,
  type Session,
  type Store,
  type TestService,
} from '@/server/test-support/test-service';
import type { ServiceOptions } from '@/server/service';
import type { ServerSettings } from '@/server/settings';

/** The origin that happy-dom pages run at. */
export const TEST_PAGE_ORIGIN = 'http://localhost:3000';

export interface AccountsService {
  service: TestService;
  store: Store;
  api: ReturnType<typeof client>;
  close(): Promise<void>;
}

export async function startAccountsService(
  options: ServiceOptions & { settings?: Partial<ServerSettings>; env?: NodeJS.ProcessEnv } = {},
): Promise<AccountsService> {
  const store = await makeStore(BACKENDS[0] ?? { name: 'PGlite', skip: false });
  const service = await startService(store, {
    ...options,
    settings: { allowedOrigins: [TEST_PAGE_ORIGIN], ...options.settings },
  });
  return {
    service,
    store,
    api: client(service),
    async close() {
      await service.close();
      await store.dispose();
    },
  };
}

/** Points the page's service client at this address with this public key. */
export function useServiceAt(base: string, publicKey: string): void {
  vi.stubEnv('VITE_ORVI_SERVICE_URL', base);
  vi.stubEnv('VITE_ORVI_PUBLIC_KEY', publicKey);
}

/** A page's key-value storage, held in memory. */
export class MemoryStorage implements Storage {
  private readonly items = new Map<string, string>();

  get length(): number {
    return this.items.size;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }
}

/**
 * A browser page as far as the auth client and the accounts code look at one, on Node's own
 * network stack: storages in memory, and a location whose reload is recorded instead of run.
 */
export function stubBrowserPage(origin: string) {
  const local = new MemoryStorage();
  const session = new MemoryStorage();
  const reload = vi.fn();
  const events = new EventTarget();
  const assign = vi.fn();
  const location = { origin, href: `${origin}/`, reload, assign };
  const window = {
    location,
    localStorage: local,
    sessionStorage: session,
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    dispatchEvent: events.dispatchEvent.bind(events),
  };
  vi.stubGlobal('window', window);
  vi.stubGlobal('document', {
    visibilityState: 'visible',
    addEventListener() {},
    removeEventListener() {},
  });
  vi.stubGlobal('localStorage', local);
  vi.stubGlobal('sessionStorage', session);
  vi.stubGlobal('location', location);
  return { local, session, reload, assign, window };
}

/** Stores a session as the auth client keeps it, lapsed when asked, so the next read renews it. */
export function storeSession(storage: Storage, session: Session, lapsed = false): void {
  const expiresAt = lapsed ? Math.floor(Date.now() / 1000) - 60 : session.expires_at;
  storage.setItem(
    'orvi-auth',
    JSON.stringify({ ...session, token_type: 'bearer', expires_in: 3600, expires_at: expiresAt }),
  );
}

export function rememberedOf(storage: Storage): unknown {
  const text = storage.getItem('orvi:last-user');
  return text === null ? null : JSON.parse(text);
}

/**
 * A fetch over Node's own HTTP client, for pages whose document's fetch can't be used against
 * the service (happy-dom's drops the bodies of refusals). It answers with the page's Response.
 */
export async function nodeFetch(
  input: RequestInfo | URL,
  init: RequestInit = {},
): Promise<Response> {
  const url = new URL(
    typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
  );
  const headers: Record<string, string> = {};
  new Headers(init.headers).forEach((value, name) => {
    headers[name] = value;
  });
  const body =
    typeof init.body === 'string' ? init.body : init.body == null ? null : String(init.body);
  if (body !== null) headers['content-length'] = String(Buffer.byteLength(body));
  return new Promise<Response>((resolve, reject) => {
    const sent = httpRequest(url, { method: init.method ?? 'GET', headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        const status = answer.statusCode ?? 0;
        const text = Buffer.concat(chunks).toString('utf8');
        const out = new Headers();
        for (const [name, value] of Object.entries(answer.headers)) {
          if (typeof value === 'string') out.set(name, value);
        }
        const empty = status === 204 || status === 304;
        resolve(new Response(empty ? null : text, { status, headers: out }));
      });
      answer.on('error', reject);
    });
    sent.on('error', (error) => reject(new TypeError(`fetch failed: ${error.message}`)));
    init.signal?.addEventListener('abort', () => sent.destroy(new Error('aborted')));
    if (body !== null) sent.write(body);
    sent.end();
  });
}
