// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { focusableIn, trapFocus } from '@/lib/ui/layers/modal-focus';

/**
 * Asked for after stop(), so its callback comes after the one the trap queued to give focus back.
 */
const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));

function page(dialogHtml: string) {
  document.body.innerHTML = `<button id="opener">Open</button><input id="other" aria-label="Other">
    <div id="dialog" role="dialog">${dialogHtml}</div>`;
  const opener = document.getElementById('opener')!;
  // The trap remembers whatever has focus when it starts, so the opener must be focused before
  // trapFocus is called.
  opener.focus();
  return {
    opener,
    dialog: document.getElementById('dialog')!,
    other: document.getElementById('other')!,
  };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('first focus', () => {
  // The marked heading wins although its tabindex of -1 keeps it out of the Tab order, because the
  // start mark is looked up directly and not among the focusable elements.
  it.each([
    [
      'the element marked to start',
      '<button data-dialog-close>Close</button><input id="a"><h2 id="want" tabindex="-1" data-dialog-start>Title</h2>',
    ],
    [
      'the first control that is not a close button',
      '<button data-dialog-close>Close</button><input id="want">',
    ],
    [
      'a close button when it is all there is',
      '<button id="want" data-dialog-close>Close</button>',
    ],
    ['the container itself when nothing can take focus', '<p>Only words</p>'],
  ])('goes to %s', (_name, html) => {
    const { dialog } = page(html);
    const stop = trapFocus(dialog);
    // Markup without a "want" element expects the dialog itself, which the trap gives a tabindex
    // of -1 so that it can hold focus.
    const want = document.getElementById('want') ?? dialog;
    expect(document.activeElement).toBe(want);
    stop();
  });
});

describe('focusable elements', () => {
  it('keeps only enabled, reachable ones in document order', () => {
    const { dialog } = page(`
      <a href="#x" id="link">Link</a><a id="bare">No address</a>
      <button id="button">B</button><button disabled>Off</button>
      <input type="hidden"><input id="input"><select id="select"></select><textarea disabled></textarea>
      <span tabindex="-1">Skipped</span><span id="tab" tabindex="0">Tab</span>
      <div id="edit" contenteditable="true">Edit</div>
      <div inert><button>Inert</button></div><div aria-hidden="true"><button>Hidden</button></div>`);
    // The buttons in the inert and aria-hidden blocks match the selector themselves and are
    // dropped because of their ancestors. The editable div has no tabindex and counts as 0.
    expect(focusableIn(dialog).map((element) => element.id)).toEqual([
      'link',
      'button',
      'input',
      'select',
      'tab',
      'edit',
    ]);
  });
});

describe('focus return', () => {
  it('gives focus back on the next frame when the dialog has taken it away', async () => {
    const { opener, dialog } = page('<input id="field">');
    const stop = trapFocus(dialog);
    // Focus is still in the field at this moment, so the return is put off by a frame; by then the
    // removal below has left focus on nothing.
    stop();
    dialog.remove();
    await frame();
    expect(document.activeElement).toBe(opener);
  });

  it('leaves focus where the owner put it meanwhile', async () => {
    const { dialog, other } = page('<input id="field">');
    const stop = trapFocus(dialog);
    stop();
    dialog.remove();
    // Taken before the queued frame, so the return finds focus in use and leaves it there.
    other.focus();
    await frame();
    expect(document.activeElement).toBe(other);
  });

  it('moves nothing when the element that had focus has left the page', async () => {
    const { opener, dialog } = page('<input id="field">');
    const stop = trapFocus(dialog);
    // The trap still remembers the opener, but an element that is no longer connected is not given
    // focus.
    opener.remove();
    stop();
    dialog.remove();
    await frame();
    expect(document.activeElement).toBe(document.body);
  });
});

describe('focus that wanders', () => {
  it('is pulled back unless it goes to another layer', () => {
    const { dialog, other } = page('<button data-dialog-close>Close</button><input id="field">');
    const stop = trapFocus(dialog);
    other.focus();
    // Pulling back prefers a control that is not a close button, so focus lands on the field
    // although the close button comes first.
    expect(document.activeElement?.id).toBe('field');
    const menu = document.createElement('div');
    // The role is what makes this a layer of its own; the same button in a plain div would lose
    // focus to the dialog.
    menu.setAttribute('role', 'menu');
    menu.innerHTML = '<button id="item">Item</button>';
    document.body.append(menu);
    document.getElementById('item')!.focus();
    expect(document.activeElement?.id).toBe('item');
    stop();
  });

  it('only the newest trap acts', () => {
    const { dialog, other } = page('<input id="outer-field">');
    const stopOuter = trapFocus(dialog);
    const inner = document.createElement('section');
    inner.innerHTML = '<input id="inner-field">';
    document.body.append(inner);
    // The new container goes on the stack before it takes focus, so the outer trap already finds
    // itself below the top and does not pull the focus back.
    const stopInner = trapFocus(inner);
    other.focus();
    expect(document.activeElement?.id).toBe('inner-field');
    stopInner();
    // The outer trap is on top again as soon as the inner one stops, without waiting for the frame
    // in which the inner one may return focus.
    other.focus();
    expect(document.activeElement?.id).toBe('outer-field');
    stopOuter();
  });
});

describe('Tab', () => {
  // A sheet's controls, with a choice that has just handed its Tab stop to another.
  const html =
    '<button id="close" data-dialog-close>Close</button><button id="first-choice">First</button>' +
    '<button id="moved-from" tabindex="-1">Second</button><button id="choose">Choose a file</button>';
  // A dispatched Tab event moves no focus by itself, so a change of focus here is the trap's own
  // work.
  const press = (shiftKey: boolean) =>
    document.activeElement!.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }),
    );

  // The Tab stops are close, first-choice and choose. moved-from is not among them, so its
  // neighbours are found by position in the document; from either end the trap wraps round.
  it.each([
    ['Tab from a control that is not a stop goes on to the next', 'moved-from', false, 'choose'],
    ['Shift+Tab from it goes back to the one before', 'moved-from', true, 'first-choice'],
    ['Tab from the last stop goes round to the first', 'choose', false, 'close'],
    ['Shift+Tab from the first stop goes round to the last', 'close', true, 'choose'],
  ])('%s', (_name, from, shiftKey, to) => {
    const { dialog } = page(html);
    const stop = trapFocus(dialog);
    document.getElementById(from)!.focus();
    press(shiftKey);
    expect(document.activeElement?.id).toBe(to);
    stop();
  });
});

