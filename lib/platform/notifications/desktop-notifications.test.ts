// @vitest-environment happy-dom
// The browser's notification interface is stood in for by a small class that keeps what is shown
// by tag, as a browser does; each case starts a fresh page.
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The static fields play the browser's shared state. `page` resets them for each case, because
 * this class outlives a module reset.
 */
class ShownNotification {
  static permission: NotificationPermission = 'granted';
  static asked = 0;
  static shown = new Map<string, ShownNotification>();
  static requestPermission = async () => {
    ShownNotification.asked++;
    return ShownNotification.permission;
  };
  onclick: (() => void) | null = null;
  closed = false;
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    // A later notification with the same tag overwrites the earlier entry. `close` only sets a
    // flag and leaves the entry here, so a case can still inspect a closed one.
    ShownNotification.shown.set(options.tag ?? '', this);
  }
  close() {
    this.closed = true;
  }
}

async function page(permission: NotificationPermission = 'granted') {
  // The reset gives each case its own set of open listeners, since the module keeps that set for
  // as long as it is loaded.
  vi.resetModules();
  ShownNotification.permission = permission;
  ShownNotification.asked = 0;
  ShownNotification.shown = new Map();
  vi.stubGlobal('Notification', ShownNotification);
  return import('@/lib/platform/notifications/desktop-notifications');
}

const request = { key: 'event:a', title: 'Dentist', body: 'In 10 minutes', silent: false };

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('desktop notifications', () => {
  // Only the first address is kept; the others fall back to "/dashboard/". Each of the last three
  // starts with "/", so a test for a leading slash alone would let them through, although browsers
  // read "//" and "/\" as the start of another host and drop tabs from addresses.
  it.each([
    ['an in-app path', '/calendar/?event=a#x', '/calendar/?event=a#x'],
    ['another site', 'https://elsewhere.example/', '/dashboard/'],
    ['a protocol-relative address', '//elsewhere.example/', '/dashboard/'],
    ['a tab', '/calendar/\tx', '/dashboard/'],
    ['a backslash', '/\\elsewhere.example', '/dashboard/'],
  ])('shows one with %s linking to %s', async (_, href, safe) => {
    const { showDesktopNotification } = await page();
    expect(await showDesktopNotification({ ...request, href })).toBe(true);
    expect(ShownNotification.shown.get('event:a')?.options).toEqual({
      body: 'In 10 minutes',
      tag: 'event:a',
      icon: '/icons/icon-192.png',
      silent: false,
      data: { key: 'event:a', href: safe },
    });
  });

  it('leaves one notification, the newer, when a key is shown twice', async () => {
    const { showDesktopNotification } = await page();
    await showDesktopNotification({ ...request, href: '/a' });
    await showDesktopNotification({ ...request, title: 'Dentist, moved', href: '/a' });
    // Both calls use the key "event:a" as tag, so the map holds one entry and its title tells
    // which call came last.
    expect([...ShownNotification.shown.values()].map((n) => n.title)).toEqual(['Dentist, moved']);
  });

  it.each<NotificationPermission>(['default', 'denied'])(
    'shows nothing with permission %s',
    async (permission) => {
      // Showing never asks for permission by itself, so "default" is refused just like "denied".
      const { showDesktopNotification } = await page(permission);
      expect(await showDesktopNotification({ ...request, href: '/a' })).toBe(false);
      expect(ShownNotification.shown.size).toBe(0);
    },
  );

  it('brings a click on a page-owned notification to the open listeners', async () => {
    const { showDesktopNotification, onDesktopNotificationOpen } = await page();
    const opened: unknown[] = [];
    onDesktopNotificationOpen((open) => opened.push(open));
    // The address is one that gets replaced, which proves that a click passes on the checked path
    // and not the raw `href`.
    await showDesktopNotification({ ...request, href: '//elsewhere.example/' });
    const shown = ShownNotification.shown.get('event:a');
    shown?.onclick?.();
    expect(shown?.closed).toBe(true);
    expect(opened).toEqual([{ key: 'event:a', href: '/dashboard/' }]);
  });

  it('does not ask on an iPhone, and tells the watchers after every ask', async () => {
    // The stub offers `Notification` here too, so "unsupported" can only come from the iPhone user
    // agent.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15',
    );
    const { requestDesktopPermission } = await page('default');
    // This import must follow `page`, whose module reset would otherwise leave the test watching a
    // different store from the one the ask updates.
    const { notifyStatus } = await import('@/lib/platform/notifications/notify-status');
    expect(await requestDesktopPermission()).toBe('unsupported');
    expect(ShownNotification.asked).toBe(0);
    // The count rises although the browser was never asked, because the watchers are told in a
    // `finally` block.
    expect(notifyStatus.getState().permissionsChanged).toBe(1);
  });
});
