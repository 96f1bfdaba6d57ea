// @vitest-environment happy-dom
import { act, cleanup, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MARKED_DONE_KEY,
  finishFocusPress,
  forgetMarkedDone,
  markedDoneRounds,
  rememberMarkedDone,
  requestFocusPress,
  useWaitingFocusPress,
} from '@/lib/platform/widgets/focus-press';
import { TestDeviceStorage } from '@/tests/support/test-device-storage';

let session: TestDeviceStorage;
beforeEach(() => {
  session = new TestDeviceStorage();
  vi.stubGlobal('sessionStorage', session);
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the waiting press', () => {
  it('is watched, replaced by a newer press, and left when an older one finishes', () => {
    const { result } = renderHook(() => useWaitingFocusPress());
    expect(result.current).toBeNull();
    act(() => requestFocusPress({ action: 'start' }, 100));
    const older = result.current!;
    expect(older).toEqual({ press: { action: 'start' }, at: 100 });
    act(() => requestFocusPress({ action: 'done', roundId: 'r1' }, 200));
    const newer = result.current!;
    act(() => finishFocusPress(older));
    expect(result.current).toBe(newer);
    act(() => finishFocusPress(newer));
    expect(result.current).toBeNull();
  });
});

describe('marked-done rounds', () => {
  it('drops the oldest at the 21st and moves a round already there to the end', () => {
    for (let i = 1; i <= 21; i++) rememberMarkedDone(`r${i}`);
    const list = markedDoneRounds();
    expect(list).toHaveLength(20);
    expect(list[0]).toBe('r2');
    rememberMarkedDone('r5');
    expect(markedDoneRounds().slice(-2)).toEqual(['r21', 'r5']);
    expect(markedDoneRounds().filter((id) => id === 'r5')).toHaveLength(1);
    forgetMarkedDone('r5');
    expect(markedDoneRounds()).not.toContain('r5');
  });

  it.each([
    ['missing', null, []],
    ['not JSON', '{oops', []],
    ['not a list', '{"r1":true}', []],
    ['with entries that are not texts', '["r1", 2, null, "r3"]', ['r1', 'r3']],
  ])('reads a stored value that is %s', (_, text, list) => {
    if (text !== null) session.items.set(MARKED_DONE_KEY, text);
    expect(markedDoneRounds()).toEqual(list);
  });

  it('swallows storage failures', () => {
    session.refuseReads = true;
    expect(markedDoneRounds()).toEqual([]);
    session.refuseReads = false;
    session.refuseWrites = true;
    expect(() => rememberMarkedDone('r1')).not.toThrow();
    expect(markedDoneRounds()).toEqual([]);
  });
});
