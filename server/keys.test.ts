// The web-push key pair as the push library takes it: a private key of a full 32 bytes, made
// new or read back from a pair written before, whose first byte may be zero.
import { createECDH } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { generateRequestDetails } from 'web-push';
import { loadKeys, makePushKeys, type KeySettings, type PushKeys } from './keys';

/** No signing secret given: the folder's own is made. */
const NO_SECRET = { jwtSecret: null, jwtSecretFile: null };

const bytes = (key: string) => Buffer.from(key, 'base64url').length;

/** A pair as Node gives it when the private key's first byte is zero: 31 bytes. */
function shortPair(): { publicKey: string; privateKey: string } {
  for (;;) {
    const ecdh = createECDH('prime256v1');
    ecdh.generateKeys();
    const privateKey = ecdh.getPrivateKey();
    if (privateKey.length < 32) {
      return {
        publicKey: ecdh.getPublicKey().toString('base64url'),
        privateKey: privateKey.toString('base64url'),
      };
    }
  }
}

/** Whether the push library signs a push with the pair. */
function signs(keys: Pick<PushKeys, 'publicKey' | 'privateKey'>): boolean {
  const browser = createECDH('prime256v1');
  browser.generateKeys();
  generateRequestDetails(
    {
      endpoint: 'https://push.example.com/browser',
      keys: {
        p256dh: browser.getPublicKey().toString('base64url'),
        auth: Buffer.alloc(16, 7).toString('base64url'),
      },
    },
    'a reminder',
    { vapidDetails: { subject: 'mailto:orvi@localhost', ...keys } },
  );
  return true;
}

describe('the web-push key pair', () => {
  const folders: string[] = [];
  const folder = () => {
    const dir = mkdtempSync(join(tmpdir(), 'orvi-keys-'));
    folders.push(dir);
    return dir;
  };
  afterEach(() => {
    for (const dir of folders.splice(0)) rmSync(dir, { recursive: true, force: true });
  });

  it('is made with a private key of 32 bytes every time, which the push library signs with', () => {
    // One pair in 256 has a private key whose first byte is zero.
    const pairs = Array.from({ length: 2000 }, makePushKeys);
    expect(pairs.filter((p) => bytes(p.privateKey) !== 32)).toEqual([]);
    expect(signs(pairs[0]!)).toBe(true);
  });

  it.each([
    [
      'the data folder’s file',
      (dataDir: string, pair: { publicKey: string; privateKey: string }) => {
        writeFileSync(join(dataDir, 'push-keys.json'), JSON.stringify(pair), { mode: 0o600 });
        return { dataDir, ...NO_SECRET };
      },
    ],
    [
      'the settings',
      (dataDir: string, pair: { publicKey: string; privateKey: string }) => ({
        dataDir,
        ...NO_SECRET,
        pushPublicKey: pair.publicKey,
        pushPrivateKey: pair.privateKey,
      }),
    ],
  ] satisfies Array<
    [string, (dataDir: string, pair: { publicKey: string; privateKey: string }) => KeySettings]
  >)(
    'read from %s with a 31-byte private key is the same key in 32, and signs',
    async (_from, given) => {
      const pair = shortPair();
      expect(() => signs(pair)).toThrow(/32 bytes/);
      const { push } = await loadKeys(given(folder(), pair));
      expect(push.publicKey).toBe(pair.publicKey);
      expect(bytes(push.privateKey)).toBe(32);
      expect(Buffer.from(push.privateKey, 'base64url').subarray(1)).toEqual(
        Buffer.from(pair.privateKey, 'base64url'),
      );
      expect(signs(push)).toBe(true);
    },
  );
});
