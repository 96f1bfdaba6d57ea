// Google sign-in: the words for its failures, a failed redirect's address, the redirect it
// starts, and the phone plug-in's identity token checked by the real service against the
// hashed nonce.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { SignJWT, exportJWK, generateKeyPair, type JWK } from 'jose';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  startAccountsService,
  stubBrowserPage,
  useServiceAt,
  type AccountsService,
} from '@/tests/support/accounts-test-kit';
import {
  GOOGLE_DEFAULT_WORDS,
  GOOGLE_NO_ACCOUNT_WORDS,
  googleSignIn,
  googleWords,
  redirectError,
  redirectProblem,
  sha256Hex,
  withoutRedirectError,
} from '@/lib/accounts/sign-in/google-sign-in';
import { SERVER_REFUSAL_WORDS } from '@/lib/accounts/sign-in/sign-in-words';
import { getServiceClient } from '@/lib/data/service/service-client';
import { setNativeBridge } from '@/lib/platform/native/bridge';
import { createRecordingBridge } from '@/lib/platform/native/recording-bridge';

const ORIGIN = 'http://localhost:3000';

// Null means there is nothing to show, as when the person closes the picker themselves. A code
// that isn't known, or no code at all, gives the default words.
describe('googleWords', () => {
  it.each([
    ['signup_disabled', "There's no Orvi account for this Google account on this test version."],
    ['SIGN_IN_CANCELED', null],
    ['NO_CREDENTIAL_AVAILABLE', GOOGLE_NO_ACCOUNT_WORDS],
    ['anything else', GOOGLE_DEFAULT_WORDS],
    [null, GOOGLE_DEFAULT_WORDS],
  ])('%j gives %j', (code, words) => {
    expect(googleWords(code)).toBe(words);
  });
});

describe('a failed redirect’s address', () => {
  // One of the refusals the service is known to word itself. A description that matches it is
  // shown as it stands, while an address with only a code gets the default words.
  const refusal = SERVER_REFUSAL_WORDS[0] ?? '';
  // error_code wins over error, so 'access_denied' with 'otp_disabled' gives 'otp_disabled'; a
  // description alone gets the code 'unspecified'. The fragment is read before the query, but only
  // when it holds error parameters: '#section' holds none, so the query's 'a' is found.
  it.each([
    ['nothing', 'https://o.app/dashboard/', null],
    [
      'the query',
      'https://o.app/?error=access_denied&error_code=otp_disabled',
      { code: 'otp_disabled', description: '' },
    ],
    [
      'only "error"',
      'https://o.app/?error=server_error',
      { code: 'server_error', description: '' },
    ],
    [
      'only a description',
      'https://o.app/?error_description=x',
      { code: 'unspecified', description: 'x' },
    ],
    [
      'the fragment before the query',
      'https://o.app/?error=a#error_code=b&error_description=Why',
      { code: 'b', description: 'Why' },
    ],
    ['a fragment without them', 'https://o.app/?error=a#section', { code: 'a', description: '' }],
  ])('with %s', (_name, address, found) => {
    expect(redirectError(address)).toEqual(found);
  });

  it.each([
    [
      'the service’s own words',
      `https://o.app/?error=x&error_description=${encodeURIComponent(refusal)}`,
      refusal,
    ],
    ['only "error"', 'https://o.app/?error=server_error', GOOGLE_DEFAULT_WORDS],
    ['a cancelled picker', 'https://o.app/#error_code=SIGN_IN_CANCELED', null],
  ])('shows words for %s', (_name, address, words) => {
    expect(redirectProblem(address)).toBe(words);
  });

  // The three error parameters go from both the query and the fragment, and anything else stays,
  // such as keep=1 or tab=2. A part left empty loses its '?' or '#' too, and a plain '#section' is
  // not rewritten.
  it.each([
    ['https://o.app/d/?error=a&error_code=b&error_description=c&keep=1', 'https://o.app/d/?keep=1'],
    ['https://o.app/d/#error=a&error_description=c', 'https://o.app/d/'],
    ['https://o.app/d/?error=a#section', 'https://o.app/d/#section'],
    ['https://o.app/d/#error=a&tab=2', 'https://o.app/d/#tab=2'],
  ])('%s loses the error parameters: %s', (address, cleaned) => {
    expect(withoutRedirectError(address)).toBe(cleaned);
  });
});

