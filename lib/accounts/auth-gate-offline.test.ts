// The gate with no connection to the service: a remembered person keeps their frame and works
// offline; with nobody remembered the sign-in screen shows and nothing else is touched.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  rememberedOf,
  storeSession,
  stubBrowserPage,
  useServiceAt,
} from '@/tests/support/accounts-test-kit';
import { startAuthGate, type GatePhase } from '@/lib/accounts/auth-gate';
import { keptFor } from '@/lib/accounts/kept-account';
import { setNativeBridge } from '@/lib/platform/native/bridge';
import { createRecordingBridge } from '@/lib/platform/native/recording-bridge';
import type { Session } from '@/server/test-support/test-service';

const OFFLINE_SETTLE_MS = 30_000;

/** A session as the service would have answered, for a person signed in before going offline. */
const session: Session = {
  access_token: 'a.b.c',
  refresh_token: 'r1',
  expires_at: 0,
  user: { id: 'u-offline', email: 'o@b.c', app_metadata: { providers: ['email'] } },
};

let page: ReturnType<typeof stubBrowserPage>;
const bridge = createRecordingBridge({
  plugins: { OrviWidgets: { setAccount: async () => ({}), forgetActions: async () => ({}) } },
});

beforeAll(async () => {
  // An address where nothing answers.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  useServiceAt(`http://127.0.0.1:${port}`, 'public-key');
  page = stubBrowserPage('http://localhost:3000');
  setNativeBridge(bridge);
});

afterEach(() => {
  page.local.clear();
  bridge.calls.length = 0;
});

describe('offline', () => {
  it(
    'keeps a remembered person’s frame: the phase stays unknown and nothing is forgotten',
    async () => {
      page.local.setItem('orvi:last-user', JSON.stringify({ id: 'u-offline', email: 'o@b.c' }));
      storeSession(page.local, session, true);
      const seen: GatePhase[] = [];
      const stop = startAuthGate((phase) => seen.push(phase));
      await new Promise((resolve) => setTimeout(resolve, OFFLINE_SETTLE_MS));
      stop();
      expect(seen).toEqual([]);
      expect(rememberedOf(page.local)).toEqual({ id: 'u-offline', email: 'o@b.c' });
      expect(page.local.getItem('orvi-auth')).not.toBeNull();
      expect(keptFor()).toBeNull();
    },
    OFFLINE_SETTLE_MS + 20_000,
  );

  it(
    'shows the sign-in screen to nobody remembered, telling the widgets nothing',
    async () => {
      // A stored value that names nobody, so the session's own user doesn't count either.
      page.local.setItem('orvi:last-user', '{"id":""}');
      storeSession(page.local, session, true);
      const seen: GatePhase[] = [];
      const stop = startAuthGate((phase) => seen.push(phase));
      await expect
        .poll(() => seen.at(-1), { timeout: OFFLINE_SETTLE_MS })
        .toEqual({ kind: 'signed-out' });
      await new Promise((resolve) => setTimeout(resolve, 100));
      stop();
      expect(page.local.getItem('orvi:last-user')).toBe('{"id":""}');
      expect(bridge.calls.filter((call) => call.kind === 'call')).toEqual([]);
    },
    OFFLINE_SETTLE_MS + 20_000,
  );
});
