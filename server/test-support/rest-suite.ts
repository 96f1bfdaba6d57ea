// The data service's tests: a suite run once per database engine against one started service,
// signed in as one person, with the requests those tests send.
import { randomUUID } from 'node:crypto';
import { afterAll, beforeAll, expect } from 'vitest';
import { eachBackend } from './each-backend';
import {
  HOOK_TIMEOUT,
  PUT,
  client,
  dataRequest,
  makeStore,
  newEmail,
  startService,
  type Backend,
  type Session,
  type Store,
  type TestService,
} from './test-service';

export interface RestSuite {
  /** The started service; read it inside a test or hook, once it has started. */
  readonly service: TestService;
  /** The person signed in for the suite. */
  readonly me: Session;
  /** A data request as the app sends it, as this person unless given another token. */
  send(
    method: string,
    path: string,
    body?: unknown,
    prefer?: string,
    token?: string,
  ): Promise<Response>;
  /** A put of one of this person's rows, as the upload path sends it. */
  put(table: string, row: Record<string, unknown>, onConflict?: string): Promise<Response>;
  /** A read that must answer 200, with its rows. */
  read(path: string): Promise<Record<string, unknown>[]>;
  /** A new task's columns. */
  task(title?: string): { id: string; title: string; created_at: string };
}

export function eachRestBackend(suite: (rest: RestSuite, backend: Backend) => void): void {
  eachBackend((backend) => {
    let store: Store;
    let service: TestService;
    let me: Session;

    beforeAll(async () => {
      store = await makeStore(backend);
      service = await startService(store);
      me = await client(service).signIn(newEmail('rest'));
    }, HOOK_TIMEOUT);
    afterAll(async () => {
      await service?.close();
      await store?.dispose();
    }, HOOK_TIMEOUT);

    const send: RestSuite['send'] = (
      method,
      path,
      body,
      prefer = 'return=minimal',
      token = me.access_token,
    ) => dataRequest(service)(token, method, path, body, prefer);

    const rest: RestSuite = {
      get service() {
        return service;
      },
      get me() {
        return me;
      },
      send,
      put: (table, row, onConflict = 'id') =>
        send('POST', `${table}?on_conflict=${onConflict}`, { user_id: me.user.id, ...row }, PUT),
      read: async (path) => {
        const res = await send('GET', path);
        expect(res.status).toBe(200);
        return (await res.json()) as Record<string, unknown>[];
      },
      task: (title = 'A task') => ({
        id: randomUUID(),
        title,
        created_at: '2026-10-23T06:00:00.000Z',
      }),
    };
    suite(rest, backend);
  });
}