/** A stand-in for Google's key set, and identity tokens signed with its key. */
async function fakeGoogle() {
  const { privateKey, publicKey } = await generateKeyPair('RS256');
  // Only the public half is published. Its kid matches the one in the token header below, which is
  // how a verifier finds the right key in the set.
  const jwk: JWK = { ...(await exportJWK(publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' };
  const server: Server = createServer((req, res) => {
    res.setHeader('content-type', 'application/json');
    res.end(JSON.stringify(req.url === '/certs' ? { keys: [jwk] } : {}));
  });
  // Port 0 lets the system choose a free port. The number is known only once the server listens,
  // so the base address is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const idToken = (nonce: string, sub: string) =>
    new SignJWT({ email: `${sub}@example.com`, email_verified: true, nonce })
      .setProtectedHeader({ alg: 'RS256', kid: 'k1' })
      .setIssuer('https://accounts.google.com')
      .setAudience('web-client')
      .setSubject(sub)
      .setIssuedAt()
      .setExpirationTime('10m')
      .sign(privateKey);
  return {
    base,
    idToken,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

describe('signing in with Google', () => {
  let svc: AccountsService;
  let google: Awaited<ReturnType<typeof fakeGoogle>>;
  let page: ReturnType<typeof stubBrowserPage>;

  beforeAll(async () => {
    // The key server has to be up first, because its address is part of the settings the service
    // starts with. The client id given to the service, the one in the page's environment and the
    // audience of the tokens are all 'web-client'.
    google = await fakeGoogle();
    svc = await startAccountsService({
      env: { ORVI_GOOGLE_CLIENT_ID: 'web-client', ORVI_GOOGLE_KEYS_URL: `${google.base}/certs` },
    });
    useServiceAt(svc.service.base, svc.service.publicKey);
    vi.stubEnv('VITE_ORVI_GOOGLE_CLIENT_ID', 'web-client');
    page = stubBrowserPage(ORIGIN);
  }, 60_000);

  afterAll(async () => {
    setNativeBridge(null);
    await svc?.close();
    await google?.close();
  });

  // A session or code verifier left by an earlier test would make a later check pass wrongly. With
  // no bridge set, each test starts as a browser; phoneWith turns it into a phone.
  beforeEach(() => {
    page.local.clear();
    setNativeBridge(null);
  });

  it('in a browser leaves for Google through the service, asking for the account picker', async () => {
    expect(await googleSignIn(getServiceClient(), ORIGIN)).toEqual({ kind: 'redirecting' });
    // The assign mock is not cleared between tests, so the latest call is the one to read.
    const address = new URL(String(page.assign.mock.calls.at(-1)?.[0]));
    expect(`${address.origin}${address.pathname}`).toBe(`${svc.service.base}/auth/v1/authorize`);
    expect(address.searchParams.get('provider')).toBe('google');
    expect(address.searchParams.get('redirect_to')).toBe(`${ORIGIN}/dashboard/`);
    expect(address.searchParams.get('prompt')).toBe('select_account');
    expect(address.searchParams.get('code_challenge_method')).toBe('s256');
    // A SHA-256 hash has 256 bits. Base64url carries 6 bits in a character, so without padding it
    // takes 43 characters.
    expect(address.searchParams.get('code_challenge')).toMatch(/^[\w-]{43}$/);
    // The verifier has to stay in storage while the page is away, since the code that comes back
    // can be exchanged only together with it.
    expect(page.local.getItem('orvi-auth-code-verifier')).not.toBeNull();
  });

  // Sets a native bridge whose plug-in signs in as the test says, which sends googleSignIn down
  // the phone's path. The plug-in is returned so a test can check how it was called.
  function phoneWith(signIn: (options: { nonce: string }) => Promise<{ idToken?: unknown }>) {
    const plugin = { initialize: vi.fn(async () => ({})), signIn: vi.fn(signIn) };
    setNativeBridge(createRecordingBridge({ plugins: { GoogleSignIn: plugin } }));
    return plugin;
  }

  it('on the phone hands the plug-in the hashed nonce and the service the raw one', async () => {
    const hashes: string[] = [];
    const plugin = phoneWith(async ({ nonce }) => {
      // The nonce the plug-in receives is already hashed: 32 bytes as 64 hex digits. It goes into
      // the token unchanged, and the service accepts the token only if hashing the raw nonce gives
      // the same value.
      hashes.push(nonce);
      return { idToken: await google.idToken(nonce, 'google-phone') };
    });
    expect(await googleSignIn(getServiceClient(), ORIGIN)).toEqual({ kind: 'signed-in' });
    expect(hashes[0]).toMatch(/^[0-9a-f]{64}$/);
    // The empty object makes a missing session fail at the e-mail check below, not with an error
    // while reading it.
    const stored = JSON.parse(page.local.getItem('orvi-auth') ?? '{}') as {
      user?: { email?: string };
    };
    expect(stored.user?.email).toBe('google-phone@example.com');
    expect(plugin.initialize).toHaveBeenCalledWith({ clientId: 'web-client' });
  });

  it('refuses a token whose nonce was not made from this sign-in’s', async () => {
    // This token has the right key, issuer and audience, and its nonce is a proper hash, only of a
    // different text. The refusal therefore comes from the nonce alone.
    phoneWith(async () => ({
      idToken: await google.idToken(await sha256Hex('another nonce'), 'g2'),
    }));
    expect(await googleSignIn(getServiceClient(), ORIGIN)).toEqual({
      kind: 'error',
      message: GOOGLE_DEFAULT_WORDS,
    });
  });

  it.each([
    ['SIGN_IN_CANCELED', { kind: 'cancelled' }],
    ['NO_CREDENTIAL_AVAILABLE', { kind: 'error', message: GOOGLE_NO_ACCOUNT_WORDS }],
    ['DEVELOPER_ERROR', { kind: 'error', message: GOOGLE_DEFAULT_WORDS }],
  ])('a plug-in failing with %s gives %j', async (code, result) => {
    // The plug-in reports its reason in a code property on the error, not in the message. A
    // cancelled sign-in gets a kind of its own without words, so the page has no error to show.
    phoneWith(() => Promise.reject(Object.assign(new Error('no'), { code })));
    expect(await googleSignIn(getServiceClient(), ORIGIN)).toEqual(result);
  });
});
