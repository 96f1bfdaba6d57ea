// The public key that a build leaves unset is asked of the service, and the requests that need
// it wait for the answer: that wait ends with the request limit, or at once when the request is
// cut. So does the reading of an answer whose body stops coming. Against a stand-in service
// whose settings answer only when a case lets them, and whose answers' bodies can stall.
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as ClientModule from './service-client';
import type * as RequestsModule from '../upload/data-requests';
import type * as SettingsModule from './service-settings';

let server: Server;
let base = '';
/** Whether the settings answer; while not, their requests are left hanging here. */
let settingsAnswer = false;
/**
 * Holds the answers left open on purpose, unanswered settings as well as stalled bodies;
 * `afterEach` destroys them, so that no open socket of one case reaches into the next.
 */
const hanging: ServerResponse[] = [];
/**
 * Called at each question for the settings that is not stalled. A case puts a promise's resolve
 * here before it sends, and so learns when the question has reached the service.
 */
let settingsAsked: () => void = () => undefined;
const keysSeen: (string | undefined)[] = [];
/** The path whose answer sends its head and the start of its body, and then nothing. */
let stalledPath: string | null = null;

const SESSION = {
  access_token: 'header.payload.signature',
  refresh_token: 'refresh-1',
  token_type: 'bearer',
  expires_in: 3600,
  user: { id: 'u1', email: 'ann@example.com', app_metadata: { providers: ['email'] } },
};

