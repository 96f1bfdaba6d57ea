import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PersonError } from '@/lib/core/errors';
import { TestDeviceStorage } from '@/tests/support/test-device-storage';
import {
  ACTIVITY_LOG_KEY,
  REDO_FAILED,
  REDO_REFUSED,
  UNDO_FAILED,
  createActivityLog,
  redoable,
} from '@/lib/activity/activity-log';
import type { ActivityLogClock } from '@/lib/activity/activity-log';
import type { RedoPlan } from '@/lib/activity/entries';

/** A clock whose time moves only when the test says, with the timers it fires. */
function testClock(start = 1_000_000) {
  let now = start;
  let next = 1;
  const timers = new Map<number, { at: number; run: () => void }>();
  const clock: ActivityLogClock & { advance: (ms: number) => void } = {
    now: () => now,
    setTimeout(run, ms) {
      const id = next++;
      timers.set(id, { at: now + ms, run });
      return id;
    },
    clearTimeout(id) {
      timers.delete(id as number);
    },
    advance(ms) {
      const end = now + ms;
      for (;;) {
        const due = [...timers].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
        if (!due) break;
        timers.delete(due[0]);
        now = due[1].at;
        due[1].run();
      }
      now = end;
    },
  };
  return clock;
}

/** A redo plan over a value the test can change behind the log's back. */
function planOver(
  state: { value: string },
  run = vi.fn(async () => {}),
): RedoPlan & { run: typeof run } {
  return { command: 'task.tick', mark: async () => state.value, run };
}

let device: TestDeviceStorage;
let clock: ReturnType<typeof testClock>;
let log: ReturnType<typeof createActivityLog>;

const state = () => log.getState();
const entry = (index = 0) => state().entries[index]!;
const shownTexts = () =>
  state().toasts.map((id) => state().entries.find((e) => e.id === id)?.message);

