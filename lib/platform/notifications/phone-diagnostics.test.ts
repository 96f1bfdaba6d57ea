// The phone's diagnostics on a fresh page whose shell offers the stand-in phone (and, where a
// case says so, the shell's settings plug-in).
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  standInNotifications,
  type StandInNotifications,
} from '@/lib/platform/native/stand-in-notifications';
import { freshPageInShell } from '@/tests/support/test-shell';

/**
 * A plug-in that is not given is left out of the shell altogether, not entered as null. The three
 * modules are imported after the fresh page is set up, so the notifyStatus handed back is the same
 * store the diagnostics move. One imported at the top of the file would be another instance, and
 * its counter would stay at 0.
 */
async function page(phone: StandInNotifications | null, settings?: object) {
  const plugins: Record<string, object> = {};
  if (phone) plugins.LocalNotifications = phone;
  if (settings) plugins.OrviSettings = settings;
  await freshPageInShell({ plugins });
  return {
    ...(await import('@/lib/platform/notifications/phone-diagnostics')),
    ...(await import('@/lib/platform/notifications/notification-extra')),
    ...(await import('@/lib/platform/notifications/notify-status')),
  };
}

afterEach(() => vi.restoreAllMocks());

describe('asking and opening the phone’s pages', () => {
  it('asks for permission and moves the counter even when refused', async () => {
    const phone = standInNotifications({ display: 'prompt' });
    // The phone starts at 'prompt'; this sets what the request itself will answer.
    phone.answers.display = 'denied';
    const { requestNotificationPermission, notifyStatus } = await page(phone);
    expect(await requestNotificationPermission()).toBe('denied');
    // The store is new with each page and starts at 0, so 1 means exactly one move, made although
    // the answer was a refusal.
    expect(notifyStatus.getState().permissionsChanged).toBe(1);
  });

  it('answers what the alarms page reports on return', async () => {
    const phone = standInNotifications({ exact: 'denied' });
    phone.answers.exact = 'granted';
    const { openExactAlarmSettings, notifyStatus } = await page(phone);
    expect(await openExactAlarmSettings()).toBe('granted');
    expect(notifyStatus.getState().permissionsChanged).toBe(1);
  });

  // In the first row the shell has no plug-ins, so the request ends as 'unsupported' and both
  // openers as false. In the second the settings methods resolve with nothing: true means only
  // that the call did not fail.
  it.each([
    ['without a shell', null, null, 'unsupported', false],
    [
      'with the settings plug-in',
      standInNotifications(),
      { async openBatterySettings() {}, async openNotificationSettings() {} },
      'granted',
      true,
    ],
  ])('%s', async (_name, phone, settings, permission, opened) => {
    const { requestNotificationPermission, openBatterySettings, openNotificationSettings } =
      await page(phone, settings ?? undefined);
    expect(await requestNotificationPermission()).toBe(permission);
    expect(await openBatterySettings()).toBe(opened);
    expect(await openNotificationSettings()).toBe(opened);
  });

  it('answers false and logs when the settings page fails to open', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { openBatterySettings } = await page(standInNotifications(), {
      // The method exists but rejects, which takes the logging path; a missing method would answer
      // false without a log.
      openBatterySettings: () => Promise.reject(new Error('no page')),
    });
    expect(await openBatterySettings()).toBe(false);
    expect(error).toHaveBeenCalledWith(
      '[orvi] notify: opening the battery settings',
      expect.any(Error),
    );
  });
});

