import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { isAuthRetryableFetchError } from '@supabase/auth-js';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as ClientModule from './service-client';

let client: typeof ClientModule;

beforeEach(async () => {
  // The refusal notes and the client are the page's: each case starts a page of its own.
  vi.resetModules();
  client = await import('./service-client');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The auth client logs every failed request itself.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

const REFRESH = true;
const SESSION = '{"access_token":"a","refresh_token":"r","expires_in":3600}';

describe('authAnswerVerdict', () => {
  it.each([
    ['a refresh with HTML', 200, REFRESH, '<html>portal</html>', 'unreachable', null],
    ['a refresh without refresh_token', 200, REFRESH, '{"access_token":"a"}', 'unreachable', null],
    ['a refresh with a session', 200, REFRESH, SESSION, 'service', null],
    [
      'a refresh refused for load',
      503,
      REFRESH,
      '{"code":"over_capacity"}',
      'unreachable',
      'over_capacity',
    ],
    ['a refresh answered 429', 429, REFRESH, '{"error":"slow_down"}', 'unreachable', 'slow_down'],
    ['a refresh answered 408 without a body', 408, REFRESH, '', 'unreachable', null],
    [
      'a refresh whose token is gone',
      400,
      REFRESH,
      '{"error_code":"refresh_token_not_found"}',
      'service',
      'refresh_token_not_found',
    ],
    ['a refresh refused with an empty body', 400, REFRESH, '', 'unreachable', null],
    ['a code check refused', 403, false, '{"code":"otp_expired"}', 'service', 'otp_expired'],
    ['a sign-out', 204, false, '', 'service', null],
    ['an ordinary 502 in JSON', 502, false, '{"code":"bad_gateway"}', 'service', 'bad_gateway'],
    ['an ordinary 502 in HTML', 502, false, '<html>502</html>', 'unreachable', null],
    [
      'an empty code before error_code',
      400,
      false,
      '{"code":"","error_code":"x_y"}',
      'service',
      'x_y',
    ],
    ['only an error', 400, false, '{"error":"invalid_grant"}', 'service', 'invalid_grant'],
    ['a JSON array', 400, false, '["code"]', 'unreachable', null],
    ['a success in JSON without a code', 200, false, '{"id":"u"}', 'service', null],
  ])('%s', (_what, status, refresh, body, verdict, code) => {
    expect(client.authAnswerVerdict({ status, refresh, body })).toEqual({ verdict, code });
  });
});

describe('carriesSession', () => {
  it.each([
    [SESSION, true],
    ['{"access_token":"a"}', false],
    ['{"access_token":1,"refresh_token":"r"}', false],
    ['[]', false],
    ['', false],
  ])('%s → %s', (text, carries) => {
    expect(client.carriesSession(text)).toBe(carries);
  });
});

describe('refusal notes', () => {
  const at = 1_000_000;

  it('a gone code counts for 120 s, the end included', () => {
    client.noteAuthRefusal('refresh_token_not_found', at);
    expect(client.refusalNoted(at + 120_000)).toBe(true);
    expect(client.refusedAsGone(at + 120_000)).toBe(true);
    expect(client.refusedAsGone(at + 120_001)).toBe(false);
    expect(client.refusedForInactivity(at)).toBe(false);
  });

  it('another code sets only the last refusal; session_expired also the inactivity note', () => {
    client.noteAuthRefusal('otp_expired', at);
    expect([client.refusalNoted(at), client.refusedAsGone(at)]).toEqual([true, false]);
    client.noteAuthRefusal('session_expired', at + 10);
    expect(client.refusedForInactivity(at + 10)).toBe(true);
  });

  it('a later refusal overwrites only the notes its code sets, and a session clears them all', () => {
    client.noteAuthRefusal('user_not_found', at);
    client.noteAuthRefusal('otp_expired', at + 100_000);
    expect(client.refusedAsGone(at + 130_000)).toBe(false);
    expect(client.refusalNoted(at + 130_000)).toBe(true);
    client.noteAuthRefusal('session_not_found', at + 130_000);
    client.noteAuthSession();
    expect([
      client.refusalNoted(at + 130_000),
      client.refusedAsGone(at + 130_000),
      client.refusedForInactivity(at + 130_000),
    ]).toEqual([false, false, false]);
  });
});

describe('the auth client behind the answer check', () => {
  // A stand-in for the auth service whose answers each case sets.
  let server: Server;
  let base = '';
  const answers = new Map<string, { status: number; body: string; type?: string }>();
  const seen: { url: string; apikey: string | undefined; authorization: string | undefined }[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      seen.push({
        url: req.url ?? '',
        apikey: req.headers.apikey as string | undefined,
        authorization: req.headers.authorization,
      });
      const path = (req.url ?? '').split('?')[0] ?? '';
      const answer = answers.get(path) ?? { status: 404, body: '{"code":"not_found"}' };
      res.writeHead(answer.status, { 'content-type': answer.type ?? 'application/json' });
      res.end(answer.body);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  beforeEach(() => {
    answers.clear();
    seen.length = 0;
    vi.stubEnv('VITE_ORVI_SERVICE_URL', `${base}/`);
    vi.stubEnv('VITE_ORVI_PUBLIC_KEY', 'the-public-key');
  });

  const session = {
    access_token: 'header.payload.signature',
    refresh_token: 'refresh-1',
    token_type: 'bearer',
    expires_in: 3600,
    user: { id: 'u1', email: 'ann@example.com', app_metadata: { providers: ['email'] } },
  };

  async function signedIn() {
    answers.set('/auth/v1/token', { status: 200, body: JSON.stringify(session) });
    const { auth } = client.getServiceClient();
    const { error } = await auth.signInWithPassword({ email: 'ann@example.com', password: 'x' });
    expect(error).toBeNull();
    return auth;
  }

  it('is one client for the page', () => {
    expect(client.getServiceClient()).toBe(client.getServiceClient());
  });

  it('sends the public key, and an answer that is not the service’s keeps the session', async () => {
    const auth = await signedIn();
    expect(seen[0]).toMatchObject({
      apikey: 'the-public-key',
      authorization: 'Bearer the-public-key',
    });
    answers.set('/auth/v1/user', {
      status: 200,
      body: '<html>Wi-Fi sign-in</html>',
      type: 'text/html',
    });
    const { error } = await auth.getUser();
    expect(isAuthRetryableFetchError(error)).toBe(true);
    expect(console.warn).toHaveBeenCalledWith(
      expect.stringMatching(/^\[orvi\] the sign-in service answered 200/),
    );
    const { data } = await auth.getSession();
    expect(data.session?.refresh_token).toBe('refresh-1');
    expect(client.refusalNoted()).toBe(false);
  });

  it('fails a refresh answered with a web page as a network failure', async () => {
    answers.set('/auth/v1/token', { status: 200, body: '<html>portal</html>', type: 'text/html' });
    await expect(
      client.checkedAuthFetch(`${base}/auth/v1/token?grant_type=refresh_token`, {
        method: 'POST',
        body: '{"refresh_token":"r"}',
      }),
    ).rejects.toThrow(new TypeError('the sign-in service is out of reach (HTTP 200)'));
  });

  it('a refresh refused because the sign-in is gone is the service’s word, and noted', async () => {
    const auth = await signedIn();
    answers.set('/auth/v1/token', {
      status: 400,
      body: '{"error_code":"refresh_token_not_found","msg":"Invalid Refresh Token"}',
    });
    const { error } = await auth.refreshSession();
    expect(error).not.toBeNull();
    expect(isAuthRetryableFetchError(error)).toBe(false);
    expect(client.refusedAsGone()).toBe(true);
    // Signing in again carries a session and clears the notes.
    await signedIn();
    expect(client.refusedAsGone()).toBe(false);
  });

  it('the data client sends the session’s token, or the public key without one', async () => {
    answers.set('/rest/v1/tasks', { status: 200, body: '[]' });
    const { from } = client.getServiceClient();
    const first = await from('tasks').select('*');
    expect(first.status).toBe(200);
    expect(seen.at(-1)).toMatchObject({
      apikey: 'the-public-key',
      authorization: 'Bearer the-public-key',
    });
    await signedIn();
    await from('tasks').select('*').eq('id', 'x');
    expect(seen.at(-1)).toMatchObject({ authorization: 'Bearer header.payload.signature' });
  });

  it('a server function call carries its one extra header', async () => {
    answers.set('/rest/v1/rpc/push_in_use', { status: 200, body: 'true' });
    const { rpc } = client.getServiceClient();
    let header: string | undefined;
    server.once('request', (req) => {
      header = req.headers['orvi-device'] as string | undefined;
    });
    const { data } = await rpc('push_in_use', {}, { header: { name: 'Orvi-Device', value: 'd1' } });
    expect(data).toBe(true);
    expect(header).toBe('d1');
  });
});
