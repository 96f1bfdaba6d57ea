// The service's settings, read from ORVI_* variables with defaults that work on one machine.
import { isIP } from 'node:net';
import { resolve } from 'node:path';

export interface ServerSettings {
  host: string;
  port: number;
  /** Where the service keeps its data (the embedded database, keys, the mail outbox). */
  dataDir: string;
  /** The built pages. */
  staticDir: string;
  /** The origins allowed to call the service from a browser, besides its own. */
  allowedOrigins: string[];
  /** A PostgreSQL server to use instead of the embedded database. */
  databaseUrl: string | null;
  /** How many connections to that server this process keeps for its statements. */
  databaseConnections: number;
  /** The service's own address as browsers see it ("https://orvi.example"), when behind a proxy. */
  publicUrl: string | null;
  /** An SMTP server for sign-in codes ("smtps://user:pass@mail.example"); without it, the outbox. */
  smtpUrl: string | null;
  /** The sender of the service's e-mail. */
  mailFrom: string;
  /** Whether new accounts may be made ("open") or only existing ones sign in ("closed"). */
  signups: 'open' | 'closed';
  /** Google sign-in: the client ids whose identity tokens are taken; none turns Google off. */
  googleClientIds: string[];
  /** Google sign-in by redirect: the web client's secret. */
  googleClientSecret: string | null;
  googleKeysUrl: string;
  googleAuthorizeUrl: string;
  googleTokenUrl: string;
  /** How long the change log keeps changes; a device that is away longer gets a full copy. */
  syncLogDays: number;
  /**
   * The signing secret given by setting (base64 of at least 32 bytes), or a file holding it, for
   * several processes that must sign alike; without either, the data folder's own.
   */
  jwtSecret: string | null;
  jwtSecretFile: string | null;
  /**
   * The web-push key pair (P-256, base64url) given by setting, for several processes that must
   * push alike; without it, the data folder's own. Both or neither.
   */
  pushPublicKey: string | null;
  pushPrivateKey: string | null;
  /** The id pages send with each registration, naming the key they subscribed with. */
  pushKeyId: string;
  /** Who answers for the pushes, as the push services ask (a mailto: or https: address). */
  pushSubject: string;
  /**
   * Whether pushes may go to this machine (127.0.0.0/8, ::1, localhost): for tests and
   * benchmarks with a push service of their own, never for a service in use.
   */
  pushAllowLoopback: boolean;
  /** Requests per address and window of the sign-in steps. */
  rateLimits: RateLimits;
  /**
   * The proxies in front of the service whose X-Forwarded-* headers it believes (the client's
   * address, the protocol and host it asked for), by address or range; false for none.
   */
  trustProxy: false | string[];
}

export interface RateLimits {
  windowMs: number;
  /** Code requests and code checks from one client address in a window. */
  codeRequests: number;
  codeChecks: number;
  signIns: number;
  /** Codes sent to one e-mail address, and checks of its codes, in a window, from anywhere. */
  codesPerEmail?: number;
  checksPerEmail?: number;
  /** Browsers one person registers for push in a window. */
  pushRegistrations?: number;
}

