// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RecordingBridgeOptions } from '@/lib/platform/native/recording-bridge';
import { freshPageInShell } from '@/tests/support/test-shell';

// The Back stack is page state: every case starts from a fresh page in the shell it names.
async function page(shell: RecordingBridgeOptions = { plugins: { App: {} } }) {
  const bridge = await freshPageInShell(shell);
  // The stack's entries and its listener live in module variables, so the import has to come after
  // the fresh page is set up; the same module object must then serve the whole case.
  const stack = await import('@/lib/ui/layers/back-stack');
  return { bridge, stack, back: () => bridge.fire('App', 'backButton') };
}

// The shell's modules load on demand, so the listener is in place only once that has settled.
const settled = () => vi.dynamicImportSettled().then(() => new Promise((r) => setTimeout(r, 0)));

// Unmounting the rendered layers takes their entries off the stack. The root's mark has to be
// removed by hand, because the stack sets it and never clears it.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  document.documentElement.removeAttribute('data-back-sheets');
});

describe('the Back stack', () => {
  it('calls only the newest layer’s close, and keeps its entry until the layer goes', async () => {
    const { stack, back } = await page();
    const closed: string[] = [];
    const sheet = stack.registerBack(() => closed.push('sheet'));
    const picker = stack.registerBack(() => closed.push('picker'));
    await settled();
    back();
    // The close callbacks here only record their name and remove nothing, so the picker is still
    // on top at the second press and is called again.
    back();
    expect(closed).toEqual(['picker', 'picker']);
    picker.remove();
    back();
    expect(closed).toEqual(['picker', 'picker', 'sheet']);
    expect(sheet.isTop()).toBe(true);
  });

  it('takes an entry off wherever it stands', async () => {
    const { stack, back } = await page();
    const closed: string[] = [];
    const first = stack.registerBack(() => closed.push('first'));
    const middle = stack.registerBack(() => closed.push('middle'));
    stack.registerBack(() => closed.push('last')).remove();
    middle.remove();
    // A second remove must do nothing: the registration remembers that it has been taken off, so
    // the entry below it stays in place and the size remains 1.
    middle.remove();
    await settled();
    back();
    expect(closed).toEqual(['first']);
    expect(stack.backStackSize()).toBe(1);
    expect(first.isTop()).toBe(true);
    // Once removed, a registration answers false whatever stands on the stack.
    expect(middle.isTop()).toBe(false);
  });

  it('holds one Back listener while the stack has entries, and none once it is empty', async () => {
    const { bridge, stack } = await page();
    const one = stack.registerBack(() => {});
    const two = stack.registerBack(() => {});
    await settled();
    // Only the registration that takes the stack from none to one starts a listener, so two layers
    // still share one.
    expect(bridge.listening('App', 'backButton')).toBe(1);
    // The older layer goes first here, to show that the listener depends on the number of entries
    // and not on the layer that started it.
    one.remove();
    expect(bridge.listening('App', 'backButton')).toBe(1);
    two.remove();
    expect(bridge.listening('App', 'backButton')).toBe(0);
    // Emptying the stack also forgets the old stop function, and the next first entry starts a new
    // listener.
    stack.registerBack(() => {});
    await settled();
    expect(bridge.listening('App', 'backButton')).toBe(1);
  });

  it('leaves no listener behind when the layer went before the listener was in place', async () => {
    const { bridge, stack } = await page();
    // The removal comes in the same turn as the registration, while the shell's module is still
    // loading. The stopped flag is then already set when the loading ends, so listening is never
    // asked for.
    stack.registerBack(() => {}).remove();
    await settled();
    expect(bridge.listening('App', 'backButton')).toBe(0);
  });

  it.each([
    ['in a browser', { platform: 'web' as const, plugins: { App: {} } }],
    ['in the Android app without its App plug-in', { plugins: {} }],
  ])('%s marks the root and keeps its list, but never listens', async (_name, shell) => {
    const { bridge, stack } = await page(shell);
    const closed: string[] = [];
    const entry = stack.registerBack(() => closed.push('sheet'));
    await settled();
    expect(document.documentElement.getAttribute('data-back-sheets')).toBe(stack.BACK_SHEETS_MARK);
    expect(stack.backStackSize()).toBe(1);
    // listenToBack gives up once it finds no App plug-in to use, before it asks the bridge for
    // anything. The entries are kept all the same, because Escape relies on their order.
    expect(bridge.calls.filter((call) => call.kind === 'listen')).toEqual([]);
    entry.remove();
    // The mark stays for the rest of the page's life.
    expect(document.documentElement.getAttribute('data-back-sheets')).toBe('orvi-back-sheets-v1');
  });

  it('logs a failure to listen, and the layers still close by other means', async () => {
    // Silences the expected error as well as recording it; restoreAllMocks puts the console back
    // after the case.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { stack } = await page({ plugins: { App: {} }, listenError: new Error('no bridge') });
    const entry = stack.registerBack(() => {});
    await settled();
    expect(error).toHaveBeenCalledWith('[orvi] android-back: listening to Back', expect.any(Error));
    // The listener never arrived, so there is nothing to stop; removing the entry must still work
    // and empty the stack.
    entry.remove();
    expect(stack.backStackSize()).toBe(0);
  });
});

