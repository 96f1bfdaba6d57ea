// The tests' proxy in front of several service processes: what it tells a client about the
// client's own connection is its own, never a backend's, and it never closes a connection the
// client may be about to send on.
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

  it('passes on no backend’s word on how long it keeps an idle connection', async () => {
    const answer = await fetch(`${url}/anything`);
    expect(await answer.text()).toBe('ok');
    expect(answer.headers.get('keep-alive')).toBeNull();
  });

  it('answers on a kept connection after the client’s thread was busy longer than any idle limit', async () => {
    const first = await fetch(`${url}/first`);
    expect(await first.text()).toBe('ok');
    // The client's idle clock only moves while its thread runs: a client this busy still holds
    // the connection as fresh, and a proxy that closed it in the meantime would lose the next
    // request on its way.
    const until = Date.now() + 6_500;
    while (Date.now() < until);
    const second = await fetch(`${url}/second`);
    expect(await second.text()).toBe('ok');
  }, 20_000);
});
