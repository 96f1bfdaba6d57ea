// Each case starts a fresh page: the notification plug-in is looked up once per page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRecordingBridge } from '@/lib/platform/native/recording-bridge';
import { TestDeviceStorage } from '@/tests/support/test-device-storage';

const NOW = 1_800_000_000_000;
const DAY = 86_400_000;

type Phone = { display: string; exact: string; fails?: boolean };

async function page(options: { phone?: Phone; desktop?: string }) {
  vi.resetModules();
  const { setNativeBridge } = await import('@/lib/platform/native/bridge');
  if (options.phone) {
    const { display, exact, fails } = options.phone;
    setNativeBridge(
      createRecordingBridge({
        plugins: {
          LocalNotifications: {
            checkPermissions: async () => {
              if (fails) throw new Error('plug-in asleep');
              return { display };
            },
            checkExactNotificationSetting: async () => ({ exact_alarm: exact }),
          },
        },
      }),
    );
  } else {
    setNativeBridge(createRecordingBridge({ platform: 'web' }));
  }
  if (options.desktop) {
    vi.stubGlobal('window', globalThis);
    vi.stubGlobal('navigator', { userAgent: 'Mozilla/5.0 (X11; Linux x86_64)', maxTouchPoints: 0 });
    vi.stubGlobal(
      'Notification',
      Object.assign(function Notification() {}, { permission: options.desktop }),
    );
  }
  const ask = {
    ...(await import('@/lib/platform/notifications/notify-ask')),
    ...(await import('@/lib/notifications/notify-offer')),
  };
  const { useNotifyAsk } = ask;
  const state = () => {
    const { reason, stage, target } = useNotifyAsk.getState();
    return { reason, stage, target };
  };
  return {
    ...ask,
    useNotifyAsk,
    state,
    offer: (reason: never) => ask.offerNotifications(reason, () => NOW),
  };
}

let device: TestDeviceStorage;
beforeEach(() => {
  device = new TestDeviceStorage();
  vi.stubGlobal('localStorage', device);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const closed = { reason: null, stage: null, target: 'phone' };

describe('in a browser', () => {
  it.each([
    ['event', 'default', { reason: 'event', stage: 'notifications', target: 'desktop' }],
    ['routine', 'default', { reason: 'routine', stage: 'notifications', target: 'desktop' }],
    ['focus', 'default', { reason: 'focus', stage: 'notifications', target: 'desktop' }],
    ['summary', 'default', closed],
    ['event', 'granted', closed],
    ['event', 'denied', closed],
  ])('the reason %s with the permission %s', async (reason, desktop, shown) => {
    const { offer, state } = await page({ desktop });
    await offer(reason as never);
    expect(state()).toEqual(shown);
  });

  it('never asks where desktop notifications cannot be used', async () => {
    const { offer, state } = await page({});
    await offer('event' as never);
    expect(state()).toEqual(closed);
  });

  it('a declined reason stays quiet for 14 days while another may still ask', async () => {
    const { offer, state, notNow, useNotifyAsk, offerNotifications } = await page({
      desktop: 'default',
    });
    notNow('event', NOW - DAY);
    expect(device.items.get('orvi:notify-ask:event')).toBe(String(NOW - DAY + 14 * DAY));
    await offer('event' as never);
    expect(state().stage).toBeNull();
    await offer('routine' as never);
    expect(state()).toEqual({ reason: 'routine', stage: 'notifications', target: 'desktop' });
    useNotifyAsk.getState().close();
    await offerNotifications('event', () => NOW + 13 * DAY);
    expect(state().stage).toBe('notifications');
  });

  it.each([['not a number'], [''], ['   ']])(
    'a stored mark of "%s" counts as none',
    async (text) => {
      device.items.set('orvi:notify-ask:event', text);
      const { offer, state } = await page({ desktop: 'default' });
      await offer('event' as never);
      expect(state().reason).toBe('event');
    },
  );

  it('an offer while the card shows changes nothing, even for another reason', async () => {
    const { offer, state } = await page({ desktop: 'default' });
    await offer('event' as never);
    await offer('focus' as never);
    expect(state()).toEqual({ reason: 'event', stage: 'notifications', target: 'desktop' });
  });

  it('a refused write of the mark is skipped, and the ask may come back', async () => {
    const { offer, state, notNow } = await page({ desktop: 'default' });
    device.refuseWrites = true;
    expect(() => notNow('event', NOW)).not.toThrow();
    expect(device.items.has('orvi:notify-ask:event')).toBe(false);
    device.refuseWrites = false;
    await offer('focus' as never);
    expect(state().reason).toBe('focus');
  });
});

describe('in the Android app', () => {
  it.each([
    [
      { display: 'prompt', exact: 'denied' },
      'summary',
      { reason: 'summary', stage: 'notifications', target: 'phone' },
    ],
    [
      { display: 'prompt-with-rationale', exact: 'granted' },
      'event',
      { reason: 'event', stage: 'notifications', target: 'phone' },
    ],
    [
      { display: 'granted', exact: 'denied' },
      'focus',
      { reason: 'focus', stage: 'exact', target: 'phone' },
    ],
    [{ display: 'granted', exact: 'granted' }, 'event', closed],
    [{ display: 'denied', exact: 'denied' }, 'event', closed],
    [{ display: 'prompt', exact: 'denied', fails: true }, 'event', closed],
  ])('with %o the reason %s shows %o', async (phone, reason, shown) => {
    const { offer, state } = await page({ phone });
    await offer(reason as never);
    expect(state()).toEqual(shown);
  });

  it('declining the exact stage keeps every reason quiet for 14 days', async () => {
    const { offer, state, notNow } = await page({ phone: { display: 'granted', exact: 'denied' } });
    notNow('exact', NOW);
    for (const reason of ['event', 'routine', 'focus', 'summary']) {
      await offer(reason as never);
      expect(state().stage).toBeNull();
    }
  });

  it('a declined reason does not keep the exact stage away', async () => {
    const { offer, state, notNow } = await page({ phone: { display: 'granted', exact: 'denied' } });
    notNow('event', NOW);
    await offer('event' as never);
    expect(state().stage).toBe('exact');
  });
});
