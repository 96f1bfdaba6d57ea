// The sign-in service, driven by the real auth client and by plain requests.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { GoTrueClient, isAuthRetryableFetchError } from '@supabase/auth-js';
import { SignJWT, exportJWK, generateKeyPair, decodeJwt, type JWK } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serverRefusalWords } from '@/lib/accounts/sign-in/sign-in-words';
import { eachBackend } from '../test-support/each-backend';
import {
  HOOK_TIMEOUT,
  client,
  codeFromOutbox,
  makeStore,
  newEmail,
  startService,
  type Store,
  type TestService,
} from '../test-support/test-service';
import { readSettings } from '../settings';
import { addReviewAccount } from './review-accounts';
import { sha256Hex } from './google';

function memoryStorage() {
  const items = new Map<string, string>();
  return {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => void items.set(k, v),
    removeItem: (k: string) => void items.delete(k),
    items,
  };
}

function authClient(service: TestService, storage = memoryStorage()) {
  return new GoTrueClient({
    url: `${service.base}/auth/v1`,
    headers: { Authorization: `Bearer ${service.publicKey}`, apikey: service.publicKey },
    storageKey: 'orvi-auth',
    storage,
    autoRefreshToken: false,
    persistSession: true,
    detectSessionInUrl: false,
    flowType: 'pkce',
  });
}

