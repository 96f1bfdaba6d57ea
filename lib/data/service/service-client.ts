// The one client of the hosted service for this page: the auth client (sessions, sign-in,
// sign-out) and the data client (per-table reads and server functions), both at the service's
// address.
//
// Every answer the auth client gets goes through a check first: only an answer in the auth
// service's own words may end a sign-in. Anything else (a page that isn't the service's, a
// gateway error, a refusal for load or for time) counts as no connection, so the device keeps
// its session and works offline. The check also keeps short-lived notes of refusals in page
// memory, from which the auth gate tells why a session was lost.
import { GoTrueClient } from '@supabase/auth-js';
import { PostgrestClient } from '@supabase/postgrest-js';
import { builtPublicKey, dataSchema, publicKey, serviceAddress } from './service-settings';
import { noteAuthRefusal, noteAuthSession } from './refusal-notes';

export {
  GONE_CODES,
  REFUSAL_NOTE_MS,
  noteAuthRefusal,
  noteAuthSession,
  refusalNoted,
  refusedAsGone,
  refusedForInactivity,
} from './refusal-notes';

export const REACH_WORDS =
  'Orvi couldn’t reach the sign-in service. Check your connection and try again.';

/** The session's storage key (the PKCE code verifier is kept under it + "-code-verifier"). */
export const AUTH_STORAGE_KEY = 'orvi-auth';

export interface AuthAnswer {
  status: number;
  /** True when the request was a session refresh. */
  refresh: boolean;
  body: string;
}

export interface AuthVerdict {
  verdict: 'service' | 'unreachable';
  code: string | null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parsedBody(text: string): Record<string, unknown> | null {
  if (text.trim() === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}

function errorCode(body: Record<string, unknown> | null): string | null {
  if (!body) return null;
  for (const field of ['code', 'error_code', 'error']) {
    const value = body[field];
    if (typeof value === 'string' && value !== '') return value;
  }
  return null;
}

/** Whether an answer of the auth client is the auth service's own. */
export function authAnswerVerdict({ status, refresh, body }: AuthAnswer): AuthVerdict {
  const success = status >= 200 && status < 300;
  const parsed = parsedBody(body);
  const code = errorCode(parsed);
  if (refresh) {
    if (success) {
      const session =
        parsed !== null &&
        typeof parsed.access_token === 'string' &&
        typeof parsed.refresh_token === 'string';
      return { verdict: session ? 'service' : 'unreachable', code: null };
    }
    if (status >= 500 || status === 429 || status === 408) return { verdict: 'unreachable', code };
    return code ? { verdict: 'service', code } : { verdict: 'unreachable', code: null };
  }
  if (success && body.trim() === '') return { verdict: 'service', code: null };
  if (parsed) return { verdict: 'service', code };
  return { verdict: 'unreachable', code: null };
}

/** True when the text is a JSON object with both tokens of a session. */
export function carriesSession(text: string): boolean {
  const parsed = parsedBody(text);
  return (
    parsed !== null &&
    typeof parsed.access_token === 'string' &&
    typeof parsed.refresh_token === 'string'
  );
}

// ---------------------------------------------------------------------------------------------
// The answer check

function addressOf(input: RequestInfo | URL): string {
  if (typeof input === 'string') return input;
  if (input instanceof URL) return input.href;
  return input.url;
}

/** The request's headers with the public key as `apikey` and bearer, unless it has them. */
async function withPublicKey(init: RequestInit | undefined): Promise<RequestInit> {
  const headers = new Headers(init?.headers);
  if (!headers.has('apikey') || !headers.has('Authorization')) {
    const key = await publicKey(init?.signal);
    if (!headers.has('apikey')) headers.set('apikey', key);
    if (!headers.has('Authorization')) headers.set('Authorization', `Bearer ${key}`);
  }
  return { ...init, headers };
}

/**
 * The fetch of the auth client: sends the request, judges the answer, and fails it as a network
 * failure when it is not the auth service's own; notes refusals and sessions.
 */
export async function checkedAuthFetch(
  input: RequestInfo | URL,
  init?: RequestInit,
): Promise<Response> {
  const address = addressOf(input);
  const refresh = address.includes('/token') && address.includes('grant_type=refresh_token');
  const response = await fetch(input, await withPublicKey(init));
  let body = '';
  try {
    body = await response.clone().text();
  } catch {
    // An answer that cannot be read is judged on an empty text.
  }
  const { verdict, code } = authAnswerVerdict({ status: response.status, refresh, body });
  if (verdict === 'unreachable') {
    console.warn(
      `[orvi] the sign-in service answered ${response.status} without the auth service's own words, so it counts as out of reach`,
    );
    throw new TypeError(`the sign-in service is out of reach (HTTP ${response.status})`);
  }
  const success = response.status >= 200 && response.status < 300;
  if (!success && code) noteAuthRefusal(code);
  if (success && carriesSession(body)) noteAuthSession();
  return response;
}

// ---------------------------------------------------------------------------------------------
// The client

type DataClient = PostgrestClient<any, any, string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

export interface RpcOptions {
  /** One extra request header. */
  header?: { name: string; value: string };
}

export interface ServiceClient {
  auth: GoTrueClient;
  from: DataClient['from'];
  rpc(
    fn: string,
    args?: Record<string, unknown>,
    options?: RpcOptions,
  ): ReturnType<DataClient['rpc']>;
}

let client: ServiceClient | null = null;

function makeClient(): ServiceClient {
  const address = serviceAddress();
  const built = builtPublicKey();
  const auth = new GoTrueClient({
    url: `${address}/auth/v1`,
    headers: built ? { Authorization: `Bearer ${built}`, apikey: built } : {},
    storageKey: AUTH_STORAGE_KEY,
    persistSession: true,
    autoRefreshToken: true,
    flowType: 'pkce',
    detectSessionInUrl: true,
    fetch: checkedAuthFetch,
  });
  const data: DataClient = new PostgrestClient(`${address}/rest/v1`, {
    schema: dataSchema(),
    // Server functions choose themselves when to try again.
    retry: false,
    fetch: async (input, init) => {
      const { data: current } = await auth.getSession();
      const headers = new Headers(init?.headers);
      if (!headers.has('apikey') || !headers.has('Authorization')) {
        const key = await publicKey(init?.signal);
        if (!headers.has('apikey')) headers.set('apikey', key);
        if (!headers.has('Authorization')) {
          headers.set('Authorization', `Bearer ${current.session?.access_token ?? key}`);
        }
      }
      return fetch(input, { ...init, headers });
    },
  });
  return {
    auth,
    from: (table: string) => data.from(table),
    rpc: (fn, args, options) => {
      const call = data.rpc(fn, args);
      if (options?.header) call.setHeader(options.header.name, options.header.value);
      return call;
    },
  };
}

/** The page's one client, made on first use. */
export function getServiceClient(): ServiceClient {
  client ??= makeClient();
  return client;
}
