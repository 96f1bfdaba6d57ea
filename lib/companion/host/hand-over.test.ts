// When the plan leaves the page: the desktop look-back and its due items, the part of the plan
// the phone is given while the app is in front, and the follow-up hand-over 15 s before an item.
// A hidden page's desktop sends go through a stand-in notification interface.
// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { atLocal } from '../days';
import type { PlannedNotification } from '../plan';
import { engineInput, event, prefsWith } from '@/tests/support/companion-input';
import {
  caughtUp,
  caughtUpWhileAway,
  desktopDue,
  desktopLookBack,
  followUpDelay,
  handedOver,
  holdsNearItems,
  reconcileDelay,
} from './hand-over';

const MIN = 60_000;
const NOW = atLocal('2026-03-10', '12:00');

/**
 * The title equals the key, so a test can tell from a shown notification or a logged line which
 * item it came from. The item covers just its own key; a roll-up overrides `covers`.
 */
function item(key: string, at: number): PlannedNotification {
  return {
    key,
    channel: 'event-reminders',
    at,
    title: key,
    body: '',
    picture: false,
    href: '/calendar/',
    covers: [key],
  };
}

describe('the desktop look-back', () => {
  // Quiet hours are tested against the instant 30 minutes back, not against now. At 12:00 that
  // instant is 11:30, inside 11:00 to 11:45, so the start moves to 11:00 although the window is
  // already over. At 23:40 it is 23:10, past the 23:00 start of a window over midnight, so the
  // same day's 23:00 is used.
  it.each([
    ['no quiet hours', null, '12:00', '11:30'],
    ['quiet hours not covering it', { from: '22:00', to: '07:00' }, '12:00', '11:30'],
    ['quiet hours within one day', { from: '11:00', to: '11:45' }, '12:00', '11:00'],
    ['a window over midnight, after its start', { from: '23:00', to: '07:00' }, '23:40', '23:00'],
  ])('with %s starts from %s', (_name, quiet, clock, from) => {
    const now = atLocal('2026-03-10', clock);
    expect(desktopLookBack(now, quiet)).toBe(atLocal('2026-03-10', from));
  });

  // Thirty minutes before 00:20 is 23:50 on the 9th. The day is taken from that earlier instant,
  // not from now, which is how the start lands on the 9th.
  it('reaches back to the evening before for a window over midnight', () => {
    const now = atLocal('2026-03-10', '00:20');
    expect(desktopLookBack(now, { from: '23:00', to: '07:00' })).toBe(
      atLocal('2026-03-09', '23:00'),
    );
  });

  // The reminders fall 10 minutes before the start, so the offsets put them at 11:40, 11:20 and
  // 12:20. The look-back starts at 11:30, which keeps the first, drops the second and leaves the
  // third as `next`.
  it('shows a reminder that fired 20 minutes ago but not one of 40, and names the next', () => {
    const input = engineInput({
      events: [
        event('twenty', NOW - 20 * MIN + 10 * MIN),
        event('forty', NOW - 40 * MIN + 10 * MIN),
        event('ahead', NOW + 30 * MIN),
      ],
    });
    const { due, next } = desktopDue(input, NOW, prefsWith(), []);
    expect(due.map((d) => d.key)).toEqual([expect.stringMatching(/^event:twenty:/)]);
    expect(next).toBe(NOW + 20 * MIN);
  });
});

