// Where the program finds its service: the build settings for the auth and data service's
// address, the sync service's address, the data service's public key and its schema.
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

let asked: Promise<string> | null = null;

/** The data service's public key: the build's, or the one the service publishes. */
export function publicKey(): Promise<string> {
  const built = builtPublicKey();
  if (built) return Promise.resolve(built);
  asked ??= (async () => {
    const response = await fetch(`${serviceAddress()}/config.json`);
    if (!response.ok) throw new TypeError(`the service's settings answered ${response.status}`);
    const answer = (await response.json()) as { publicKey?: unknown };
    const key = text(answer?.publicKey);
    if (!key) throw new TypeError("the service's settings hold no public key");
    return key;
  })();
  // A failure (no network, say) is not kept: the next call asks again.
  asked.catch(() => {
    asked = null;
  });
  return asked;
}