beforeAll(async () => {
  server = createServer((req, res) => {
    // The body has to be read off although nothing uses it: "end" comes only after a request's
    // data has been consumed, and without it no request would be answered.
    req.on('data', () => undefined);
    req.on('end', () => {
      const path = (req.url ?? '').split('?')[0];
      const json = (status: number, body: unknown) =>
        res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
      // This comes before the settings branch, so a stalled "/config.json" sends its head whatever
      // `settingsAnswer` says, and does not call `settingsAsked`.
      if (path === stalledPath) {
        // A write that succeeds answers 204 here, without a body that could stall, so a stalled
        // write gets a 400 and the start of an error body.
        const status = path === '/rest/v1/tasks' && req.method !== 'GET' ? 400 : 200;
        res.writeHead(status, { 'content-type': 'application/json' }).write('{"code":');
        hanging.push(res);
        return;
      }
      if (path === '/config.json') {
        settingsAsked();
        if (settingsAnswer) json(200, { publicKey: 'the-served-key' });
        else hanging.push(res);
        return;
      }
      keysSeen.push(req.headers.apikey as string | undefined);
      if (path === '/auth/v1/token') json(200, SESSION);
      else if (path === '/auth/v1/user') json(200, SESSION.user);
      else if (path === '/rest/v1/tasks' && req.method === 'GET') json(200, [{ id: 'x' }]);
      else if (path === '/rest/v1/tasks') res.writeHead(204).end();
      else json(404, { code: 'not_found' });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => {
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

let client: typeof ClientModule;
let requests: typeof RequestsModule;
let settings: typeof SettingsModule;

beforeEach(async () => {
  // The settings module keeps its question for the key in a module variable. Without fresh
  // modules, a key fetched in one case would answer the next one, and "/config.json" would not be
  // asked.
  vi.resetModules();
  client = await import('./service-client');
  requests = await import('../upload/data-requests');
  settings = await import('./service-settings');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  settingsAnswer = false;
  stalledPath = null;
  keysSeen.length = 0;
  vi.stubEnv('VITE_ORVI_SERVICE_URL', base);
  // Signed in with a build that gives the key; from then on the build gives none.
  vi.stubEnv('VITE_ORVI_PUBLIC_KEY', 'the-built-key');
  const { error } = await client
    .getServiceClient()
    .auth.signInWithPassword({ email: 'ann@example.com', password: 'x' });
  expect(error).toBeNull();
  vi.stubEnv('VITE_ORVI_PUBLIC_KEY', '');
});

afterEach(() => {
  vi.useRealTimers();
  for (const res of hanging.splice(0)) res.destroy();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

/** What a request came to, as one text. */
async function outcome(request: Promise<unknown>): Promise<string> {
  // Rejections become text here, so a request can be started and left alone while the case awaits
  // something else, without counting as an unhandled rejection.
  try {
    const answer = await request;
    if (answer instanceof Response) return `answered ${answer.status}`;
    // `null` is ruled out first because its type is "object" too and `in` would throw on it; it
    // ends below as "gave null".
    if (answer && typeof answer === 'object' && 'status' in answer) {
      const { status, message } = answer as { status: number; message: string | null };
      return `answered ${status}${message ? `: ${message}` : ''}`;
    }
    return `gave ${JSON.stringify(answer)}`;
  } catch (error) {
    return `failed: ${error instanceof Error ? error.message : String(error)}`;
  }
}

interface Kind {
  /**
   * An upload and a row check leave the signal unused and are cut through `cutUploadsInFlight`
   * instead, which is why `cut` stands beside it.
   */
  send(signal: AbortSignal): Promise<unknown>;
  /** Cuts the request while it waits. */
  cut(own: AbortController): void;
  cutGives: string;
  limitGives: string;
  laterGives: string;
}

const KINDS: Record<string, Kind> = {
  'an upload': {
    send: () => requests.sendUpload('PATCH', 'tasks?id=eq.x', { title: 'T' }, 'return=minimal'),
    cut: () => requests.cutUploadsInFlight(),
    cutGives: 'answered 0: the uploads under way were cut',
    limitGives: 'answered 0: no answer within 30 s',
    laterGives: 'answered 204',
  },
  'a row check': {
    send: () => requests.readRows('tasks?id=eq.x&select=id'),
    cut: () => requests.cutUploadsInFlight(),
    cutGives: 'gave null',
    limitGives: 'gave null',
    laterGives: 'gave [{"id":"x"}]',
  },
  'an auth request': {
    send: (signal) => client.checkedAuthFetch(`${base}/auth/v1/user`, { signal }),
    cut: (own) => own.abort(new Error('the person went on')),
    cutGives: 'failed: the person went on',
    limitGives: 'failed: no answer within 30 s',
    laterGives: 'answered 200',
  },
};

describe('a request waiting for the public key that the service publishes', () => {
  const cases = Object.keys(KINDS).flatMap((kind) => [
    [kind, 'cut'] as const,
    [kind, 'out of time'] as const,
  ]);

  it.each(cases)('%s ends when %s, and the next one asks again', async (kind, ending) => {
    const { send, cut, cutGives, limitGives, laterGives } = KINDS[kind]!;
    // This must precede the send, because `limitedFetch` sets its timer when the request starts.
    // Just these two functions are faked, so the network under the test goes on in real time.
    if (ending === 'out of time') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const asked = new Promise<void>((resolve) => (settingsAsked = resolve));
    const own = new AbortController();
    const first = outcome(send(own.signal));
    // From here on the question is known to be with the service, so the ending strikes a wait
    // under way and not a request yet to start.
    await asked;
    if (ending === 'cut') cut(own);
    else await vi.advanceTimersByTimeAsync(30_000);
    expect(await first).toBe(ending === 'cut' ? cutGives : limitGives);
    vi.useRealTimers();
    settingsAnswer = true;
    // If the failed or abandoned question were kept in `asked`, this request would wait on it and
    // fail as well; a new question meets settings that now answer.
    expect(await outcome(send(new AbortController().signal))).toBe(laterGives);
    // The sign-in before the case is recorded too, so the last entry is the one that tells.
    expect(keysSeen.at(-1)).toBe('the-served-key');
  });
});

describe('an answer whose body stops coming', () => {
  const STALLING: Record<string, { path: string; kind: Kind }> = {
    'the public key': {
      path: '/config.json',
      kind: {
        // This caller is the only one waiting, so its cut takes `waiting` from 1 to 0: its promise
        // rejects with the signal's reason, and the fetch behind it is aborted as well.
        send: (signal) => settings.publicKey(signal),
        cut: (own) => own.abort(new Error('the person went on')),
        cutGives: 'failed: the person went on',
        limitGives: 'failed: no answer within 30 s',
        laterGives: 'gave "the-served-key"',
      },
    },
    'an upload': { path: '/rest/v1/tasks', kind: KINDS['an upload']! },
    'a row check': { path: '/rest/v1/tasks', kind: KINDS['a row check']! },
  };
  const cases = Object.keys(STALLING).flatMap((what) => [
    [what, 'cut'] as const,
    [what, 'out of time'] as const,
  ]);

  it.each(cases)(
    '%s is read no longer once %s, and the next one is answered',
    async (what, ending) => {
      const { path, kind } = STALLING[what]!;
      const { send, cut, cutGives, limitGives, laterGives } = kind;
      if (path !== '/config.json') {
        // The key is known already; only the answer of the request itself stalls.
        settingsAnswer = true;
        expect(await outcome(send(new AbortController().signal))).toBe(laterGives);
      }
      stalledPath = path;
      // The head has come in: from here on only the body is being read.
      const real = globalThis.fetch;
      let headIn: () => void = () => undefined;
      const headCame = new Promise<void>((resolve) => (headIn = resolve));
      vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
        const response = await real(input, init);
        headIn();
        return response;
      });
      if (ending === 'out of time') vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const own = new AbortController();
      const first = outcome(send(own.signal));
      await headCame;
      // …and its reading has begun.
      await new Promise((resolve) => setImmediate(resolve));
      // `limitedFetch` clears its timer only after `read` is done, so the 30 s counted from the
      // send can still run out while the body is being read.
      if (ending === 'cut') cut(own);
      else await vi.advanceTimersByTimeAsync(30_000);
      expect(await first).toBe(ending === 'cut' ? cutGives : limitGives);
      vi.useRealTimers();
      stalledPath = null;
      settingsAnswer = true;
      expect(await outcome(send(new AbortController().signal))).toBe(laterGives);
    },
  );
});
