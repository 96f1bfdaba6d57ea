// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { at, routineInput, T0 } from '@/tests/support/workout-player';
import { setNativeBridge } from '@/lib/platform/native/bridge';
import { createRecordingBridge } from '@/lib/platform/native/recording-bridge';
import { followPage } from './player-page';
import { createWorkoutPlayer } from './player-session';
import type { RunSnapshot } from './runs';

let hidden = false;

beforeEach(() => {
  vi.useFakeTimers({ now: T0 });
  hidden = false;
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => (hidden ? 'hidden' : 'visible'),
  });
});

afterEach(() => {
  vi.useRealTimers();
  setNativeBridge(null);
});

function open() {
  const records: RunSnapshot[] = [];
  const player = createWorkoutPlayer(routineInput(['plank']), {
    onProgress: (run) => records.push(run),
    onExit: () => {},
    onFinish: () => true,
  });
  return { player, records, last: () => records.at(-1)! };
}

describe('the page’s signals', () => {
  it('records on hiding and on unloading, and wakes on showing and on focus', () => {
    const { player, records, last } = open();
    const stop = followPage(player);
    vi.advanceTimersByTime(3_000);
    const count = records.length;
    hidden = true;
    document.dispatchEvent(new Event('visibilitychange'));
    expect(records).toHaveLength(count + 1);
    expect(last()).toMatchObject({ elapsed: 3, runningSince: at(3) });

    // Hidden pages' timers may not run: the page shows again a minute later.
    player.close();
    const again = open();
    const stopAgain = followPage(again.player);
    vi.setSystemTime(at(63));
    hidden = false;
    document.dispatchEvent(new Event('visibilitychange'));
    expect(again.player.getState().run).toMatchObject({
      phase: 'work',
      roundsDone: { s1: 1 },
      seconds: { s1: 45 },
    });
    vi.setSystemTime(at(64));
    window.dispatchEvent(new Event('pagehide'));
    expect(again.last()).toMatchObject({ checkpointAt: at(64), elapsed: 16 });
    vi.setSystemTime(at(200));
    window.dispatchEvent(new Event('focus'));
    expect(again.player.getState().run.roundsDone).toEqual({ s1: 3 });
    stop();
    stopAgain();
    again.player.close();
  });

  it('records on the Android app’s pause and wakes on its resume, and stops listening', async () => {
    const bridge = createRecordingBridge({ platform: 'android', plugins: { App: {} } });
    setNativeBridge(bridge);
    const { player, last } = open();
    const stop = followPage(player);
    await vi.advanceTimersByTimeAsync(2_000);
    bridge.fire('App', 'pause');
    expect(last()).toMatchObject({ elapsed: 2, checkpointAt: at(2) });
    vi.setSystemTime(at(40));
    bridge.fire('App', 'resume');
    expect(player.getState().run.phase).toBe('rest');
    stop();
    expect(bridge.listening('App', 'pause') + bridge.listening('App', 'resume')).toBe(0);
    player.close();
  });
});