export const DEFAULT_RATE_LIMITS = {
  windowMs: 15 * 60_000,
  codeRequests: 10,
  codeChecks: 30,
  signIns: 30,
  codesPerEmail: 5,
  checksPerEmail: 25,
  pushRegistrations: 30,
} satisfies Required<RateLimits>;

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const port = Number(env.ORVI_PORT ?? '4400');
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`ORVI_PORT must be a port number, not ${JSON.stringify(env.ORVI_PORT)}`);
  }
  if (env.ORVI_JWT_SECRET?.trim() && env.ORVI_JWT_SECRET_FILE?.trim()) {
    throw new Error('Set ORVI_JWT_SECRET or ORVI_JWT_SECRET_FILE, not both');
  }
  if (!env.ORVI_PUSH_PUBLIC_KEY?.trim() !== !env.ORVI_PUSH_PRIVATE_KEY?.trim()) {
    throw new Error('Set both ORVI_PUSH_PUBLIC_KEY and ORVI_PUSH_PRIVATE_KEY, or neither');
  }
  const pushKeyId = env.ORVI_PUSH_KEY_ID?.trim() || 'k1';
  if (!/^[A-Za-z0-9_.:-]{1,64}$/.test(pushKeyId)) {
    throw new Error('ORVI_PUSH_KEY_ID must be 1 to 64 letters, digits, "_", ".", ":" or "-"');
  }
  const pushSubject = env.ORVI_PUSH_SUBJECT?.trim() || 'mailto:orvi@localhost';
  if (!/^(mailto:|https:\/\/)\S+$/.test(pushSubject)) {
    throw new Error('ORVI_PUSH_SUBJECT must be a mailto: or https: address');
  }
  return {
    host: env.ORVI_HOST ?? '127.0.0.1',
    port,
    dataDir: resolve(env.ORVI_DATA_DIR ?? '.orvi-data'),
    staticDir: resolve(env.ORVI_STATIC_DIR ?? 'dist'),
    allowedOrigins: (env.ORVI_ALLOWED_ORIGINS ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    databaseUrl: env.DATABASE_URL?.trim() || null,
    databaseConnections: readCount('ORVI_DATABASE_CONNECTIONS', env.ORVI_DATABASE_CONNECTIONS, 10),
    publicUrl: originOf('ORVI_PUBLIC_URL', env.ORVI_PUBLIC_URL),
    smtpUrl: env.ORVI_SMTP_URL?.trim() || null,
    mailFrom: env.ORVI_MAIL_FROM?.trim() || 'Orvi <orvi@localhost>',
    signups: readChoice('ORVI_SIGNUPS', env.ORVI_SIGNUPS, ['open', 'closed'] as const, 'open'),
    googleClientIds: (env.ORVI_GOOGLE_CLIENT_ID ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
    googleClientSecret: env.ORVI_GOOGLE_CLIENT_SECRET?.trim() || null,
    googleKeysUrl: env.ORVI_GOOGLE_KEYS_URL?.trim() || 'https://www.googleapis.com/oauth2/v3/certs',
    googleAuthorizeUrl:
      env.ORVI_GOOGLE_AUTHORIZE_URL?.trim() || 'https://accounts.google.com/o/oauth2/v2/auth',
    googleTokenUrl: env.ORVI_GOOGLE_TOKEN_URL?.trim() || 'https://oauth2.googleapis.com/token',
    syncLogDays: readPositive('ORVI_SYNC_LOG_DAYS', env.ORVI_SYNC_LOG_DAYS, 30),
    jwtSecret: env.ORVI_JWT_SECRET?.trim() || null,
    jwtSecretFile: env.ORVI_JWT_SECRET_FILE?.trim()
      ? resolve(env.ORVI_JWT_SECRET_FILE.trim())
      : null,
    // The browser tests' service lets more people sign in from one address than a real one.
    rateLimits: {
      ...DEFAULT_RATE_LIMITS,
      codeRequests: readPositive(
        'ORVI_CODE_REQUESTS_PER_WINDOW',
        env.ORVI_CODE_REQUESTS_PER_WINDOW,
        DEFAULT_RATE_LIMITS.codeRequests,
      ),
      codeChecks: readPositive(
        'ORVI_CODE_CHECKS_PER_WINDOW',
        env.ORVI_CODE_CHECKS_PER_WINDOW,
        DEFAULT_RATE_LIMITS.codeChecks,
      ),
      signIns: readPositive(
        'ORVI_SIGN_INS_PER_WINDOW',
        env.ORVI_SIGN_INS_PER_WINDOW,
        DEFAULT_RATE_LIMITS.signIns,
      ),
    },
    trustProxy: readTrustProxy(env.ORVI_TRUST_PROXY),
    pushPublicKey: env.ORVI_PUSH_PUBLIC_KEY?.trim() || null,
    pushPrivateKey: env.ORVI_PUSH_PRIVATE_KEY?.trim() || null,
    pushKeyId,
    pushSubject,
    pushAllowLoopback: env.ORVI_PUSH_ALLOW_LOOPBACK?.trim() === '1',
  };
}

/** The names of address ranges that proxies may be given by, besides addresses and CIDR ranges. */
const PROXY_RANGE_NAMES = ['loopback', 'linklocal', 'uniquelocal'];

/**
 * The proxies to believe, by their addresses: a count of hops alone is not taken, as it would
 * believe a client that reaches the service directly and names addresses of its own.
 */
function readTrustProxy(value: string | undefined): false | string[] {
  const text = value?.trim();
  if (!text) return false;
  const items = text.split(',').map((s) => s.trim());
  for (const item of items) {
    const [address = '', prefix, ...rest] = item.split('/');
    const version = isIP(address);
    const prefixOk =
      prefix === undefined ||
      (/^\d+$/.test(prefix) && Number(prefix) <= (version === 6 ? 128 : 32));
    if (!PROXY_RANGE_NAMES.includes(item) && (version === 0 || !prefixOk || rest.length > 0)) {
      throw new Error(
        'ORVI_TRUST_PROXY must list the addresses or ranges of the proxies ' +
          `(127.0.0.1,10.0.0.0/8,loopback), not ${JSON.stringify(value)}`,
      );
    }
  }
  return items;
}

function readChoice<T extends string>(
  name: string,
  value: string | undefined,
  choices: readonly T[],
  fallback: T,
): T {
  const text = value?.trim();
  if (!text) return fallback;
  if (!(choices as readonly string[]).includes(text)) {
    throw new Error(`${name} must be one of ${choices.join(', ')}, not ${JSON.stringify(value)}`);
  }
  return text as T;
}

function readCount(name: string, value: string | undefined, fallback: number): number {
  const n = readPositive(name, value, fallback);
  if (!Number.isInteger(n))
    throw new Error(`${name} must be a whole number, not ${JSON.stringify(value)}`);
  return n;
}

function readPositive(name: string, value: string | undefined, fallback: number): number {
  if (!value?.trim()) return fallback;
  const n = Number(value);
  if (!Number.isFinite(n) || n <= 0) {
    throw new Error(`${name} must be a positive number, not ${JSON.stringify(value)}`);
  }
  return n;
}

function originOf(name: string, value: string | undefined): string | null {
  const text = value?.trim();
  if (!text) return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(
      `${name} must be an address such as https://orvi.example, not ${JSON.stringify(value)}`,
    );
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`${name} must be an http or https address`);
  }
  return url.origin;
}
