// @vitest-environment happy-dom
// Each case starts a fresh page: the listeners and the held tap live for the page.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { standInNotifications } from '@/lib/platform/native/stand-in-notifications';
import { freshPageInShell } from '@/tests/support/test-shell';

const extra = { orvi: 1, key: 'event:a', href: '/calendar/', kind: 'event-reminders', hash: 'h' };

/**
 * The module is imported only after the shell is set up, and its own exports are spread into the
 * result, so a case works with the same listener sets its bridge events reach.
 */
async function page() {
  const phone = standInNotifications();
  const bridge = await freshPageInShell({ plugins: { LocalNotifications: phone } });
  const events = await import('@/lib/platform/notifications/phone-notification-events');
  return { phone, bridge, ...events };
}

afterEach(() => vi.useRealTimers());

describe('taps on the app’s notifications', () => {
  it('hands a tap made before anyone listens to the first listener, once', async () => {
    const { bridge, onNotificationTap, TAP_EVENT } = await page();
    const first: unknown[] = [];
    // The first subscription registers with the bridge, and calling the returned function at once
    // empties the set again. The bridge listener stays, which is the state in which a tap is held.
    onNotificationTap(() => {})();
    // Registration awaits the plug-in lookup before it calls addListener, so a tap fired sooner
    // would reach no handler.
    await vi.waitFor(() => expect(bridge.listening('LocalNotifications', TAP_EVENT)).toBe(1));
    bridge.fire('LocalNotifications', TAP_EVENT, {
      notification: { id: 3, title: 'Dentist', extra },
    });
    // The held tap is handed over inside this call and cleared first, so the later subscriber
    // finds nothing.
    onNotificationTap((tap) => first.push(tap));
    const second: unknown[] = [];
    onNotificationTap((tap) => second.push(tap));
    expect(first).toEqual([
      { key: 'event:a', href: '/calendar/', kind: 'event-reminders', title: 'Dentist', body: '' },
    ]);
    expect(second).toEqual([]);
  });

  it('ignores a tap on a notification that is not the app’s', async () => {
    const { bridge, onNotificationTap, TAP_EVENT } = await page();
    const taps: unknown[] = [];
    onNotificationTap((tap) => taps.push(tap));
    await vi.waitFor(() => expect(bridge.listening('LocalNotifications', TAP_EVENT)).toBe(1));
    // Without a readable extra, eventOf gives null and the tap is dropped.
    bridge.fire('LocalNotifications', TAP_EVENT, { notification: { id: 3, extra: { orvi: 2 } } });
    expect(taps).toEqual([]);
  });
});

describe('notifications arriving while the app is open', () => {
  it.each([
    ['due after the app came on screen', 60_000, true],
    ['due before the app came on screen', -60_000, false],
  ])('one %s is taken out of the shade and told: %s', async (_, offset, told) => {
    const { phone, bridge, onNotificationWhileOpen, RECEIVED_EVENT } = await page();
    const arrivals: string[] = [];
    const since = Date.now();
    onNotificationWhileOpen((arrival) => arrivals.push(arrival.key));
    await vi.waitFor(() => expect(bridge.listening('LocalNotifications', RECEIVED_EVENT)).toBe(1));
    phone.delivered.add(3);
    // The app counts as on screen from the subscription onwards. A due time 60 seconds after it
    // passes the onScreenSince <= dueAt test, and one 60 seconds before it fails.
    bridge.fire('LocalNotifications', RECEIVED_EVENT, {
      id: 3,
      schedule: { at: new Date(since + offset).toISOString() },
      extra,
    });
    // Listeners are told only after the removal has been awaited, hence the wait. The refused
    // arrival returns before any asynchronous step, so it can be checked at once.
    if (told) await vi.waitFor(() => expect(arrivals).toEqual(['event:a']));
    else expect(arrivals).toEqual([]);
    expect(phone.delivered.has(3)).toBe(!told);
  });
});
