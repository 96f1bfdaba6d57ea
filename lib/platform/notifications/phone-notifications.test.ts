// Each case starts a fresh page whose shell offers a stand-in phone: the plug-in lookup, the queue
// and the notify status all live for the page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  standInNotifications,
  type StandInNotifications,
} from '@/lib/platform/native/stand-in-notifications';
import type { PlannedNotification } from '@/lib/platform/notifications/notification-extra';
import { freshPageInShell } from '@/tests/support/test-shell';

const NOW = Date.parse('2026-05-04T09:00:00Z');

/**
 * All three modules come from the same fresh page, so the status store read by a case is the one
 * its reconcile writes to.
 */
async function page(phone: StandInNotifications) {
  const bridge = await freshPageInShell({ plugins: { LocalNotifications: phone } });
  const notifications = await import('@/lib/platform/notifications/phone-notifications');
  const extra = await import('@/lib/platform/notifications/notification-extra');
  const status = await import('@/lib/platform/notifications/notify-status');
  return { bridge, ...notifications, ...extra, ...status };
}

/**
 * Gives an item due the stated number of minutes after NOW. The changes are spread last and so win
 * over the defaults; zero minutes gives an item that is already due.
 */
function item(key: string, minutes: number, changes: Partial<PlannedNotification> = {}) {
  return {
    key,
    channel: 'event-reminders',
    at: NOW + minutes * 60_000,
    title: 'Dentist',
    body: 'In 10 minutes',
    picture: false,
    href: '/calendar/?event=' + key,
    ...changes,
  } satisfies PlannedNotification;
}

