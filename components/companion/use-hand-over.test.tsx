// @vitest-environment happy-dom
// The host's hand-over mounted in a page whose shell is a stand-in phone: what the phone is given
// to schedule while the app is in front (what falls due within 15 s is left to the bubble), the
// follow-up that takes an item back 15 s before it, and everything handed over when the app goes
// to the background.
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { atLocal } from '@/lib/companion/days';
import { standInNotifications } from '@/lib/platform/native/stand-in-notifications';
import { engineInput, event, prefsWith } from '@/tests/support/companion-input';
import { freshPageInShell } from '@/tests/support/test-shell';

const SEC = 1000;
const MIN = 60 * SEC;
// Reminders fire on whole minutes; the page's clock starts 50 s into the minute.
const MINUTE = atLocal('2026-03-10', '12:00');
const NOW = MINUTE + 50 * SEC;

/** An event whose 10-minute reminder fires at the given minute after 12:00. */
const remindedAt = (id: string, minutes: number) => event(id, MINUTE + (minutes + 10) * MIN);

async function mounted(events: ReturnType<typeof event>[]) {
  const phone = standInNotifications();
  const bridge = await freshPageInShell({
    plugins: { LocalNotifications: phone, App: {} },
  });
  const { useHandOver } = await import('./use-hand-over');
  const latest = { current: { input: engineInput({ events }), prefs: prefsWith(), history: [] } };
  renderHook(() =>
    useHandOver({
      userId: 'u1',
      phoneApp: true,
      loaded: true,
      prefsLoaded: true,
      onScreen: true,
      latest,
      change: 0,
      bump: () => {},
    }),
  );
  // The events whose reminders the phone holds, by the key in each notification's extra.
  const scheduled = () => {
    const keys = [...phone.scheduled.values()].map(
      (n) => (n as { extra?: { key?: string } }).extra?.key ?? '',
    );
    return events.map((e) => e.id).filter((id) => keys.some((key) => key.includes(id)));
  };
  return { phone, bridge, scheduled };
}

/** Lets the page's time run on a second at a time, React's updates done after each second. */
async function pass(ms: number) {
  for (let left = ms; left > 0; left -= SEC) {
    await act(() => vi.advanceTimersByTimeAsync(Math.min(SEC, left)));
  }
}

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the phone hand-over while the app is in front', () => {
  it('schedules what lies beyond 15 s and leaves what is nearer to the bubble', async () => {
    const { scheduled } = await mounted([remindedAt('soon', 1), remindedAt('later', 30)]);
    await pass(2 * SEC);
    expect(scheduled()).toEqual(['later']);
  });

  it('takes an item back from the phone 15 s before it falls due', async () => {
    // It fires 70 s from now: the phone holds it until 15 s before.
    const { scheduled } = await mounted([remindedAt('minute', 2)]);
    await pass(2 * SEC);
    expect(scheduled()).toEqual(['minute']);
    await pass(50 * SEC);
    expect(scheduled()).toEqual(['minute']);
    // The follow-up comes 15 s before it; its reconcile waits as every reconcile does.
    await pass(6 * SEC);
    expect(scheduled()).toEqual([]);
  });

  it('hands everything over when the app goes to the background', async () => {
    const { bridge, scheduled } = await mounted([remindedAt('soon', 1), remindedAt('later', 30)]);
    await pass(2 * SEC);
    await vi.dynamicImportSettled();
    expect(bridge.fire('App', 'pause', {})).toBe(1);
    await pass(100);
    expect(scheduled().sort()).toEqual(['later', 'soon']);
  });
});