describe('the test notification and take back', () => {
  it('schedules the test under its check key, which a reconcile of an empty plan keeps', async () => {
    const phone = standInNotifications({ exact: 'denied' });
    // Without this channel the test would stop at 'no-channel' before anything is scheduled.
    await phone.createChannel({ id: 'event-reminders' });
    const { sendTestNotification, notificationIdOf } = await page(phone);
    const { reconcile } = await import('@/lib/platform/notifications/phone-notifications');
    const answer = await sendTestNotification(5);
    // Denied exact alarms do not stop the test; it is scheduled all the same, with exact set to
    // false.
    expect(answer).toMatchObject({ outcome: 'scheduled', exact: false });
    const test = phone.scheduled.get(notificationIdOf('check:test'));
    expect(test).toMatchObject({ title: 'Orvi test notification', channelId: 'event-reminders' });
    expect(test?.extra).toEqual({
      orvi: 1,
      key: 'check:test',
      href: '/settings/',
      kind: 'event-reminders',
      hash: 'check',
    });
    // The empty plan does not name the test, so its survival shows that a reconcile leaves the
    // check key alone.
    await reconcile([], { exact: true });
    expect(phone.scheduled.has(notificationIdOf('check:test'))).toBe(true);
  });

  // Each row gets one step further through the checks: the second has a plug-in but no permission,
  // the third has permission but a phone on which no channel was created.
  it.each([
    ['no plug-in', null, 'unsupported'],
    ['no permission', standInNotifications({ display: 'denied' }), 'no-permission'],
    ['no reminders channel', standInNotifications(), 'no-channel'],
  ])('answers %s with %s', async (_name, phone, outcome) => {
    const { sendTestNotification } = await page(phone);
    expect((await sendTestNotification(5)).outcome).toBe(outcome);
  });

  it('takes back the distinct ids of the keys in one call', async () => {
    const phone = standInNotifications();
    const { takeBack, notificationIdOf } = await page(phone);
    phone.scheduled.set(notificationIdOf('event:a'), { id: notificationIdOf('event:a') });
    // Three keys make two distinct ids. The answer is 2 although only 'event:a' was scheduled,
    // because it counts the ids handed to the phone, not the notifications found there.
    expect(await takeBack(['event:a', 'event:a', 'event:b'])).toBe(2);
    expect(phone.scheduled.size).toBe(0);
    // With no keys the answer is 0 and the plug-in is not asked to cancel anything.
    expect(await takeBack([])).toBe(0);
  });
});

describe('the check', () => {
  it('reads permission, alarms, channels, battery and the pending list in time order', async () => {
    const phone = standInNotifications();
    await phone.createChannel({ id: 'daily-summary', name: 'Daily summary', importance: 2 });
    const { notificationCheck, notificationIdOf, makeExtra } = await page(phone, {
      batteryStatus: async () => ({ optimised: true }),
    });
    const at = (iso: string) => ({ at: iso, allowWhileIdle: true });
    // Built with makeExtra, so the key the check reports has gone through the same form that a
    // planned notification carries.
    const extra = makeExtra(
      {
        key: 'event:b',
        channel: 'event-reminders',
        at: 0,
        title: '',
        body: '',
        picture: false,
        href: '/calendar/',
      },
      'h',
    );
    // Entered in reverse on purpose: id 1 is due at 10:00 and id 2 at 09:00, so the expected
    // order, 2 then 1, can only come from sorting by time. Id 2 has no extra and therefore reads
    // with a null key.
    phone.scheduled.set(1, { id: 1, schedule: at('2026-05-04T10:00:00Z'), extra });
    phone.scheduled.set(2, { id: 2, schedule: at('2026-05-04T09:00:00Z'), extra: null });
    const check = await notificationCheck();
    expect(check).toMatchObject({
      supported: true,
      permission: 'granted',
      exact: 'granted',
      channels: [{ id: 'daily-summary', name: 'Daily summary', importance: 2 }],
      battery: { optimised: true },
    });
    expect(check.pending?.map((p) => [p.id, p.key])).toEqual([
      [2, null],
      [1, 'event:b'],
    ]);
    expect(notificationIdOf('event:b')).toBeGreaterThan(0);
  });

  it('answers unsupported without the plug-in', async () => {
    const { notificationCheck } = await page(null);
    // The whole answer is compared: without the plug-in the lists are null, meaning not read,
    // rather than empty.
    expect(await notificationCheck()).toEqual({
      supported: false,
      permission: 'unsupported',
      exact: 'unsupported',
      channels: null,
      battery: null,
      pending: null,
    });
  });
});
