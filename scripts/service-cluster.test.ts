// The tests' proxy in front of several service processes: what it tells a client about the
// client's own connection is its own, never a backend's.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RoundRobinProxy } from './service-cluster';

describe('the proxy before the service processes', () => {
  let backend: Server;
  let proxy: RoundRobinProxy;
  let url: string;

  beforeAll(async () => {
    // A backend that, as the service does, keeps idle connections 72 s and says so.
    backend = createServer((_req, res) => res.end('ok'));
    backend.keepAliveTimeout = 72_000;
    await new Promise<void>((done) => backend.listen(0, '127.0.0.1', done));
    const port = (backend.address() as AddressInfo).port;
    proxy = new RoundRobinProxy(() => [port]);
    url = await proxy.listen();
  });
  afterAll(async () => {
    await proxy?.close();
    backend.closeAllConnections();
    await new Promise<void>((done) => backend.close(() => done()));
  });

  it('tells a client how long it keeps the client’s idle connection, not how long a backend does', async () => {
    const answer = await fetch(`${url}/anything`);
    expect(await answer.text()).toBe('ok');
    // Node's server keeps an idle connection 5 s by default, as the proxy does.
    expect(answer.headers.get('keep-alive')).toBe('timeout=5');
  });
});
