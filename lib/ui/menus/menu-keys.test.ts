/*
 * Runs tables of inputs through the pure functions that read a context-menu event, recognise menu
 * keys and find the item a key leads to. Event cases are small changes to one base event. Item
 * cases pass lists matched by index, with a current index of -1 for no current item and a result
 * of -1 for no match. No page or React component is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  contextMenuAction,
  isMenuKey,
  isMenuMoveKey,
  menuIndexForLetter,
  nextMenuIndex,
  type ContextMenuEventFacts,
} from '@/lib/ui/menus/menu-keys';

/**
 * Unchanged, these facts pass each skip and keyboard check and give "pointer", so a case's result
 * comes from what it overrides.
 */
const MOUSE: ContextMenuEventFacts = {
  defaultPrevented: false,
  inTextBox: false,
  hasSelection: false,
  pointerType: 'mouse',
  recentTouch: false,
  clientX: 120,
  clientY: 80,
};

describe('contextMenuAction', () => {
  // Both coordinates must be 0 for the keyboard reading, so (0, 40) stays a pointer event. A
  // recent touch counts only when the pointer type is null, which is why the pen still opens the
  // menu.
  it.each<[string, Partial<ContextMenuEventFacts>, string]>([
    ['a right click with the mouse', {}, 'pointer'],
    ['one already handled', { defaultPrevented: true }, 'skip'],
    ['one in a text field', { inTextBox: true }, 'skip'],
    ['one over selected text', { hasSelection: true }, 'skip'],
    ['one from a touch, even over plain text', { pointerType: 'touch' }, 'skip'],
    ['one from a touch long ago', { pointerType: 'touch', recentTouch: false }, 'skip'],
    [
      'one without a pointer type soon after a touch',
      { pointerType: null, recentTouch: true },
      'skip',
    ],
    ['one without a pointer type and no touch', { pointerType: null }, 'pointer'],
    ['one with an empty pointer type (the keyboard)', { pointerType: '' }, 'keyboard'],
    ['a mouse one at (0, 0)', { clientX: 0, clientY: 0 }, 'keyboard'],
    ['a mouse one at (0, 40)', { clientX: 0, clientY: 40 }, 'pointer'],
    ['a pen one soon after a touch', { pointerType: 'pen', recentTouch: true }, 'pointer'],
  ])('%s gives %s', (_name, facts, want) => {
    expect(contextMenuAction({ ...MOUSE, ...facts })).toBe(want);
  });
});

describe('isMenuKey and isMenuMoveKey', () => {
  // Shift decides only for F10; the ContextMenu key counts with or without it.
  it.each([
    ['ContextMenu', false, true],
    ['ContextMenu', true, true],
    ['F10', true, true],
    ['F10', false, false],
    ['F9', true, false],
    ['Enter', false, false],
  ])('%s with Shift %s is a menu key: %s', (key, shiftKey, want) => {
    expect(isMenuKey({ key, shiftKey })).toBe(want);
  });

  it.each([
    ['ArrowDown', true],
    ['ArrowUp', true],
    ['Home', true],
    ['End', true],
    ['ArrowLeft', false],
    ['PageDown', false],
  ])('%s moves: %s', (key, want) => {
    expect(isMenuMoveKey(key)).toBe(want);
  });
});

describe('nextMenuIndex', () => {
  // Apple, Banana (disabled), Blueberry.
  const FRUIT = [true, false, true];

  // FRUIT leaves the enabled indexes 0 and 2. From the disabled index 1, ArrowDown takes the first
  // one greater than 1, which is 2; from 2 there is none, so it wraps to 0.
  it.each([
    ['ArrowDown from Apple skips Banana', FRUIT, 0, 'ArrowDown', 2],
    ['ArrowDown from Blueberry wraps to Apple', FRUIT, 2, 'ArrowDown', 0],
    ['ArrowUp with no current item goes to the last', FRUIT, -1, 'ArrowUp', 2],
    ['ArrowDown with no current item goes to the first', FRUIT, -1, 'ArrowDown', 0],
    ['ArrowUp from Apple wraps to Blueberry', FRUIT, 0, 'ArrowUp', 2],
    ['ArrowUp from Blueberry skips Banana', FRUIT, 2, 'ArrowUp', 0],
    ['Home gives the first enabled', [false, true, true], 2, 'Home', 1],
    ['End gives the last enabled', [true, true, false], 0, 'End', 1],
    ['nothing enabled gives -1', [false, false], 0, 'ArrowDown', -1],
    ['an empty list gives -1', [], -1, 'Home', -1],
    ['a current index on a disabled item still moves on', FRUIT, 1, 'ArrowDown', 2],
  ])('%s', (_name, enabled, current, key, want) => {
    expect(nextMenuIndex(enabled, current, key)).toBe(want);
  });
});

describe('menuIndexForLetter', () => {
  const LABELS = ['Apple', 'Banana', 'Blueberry'];
  const ENABLED = [true, false, true];

  // The search starts one past the current index and takes as many steps as there are labels, so
  // the current item comes last. From 2 in a list of three it tries 0, 1, then 2. The empty
  // character needs its own early exit, because each label starts with an empty string.
  it.each([
    ['B from Apple skips the disabled Banana', LABELS, ENABLED, 0, 'B', 2],
    ['b in lower case matches too', LABELS, ENABLED, 0, 'b', 2],
    ['a letter no label begins with', LABELS, ENABLED, 0, 'z', -1],
    ['with no current item the look starts at the first', LABELS, ENABLED, -1, 'a', 0],
    ['the same letter again ends on the current item', LABELS, ENABLED, 2, 'b', 2],
    [
      'B with the second of two B items current wraps to the first',
      ['Beans', 'Bread'],
      [true, true],
      1,
      'B',
      0,
    ],
    ['labels are trimmed first', ['  Dates'], [true], -1, 'd', 0],
    ['separators count as empty labels', ['', 'Copy'], [false, true], -1, 'c', 1],
    ['an empty character finds nothing', LABELS, ENABLED, -1, '', -1],
    [
      'letters outside ASCII follow British lower-casing',
      ['Éclair', 'Eggs'],
      [true, true],
      -1,
      'É',
      0,
    ],
  ])('%s', (_name, labels, enabled, current, character, want) => {
    expect(menuIndexForLetter(labels, enabled, current, character)).toBe(want);
  });
});
