// Where the program finds its service: the build settings for the auth and data service's
// address, the sync service's address, the data service's public key and its schema; and the
// time limit of the program's own requests to it.
//
// A build that leaves them unset talks to the service that served the page (its own origin), and
// takes the public key that service publishes at "/config.json": the key is made by each
// service on its first start, so no key is built into the program.

/** The program's tables live in this schema of the data service. */
export const DATA_SCHEMA_DEFAULT = 'app';

function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** A build setting; tools that run without a build (scripts in Node) take it from their env. */
function setting(built: unknown, name: string): string | null {
  return text(built) ?? text(globalThis.process?.env?.[name]);
}

function withoutClosingSlashes(address: string): string {
  return address.replace(/\/+$/, '');
}

function pageOrigin(): string | null {
  const origin = globalThis.location?.origin;
  return typeof origin === 'string' && /^https?:\/\//.test(origin) ? origin : null;
}

// Read through `import.meta.env` as written, so that the build puts the values in. Each is read
// when asked, so a test can set them first.

/** The auth and data service's address, without a closing "/". */
export function serviceAddress(): string {
  const address =
    setting(import.meta.env?.VITE_ORVI_SERVICE_URL, 'VITE_ORVI_SERVICE_URL') ?? pageOrigin();
  if (!address) throw new Error('no address for the Orvi service (VITE_ORVI_SERVICE_URL)');
  return withoutClosingSlashes(address);
}

/** The sync service's address, without a closing "/"; the auth and data service's by default. */
export function syncAddress(): string {
  const address = setting(import.meta.env?.VITE_ORVI_SYNC_URL, 'VITE_ORVI_SYNC_URL');
  return address ? withoutClosingSlashes(address) : serviceAddress();
}

/** The schema of the data service that the data client reads. */
export function dataSchema(): string {
  return (
    setting(import.meta.env?.VITE_ORVI_DATA_SCHEMA, 'VITE_ORVI_DATA_SCHEMA') ?? DATA_SCHEMA_DEFAULT
  );
}

/** The public key when the build gives it, else null (it is then asked of the service). */
export function builtPublicKey(): string | null {
  return setting(import.meta.env?.VITE_ORVI_PUBLIC_KEY, 'VITE_ORVI_PUBLIC_KEY');
}

/** Every request of the program's own to the service ends after this long. */
export const REQUEST_LIMIT_MS = 30_000;

/**
 * A fetch whose answer is read by `read`, both within `REQUEST_LIMIT_MS`: the request, and the
 * reading of its body, are aborted once the limit is reached, or at once when the signal aborts.
 */
export async function limitedFetch<T>(
  url: string,
  init: RequestInit,
  cut: AbortSignal | null | undefined,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const own = new AbortController();
  const stop = () => own.abort(cut?.reason);
  if (cut?.aborted) stop();
  cut?.addEventListener('abort', stop, { once: true });
  const timer = setTimeout(
    () => own.abort(new Error(`no answer within ${REQUEST_LIMIT_MS / 1000} s`)),
    REQUEST_LIMIT_MS,
  );
  try {
    const response = await fetch(url, { ...init, signal: own.signal });
    return await read(response);
  } finally {
    clearTimeout(timer);
    cut?.removeEventListener('abort', stop);
  }
}

interface KeyQuestion {
  key: Promise<string>;
  /** The callers still waiting for it, until it has its answer. */
  waiting: number;
  settled: boolean;
  stop: AbortController;
}

let asked: KeyQuestion | null = null;

function askForKey(): KeyQuestion {
  const stop = new AbortController();
  const question: KeyQuestion = {
    key: (async () => {
      const answer = await limitedFetch(
        `${serviceAddress()}/config.json`,
        {},
        stop.signal,
        async (response) => {
          if (!response.ok) {
            await response.body?.cancel().catch(() => undefined);
            throw new TypeError(`the service's settings answered ${response.status}`);
          }
          return (await response.json()) as { publicKey?: unknown };
        },
      );
      const key = text(answer?.publicKey);
      if (!key) throw new TypeError("the service's settings hold no public key");
      return key;
    })(),
    waiting: 0,
    settled: false,
    stop,
  };
  // A failure (no network, say) is not kept: the next call asks again.
  question.key.then(
    () => {
      question.settled = true;
    },
    () => {
      question.settled = true;
      if (asked === question) asked = null;
    },
  );
  return question;
}

/**
 * The data service's public key: the build's, or the one the service publishes. The question
 * to the service ends after the request limit. A caller's signal ends its own wait at once; the
 * question goes on while others wait for it and is given up when nobody does.
 */
export function publicKey(cut?: AbortSignal | null): Promise<string> {
  const built = builtPublicKey();
  if (built) return Promise.resolve(built);
  const question = (asked ??= askForKey());
  question.waiting += 1;
  if (!cut) return question.key;
  const leave = () => {
    question.waiting -= 1;
    if (question.settled || question.waiting > 0) return;
    if (asked === question) asked = null;
    question.stop.abort(cut.reason);
  };
  if (cut.aborted) {
    leave();
    return Promise.reject(cut.reason);
  }
  return new Promise<string>((resolve, reject) => {
    const stop = () => {
      reject(cut.reason);
      leave();
    };
    cut.addEventListener('abort', stop, { once: true });
    question.key.then(resolve, reject).finally(() => cut.removeEventListener('abort', stop));
  });
}