describe('the phone hand-over', () => {
  // Being away wins over where the change was made: both rows with the app not in front give 0.
  it.each([
    [true, true, 200],
    [true, false, 1500],
    [false, true, 0],
    [false, false, 0],
  ])('in front %s, changed here %s, waits %i ms', (inFront, changedHere, ms) => {
    expect(reconcileDelay(inFront, changedHere)).toBe(ms);
  });

  // The margin is 15 s, so 10 s is held back and 20 s is handed over. With the screen not showing,
  // the whole plan goes.
  it('leaves an item due in 10 s to the bubble while the screen shows, never once away', () => {
    const plan = [item('soon', NOW + 10_000), item('later', NOW + 20_000)];
    expect(handedOver(plan, NOW, true).map((i) => i.key)).toEqual(['later']);
    expect(handedOver(plan, NOW, false).map((i) => i.key)).toEqual(['soon', 'later']);
  });

  it.each([
    [true, 'both', true],
    [true, 'app', true],
    [true, 'phone', false],
    [false, 'both', false],
  ] as const)(
    'with the screen showing %s and delivery %s holds near items back: %s',
    (shows, delivery, held) => {
      // The default deliveries are spread in first, so only the time-critical one differs between
      // the rows.
      const prefs = prefsWith({ delivery: { ...prefsWith().delivery, 'time-critical': delivery } });
      expect(holdsNearItems(shows, prefs)).toBe(held);
    },
  );

  // Each delay is the item's time less 15 s, plus 100 ms: 30 s gives 15,000 + 100. An item 10 s
  // away has its hand-over instant 5 s in the past, so the 60 s one decides with 45,100. The 6
  // hour cap is applied before the 100 ms are added, hence 21,600,100.
  it.each([
    ['the earliest instant 15 s before an item still ahead', [30_000, 60_000], 15_100],
    ['an item already inside the margin looked past', [10_000, 60_000], 45_100],
    ['at most 6 hours away', [30 * 3_600_000], 21_600_100],
    ['nothing ahead', [5_000], null],
  ])('follows up at %s', (_name, ats, delay) => {
    const plan = ats.map((at, i) => item(`k${i}`, NOW + at));
    expect(followUpDelay(plan, NOW)).toBe(delay);
  });
});

describe('the catch-up on coming back', () => {
  // The stretch runs from 11:30 to 12:00, so the items at 11:20 and 12:01 stay out. The roll-up
  // gives one entry for each covered key, both with its own time and title, and none under the
  // roll-up's key.
  it('logs what fell due while away as notified, roll-ups by every key they cover', () => {
    const rollup = { ...item('quiet:2026-03-10', NOW - 5 * MIN), covers: ['event:a', 'event:b'] };
    const plan = [item('event:before', NOW - 40 * MIN), rollup, item('event:later', NOW + MIN)];
    const entries = caughtUp(plan, NOW - 30 * MIN, NOW);
    expect(entries.map((e) => [e.key, e.what, e.at, e.line])).toEqual([
      ['event:a', 'notified', NOW - 5 * MIN, 'quiet:2026-03-10'],
      ['event:b', 'notified', NOW - 5 * MIN, 'quiet:2026-03-10'],
    ]);
  });

  // Away from 11:00 to 12:00; the dentist at 11:40 reminds at 11:30.
  it.each([
    ['made before its reminder time', '11:10', 1],
    ['made with no time known', null, 1],
    ['made elsewhere after its reminder time, never pushed', '11:35', 0],
    ['made elsewhere just before the return', '11:59', 0],
  ])('an event %s (at %s) is logged notified %i time(s)', (_what, made, logged) => {
    // A null creation time counts as made in time, so that event is still logged. The other times
    // are compared with the 11:30 reminder, not with the 11:40 start.
    const createdAt = made === null ? null : new Date(atLocal('2026-03-10', made)).toISOString();
    const input = engineInput({
      events: [event('dentist', NOW - 20 * MIN, { created_at: createdAt })],
    });
    const stretch = { away: NOW - 60 * MIN, back: NOW };
    expect(caughtUpWhileAway(input, stretch, prefsWith(), [])).toHaveLength(logged);
  });

  // Unlike the catch-up, `desktopDue` does not ask the plan for `onlyMadeInTime`. Passing that
  // option there would lose this reminder, since a hidden page is where it can still be shown.
  it('still has a hidden page show a reminder made elsewhere after its time', () => {
    // Made just now; its reminder fell 20 minutes ago, within the look-back.
    const input = engineInput({
      events: [event('dentist', NOW - 10 * MIN, { created_at: new Date(NOW).toISOString() })],
    });
    expect(desktopDue(input, NOW, prefsWith(), []).due.map((d) => d.covers)).toEqual([
      [expect.stringMatching(/^event:dentist:/)],
    ]);
  });

  // The reminder falls at 11:55 and the catch-up logs it under the same key the loop uses. The run
  // with an empty history is the control: it shows the bubble, so its absence in the second run
  // comes from the logged entry alone.
  it('keeps a reminder notified while away out of the bubble on return', async () => {
    const { runLoop } = await import('./loop');
    const input = engineInput({ events: [event('dentist', NOW + 5 * MIN)] });
    const plan = desktopDue(input, NOW, prefsWith(), []).due;
    const history = caughtUp(plan, NOW - 30 * MIN, NOW);
    expect(history).toHaveLength(1);
    const run = (h: typeof history) =>
      runLoop({
        now: NOW,
        input,
        history: h,
        prefs: prefsWith(),
        canSpeak: true,
        bubble: null,
        tracked: null,
        hold: null,
      });
    expect(run([]).scene.bubble?.key).toMatch(/^event:dentist:/);
    expect(run(history).scene.bubble).toBeUndefined();
  });
});

