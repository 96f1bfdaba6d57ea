// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityToasts, WELCOME_BACK_WORDS } from '@/components/ui/ActivityToasts';
import { TestDeviceStorage } from '@/tests/support/test-device-storage';
import { TOAST_REACH_VAR, useToastSpacePx } from '@/lib/ui/toast-space';
import { REDO_MARKER, useActivityLog } from '@/lib/activity/activity-log';
import type { RedoPlan } from '@/lib/activity/entries';
import { useWelcome } from '@/store/welcome';

/**
 * Reads the store afresh at each call. A state object kept from before a notify would still hold
 * the old lists.
 */
const log = () => useActivityLog.getState();
const column = () => screen.getByRole('log', { name: 'Messages' });
/**
 * Counts only elements with data-toast, which the welcome-back toast does not carry, so that toast
 * never adds to these lengths.
 */
const toasts = () => [...column().querySelectorAll('[data-toast]')] as HTMLElement[];

// The activity log and the welcome flag live in module-level stores that outlast a test, so
// entries left by one test would show up in the next without this reset.
beforeEach(() => {
  vi.stubGlobal('localStorage', new TestDeviceStorage());
  act(() => {
    log().clear();
    log().setEnabled(true);
    useWelcome.setState({ welcomeBack: false });
  });
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // Restored here and not inside the timer test, so that a failed expectation there cannot leave
  // fake timers running for later tests.
  vi.useRealTimers();
});