describe('the hooks', () => {
  it('useBackCloses calls the newest close the owner passed', async () => {
    const { stack, back } = await page();
    const seen: string[] = [];
    function Layer({ name }: { name: string }) {
      stack.useBackCloses(() => seen.push(name));
      return null;
    }
    const view = render(<Layer name="first render" />);
    // The entry calls through a reference to the newest callback, so the press below reaches the
    // second render's close and not the one it was registered with.
    view.rerender(<Layer name="second render" />);
    await settled();
    back();
    expect(seen).toEqual(['second render']);
    view.unmount();
    expect(stack.backStackSize()).toBe(0);
  });

  it('a disabled registration takes no part', async () => {
    const { stack } = await page();
    function Layer({ open }: { open: boolean }) {
      stack.useBackCloses(() => {}, open);
      return null;
    }
    const view = render(<Layer open={false} />);
    expect(stack.backStackSize()).toBe(0);
    view.rerender(<Layer open />);
    // No wait is needed before this check: the registration happens in a layout effect, which has
    // run by the time the rerender returns.
    expect(stack.backStackSize()).toBe(1);
    view.rerender(<Layer open={false} />);
    expect(stack.backStackSize()).toBe(0);
  });

  it('useAndroidBack hears every press beside the stack', async () => {
    const { stack, back } = await page();
    const seen: string[] = [];
    function Screen() {
      stack.useAndroidBack(() => seen.push('screen'));
      stack.useBackCloses(() => seen.push('sheet'));
      return null;
    }
    render(<Screen />);
    await settled();
    back();
    // The screen and the stack each have a listener of their own, so one press reaches both.
    // Sorting keeps the order in which they are called out of the check.
    expect(seen.sort()).toEqual(['screen', 'sheet']);
  });

  it('Escape closes only the layer in front', async () => {
    const { stack } = await page({ platform: 'web' });
    const closed: string[] = [];
    function Layer({ name }: { name: string }) {
      stack.useLayerCloses(() => closed.push(name));
      return null;
    }
    // Rendered one after the other so that the sheet registers first and the overlay stands above
    // it.
    const outer = render(<Layer name="sheet" />);
    const inner = render(<Layer name="overlay" />);
    // Both layers listen for keys on the window and both hear this one; the sheet's handler
    // returns because its entry is not on top.
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(closed).toEqual(['overlay']);
    inner.unmount();
    // Enter must close nothing. Had it done so, the list below would hold the sheet twice.
    act(() => void fireEvent.keyDown(window, { key: 'Enter' }));
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(closed).toEqual(['overlay', 'sheet']);
    outer.unmount();
  });

  it('Escape closes a layer from the frame it is first drawn in', async () => {
    const { stack } = await page({ platform: 'web' });
    const closed: string[] = [];
    function Layer() {
      stack.useLayerCloses(() => closed.push('guide'));
      return <div role="dialog" />;
    }
    // Drawn as the page draws it, outside the test's flushing: the key comes in the same turn
    // as the layer appears, before anything React runs later.
    const acting = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const wasActing = acting.IS_REACT_ACT_ENVIRONMENT;
    // With this flag off, React draws on its own schedule, as it does in the app, and does not
    // expect the work to be wrapped in act.
    acting.IS_REACT_ACT_ENVIRONMENT = false;
    const box = document.body.appendChild(document.createElement('div'));
    const root = createRoot(box);
    try {
      const drawn = new Promise<void>((done) => {
        // The observer's callback runs as a microtask right after the commit that adds the dialog.
        // Layout effects have run by then, so the layer is registered and its key listener is in
        // place; a listener added in a plain effect could still be missing.
        const watch = new MutationObserver(() => {
          if (!box.querySelector('[role="dialog"]')) return;
          watch.disconnect();
          fireEvent.keyDown(window, { key: 'Escape' });
          done();
        });
        watch.observe(box, { childList: true, subtree: true });
      });
      root.render(<Layer />);
      await drawn;
      expect(closed).toEqual(['guide']);
    } finally {
      // Put back even when the check fails, so that the later cases find no stray layer and the
      // same act setting as before.
      root.unmount();
      box.remove();
      acting.IS_REACT_ACT_ENVIRONMENT = wasActing;
    }
  });

  it('Escape leaves a sheet alone while a picker or menu is registered above it', async () => {
    const { stack } = await page({ platform: 'web' });
    const closed: string[] = [];
    function Sheet() {
      stack.useLayerCloses(() => closed.push('sheet'));
      return null;
    }
    render(<Sheet />);
    // Registered directly, so the picker has no Escape handler of its own. The sheet's handler
    // hears the key, finds another entry on top and leaves both open.
    const picker = stack.registerBack(() => closed.push('picker'));
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(closed).toEqual([]);
    // With the picker gone the sheet is on top again, and the same key now closes it.
    picker.remove();
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    expect(closed).toEqual(['sheet']);
  });
});