/** A stand-in for Google: a key set, a token endpoint, and identity tokens signed with its key. */
async function fakeGoogle() {
  const { privateKey, publicKey } = await generateKeyPair('RS256');
  const jwk: JWK = { ...(await exportJWK(publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' };
  const stranger = (await generateKeyPair('RS256')).privateKey;
  let nextToken = '';
  const server: Server = createServer((req, res) => {
    if (req.url === '/certs') {
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify({ keys: [jwk] }));
    } else if (req.url === '/token' && req.method === 'POST') {
      res.setHeader('content-type', 'application/json');
      res.end(JSON.stringify({ id_token: nextToken, access_token: 'x' }));
    } else {
      res.statusCode = 404;
      res.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  /** A token made at `at` (the service's clock), lasting ten minutes unless `exp` says. */
  const idToken = async (at: number, claims: Record<string, unknown>, key = privateKey) =>
    new SignJWT({ email_verified: true, ...claims })
      .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
      .setIssuer('https://accounts.google.com')
      .setAudience((claims.aud as string) ?? 'web-client')
      .setSubject((claims.sub as string) ?? 'google-1')
      .setIssuedAt(Math.floor(at / 1000))
      .setExpirationTime((claims.exp as number) ?? Math.floor(at / 1000) + 600)
      .sign(key);
  return {
    base,
    idToken,
    stranger,
    willAnswer(token: string) {
      nextToken = token;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

eachBackend((backend) => {
  let store: Store;
  let service: TestService;
  let google: Awaited<ReturnType<typeof fakeGoogle>>;
  let now = Date.now();
  const api = () => client(service);

  beforeAll(async () => {
    google = await fakeGoogle();
    store = await makeStore(backend);
    service = await startService(store, {
      now: () => now,
      env: {
        ORVI_GOOGLE_CLIENT_ID: 'web-client,android-client',
        ORVI_GOOGLE_CLIENT_SECRET: 'test-client-secret',
        ORVI_GOOGLE_KEYS_URL: `${google.base}/certs`,
        ORVI_GOOGLE_AUTHORIZE_URL: `${google.base}/authorize`,
        ORVI_GOOGLE_TOKEN_URL: `${google.base}/token`,
      },
    });
  }, HOOK_TIMEOUT);

  afterAll(async () => {
    await service?.close();
    await store?.dispose();
    await google?.close();
  }, HOOK_TIMEOUT);

  describe('e-mailed codes', () => {
    it('signs a new person in with the eight-digit code, making their account', async () => {
      const email = newEmail('ann');
      const auth = authClient(service);
      const asked = await auth.signInWithOtp({ email, options: { shouldCreateUser: true } });
      expect(asked.error).toBeNull();
      const code = codeFromOutbox(store.dataDir, email);
      expect(code).toMatch(/^\d{8}$/);
      const { data, error } = await auth.verifyOtp({ email, token: code, type: 'email' });
      expect(error).toBeNull();
      expect(data.user?.email).toBe(email);
      expect(data.user?.app_metadata.providers).toEqual(['email']);
      const claims = decodeJwt(data.session!.access_token);
      expect(claims.sub).toBe(data.user!.id);
      expect(claims.exp).toBe(data.session!.expires_at);
      expect((claims.amr as { method: string }[]).map((a) => a.method)).toEqual(['otp']);
      const stored = JSON.parse(
        (auth as unknown as { storage: { getItem(k: string): string } }).storage.getItem(
          'orvi-auth',
        ),
      );
      expect(stored.user.id).toBe(data.user!.id);
    });

    it('gives each new account its profile and settings rows with their defaults', async () => {
      const session = await api().signIn(newEmail('rows'));
      const id = session.user.id;
      const rows = await service.ctx.db.query<{ t: string; n: number }>(
        `SELECT 'profiles' AS t, count(*)::int AS n FROM app.profiles WHERE id = $1
         UNION ALL SELECT 'task_settings', count(*)::int FROM app.task_settings WHERE user_id = $1
         UNION ALL SELECT 'calendar_settings', count(*)::int FROM app.calendar_settings WHERE user_id = $1
         UNION ALL SELECT 'routine_settings', count(*)::int FROM app.routine_settings WHERE user_id = $1
         UNION ALL SELECT 'companion_settings', count(*)::int FROM app.companion_settings WHERE user_id = $1`,
        [id],
      );
      expect(rows.rows.every((r) => r.n === 1)).toBe(true);
      const settings = await service.ctx.db.query<Record<string, unknown>>(
        'SELECT default_reminders, home_sections, day_end_hour FROM app.calendar_settings WHERE user_id = $1',
        [id],
      );
      expect(settings.rows[0]).toEqual({
        default_reminders: [10],
        home_sections: ['today', 'next', 'quick_add', 'agenda', 'week', 'holidays', 'sky'],
        day_end_hour: 22,
      });
    });

    it('finds the same account whatever the letter case of the address', async () => {
      const email = newEmail('case');
      const first = await api().signIn(email);
      now += 61_000;
      const second = await api().signIn(email.toUpperCase());
      expect(second.user.id).toBe(first.user.id);
    });

    it('asks for a wait before a new code, in words the sign-in panel reads', async () => {
      const email = newEmail('wait');
      expect((await api().post('/auth/v1/otp', { email })).status).toBe(200);
      now += 23_000;
      const again = await authClient(service).signInWithOtp({ email });
      expect(again.error?.status).toBe(429);
      expect(again.error?.message).toMatch(/after 37 seconds/);
      now += 37_000;
      expect((await api().post('/auth/v1/otp', { email })).status).toBe(200);
    });

    it.each([
      ['used once already', 'reuse'],
      ['older than five minutes', 'expire'],
      ['guessed past the attempt limit', 'guess'],
    ])('refuses a code %s', async (_what, how) => {
      const email = newEmail(how);
      await api().post('/auth/v1/otp', { email });
      const code = codeFromOutbox(store.dataDir, email);
      if (how === 'reuse') {
        expect(
          (await api().post('/auth/v1/verify', { type: 'email', email, token: code })).status,
        ).toBe(200);
      } else if (how === 'expire') {
        now += 5 * 60_000 + 1;
      } else {
        const wrong = code === '00000000' ? '11111111' : '00000000';
        // Guesses made at the same time still count one by one.
        const guesses = await Promise.all(
          Array.from({ length: 8 }, () =>
            api().post('/auth/v1/verify', { type: 'email', email, token: wrong }),
          ),
        );
        expect(guesses.every((g) => g.status === 403)).toBe(true);
      }
      const res = await api().post('/auth/v1/verify', { type: 'email', email, token: code });
      expect(res.status).toBe(403);
      expect(await res.json()).toMatchObject({ code: 'otp_expired', error_code: 'otp_expired' });
    });

    it('stores codes only as keyed hashes', async () => {
      const email = newEmail('hash');
      await api().post('/auth/v1/otp', { email });
      const code = codeFromOutbox(store.dataDir, email);
      const kept = await service.ctx.db.query<{ code_hash: string }>(
        'SELECT code_hash FROM auth.email_codes WHERE email = $1',
        [email],
      );
      expect(kept.rows[0]?.code_hash).not.toContain(code);
      expect(kept.rows[0]?.code_hash).not.toBe(sha256Hex(code));
    });

    it.each([
      [{ email: 'not an address' }, 400, 'validation_failed'],
      [{ email: 'me@example..com' }, 400, 'validation_failed'],
      [{ email: `${'a'.repeat(250)}@example.com` }, 400, 'validation_failed'],
      [{}, 400, 'validation_failed'],
    ])('refuses the request %j', async (body, status, code) => {
      const res = await api().post('/auth/v1/otp', body);
      expect(res.status).toBe(status);
      expect((await res.json()).code).toBe(code);
    });
  });

  describe('review accounts', () => {
    const email = newEmail('reviewer');
    const password = 'a long enough review password';

    beforeAll(async () => {
      await addReviewAccount(service.ctx.db, email, password);
    }, HOOK_TIMEOUT);

    it('signs in with the password', async () => {
      const { data, error } = await authClient(service).signInWithPassword({ email, password });
      expect(error).toBeNull();
      expect(decodeJwt(data.session!.access_token).amr).toMatchObject([{ method: 'password' }]);
    });

    it.each([
      ['a wrong password', email, 'not the password at all'],
      ['an address without an account', newEmail('nobody'), password],
      ['an account that has no password', '', password],
    ])('refuses %s with invalid_credentials', async (_what, address, given) => {
      const target = address || (await api().signIn(newEmail('coded'))).user.email;
      const { error } = await authClient(service).signInWithPassword({
        email: target,
        password: given,
      });
      expect(error?.status).toBe(400);
      expect(error?.code).toBe('invalid_credentials');
    });

    it('refuses a second account for the same address and short passwords', async () => {
      await expect(addReviewAccount(service.ctx.db, email.toUpperCase(), password)).rejects.toThrow(
        /already/,
      );
      await expect(addReviewAccount(service.ctx.db, newEmail('short'), 'short')).rejects.toThrow(
        /at least/,
      );
    });
  });

  describe('refreshing', () => {
    it('rotates the refresh token and notes the refresh in amr', async () => {
      const auth = authClient(service);
      const email = newEmail('refresh');
      await auth.signInWithOtp({ email });
      await auth.verifyOtp({ email, token: codeFromOutbox(store.dataDir, email), type: 'email' });
      const before = (await auth.getSession()).data.session!;
      now += 1000;
      const { data, error } = await auth.refreshSession();
      expect(error).toBeNull();
      expect(data.session!.refresh_token).not.toBe(before.refresh_token);
      const methods = (decodeJwt(data.session!.access_token).amr as { method: string }[]).map(
        (a) => a.method,
      );
      expect(methods).toEqual(['otp', 'token_refresh']);
    });

    it('ends the whole session when a spent refresh token comes back', async () => {
      const session = await api().signIn(newEmail('reuse'));
      const refresh = (token: string) =>
        api().post('/auth/v1/token?grant_type=refresh_token', { refresh_token: token });
      const next = await (await refresh(session.refresh_token)).json();
      // Two tabs racing with one token: the second, a moment later, still gets a token.
      expect((await refresh(session.refresh_token)).status).toBe(200);
      now += 11_000;
      const reused = await refresh(session.refresh_token);
      expect(reused.status).toBe(400);
      expect((await reused.json()).code).toBe('refresh_token_already_used');
      const after = await refresh(next.refresh_token);
      expect((await after.json()).code).toBe('refresh_token_not_found');
      const user = await api().request('GET', '/auth/v1/user', { token: next.access_token });
      expect((await user.json()).code).toBe('session_not_found');
    });

    it.each([
      ['an unknown token', 'no-such-token', 0, 'refresh_token_not_found'],
      ['a session idle for 91 days', '', 91 * 24 * 3600_000, 'session_expired'],
    ])('refuses %s', async (_what, given, idle, code) => {
      const session = await api().signIn(newEmail('idle'));
      now += idle;
      const res = await api().post('/auth/v1/token?grant_type=refresh_token', {
        refresh_token: given || session.refresh_token,
      });
      expect(res.status).toBe(400);
      expect((await res.json()).code).toBe(code);
    });
  });

  describe('the current user and signing out', () => {
    it('answers the user, then refuses the token once signed out here', async () => {
      const storage = memoryStorage();
      const auth = authClient(service, storage);
      const email = newEmail('out');
      await auth.signInWithOtp({ email });
      await auth.verifyOtp({ email, token: codeFromOutbox(store.dataDir, email), type: 'email' });
      const { access_token: token, refresh_token: refresh } = (await auth.getSession()).data
        .session!;
      const user = await auth.getUser();
      expect(user.data.user).toMatchObject({ email, app_metadata: { providers: ['email'] } });
      expect((await auth.signOut({ scope: 'local' })).error).toBeNull();
      expect(storage.items.has('orvi-auth')).toBe(false);
      const after = await api().request('GET', '/auth/v1/user', { token });
      expect(after.status).toBe(403);
      expect((await after.json()).code).toBe('session_not_found');
      const again = await api().post('/auth/v1/token?grant_type=refresh_token', {
        refresh_token: refresh,
      });
      expect((await again.json()).code).toBe('refresh_token_not_found');
    });

    it('lets a lapsed token sign out its own session, and only that one', async () => {
      const email = newEmail('lapsed');
      const phone = await api().signIn(email);
      now += 61_000;
      const laptop = await api().signIn(email);
      now += 3601_000;
      const out = await api().post('/auth/v1/logout?scope=global', undefined, phone.access_token);
      expect(out.status).toBe(204);
      const refresh = (token: string) =>
        api().post('/auth/v1/token?grant_type=refresh_token', { refresh_token: token });
      expect((await refresh(laptop.refresh_token)).status).toBe(200);
      expect((await (await refresh(phone.refresh_token)).json()).code).toBe(
        'refresh_token_not_found',
      );
    });

    it('answers user_not_found once the account is deleted', async () => {
      const session = await api().signIn(newEmail('gone'));
      const deleted = await api().post('/rest/v1/rpc/delete_my_account', {}, session.access_token);
      expect(deleted.status).toBe(204);
      const res = await api().request('GET', '/auth/v1/user', { token: session.access_token });
      expect((await res.json()).code).toBe('user_not_found');
      const refresh = await api().post('/auth/v1/token?grant_type=refresh_token', {
        refresh_token: session.refresh_token,
      });
      expect((await refresh.json()).code).toBe('refresh_token_not_found');
    });

    it.each([
      ['no public key', { apikey: '' }, 401, 'no_api_key'],
      ['a made-up public key', { apikey: 'a.b.c' }, 401, 'no_api_key'],
    ])('refuses a request with %s', async (_what, headers, status, code) => {
      const res = await fetch(`${service.base}/auth/v1/otp`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify({ email: newEmail('key') }),
      });
      expect(res.status).toBe(status);
      expect((await res.json()).code).toBe(code);
    });

    it('answers unknown paths with JSON, not a page', async () => {
      const res = await api().request('GET', '/auth/v1/nothing-here');
      expect(res.status).toBe(404);
      expect((await res.json()).code).toBe('not_found');
    });
  });

  describe('Google identity tokens', () => {
    const signIn = (idToken: string, nonce: string) =>
      authClient(service).signInWithIdToken({ provider: 'google', token: idToken, nonce });

    it('signs in with a token of our client id, carrying the hashed nonce', async () => {
      const nonce = 'raw-nonce-1';
      const token = await google.idToken(now, {
        sub: 'g-100',
        email: newEmail('g'),
        nonce: sha256Hex(nonce),
      });
      const { data, error } = await signIn(token, nonce);
      expect(error).toBeNull();
      expect(data.user?.app_metadata.providers).toEqual(['google']);
      expect(decodeJwt(data.session!.access_token).amr).toMatchObject([
        { method: 'oauth', provider: 'google' },
      ]);
      const again = await signIn(
        await google.idToken(now, { sub: 'g-100', nonce: sha256Hex('n2') }),
        'n2',
      );
      expect(again.data.user?.id).toBe(data.user?.id);
    });

    it('adds Google to the account of the same verified address', async () => {
      const email = newEmail('both');
      const coded = await api().signIn(email);
      const token = await google.idToken(now, { sub: 'g-200', email, nonce: sha256Hex('n') });
      const { data } = await signIn(token, 'n');
      expect(data.user?.id).toBe(coded.user.id);
      expect([...(data.user?.app_metadata.providers ?? [])].sort()).toEqual(['email', 'google']);
    });

    it.each([
      ['another audience', { aud: 'someone-else' }, 'n'],
      ['a nonce that is not the hash of the one given', { nonce: 'n' }, 'n'],
      ['no nonce at all', { nonce: undefined }, 'n'],
      ['a lapse time in the past', { exp: -60 }, 'n'],
      ['an address holding NUL', { email: 'g@example.com\u0000' }, 'n'],
      ['an address holding a control character', { email: 'g\u0001h@example.com' }, 'n'],
      ['a subject holding NUL', { sub: 'g-\u0000' }, 'n'],
      ['a subject too long to be Google’s', { sub: 'g'.repeat(256) }, 'n'],
    ])('refuses a token with %s', async (_what, claims, nonce) => {
      const exp = (claims as { exp?: number }).exp;
      const token = await google.idToken(now, {
        nonce: sha256Hex(nonce),
        ...claims,
        ...(exp ? { exp: Math.floor(now / 1000) + exp } : {}),
      });
      const { error } = await signIn(token, nonce);
      expect(error?.status).toBe(400);
      expect(error?.code).toBe('bad_oauth_callback');
    });

    it('refuses a token signed by another key', async () => {
      const token = await google.idToken(now, { nonce: sha256Hex('n') }, google.stranger);
      expect((await signIn(token, 'n')).error?.code).toBe('bad_oauth_callback');
    });
  });

  describe('Google by redirect, with PKCE', () => {
    it('comes back with a code that the client trades once for a session', async () => {
      const storage = memoryStorage();
      const auth = authClient(service, storage);
      const { data } = await auth.signInWithOAuth({
        provider: 'google',
        options: {
          redirectTo: `${service.base}/dashboard/`,
          skipBrowserRedirect: true,
          queryParams: { prompt: 'select_account' },
        },
      });
      const toGoogle = await fetch(data.url!, { redirect: 'manual' });
      expect(toGoogle.status).toBe(302);
      const googleUrl = new URL(toGoogle.headers.get('location')!);
      expect(googleUrl.origin).toBe(google.base);
      expect(googleUrl.searchParams.get('client_id')).toBe('web-client');
      expect(googleUrl.searchParams.get('prompt')).toBe('select_account');
      google.willAnswer(
        await google.idToken(now, { sub: 'g-300', nonce: googleUrl.searchParams.get('nonce') }),
      );
      const back = await fetch(
        `${googleUrl.searchParams.get('redirect_uri')}?code=g-code&state=${googleUrl.searchParams.get('state')}`,
        { redirect: 'manual' },
      );
      const landing = new URL(back.headers.get('location')!);
      expect(landing.origin + landing.pathname).toBe(`${service.base}/dashboard/`);
      const code = landing.searchParams.get('code')!;
      const traded = await auth.exchangeCodeForSession(code);
      expect(traded.error).toBeNull();
      expect(traded.data.user?.app_metadata.providers).toEqual(['google']);
      const twice = await api().post('/auth/v1/token?grant_type=pkce', {
        auth_code: code,
        code_verifier: 'x'.repeat(43),
      });
      expect((await twice.json()).code).toBe('flow_state_not_found');
    });

    it('refuses a code with the wrong verifier', async () => {
      const challenge = 'c'.repeat(43);
      const start = await fetch(
        `${service.base}/auth/v1/authorize?provider=google&code_challenge=${challenge}&code_challenge_method=s256`,
        { redirect: 'manual' },
      );
      const googleUrl = new URL(start.headers.get('location')!);
      google.willAnswer(
        await google.idToken(now, { sub: 'g-301', nonce: googleUrl.searchParams.get('nonce') }),
      );
      const back = await fetch(
        `${service.base}/auth/v1/callback?code=g&state=${googleUrl.searchParams.get('state')}`,
        { redirect: 'manual' },
      );
      const code = new URL(back.headers.get('location')!).searchParams.get('code');
      const res = await api().post('/auth/v1/token?grant_type=pkce', {
        auth_code: code,
        code_verifier: 'not-the-verifier-of-that-challenge-at-all-xx',
      });
      expect((await res.json()).code).toBe('bad_code_verifier');
    });

    it('sends nobody to a return address of another site', async () => {
      const res = await fetch(
        `${service.base}/auth/v1/authorize?provider=google&code_challenge=${'c'.repeat(43)}&redirect_to=${encodeURIComponent('https://evil.example/')}`,
        { redirect: 'manual' },
      );
      expect(res.status).toBe(400);
      expect(res.headers.get('location')).toBeNull();
    });

    it.each<[string, 'unknown' | 'lapsed' | 'finished', string, string]>([
      ['an unknown sign-in', 'unknown', '/', 'flow_state_not_found'],
      ['a sign-in older than ten minutes', 'lapsed', '/dashboard/', 'flow_state_expired'],
      ['a sign-in that came back once already', 'finished', '/dashboard/', 'flow_state_expired'],
    ])(
      'sends the browser back to the pages with the error after %s',
      async (_what, how, path, code) => {
        let state = 'no-such-state';
        if (how !== 'unknown') {
          const start = await fetch(
            `${service.base}/auth/v1/authorize?provider=google&code_challenge=${'c'.repeat(43)}&redirect_to=${encodeURIComponent(`${service.base}/dashboard/`)}`,
            { redirect: 'manual' },
          );
          const googleUrl = new URL(start.headers.get('location')!);
          state = googleUrl.searchParams.get('state')!;
          if (how === 'lapsed') now += 10 * 60_000 + 1;
          else {
            google.willAnswer(
              await google.idToken(now, {
                sub: 'g-302',
                nonce: googleUrl.searchParams.get('nonce'),
              }),
            );
            const first = await fetch(`${service.base}/auth/v1/callback?code=g&state=${state}`, {
              redirect: 'manual',
            });
            expect(new URL(first.headers.get('location')!).searchParams.get('code')).toBeTruthy();
          }
        }
        // An address the request names itself is never where the browser goes.
        const back = await fetch(
          `${service.base}/auth/v1/callback?code=g&state=${state}&redirect_to=${encodeURIComponent('https://evil.example/')}`,
          { redirect: 'manual' },
        );
        expect(back.status).toBe(303);
        const location = back.headers.get('location')!;
        // Without a set public address, nothing of the request (not its Host) makes the way back.
        if (how === 'unknown') expect(location.startsWith('/?')).toBe(true);
        const landing = new URL(location, service.base);
        expect(landing.origin + landing.pathname).toBe(service.base + path);
        expect(landing.searchParams.get('error')).toBeTruthy();
        expect(landing.searchParams.get('error_code')).toBe(code);
        expect(landing.searchParams.get('error_description')).toBeTruthy();
      },
    );

    it('comes back with the error in the address when Google refuses', async () => {
      const start = await fetch(
        `${service.base}/auth/v1/authorize?provider=google&code_challenge=${'c'.repeat(43)}`,
        { redirect: 'manual' },
      );
      const state = new URL(start.headers.get('location')!).searchParams.get('state');
      const back = await fetch(
        `${service.base}/auth/v1/callback?error=access_denied&state=${state}`,
        {
          redirect: 'manual',
        },
      );
      const landing = new URL(back.headers.get('location')!);
      expect(landing.searchParams.get('error')).toBe('access_denied');
      expect(landing.searchParams.get('error_code')).toBeTruthy();
    });
  });
});

describe('limits and switches', () => {
  let store: Store;
  let service: TestService;

  beforeAll(async () => {
    store = await makeStore({ name: 'PGlite', skip: false });
    service = await startService(store, {
      settings: { rateLimits: { windowMs: 60_000, codeRequests: 3, codeChecks: 3, signIns: 3 } },
      env: { ORVI_SIGNUPS: 'closed' },
    });
  }, HOOK_TIMEOUT);
  afterAll(async () => {
    await service?.close();
    await store?.dispose();
  }, HOOK_TIMEOUT);

  it('refuses new accounts when sign-ups are closed, but still signs known people in', async () => {
    const known = newEmail('known');
    await addReviewAccount(service.ctx.db, known, 'a long enough review password');
    const { error } = await authClient(service).signInWithOtp({ email: newEmail('new') });
    expect(error?.code).toBe('signup_disabled');
    // The sign-in panel shows this refusal in the service's own words.
    expect(serverRefusalWords(error?.message)).toBe(error?.message);
    expect((await client(service).post('/auth/v1/otp', { email: known })).status).toBe(200);
  });

  it('refuses identity tokens when Google is not set up', async () => {
    const res = await client(service).post('/auth/v1/token?grant_type=id_token', {
      provider: 'google',
      id_token: 'x',
      nonce: 'n',
    });
    expect((await res.json()).code).toBe('provider_disabled');
  });

  it.each([
    ['code requests', '/auth/v1/otp', { email: 'a@example.com' }],
    [
      'code checks',
      '/auth/v1/verify',
      { type: 'email', email: 'a@example.com', token: '12345678' },
    ],
    ['sign-ins', '/auth/v1/token?grant_type=password', { email: 'a@example.com', password: 'x' }],
  ])('stops %s from one address past the limit', async (_what, path, body) => {
    const answers = [];
    for (let i = 0; i < 4; i++) answers.push(await client(service).post(path, body));
    const last = answers[3]!;
    expect(last.status).toBe(429);
    expect((await last.json()).code).toBe('over_request_rate_limit');
  });
});

describe('behind a proxy', () => {
  it.each<[string, string | undefined, boolean]>([
    ['trusting no proxy', undefined, false],
    ['trusting the proxy by its address', '127.0.0.1', true],
    ['trusting proxies elsewhere only', '10.0.0.0/8', false],
  ])(
    'counts code requests per forwarded address only when %s',
    async (_what, setting, perAddress) => {
      const store = await makeStore({ name: 'PGlite', skip: false });
      const service = await startService(store, {
        settings: { rateLimits: { windowMs: 60_000, codeRequests: 1, codeChecks: 1, signIns: 1 } },
        env: setting === undefined ? {} : { ORVI_TRUST_PROXY: setting },
      });
      try {
        const ask = (from: string) =>
          client(service).post('/auth/v1/otp', { email: newEmail('proxied') }, undefined, {
            'x-forwarded-for': from,
          });
        expect((await ask('203.0.113.1')).status).toBe(200);
        expect((await ask('203.0.113.1')).status).toBe(429);
        const other = await ask('203.0.113.2');
        expect(other.status).toBe(perAddress ? 200 : 429);
      } finally {
        await service.close();
        await store.dispose();
      }
    },
    HOOK_TIMEOUT,
  );

  it.each(['1', 'yes', '10.0.0.0/40', '300.1.1.1', 'proxy.example'])(
    'refuses the setting %s',
    (value) => {
      expect(() => readSettings({ ORVI_TRUST_PROXY: value })).toThrow(/ORVI_TRUST_PROXY/);
    },
  );
});

describe('a mail server that fails', () => {
  let store: Store;
  let service: TestService;

  beforeAll(async () => {
    store = await makeStore({ name: 'PGlite', skip: false });
    service = await startService(store, { env: { ORVI_SMTP_URL: 'smtp://127.0.0.1:1' } });
  }, HOOK_TIMEOUT);
  afterAll(async () => {
    await service?.close();
    await store?.dispose();
  }, HOOK_TIMEOUT);

  it('refuses the code as the service, not as a service out of reach, and asks no wait', async () => {
    const email = newEmail('unsent');
    const auth = authClient(service);
    for (let attempt = 0; attempt < 2; attempt++) {
      const { error } = await auth.signInWithOtp({ email });
      expect(isAuthRetryableFetchError(error)).toBe(false);
      expect(error).toMatchObject({ status: 422, code: 'email_send_failed' });
    }
  });
});