describe('desktop sends', () => {
  // Records titles instead of showing anything. Both fields are static, so they outlive a single
  // test and have to be reset.
  class Shown {
    static permission = 'granted';
    static shown: string[] = [];
    constructor(readonly title: string) {
      Shown.shown.push(title);
    }
  }
  // The keys being sent live in a module-level set in the desktop step, so the modules are reset
  // to give each test an empty one.
  beforeEach(() => {
    vi.resetModules();
    Shown.shown = [];
    vi.stubGlobal('Notification', Shown);
  });
  afterEach(() => vi.unstubAllGlobals());

  // Both modules are imported after the reset, so they share one fresh copy of the write log; a
  // copy imported at the top of the file would not see what the desktop step writes.
  const load = async () => {
    const { sendDesktopNotifications } = await import('./desktop-step');
    const { withRecentWrites, forgetRecentWrites } = await import('./nudge-writes');
    forgetRecentWrites();
    return { sendDesktopNotifications, withRecentWrites };
  };

  // The first call adds the key to the in-flight set before it first awaits, so the second call,
  // made in the same tick, finds it there and starts nothing. The replaced `wait` skips the 2 s
  // but still yields once, as the real one does.
  it('sends one notification per key for two runs in quick succession, and logs it', async () => {
    const { sendDesktopNotifications, withRecentWrites } = await load();
    const due = [item('event:a:2026-03-10:10', NOW - MIN)];
    const send = { dueAgain: () => due, silent: true, wait: () => Promise.resolve() };
    await Promise.all([sendDesktopNotifications(due, send), sendDesktopNotifications(due, send)]);
    expect(Shown.shown).toEqual(['event:a:2026-03-10:10']);
    expect(withRecentWrites([])).toEqual([
      expect.objectContaining({ key: 'event:a:2026-03-10:10', what: 'notified', topic: 'event' }),
    ]);
  });

  // The item is due when the send starts but missing from the plan made after the wait, so the
  // send ends before both showing and logging.
  it('does not show a reminder edited away during the wait', async () => {
    const { sendDesktopNotifications, withRecentWrites } = await load();
    const due = [item('event:a:2026-03-10:10', NOW - MIN)];
    await sendDesktopNotifications(due, {
      dueAgain: () => [],
      silent: false,
      wait: async () => {},
    });
    expect(Shown.shown).toEqual([]);
    expect(withRecentWrites([])).toEqual([]);
  });

  // `dueAgain` still returns the item, so the permission check alone stops the send. The setup
  // clears `shown` but not `permission`, which is why `granted` is put back at the end.
  it('sends nothing without permission', async () => {
    Shown.permission = 'default';
    const { sendDesktopNotifications } = await load();
    const due = [item('event:a', NOW - MIN)];
    await sendDesktopNotifications(due, {
      dueAgain: () => due,
      silent: false,
      wait: async () => {},
    });
    expect(Shown.shown).toEqual([]);
    Shown.permission = 'granted';
  });
});
