// The service's signing secret and its public key, and its web-push key pair: given by setting
// when several processes must share them, else made on first start in the data folder.
// The secret is readable by its owner only; the public key (a signed token of role "anon" that
// pages send as "apikey") is no secret and is written beside it for the page build. The push
// key pair's file is its owner's only too; its public half is published at "/config.json".
import { createECDH, randomBytes } from 'node:crypto';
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
import type { ServerSettings } from './settings';

export interface ServiceKeys {
  /** The HMAC secret that signs access tokens and the public key. */
  secret: Uint8Array;
  /** A keyed-hash secret for sign-in codes, derived apart from the signing secret. */
  codeSecret: Uint8Array;
  publicKey: string;
  push: PushKeys;
}

/** The web-push (VAPID) key pair: a P-256 public point and private scalar, base64url. */
export interface PushKeys {
  publicKey: string;
  privateKey: string;
  /** The id of this pair, which each registration names. */
  keyId: string;
}

const SECRET_FILE = 'jwt-secret';
const PUBLIC_KEY_FILE = 'public-key';
const PUSH_KEYS_FILE = 'push-keys.json';

/** Where the keys come from: settings, a file named by a setting, or the data folder. */
export type KeySettings = Pick<ServerSettings, 'dataDir' | 'jwtSecret' | 'jwtSecretFile'> &
  Partial<Pick<ServerSettings, 'pushPublicKey' | 'pushPrivateKey' | 'pushKeyId'>>;

export async function loadKeys(settings: KeySettings): Promise<ServiceKeys> {
  const { dataDir } = settings;
  mkdirSync(dataDir, { recursive: true });
  const shared = sharedSecret(settings);
  const secret = new Uint8Array(shared ?? folderSecret(dataDir));
  const codeSecret = new Uint8Array(
    await crypto.subtle.sign(
      'HMAC',
      await crypto.subtle.importKey('raw', secret, { name: 'HMAC', hash: 'SHA-256' }, false, [
        'sign',
      ]),
      new TextEncoder().encode('orvi sign-in codes'),
    ),
  );
  // A secret shared by several processes gives one public key to all of them: it is made without
  // the time it was made, so the same secret always signs the same token.
  const signer = new SignJWT({ role: 'anon' })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuer('orvi');
  const made = await (shared ? signer : signer.setIssuedAt()).sign(secret);
  const keyPath = join(dataDir, PUBLIC_KEY_FILE);
  let publicKey = readOrCreate(keyPath, () => made, 0o644).trim();
  if ((shared && publicKey !== made) || !(await isPublicKey(publicKey, secret))) {
    // Made with an earlier secret: the pages need one that this secret signed.
    const temp = `${keyPath}.${process.pid}`;
    writeFileSync(temp, `${made}\n`, { mode: 0o644 });
    renameSync(temp, keyPath);
    publicKey = made;
  }
  return { secret, codeSecret, publicKey, push: loadPushKeys(settings) };
}

/** The length of a P-256 private key: web push refuses a key of any other length. */
const PRIVATE_KEY_BYTES = 32;

/**
 * A P-256 private key as its full 32 bytes, base64url. Node gives a key whose first byte is zero
 * (one in 256) in 31 bytes, and a pair written so before holds it so: the same key, padded.
 */
function fullPrivateKey(privateKey: Buffer | string): string {
  const bytes = typeof privateKey === 'string' ? Buffer.from(privateKey, 'base64url') : privateKey;
  if (bytes.length >= PRIVATE_KEY_BYTES) return bytes.toString('base64url');
  const full = Buffer.alloc(PRIVATE_KEY_BYTES);
  bytes.copy(full, PRIVATE_KEY_BYTES - bytes.length);
  return full.toString('base64url');
}

/** A new P-256 key pair for web push, base64url. */
export function makePushKeys(): { publicKey: string; privateKey: string } {
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  return {
    publicKey: ecdh.getPublicKey().toString('base64url'),
    privateKey: fullPrivateKey(ecdh.getPrivateKey()),
  };
}

/** Whether a pair is a P-256 private key and the public point that belongs to it. */
function isPushPair(publicKey: string, privateKey: string): boolean {
  try {
    const ecdh = createECDH('prime256v1');
    ecdh.setPrivateKey(Buffer.from(privateKey, 'base64url'));
    return ecdh.getPublicKey().toString('base64url') === publicKey;
  } catch {
    return false;
  }
}

/** The push key pair of the settings (shared by every process), else the data folder's own. */
function loadPushKeys(settings: KeySettings): PushKeys {
  const keyId = settings.pushKeyId ?? 'k1';
  if (settings.pushPublicKey && settings.pushPrivateKey) {
    const { pushPublicKey: publicKey, pushPrivateKey: privateKey } = settings;
    if (!isPushPair(publicKey, privateKey)) {
      throw new Error(
        'ORVI_PUSH_PUBLIC_KEY and ORVI_PUSH_PRIVATE_KEY must be a P-256 key pair in base64url',
      );
    }
    return { publicKey, privateKey: fullPrivateKey(privateKey), keyId };
  }
  const path = join(settings.dataDir, PUSH_KEYS_FILE);
  const text = readOrCreate(path, () => JSON.stringify(makePushKeys()), 0o600);
  if ((statSync(path).mode & 0o077) !== 0) chmodSync(path, 0o600);
  let pair: { publicKey?: unknown; privateKey?: unknown } = {};
  try {
    pair = JSON.parse(text) as typeof pair;
  } catch {
    // Read as no pair, below.
  }
  if (
    typeof pair.publicKey !== 'string' ||
    typeof pair.privateKey !== 'string' ||
    !isPushPair(pair.publicKey, pair.privateKey)
  ) {
    throw new Error(`${path} holds no usable push key pair`);
  }
  return { publicKey: pair.publicKey, privateKey: fullPrivateKey(pair.privateKey), keyId };
}

/** The secret given by `ORVI_JWT_SECRET` or in the file of `ORVI_JWT_SECRET_FILE`, if any. */
function sharedSecret(settings: KeySettings): Buffer | null {
  let text = settings.jwtSecret;
  let from = 'ORVI_JWT_SECRET';
  if (settings.jwtSecretFile) {
    from = `the file of ORVI_JWT_SECRET_FILE (${settings.jwtSecretFile})`;
    try {
      text = readFileSync(settings.jwtSecretFile, 'utf8');
    } catch (error) {
      throw new Error(`${from} cannot be read (${(error as NodeJS.ErrnoException).code})`);
    }
  }
  if (text === null) return null;
  const trimmed = text.trim();
  const secret = Buffer.from(trimmed, 'base64url');
  if (!/^[A-Za-z0-9+/_-]+=*$/.test(trimmed) || secret.length < 32) {
    throw new Error(
      `${from} must hold at least 32 bytes in base64 (such as the output of openssl rand -base64 48)`,
    );
  }
  return secret;
}

/** The data folder's own secret, made on first start. */
function folderSecret(dataDir: string): Buffer {
  const secretPath = join(dataDir, SECRET_FILE);
  const secretText = readOrCreate(secretPath, () => randomBytes(64).toString('base64url'), 0o600);
  if ((statSync(secretPath).mode & 0o077) !== 0) {
    chmodSync(secretPath, 0o600);
    console.warn(`[orvi] keys: ${secretPath} was readable by others; it is now its owner's only`);
  }
  const secret = Buffer.from(secretText.trim(), 'base64url');
  if (secret.length < 32) throw new Error(`${secretPath} holds no usable secret`);
  return secret;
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