describe('focus return as the layer leaves the page', () => {
  it('comes before a wait of two frames for lost focus, however late the effects run', async () => {
    const { createElement, useRef } = await import('react');
    const { createRoot } = await import('react-dom/client');
    const { act } = await import('react');
    const { useModalFocus } = await import('@/lib/ui/layers/modal-focus');
    const reactTest = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    function Layer() {
      const ref = useRef<HTMLDivElement>(null);
      useModalFocus(ref);
      return createElement('div', { ref, role: 'dialog' }, createElement('input', { id: 'in' }));
    }
    document.body.innerHTML = '<button id="opener">Open</button><input id="box"><div id="root"></div>';
    const opener = document.getElementById('opener')!;
    const box = document.getElementById('box')!;
    opener.focus();
    const root = createRoot(document.getElementById('root')!);
    // Mounting inside act runs the effects at once, so the trap is on and the input has focus. The
    // flag goes off again below so that the removal follows React's own schedule.
    reactTest.IS_REACT_ACT_ENVIRONMENT = true;
    await act(async () => root.render(createElement(Layer)));
    expect(document.activeElement?.id).toBe('in');
    reactTest.IS_REACT_ACT_ENVIRONMENT = false;
    // Only animation frames are faked, so they advance by hand, while promises, the observer and
    // React's scheduling go on as usual.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    try {
      // As the quick add does once its editor has saved: the box takes the focus two frames on
      // if nothing holds it then.
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          if (document.activeElement === document.body) box.focus();
        }),
      );
      // Read in the commit's own task, as the layer goes, before the later one in which the
      // effects' cleanups run.
      const gone = new Promise((done) =>
        new MutationObserver((_, observer) => {
          observer.disconnect();
          done(undefined);
        }).observe(document.getElementById('root')!, { childList: true }),
      );
      root.render(null);
      await gone;
      expect(document.getElementById('in')).toBeNull();
      // The first frame runs the outer callback, which asks for the second, where the box checks
      // for lost focus. The layer's layout cleanup must have returned focus by the end of the
      // first, or the box would take it.
      vi.advanceTimersToNextFrame();
      vi.advanceTimersToNextFrame();
      expect(document.activeElement).toBe(opener);
    } finally {
      // Real frames come back before the root is unmounted, also when a check above has failed.
      vi.useRealTimers();
      root.unmount();
    }
  });
});