beforeEach(() => {
  // Only Date is faked: due times are judged against a fixed NOW while timers stay real.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the reconcile on the stand-in phone', () => {
  it('schedules the accepted items under their ids with the app’s extra', async () => {
    const phone = standInNotifications();
    const { reconcile, notificationIdOf, contentHash } = await page(phone);
    const plan = [item('event:a', 5, { picture: true }), item('event:b', 10)];
    const answer = await reconcile(plan, { exact: true });
    expect(answer).toMatchObject({ outcome: 'done', scheduled: 2, cancelled: 0, inexact: false });
    // The ids come out in due order, 5 minutes before 10, because the planner sorts by time before
    // it schedules.
    expect([...phone.scheduled.keys()]).toEqual(plan.map((p) => notificationIdOf(p.key)));
    const first = phone.scheduled.get(notificationIdOf('event:a'));
    // The hash in the extra is what the next run compares to decide whether an item is unchanged.
    // It is computed with the timing the phone really allows, here exact.
    expect(first).toMatchObject({
      title: 'Dentist',
      channelId: 'event-reminders',
      smallIcon: 'ic_stat_orvi',
      largeIcon: 'companion_badge',
      autoCancel: true,
      schedule: { at: new Date(plan[0]!.at), allowWhileIdle: true, exact: true },
      extra: {
        orvi: 1,
        key: 'event:a',
        href: '/calendar/?event=event:a',
        kind: 'event-reminders',
        hash: contentHash(plan[0]!, true),
      },
    });
    // The large icon is spread in only for an item with a picture, so otherwise the key is absent
    // altogether.
    expect(phone.scheduled.get(notificationIdOf('event:b'))).not.toHaveProperty('largeIcon');
  });

  it('keeps the 60 earliest, ties by key, and counts the rest as later', async () => {
    const phone = standInNotifications();
    const { reconcile, notificationIdOf } = await page(phone);
    // All 61 items share one due time, which leaves the key to decide. The padding makes text
    // order equal number order; without it k10 would sort before k2.
    const plan = Array.from({ length: 61 }, (_, i) => item('k' + String(i).padStart(2, '0'), 5));
    // Reversing puts k60 first in the input, so it is dropped by the sort and not by its position.
    // It comes up when 60 ids are already taken and is counted as later, not as skipped.
    const answer = await reconcile(plan.reverse(), { exact: true });
    expect(answer).toMatchObject({ scheduled: 60, later: 1, skipped: 0 });
    expect(phone.scheduled.has(notificationIdOf('k60'))).toBe(false);
  });

  // Each row breaks one rule next to a valid item due in 5 minutes. An item due exactly now is
  // past, since the check is at <= now. The repeated key is due at 9 minutes, so after sorting the
  // copy at 5 is the one kept.
  it.each<[string, PlannedNotification, string]>([
    ['a time that is no number', item('t', Number.NaN), 'bad-time'],
    ['due now', item('n', 0), 'past'],
    ['a link to another site', item('l', 5, { href: 'https://x.example/' }), 'not-an-app-link'],
    ['a protocol-relative link', item('l', 5, { href: '//x.example/' }), 'not-an-app-link'],
    ['a link with a space', item('l', 5, { href: '/a b' }), 'not-an-app-link'],
    ['a link with a backslash', item('l', 5, { href: '/a\\b' }), 'not-an-app-link'],
    ['a link holding ://', item('l', 5, { href: '/go?to=https://x' }), 'not-an-app-link'],
    ['a key planned twice', item('event:a', 9), 'duplicate-key'],
  ])('skips an item with %s', async (_, bad, reason) => {
    const phone = standInNotifications();
    const { reconcile, planReconcile } = await page(phone);
    const plan = [item('event:a', 5), bad];
    // The planner is asked directly because reconcile reports only how many items were skipped,
    // not why.
    expect(planReconcile(plan, [], true, NOW).skipped).toEqual([{ key: bad.key, reason }]);
    // One bad item must not stop the valid one from being scheduled.
    expect(await reconcile(plan, { exact: true })).toMatchObject({ scheduled: 1, skipped: 1 });
  });

  it('skips an item whose key maps to the id of one accepted before it', async () => {
    const { planReconcile, notificationIdOf } = await page(standInNotifications());
    // Two keys whose ids are equal, found once by searching the key space.
    const [a, b] = ['event:28188', 'event:904280'];
    // Checks the premise first: if the way ids are derived changes, the case fails here and a new
    // pair of keys is needed.
    expect(notificationIdOf(a)).toBe(notificationIdOf(b));
    // The item listed first is due later, at 6 minutes against 5. Sorting lets the earlier one
    // claim the id, so the clash falls on the other whatever the input order.
    const plan = planReconcile([item(b, 6), item(a, 5)], [], true, NOW);
    expect(plan.skipped).toEqual([{ key: b, reason: 'id-clash' }]);
  });

  it('changes nothing when the same plan runs again', async () => {
    const phone = standInNotifications();
    const { reconcile, bridge } = await page(phone);
    const plan = [item('event:a', 5), item('event:b', 10)];
    await reconcile(plan, { exact: true });
    // Marks where the first run's calls end, so that only the second run is examined below.
    const callsBefore = bridge.calls.length;
    expect(await reconcile(plan, { exact: true })).toMatchObject({
      scheduled: 0,
      cancelled: 0,
      unchanged: 2,
    });
    // Some recorded calls carry no method, hence the guard. The second run still has to read the
    // permission and the pending list, so the case rules out the two writing calls instead of
    // expecting silence.
    const methods = bridge.calls.slice(callsBefore).map((c) => ('method' in c ? c.method : ''));
    expect(methods).not.toContain('schedule');
    expect(methods).not.toContain('cancel');
  });

  it('schedules the whole plan again once exact alarms are newly allowed', async () => {
    // With exact alarms denied, the items are scheduled as inexact and their hashes are computed
    // that way.
    const phone = standInNotifications({ exact: 'denied' });
    const { reconcile } = await page(phone);
    const plan = [item('event:a', 5), item('event:b', 10)];
    expect(await reconcile(plan, { exact: true })).toMatchObject({ inexact: true });
    phone.exact = 'granted';
    // The exact flag is part of the hash, so both pending items no longer match and count as
    // cancelled and scheduled. No cancel is sent for them, because scheduling reuses their ids and
    // a cancel afterwards would take down the new ones.
    expect(await reconcile(plan, { exact: true })).toMatchObject({
      scheduled: 2,
      cancelled: 2,
      unchanged: 0,
      inexact: false,
    });
    // Entries placed by hand hold only an id and an extra, so the title check narrows the type to
    // a full notification before its schedule is read.
    expect([...phone.scheduled.values()].every((n) => 'title' in n && n.schedule.exact)).toBe(true);
  });

  it('counts a run as inexact when the phone warns it did not honour exact timing', async () => {
    const phone = standInNotifications();
    // Exact alarms are allowed here, so the warning in the answer to schedule is all that can make
    // the run inexact.
    phone.warn = true;
    const { reconcile } = await page(phone);
    expect(await reconcile([item('event:a', 5)], { exact: true })).toMatchObject({ inexact: true });
  });

  it('cancels stale and foreign notifications but leaves the check notifications', async () => {
    const phone = standInNotifications();
    const { reconcile, notificationIdOf } = await page(phone);
    const test = notificationIdOf('check:test');
    const extraOf = (key: string, orvi: unknown = 1) => ({
      orvi,
      key,
      href: '/settings/',
      kind: 'event-reminders',
      hash: 'check',
    });
    phone.scheduled.set(test, { id: test, extra: extraOf('check:test') });
    phone.scheduled.set(7, { id: 7, extra: extraOf('event:gone') });
    phone.scheduled.set(8, { id: 8, extra: extraOf('event:other', '1') });
    phone.scheduled.set(9, { id: 9 });
    // An empty plan accepts nothing, so ids 7, 8 and 9 are cancelled, whether or not their extra
    // is the app's. The check notification is passed over earlier, because its key is a check key
    // and no accepted item holds its id.
    expect(await reconcile([], { exact: false })).toMatchObject({ outcome: 'done', cancelled: 3 });
    expect([...phone.scheduled.keys()]).toEqual([test]);
  });

  it('lets three calls made while a run is busy share one run with the newest plan', async () => {
    const phone = standInNotifications();
    const listing = phone.getPending;
    let release = () => {};
    const started = new Promise<void>((begun) => {
      // Holds the first run open in the middle: it signals that the listing was asked for, then
      // answers only when release is called.
      phone.getPending = () => {
        begun();
        return new Promise((go) => (release = () => go(listing())));
      };
    });
    const { reconcile, bridge } = await page(phone);
    const busy = reconcile([item('event:a', 5)], { exact: true });
    // By now the first job has started and given up its place as the waiting one. Calls made any
    // sooner would join it, and there would be a single run.
    await started;
    // Puts the normal listing back so that the second run does not hang as well.
    phone.getPending = listing;
    // The first of these calls queues a new job, and the next two replace its plan. The plan with
    // three items is therefore the one that runs.
    const calls = [1, 2, 3].map((n) =>
      reconcile(
        Array.from({ length: n }, (_, i) => item('e' + i, 5 + i)),
        { exact: true },
      ),
    );
    release();
    await busy;
    const answers = await Promise.all(calls);
    expect(answers.map((a) => a.scheduled)).toEqual([3, 3, 3]);
    // Being the same object, not merely an equal one, shows that the callers share one promise.
    expect(answers[0]).toBe(answers[2]);
    const schedules = bridge.calls.filter((c) => 'method' in c && c.method === 'schedule');
    // One schedule call belongs to the busy run and one to the shared run.
    expect(schedules).toHaveLength(2);
  });

  it('records every run but the unsupported one in the notify status', async () => {
    const phone = standInNotifications();
    const { reconcile, notifyStatus } = await page(phone);
    await reconcile([item('event:a', 5), item('bad', 0)], { exact: true });
    // The planned count is the length of the plan as given, so it includes the item skipped for
    // being due now.
    expect(notifyStatus.getState().lastReconcile).toMatchObject({
      at: NOW,
      outcome: 'done',
      planned: 2,
      scheduled: 1,
      skipped: 1,
    });
  });

  it('without permission schedules nothing, yet an empty plan still takes the app’s own down', async () => {
    const phone = standInNotifications({ display: 'denied' });
    const { reconcile, notificationIdOf } = await page(phone);
    const own = notificationIdOf('event:a');
    phone.scheduled.set(own, {
      id: own,
      extra: { orvi: 1, key: 'event:a', href: '/', kind: 'focus-timer', hash: 'x' },
    });
    phone.scheduled.set(5, { id: 5, extra: { other: true } });
    // With a plan that is not empty, the run stops at the missing permission before it lists or
    // cancels anything, so both entries stay.
    expect(await reconcile([item('event:b', 5)], { exact: true })).toMatchObject({
      outcome: 'no-permission',
      scheduled: 0,
    });
    expect(phone.scheduled.size).toBe(2);
    // The empty plan takes down only entries with a readable extra. Entry 5 is filtered out before
    // planning; the planner itself would have cancelled it, as it does when permission is granted.
    expect(await reconcile([], { exact: false })).toMatchObject({
      outcome: 'no-permission',
      cancelled: 1,
    });
    expect([...phone.scheduled.keys()]).toEqual([5]);
  });

  it('answers a failing phone with "failed" and its message, never throwing', async () => {
    const phone = standInNotifications();
    // The listing is read after the permission check and before any scheduling, so the failure
    // leaves the phone untouched.
    phone.getPending = () => Promise.reject(new Error('phone busy'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { reconcile } = await page(phone);
    expect(await reconcile([item('event:a', 5)], { exact: true })).toMatchObject({
      outcome: 'failed',
      error: 'phone busy',
      scheduled: 0,
    });
  });

  it('answers "unsupported" in a browser and records nothing', async () => {
    // The shared page helper always offers the plug-in, so this case sets up its own page and
    // imports the modules itself.
    await freshPageInShell({ platform: 'web' });
    const { reconcile } = await import('@/lib/platform/notifications/phone-notifications');
    const { notifyStatus } = await import('@/lib/platform/notifications/notify-status');
    expect(await reconcile([item('event:a', 5)], { exact: true })).toMatchObject({
      outcome: 'unsupported',
    });
    expect(notifyStatus.getState().lastReconcile).toBeNull();
  });
});

describe('the channels', () => {
  it('are made with the person’s vibration, the summary never vibrating', async () => {
    const phone = standInNotifications();
    const made: { id: string; vibration: boolean }[] = [];
    // Collects what would be created. The summary must stay false even when the person wants
    // vibration.
    phone.createChannel = async (channel) => void made.push(channel as (typeof made)[0]);
    const { ensureChannels } = await page(phone);
    expect(await ensureChannels({ vibration: true })).toBe(true);
    expect(made.map((c) => [c.id, c.vibration])).toEqual([
      ['event-reminders', true],
      ['focus-timer', true],
      ['daily-summary', false],
    ]);
    // Emptied in place, because createChannel keeps pushing into this same array.
    made.length = 0;
    await ensureChannels({ vibration: false });
    expect(made.every((c) => !c.vibration)).toBe(true);
  });

  // Both failures end the loop at the first of the three channels, hence one try each. Only the
  // code tells them apart: a phone without channels has nothing to create and counts as done.
  it.each([
    ['a phone without channels', 'UNAVAILABLE', true, 1],
    ['any other failure', 'BROKEN', false, 1],
  ])('stop at %s and answer %s', async (_, code, answer, tries) => {
    const phone = standInNotifications();
    let calls = 0;
    phone.createChannel = () => {
      calls++;
      return Promise.reject(Object.assign(new Error('no'), { code }));
    };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { ensureChannels } = await page(phone);
    expect(await ensureChannels({ vibration: true })).toBe(answer);
    expect(calls).toBe(tries);
  });
});
