// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHANGED_KEYS_STORE, keySlots, readShortcutKeys } from '@/lib/shortcuts/key-changes';
import { SHORTCUTS } from '@/lib/shortcuts/table';
import { expectNeverThrows } from '@/tests/support/typed-text';
import { TestDeviceStorage } from '@/tests/support/test-device-storage';
import { YourKeysGroup, keyAnswer } from './YourKeysGroup';

/**
 * The exclamation mark only quiets the type checker. An id that isn't in the shortcut table gives
 * undefined, so the ids used in these tests must match real slots.
 */
const slot = (id: string) => keySlots(SHORTCUTS).find((each) => each.slot === id)!;
/**
 * The keys as read when nothing is stored, so the refusals expected below rest on the usual keys
 * alone.
 */
const none = readShortcutKeys(null, null);
/**
 * Builds only the four fields keyAnswer reads. Shift is not one of them, because holding it is
 * allowed.
 */
const press = (
  key: string,
  held: Partial<Record<'ctrlKey' | 'metaKey' | 'altKey', boolean>> = {},
) => ({
  key,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  ...held,
});

// The cases follow the order of the checks in keyAnswer: keys that pass through, Escape, held
// modifiers, refused keys, then a free key. Q is free, yet with Ctrl or Alt held it is turned down
// for the modifier.
describe('a key pressed while a slot listens', () => {
  it.each([
    ['Tab', 'new:0', press('Tab'), 'pass'],
    ['Shift', 'new:0', press('Shift'), 'pass'],
    ['Escape', 'new:0', press('Escape'), { say: 'Nothing changed.', listen: false }],
    [
      'Ctrl with a letter',
      'new:0',
      press('q', { ctrlKey: true }),
      { say: 'Choose a key without Ctrl, ⌘ or Alt.', listen: true },
    ],
    [
      'Alt with a letter',
      'new:0',
      press('q', { altKey: true }),
      { say: 'Choose a key without Ctrl, ⌘ or Alt.', listen: true },
    ],
    [
      'a named key',
      'new:0',
      press('Enter'),
      { say: 'Choose a letter, a digit or a symbol.', listen: true },
    ],
    [
      'another slot’s key',
      'new:0',
      press('j'),
      { say: 'That’s already the key for “Next item”.', listen: true },
    ],
    [
      'a tab’s digit',
      'new:0',
      press('1'),
      { say: 'That’s already the key for “First … fifth tab”.', listen: true },
    ],
    [
      'the first go key taken by a single key',
      'go:first',
      press('n'),
      { say: 'That’s already the key for “New item in this app”.', listen: true },
    ],
    [
      'a free letter',
      'new:0',
      press('q'),
      { say: '“New item in this app” is now Q.', listen: false, store: 'Q' },
    ],
  ])('%s', (_name, id, pressed, answer) => {
    // No expected refusal has a store field, so the comparison also proves that a refused key is
    // not handed on to be saved.
    expect(keyAnswer(slot(id), pressed, none)).toEqual(answer);
  });

  // A browser can report many different texts as a key, so this asks only that some answer comes
  // back, not which one.
  it('reads any typed key without throwing', () => {
    expectNeverThrows((key) => keyAnswer(slot('new:0'), press(key), none), ['q', 'Escape', '?']);
  });
});

describe('the keys group', () => {
  beforeEach(() => {
    // Each test gets an empty storage, so a key changed in one can't show up as taken or changed
    // in another.
    vi.stubGlobal('localStorage', new TestDeviceStorage());
  });
  // The group is unmounted while the replaced storage is still in place, and only then is the real
  // one put back.
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  const status = () => screen.getByRole('status');
  const row = (id: string) => document.querySelector(`[data-slot="${id}"]`) as HTMLElement;

  it('keeps listening after a refusal, then stores the key and says so', () => {
    render(<YourKeysGroup />);
    // The button to go back exists only when at least one key has been changed, so it must be
    // missing at the start.
    expect(screen.queryByRole('button', { name: 'Put back the usual keys' })).toBeNull();
    const button = screen.getByRole('button', { name: 'Change: New item in this app' });
    fireEvent.click(button);
    // The button's accessible name changes while it listens, so the tests hold on to the element
    // and don't look it up again by its Change name.
    expect(button.textContent).toBe('Press a key…');
    fireEvent.keyDown(button, { key: 'j' });
    expect(status().textContent).toBe('That’s already the key for “Next item”.');
    expect(button.getAttribute('aria-label')).toBe('Press a key… (New item in this app)');
    // There is no second click before this press: the refusal of J left the slot listening.
    fireEvent.keyDown(button, { key: 'q' });
    expect(status().textContent).toBe('“New item in this app” is now Q.');
    expect(button.textContent).toBe('Change');
    // Only the changed slot is stored, under its id and as the capital shown on the key. The usual
    // keys of the other slots are not written.
    expect(JSON.parse(localStorage.getItem(CHANGED_KEYS_STORE)!)).toEqual({ 'new:0': 'Q' });
    expect(within(row('new:0')).getByText('Q')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Put back the usual keys' }));
    expect(status().textContent).toBe('The usual keys are back.');
    expect(within(row('new:0')).getByText('N')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Put back the usual keys' })).toBeNull();
  });

  // The rows that follow the go key all read its current value, so one change has to show in each
  // of them.
  it('changes the first key of every go row at once', () => {
    render(<YourKeysGroup />);
    const button = screen.getByRole('button', { name: 'Change: Go to … (the first key)' });
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'y' });
    const thens = keySlots(SHORTCUTS).filter((each) => each.afterFirst);
    // Without this check the loop below would pass even if no such row were found.
    expect(thens.length).toBeGreaterThan(1);
    for (const then of thens) expect(within(row(then.slot)).getByText('Y then')).toBeTruthy();
  });

  it('stops listening on Escape, when pressed again and when the button is left', () => {
    render(<YourKeysGroup />);
    const button = screen.getByRole('button', { name: 'Change: This list' });
    fireEvent.click(button);
    fireEvent.keyDown(button, { key: 'Escape' });
    expect(status().textContent).toBe('Nothing changed.');
    expect(button.textContent).toBe('Change');
    fireEvent.click(button);
    // The first of these two clicks starts listening and the second one stops it, without any key
    // being pressed.
    fireEvent.click(button);
    expect(button.textContent).toBe('Change');
    fireEvent.click(button);
    act(() => fireEvent.blur(button));
    expect(button.textContent).toBe('Change');
    // None of the three ways out may store a key, so storage has to be as empty as it was at the
    // start.
    expect(localStorage.getItem(CHANGED_KEYS_STORE)).toBeNull();
  });
});