beforeEach(() => {
  device = new TestDeviceStorage();
  vi.stubGlobal('localStorage', device);
  vi.stubGlobal('sessionStorage', new TestDeviceStorage());
  clock = testClock();
  log = createActivityLog(clock);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('reports', () => {
  it('keeps the 20 newest; a toast of a dropped entry stays in the ids but has no entry', () => {
    for (let i = 1; i <= 21; i++) state().notify(`change ${i}`);
    expect(state().entries).toHaveLength(20);
    expect(entry(0).message).toBe('change 21');
    expect(entry(19).message).toBe('change 2');
    expect(shownTexts().at(-1)).toBeUndefined();
  });

  it.each([
    ['no actions', undefined, 4000],
    ['an empty list of actions', [], 4000],
    ['an action', [{ label: 'Open', run: () => {} }], 8000],
  ])('a report with %s shows for %d ms', (_, actions, ms) => {
    state().notify('Saved', undefined, { actions });
    expect(entry().actions === undefined).toBe(!actions?.length);
    clock.advance(ms - 1);
    expect(state().toasts).toHaveLength(1);
    clock.advance(1);
    expect(state().toasts).toHaveLength(0);
  });

  it('keeps a redo plan only beside an undo', () => {
    const plan = planOver({ value: 'a' });
    state().notify('Ticked', undefined, { redo: plan });
    expect(entry().redo).toBeUndefined();
    state().notify('Ticked', () => {}, { redo: plan });
    expect(entry().redo).toBe(plan);
  });

  it('puts a logOnly report in the history without a toast', () => {
    state().notify('Imported 3 tasks', undefined, { logOnly: true });
    expect(state().entries).toHaveLength(1);
    expect(state().toasts).toEqual([]);
  });

  it('dismissing or clearing leaves a late timer harmless', () => {
    state().notify('one');
    state().dismissToast(entry().id);
    expect(state().toasts).toEqual([]);
    state().notify('two');
    state().clear();
    expect(state().entries).toEqual([]);
    clock.advance(5000);
    expect(state().toasts).toEqual([]);
  });
});

describe('a held toast', () => {
  // The toast is held after `before` ms of its 4,000, for 60 s; then it lasts `after` ms more.
  it.each([
    ['at once, with all its time left', 0, 4000],
    ['half way, with the rest of its time', 1500, 2500],
    ['near its end, with the least time', 3900, 2000],
  ])('held %s shows on once released', (_, before, after) => {
    state().notify('Ticked');
    clock.advance(before);
    state().holdToast(entry().id);
    state().holdToast(entry().id);
    clock.advance(60_000);
    expect(state().toasts).toHaveLength(1);
    state().releaseToast(entry().id);
    clock.advance(after - 1);
    expect(state().toasts).toHaveLength(1);
    clock.advance(1);
    expect(state().toasts).toHaveLength(0);
  });

  it('shown again while held waits for the release to start its new time', async () => {
    state().notify('Ticked', () => {}, { redo: planOver({ value: 'a' }) });
    state().holdToast(entry().id);
    await state().runUndo(entry().id);
    clock.advance(60_000);
    expect(shownTexts()).toEqual(['Ticked']);
    state().releaseToast(entry().id);
    clock.advance(3999);
    expect(state().toasts).toHaveLength(1);
    clock.advance(1);
    expect(state().toasts).toHaveLength(0);
  });

  it('dismissed while held stays gone, and a release or a late hold brings nothing back', () => {
    state().notify('one');
    state().holdToast(entry().id);
    state().dismissToast(entry().id);
    state().releaseToast(entry().id);
    state().holdToast(entry().id);
    clock.advance(60_000);
    expect(state().toasts).toEqual([]);
  });
});

describe('the switch', () => {
  it.each([
    ['0', false],
    ['1', true],
    ['yes', true],
    [null, true],
  ])('a stored %s reads as on: %s', (stored, on) => {
    if (stored !== null) device.items.set(ACTIVITY_LOG_KEY, stored);
    expect(createActivityLog(clock).getState().enabled).toBe(on);
  });

  it('reads as on when the storage cannot be read', () => {
    device.items.set(ACTIVITY_LOG_KEY, '0');
    device.refuseReads = true;
    expect(createActivityLog(clock).getState().enabled).toBe(true);
  });

  it('off: confirmations leave no entry and no toast, earlier entries stay, and it is stored', () => {
    state().notify('before');
    state().setEnabled(false);
    expect(device.items.get(ACTIVITY_LOG_KEY)).toBe('0');
    state().notify('after', () => {});
    expect(state().entries.map((e) => e.message)).toEqual(['before']);
    state().setEnabled(true);
    expect(device.items.get(ACTIVITY_LOG_KEY)).toBe('1');
  });

  it('off: a failure still shows', async () => {
    state().notify('Deleted', () => {
      throw new Error('disk gone');
    });
    state().setEnabled(false);
    state().notify('Couldn’t save that change. Try again.', undefined, { failure: true });
    expect(shownTexts()[0]).toBe('Couldn’t save that change. Try again.');
    await state().runUndo(entry(1).id);
    expect(shownTexts()[0]).toBe(UNDO_FAILED);
  });

  it('a refused write still switches the log for this page', () => {
    device.refuseWrites = true;
    state().setEnabled(false);
    expect(state().enabled).toBe(false);
    expect(device.items.has(ACTIVITY_LOG_KEY)).toBe(false);
    // An accepted write ends the page-only choice.
    device.refuseWrites = false;
    state().setEnabled(true);
    expect(device.items.get(ACTIVITY_LOG_KEY)).toBe('1');
  });
});

describe('undo', () => {
  it('without a plan: the entry is undone and its toast goes, with no other toast', async () => {
    const undo = vi.fn();
    state().notify('Deleted “Milk”', undo);
    await state().runUndo(entry().id);
    expect(undo).toHaveBeenCalledOnce();
    expect(entry()).toMatchObject({ undone: true, undoing: false });
    expect(state().toasts).toEqual([]);
    await state().runUndo(entry().id);
    expect(undo).toHaveBeenCalledOnce();
  });

  it('cannot start twice while the first runs', async () => {
    let finish = () => {};
    const undo = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    state().notify('Deleted', undo);
    const first = state().runUndo(entry().id);
    expect(entry().undoing).toBe(true);
    void state().runUndo(entry().id);
    finish();
    await first;
    expect(undo).toHaveBeenCalledOnce();
  });

  it.each([
    ['a plain failure', new Error('disk gone'), UNDO_FAILED],
    ['words for the person', new PersonError('That list is gone.'), 'That list is gone.'],
  ])(
    'a failing undo with %s reports it and leaves the entry as it was',
    async (_, error, words) => {
      state().notify('Deleted', () => Promise.reject(error));
      await expect(state().runUndo(entry(0).id)).resolves.toBeUndefined();
      expect(entry(0).message).toBe(words);
      expect(entry(1)).toMatchObject({ undone: false, undoing: false });
    },
  );

  it('with a plan shows the toast again for 4000 ms with Redo, long after the first toast went', async () => {
    const rows = { value: 'after undo' };
    state().notify('Ticked “Milk”', () => {}, { redo: planOver(rows) });
    clock.advance(60_000);
    expect(state().toasts).toEqual([]);
    await state().runUndo(entry().id);
    expect(entry()).toMatchObject({ undone: true, redone: false, undoneMark: 'after undo' });
    expect(entry().undoneAt).toBe(clock.now());
    expect(redoable(entry())).toBe(true);
    expect(state().toasts).toEqual([entry().id]);
    clock.advance(3999);
    expect(state().toasts).toHaveLength(1);
    clock.advance(1);
    expect(state().toasts).toEqual([]);
  });

  it('with a plan whose mark fails: logged, no mark, no Redo and no toast', async () => {
    state().notify('Ticked', () => {}, {
      redo: {
        command: 'task.tick',
        mark: () => Promise.reject(new Error('closed')),
        run: async () => {},
      },
    });
    await state().runUndo(entry().id);
    expect(console.error).toHaveBeenCalledWith('[orvi] redo mark', expect.any(Error));
    expect(entry()).toMatchObject({ undone: true, undoneMark: undefined });
    expect(redoable(entry())).toBe(false);
    expect(state().toasts).toEqual([]);
  });
});

describe('redo', () => {
  async function undoneEntry(rows: { value: string }, run?: ReturnType<typeof vi.fn>) {
    const plan = planOver(rows, run as never);
    state().notify('Ticked “Milk”', () => {}, { redo: plan });
    await state().runUndo(entry().id);
    return plan;
  }

  it('runs when the rows are as the undo left them, and can be undone and redone again', async () => {
    const rows = { value: 'same' };
    const plan = await undoneEntry(rows);
    await state().runRedo(entry().id);
    expect(plan.run).toHaveBeenCalledOnce();
    expect(entry()).toMatchObject({
      undone: false,
      redone: true,
      redoing: false,
      undoneAt: undefined,
      undoneMark: undefined,
    });
    expect(state().toasts).toEqual([entry().id]);
    await state().runUndo(entry().id);
    expect(redoable(entry())).toBe(true);
    await state().runRedo(entry().id);
    expect(plan.run).toHaveBeenCalledTimes(2);
  });

  it('is refused with the words for it when the rows changed, and is no longer offered', async () => {
    const rows = { value: 'as undone' };
    const plan = await undoneEntry(rows);
    const id = entry().id;
    rows.value = 'changed elsewhere';
    await state().runRedo(id);
    expect(plan.run).not.toHaveBeenCalled();
    expect(entry(0).message).toBe(REDO_REFUSED);
    expect(state().toasts[0]).toBe(entry(0).id);
    const refused = state().entries.find((e) => e.id === id)!;
    expect(refused).toMatchObject({ undone: true, redoing: false, undoneMark: undefined });
    expect(redoable(refused)).toBe(false);
  });

  it.each([
    [
      'a plain failure keeps the mark, so Redo can be tried again',
      new Error('busy'),
      REDO_FAILED,
      true,
    ],
    [
      'words for the person stop Redo',
      new PersonError('That task is gone.'),
      'That task is gone.',
      false,
    ],
  ])('a failing run: %s', async (_, error, words, stillOffered) => {
    const run = vi.fn(() => Promise.reject(error));
    await undoneEntry({ value: 'x' }, run);
    const id = state().entries[0]!.id;
    await state().runRedo(id);
    expect(entry(0).message).toBe(words);
    expect(redoable(state().entries.find((e) => e.id === id)!)).toBe(stillOffered);
  });

  it('does nothing for an entry that is not undone', async () => {
    const rows = { value: 'x' };
    const plan = planOver(rows);
    state().notify('Ticked', () => {}, { redo: plan });
    await state().runRedo(entry().id);
    expect(plan.run).not.toHaveBeenCalled();
    expect(state().entries).toHaveLength(1);
  });
});