describe('the toast stack', () => {
  it('is always there as a polite log named "Messages"', () => {
    render(<ActivityToasts />);
    expect(column().getAttribute('aria-live')).toBe('polite');
    expect(toasts()).toHaveLength(0);
  });

  it('shows the newest report first with Undo and Dismiss, and Undo takes it back', async () => {
    const undo = vi.fn();
    render(<ActivityToasts />);
    act(() => {
      log().notify('Added “Bread”');
      log().notify('Deleted “Milk”', undo);
    });
    expect(toasts().map((t) => t.querySelector('p')?.textContent)).toEqual([
      'Deleted “Milk”',
      'Added “Bread”',
    ]);
    const [newest] = toasts();
    // Undo runs asynchronously, and awaiting act lets its promises settle before the expectations
    // below look at the column.
    await act(() => fireEvent.click(within(newest!).getByRole('button', { name: 'Undo' })));
    expect(undo).toHaveBeenCalledOnce();
    expect(toasts()).toHaveLength(1);
    fireEvent.click(within(toasts()[0]!).getByRole('button', { name: 'Dismiss' }));
    expect(toasts()).toHaveLength(0);
  });

  it('puts the entry’s own buttons around Undo, and a press dismisses the toast before it runs', () => {
    // The first action records how many toasts exist at the moment it runs. The component
    // dismisses before it calls run, giving "ran, 0 toasts"; the other order would record 1.
    const order: string[] = [];
    render(<ActivityToasts />);
    act(() =>
      log().notify('Added “Trip”', () => {}, {
        actions: [
          { label: 'Keep words', run: () => order.push(`ran, ${log().toasts.length} toasts`) },
          { label: 'Open', run: () => {}, afterUndo: true },
        ],
      }),
    );
    const buttons = within(toasts()[0]!).getAllByRole('button');
    // Dismiss holds only an icon, so its trimmed text is empty and its aria-label stands in. An
    // action without afterUndo counts as false and comes before Undo, which puts "Keep words"
    // first and "Open" third.
    expect(buttons.map((b) => b.textContent?.trim() || b.getAttribute('aria-label'))).toEqual([
      'Keep words',
      'Undo',
      'Open',
      'Dismiss',
    ]);
    fireEvent.click(buttons[0]!);
    expect(order).toEqual(['ran, 0 toasts']);
  });

  it('after an undo with a plan shows the undone words and Redo, and Redo runs the plan', async () => {
    const run = vi.fn(async () => {});
    const plan: RedoPlan = {
      command: 'task.tick',
      mark: async () => 'rows',
      run,
      undoneMessage: 'Not ticked: “Milk”',
    };
    render(<ActivityToasts />);
    act(() => log().notify('Ticked “Milk”', () => {}, { redo: plan }));
    await act(() => fireEvent.click(screen.getByRole('button', { name: 'Undo' })));
    const [toast] = toasts();
    expect(toast!.querySelector('p')?.textContent).toBe('Not ticked: “Milk”');
    // The same entry keeps its toast through the undo. Being marked undone hides Undo, and being
    // redoable brings in Redo and the plan's own wording.
    expect(within(toast!).queryByRole('button', { name: 'Undo' })).toBeNull();
    const redo = within(toast!).getByRole('button', { name: 'Redo' });
    expect(redo.getAttribute('data-redo')).toBe(REDO_MARKER);
    await act(() => fireEvent.click(redo));
    expect(run).toHaveBeenCalledOnce();
    // A redo brings back the first message and offers Undo again, so the person can go back and
    // forth.
    expect(toasts()[0]!.querySelector('p')?.textContent).toBe('Ticked “Milk”');
    expect(within(toasts()[0]!).getByRole('button', { name: 'Undo' })).toBeTruthy();
  });

  it('without the plan’s own words writes "Undone: " and the message', async () => {
    // undoneMessage is left out on purpose, so the toast falls back to the prefix and the entry's
    // message.
    const plan: RedoPlan = { command: 'task.tick', mark: async () => 'rows', run: async () => {} };
    render(<ActivityToasts />);
    act(() => log().notify('Ticked “Milk”', () => {}, { redo: plan }));
    await act(() => log().runUndo(log().entries[0]!.id));
    expect(toasts()[0]!.querySelector('p')?.textContent).toBe('Undone: Ticked “Milk”');
  });

  it('draws no toast for an entry that was pushed out of the list', () => {
    render(<ActivityToasts />);
    act(() => {
      log().notify('first');
      // Twenty log-only entries raise no toasts themselves but are enough to push "first" out of
      // the entries. The component looks each toast id up among the entries and skips those it
      // cannot find.
      for (let i = 0; i < 20; i++) log().notify(`later ${i}`, undefined, { logOnly: true });
    });
    expect(toasts()).toHaveLength(0);
  });

  it('shows the welcome-back toast first while the flag is set', () => {
    render(<ActivityToasts />);
    act(() => {
      log().notify('Saved');
      // The flag is set after the report, so the welcome toast leads because of its fixed place in
      // the column and not because of when it arrived.
      useWelcome.setState({ welcomeBack: true });
    });
    const first = column().firstElementChild!;
    expect(first.getAttribute('role')).toBe('status');
    expect(first.textContent).toBe(WELCOME_BACK_WORDS);
  });

  it('takes a timed toast away after 4000 ms', () => {
    // Fake timers must be in place before the toast is raised, or its countdown would run on the
    // real clock. At 3999 ms it still shows, and one more millisecond reaches 4000 and removes it.
    vi.useFakeTimers();
    render(<ActivityToasts />);
    act(() => log().notify('Saved'));
    act(() => vi.advanceTimersByTime(3999));
    expect(toasts()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(toasts()).toHaveLength(0);
  });

  it('tells the toast space and reach while something shows, and nothing when nothing does', () => {
    const reach = () => document.documentElement.style.getPropertyValue(TOAST_REACH_VAR);
    const space = renderHook(() => useToastSpacePx());
    render(<ActivityToasts />);
    // A page that opens with no toast leaves the root's style alone (its readers fall back to 0).
    expect(reach()).toBe('');
    act(() => log().notify('Saved'));
    // The document here lays nothing out: the column is 0 px high, plus the 8 px kept clear.
    expect(space.result.current).toBe(8);
    // With no layout the column's top is 0, so the reach is the full window height plus 8: a
    // height of 768 would give 776px.
    expect(reach()).toBe(`${window.innerHeight + 8}px`);
    act(() => log().clear());
    expect(space.result.current).toBe(0);
    // With nothing showing, the property is empty again and not "0px", the same state as before
    // the first toast.
    expect(reach()).toBe('');
  });
});

describe('RedoLogNote', () => {
  function pointer(fine: boolean, agent: string) {
    vi.stubGlobal('navigator', { ...navigator, userAgent: agent });
    // Only the query '(pointer: fine)' can match, and any other answers false. The listener
    // functions do nothing but must exist for code that subscribes to the query.
    vi.stubGlobal('matchMedia', (query: string) => ({
      media: query,
      matches: query === '(pointer: fine)' && fine,
      addEventListener: () => {},
      removeEventListener: () => {},
    }));
  }

  // The rows cover the two ways of writing the shortcuts and the case without a fine pointer,
  // where the shortcut sentence is left out and only the closing one remains.
  it.each([
    [
      true,
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15)',
      '⌘Z undoes, ⌘⇧Z redoes. The list clears when Orvi closes.',
    ],
    [
      true,
      'Mozilla/5.0 (X11; Linux x86_64)',
      'Ctrl Z undoes, Ctrl Shift Z redoes. The list clears when Orvi closes.',
    ],
    [false, 'Mozilla/5.0 (Linux; Android 14)', 'The list clears when Orvi closes.'],
  ])('with a fine pointer %s on %s', async (fine, agent, words) => {
    // The module is loaded again after the stubs are set, so anything it works out while loading
    // comes from this row's browser and not from an earlier row's.
    vi.resetModules();
    pointer(fine, agent);
    const { RedoLogNote: Note } = await import('@/components/ui/RedoButton');
    const view = render(<Note />);
    expect(view.container.textContent).toBe(words);
  });
});
