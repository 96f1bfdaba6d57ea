// The service's signing secret and its public key, made on first start in the data folder.
// The secret is readable by its owner only; the public key (a signed token of role "anon" that
// pages send as "apikey") is no secret and is written beside it for the page build.
import { randomBytes } from 'node:crypto';
import {
  chmodSync,
  linkSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { SignJWT, jwtVerify } from 'jose';

export interface ServiceKeys {
  /** The HMAC secret that signs access tokens and the public key. */
  secret: Uint8Array;
  /** A keyed-hash secret for sign-in codes, derived apart from the signing secret. */
  codeSecret: Uint8Array;
  publicKey: string;
}

const SECRET_FILE = 'jwt-secret';
const PUBLIC_KEY_FILE = 'public-key';

export async function loadKeys(dataDir: string): Promise<ServiceKeys> {
  mkdirSync(dataDir, { recursive: true });
  const secretText = readOrCreate(
    join(dataDir, SECRET_FILE),
    () => randomBytes(64).toString('base64url'),
    0o600,
  );
  const secretPath = join(dataDir, SECRET_FILE);
  if ((statSync(secretPath).mode & 0o077) !== 0) {
    chmodSync(secretPath, 0o600);
    console.warn(`[orvi] keys: ${secretPath} was readable by others; it is now its owner's only`);
  }
  const secret = Buffer.from(secretText.trim(), 'base64url');
  if (secret.length < 32) throw new Error(`${secretPath} holds no usable secret`);
  const codeSecret = new Uint8Array(
    await crypto.subtle.sign(
      'HMAC',
      await crypto.subtle.importKey('raw', secret, { name: 'HMAC', hash: 'SHA-256' }, false, [
        'sign',
      ]),
      new TextEncoder().encode('orvi sign-in codes'),
    ),
  );
  const made = await new SignJWT({ role: 'anon' })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuer('orvi')
    .setIssuedAt()
    .sign(secret);
  const keyPath = join(dataDir, PUBLIC_KEY_FILE);
  let publicKey = readOrCreate(keyPath, () => made, 0o644).trim();
  if (!(await isPublicKey(publicKey, secret))) {
    // Made with an earlier secret: the pages need one that this secret signed.
    const temp = `${keyPath}.${process.pid}`;
    writeFileSync(temp, `${made}\n`, { mode: 0o644 });
    renameSync(temp, keyPath);
    publicKey = made;
  }
  return { secret: new Uint8Array(secret), codeSecret, publicKey };
}

/** Reads a file, or makes it once: when two processes race, the second reads the first's. */
function readOrCreate(path: string, make: () => string, mode: number): string {
  try {
    return readFileSync(path, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const temp = `${path}.${process.pid}.${randomBytes(6).toString('hex')}`;
  const text = make();
  writeFileSync(temp, `${text}\n`, { mode, flag: 'wx' });
  try {
    linkSync(temp, path); // fails when another process made the file first
    return text;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    return readFileSync(path, 'utf8');
  } finally {
    rmSync(temp, { force: true });
  }
}

/** Whether a token is a public key that this secret signed. */
export async function isPublicKey(token: string, secret: Uint8Array): Promise<boolean> {
  try {
    const { payload } = await jwtVerify(token, secret, { algorithms: ['HS256'], issuer: 'orvi' });
    return payload.role === 'anon';
  } catch {
    return false;
  }
}
